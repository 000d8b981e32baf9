/*
 * Pins the exact text of each link builder for an ordinary name, then checks that awkward names
 * and coordinates cannot spill into other query fields. The links are parsed back with
 * URLSearchParams, so the checks cover what a receiver would decode.
 */
import { describe, expect, it } from 'vitest'
import { androidAmapLink, appleLink, baiduLink, geoLink, iosAmapLink, type MapTarget } from './mapLinks'

const plain: MapTarget = { latitude: '29.0791', longitude: '119.6474', name: '面馆' }
/**
 * The space and the "&" would break or end a query field if they were left unencoded.
 */
const hostile: MapTarget = { latitude: '29.0791', longitude: '119.6474', name: '老街 面馆 & 茶' }
const NAME = encodeURIComponent(hostile.name)

describe('outside map links', () => {
  it.each([
    [baiduLink, `baidumap://map/marker?location=29.0791,119.6474&title=${encodeURIComponent('面馆')}&src=${encodeURIComponent('面馆')}`],
    [androidAmapLink, `androidamap://viewMap?sourceApplication=%E9%9D%A2%E9%A6%86&poiname=%E9%9D%A2%E9%A6%86&lat=29.0791&lon=119.6474&dev=0`],
    [iosAmapLink, `iosamap://viewMap?sourceApplication=%E9%9D%A2%E9%A6%86&poiname=%E9%9D%A2%E9%A6%86&lat=29.0791&lon=119.6474&dev=0`],
    [geoLink, 'geo:29.0791,119.6474?q=%E9%9D%A2%E9%A6%86'],
    [appleLink, 'https://maps.apple.com/?q=%E9%9D%A2%E9%A6%86&ll=29.0791,119.6474&spn=0.008766,0.019441'],
  ])('%o builds the exact link', (build, link) => {
    expect(build(plain)).toBe(link)
  })

  it.each([
    [baiduLink, ['title', 'src']],
    [androidAmapLink, ['sourceApplication', 'poiname']],
    [iosAmapLink, ['sourceApplication', 'poiname']],
    [geoLink, ['q']],
    [appleLink, ['q']],
  ])('%o carries a name with spaces and "&" whole', (build, keys) => {
    const link = build(hostile)
    expect(link).not.toContain(' ')
    // Splitting gives one piece more than the name occurs: two fields give three pieces.
    expect(link.split(NAME)).toHaveLength(keys.length + 1)
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1))
    for (const k of keys) expect(query.get(k)).toBe(hostile.name)
  })

  it('keeps route values that are not numbers inside their own field', () => {
    // Encoded, the latitude becomes '1%26dev%3D1', so the only dev field is the template's own 0.
    const link = androidAmapLink({ latitude: '1&dev=1', longitude: '2', name: 'x' })
    expect(new URLSearchParams(link.slice(link.indexOf('?') + 1)).getAll('dev')).toEqual(['0'])
  })
})
