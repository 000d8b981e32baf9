// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call } from './testing.ts'

interface GoodsItem {
  id: number
  name: string
  pic: string
  price: number
  promotionPrice: number | null
  sale: number
  saleType: number
}

// These tests only read, so one server serves them all.
let server: MallServer
beforeAll(() => {
  server = createMallServer()
})

const goods = (form: Record<string, string>) =>
  call<GoodsItem[]>(server.app, '/product/list', { form: { pageSize: '20', publishStatus: '1', pageNum: '1', orderType: '0_+', ...form } })
const ids = async (form: Record<string, string>) => (await goods(form)).body.data.map((g) => g.id)
const shown = (g: GoodsItem) => g.promotionPrice ?? g.price

describe('category list', () => {
  it('answers a flat list with each top-level category before its children', async () => {
    const list: { id: number; parentId: number; name: string; icon: string }[] = (await call(server.app, '/homeApi/getCategoryList')).body.data
    expect(Object.keys(list[0]).sort()).toEqual(['icon', 'id', 'name', 'parentId'])
    expect(list.filter((c) => c.parentId === 0)).toHaveLength(6)
    list.forEach((c, i) => {
      if (c.parentId !== 0) expect(list.slice(0, i).some((p) => p.id === c.parentId && p.parentId === 0)).toBe(true)
      expect(c.icon).toMatch(/^http:\/\/127\.0\.0\.1:8790\/static-demo\/category\//)
    })
  })
})

describe('goods query', () => {
  it('pages through every listed product once, then answers an empty page', async () => {
    const first = await ids({})
    const second = await ids({ pageNum: '2' })
    expect(first).toHaveLength(20)
    expect(new Set([...first, ...second]).size).toBe(32)
    expect(await ids({ pageNum: '3' })).toEqual([])
    expect([...first, ...second]).not.toContain(33)
    const [item] = (await goods({ pageSize: '1' })).body.data
    expect(item).toEqual(expect.objectContaining({ id: 1, name: '金华火腿礼盒', pic: expect.stringMatching(/^http/), price: 298, saleType: 1 }))
  })

  it.each([
    [{ saleType: '2' }, (g: GoodsItem) => g.saleType === 2, 14],
    [{ saleType: '' }, () => true, 32],
    [{ productCategoryId: '13' }, (g: GoodsItem) => [1, 3, 19].includes(g.id), 3],
    [{ productCategoryId: '1' }, (g: GoodsItem) => [1, 2, 3, 4, 5, 19, 20, 21, 32].includes(g.id), 9],
    [{ productCategoryId: '0' }, () => true, 32],
    [{ productCategoryId: '13', saleType: '1' }, (g: GoodsItem) => [1, 3].includes(g.id), 2],
    [{ subjectId: '2' }, (g: GoodsItem) => [2, 4, 21].includes(g.id), 3],
    [{ keywords: '火腿' }, (g: GoodsItem) => g.id === 1, 1],
    [{ keywords: '没有这种商品' }, () => false, 0],
  ])('filters by %j', async (form, belongs, count) => {
    const list = (await goods({ pageSize: '100', ...form })).body.data
    expect(list).toHaveLength(count)
    expect(list.every(belongs)).toBe(true)
  })

  it.each([
    ['0_+', (a: GoodsItem, b: GoodsItem) => a.id - b.id],
    ['0_-', (a: GoodsItem, b: GoodsItem) => b.id - a.id],
    ['1_+', (a: GoodsItem, b: GoodsItem) => b.sale - a.sale],
    ['1_-', (a: GoodsItem, b: GoodsItem) => a.sale - b.sale],
    ['2_+', (a: GoodsItem, b: GoodsItem) => shown(a) - shown(b)],
    ['2_-', (a: GoodsItem, b: GoodsItem) => shown(b) - shown(a)],
    ['3_+', (a: GoodsItem, b: GoodsItem) => a.id - b.id],
  ])('sorts by %s', async (orderType, compare) => {
    const list = (await goods({ pageSize: '100', orderType })).body.data
    expect(list.map((g) => g.id)).toEqual([...list].sort((a, b) => compare(a, b) || a.id - b.id).map((g) => g.id))
  })

  it('reads an unencoded "+" of the sort code as "+"', async () => {
    const res = await server.app.request('/product/list', {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'pageSize=100&pageNum=1&orderType=2_+',
    })
    const list: GoodsItem[] = (await res.json()).data
    expect(list.map(shown)).toEqual(list.map(shown).sort((a, b) => a - b))
  })

  it.each([
    [{ orderType: 'price' }, '排序方式无效'],
    [{ orderType: '4_+' }, '排序方式无效'],
    [{ saleType: '3' }, '商品类型无效'],
    [{ pageSize: '0' }, '每页条数无效'],
    [{ pageNum: 'x' }, '页码无效'],
    [{ productCategoryId: 'abc' }, '商品分类无效'],
    [{ keywords: '字'.repeat(51) }, '搜索关键词过长'],
  ])('refuses %j', async (form, message) => {
    expect((await goods(form)).body).toMatchObject({ code: 400, message, data: null })
  })
})

describe('product detail', () => {
  const detail = (id: string | number) => call(server.app, `/product/detail/get/${id}`, { method: 'POST', form: {} })

  it('answers the product, its SKUs and its specifications', async () => {
    const { data } = (await detail(10)).body
    expect(data.detailInfo).toEqual(expect.objectContaining({
      id: 10, name: '全棉磨毛四件套', subTitle: expect.any(String), saleType: 1, originalPrice: 459,
      sale: expect.any(Number), stock: expect.any(Number), detailMobileHtml: expect.stringContaining('<p>'),
    }))
    expect(data.detailInfo.albumPics.split(',')).toHaveLength(3)
    expect(data.specsList).toEqual([{ name: '颜色', value: '雾霾蓝,燕麦色,浅灰' }, { name: '尺寸', value: '1.5m床,1.8m床' }])
    expect(data.skuList).toHaveLength(6)
    expect(data.skuList[0]).toEqual({
      id: 1001, productId: 10, skuCode: 'SKU001001', sp1: '雾霾蓝', sp2: '1.5m床', sp3: '',
      price: expect.any(Number), stock: expect.any(Number), pic: expect.stringMatching(/^http/),
    })
    expect(data.detailInfo.stock).toBe(data.skuList.reduce((sum: number, s: { stock: number }) => sum + s.stock, 0))
  })

  it.each([
    [17, 1, 0, 1],
    [27, 8, 3, 2],
  ])('answers product %s with %s SKUs and %s specifications', async (id, skus, specs, saleType) => {
    const { data } = (await detail(id)).body
    expect(data.skuList).toHaveLength(skus)
    expect(data.specsList).toHaveLength(specs)
    expect(data.detailInfo.saleType).toBe(saleType)
  })

  it.each([
    ['999', 404, '商品不存在'],
    ['33', 404, '商品不存在'],
    ['abc', 400, '商品编号无效'],
    ['0', 400, '商品编号无效'],
  ])('refuses the product id %s', async (id, code, message) => {
    expect((await detail(id)).body).toMatchObject({ code, message, data: null })
  })
})
