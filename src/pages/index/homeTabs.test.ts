import { describe, expect, it } from 'vitest'
import { categoryListUrl, chosenCityName, createHomeTabs, cutCityText } from './homeTabs'

describe('city button text', () => {
  it.each([
    ['金华市', '金华市'],
    ['杭州', '杭州'],
    ['乌鲁木齐市', '乌鲁木...'],
    ['延边朝鲜族自治州', '延边朝...'],
    ['', ''],
  ])('"%s" shows as "%s"', (name, shown) => {
    expect(cutCityText(name)).toBe(shown)
  })

  it.each([
    [{ name: '杭州市', id: 3 }, '杭州市'],
    [{}, ''],
    [{ name: '' }, ''],
    [{ name: 7 }, ''],
    ['杭州市', ''],
    [undefined, ''],
  ])('stored chosen city %j counts as "%s"', (stored, name) => {
    expect(chosenCityName(stored)).toBe(name)
  })
})

describe('category shortcut route', () => {
  const tabs = createHomeTabs()
  it.each([
    [0, '/pages/product/list?tid=5&saleType='],
    [1, '/pages/product/list?tid=5&saleType=1'],
    [2, '/pages/product/list?tid=5&saleType=2'],
  ])('on tab %i', (i, url) => {
    expect(categoryListUrl(tabs[i], { id: 5, name: '水果' })).toBe(url)
  })
})
