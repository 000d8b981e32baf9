// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call, signInDemo, type CallOptions } from './testing.ts'

let server: MallServer
let token: string

beforeEach(async () => {
  server = createMallServer({ now: () => Date.UTC(2024, 5, 1) })
  token = await signInDemo(server.app)
})

const as = (path: string, options: CallOptions = {}) => call(server.app, path, { token, ...options })
const favourites = async (query: string) =>
  (await as(`/member/collection/listProduct?pageSize=20&pageNum=1&${query}`)).body.data.list.map((g: { id: number }) => g.id)
const history = async (form: Record<string, string> = {}) =>
  (await as('/memberBrowseRecordsApi/getMemberBroseRecordsList', { form: { pageSize: '20', pageNum: '1', orderType: '3_+', saleType: '', ...form } }))
    .body.data.list.map((g: { id: number }) => g.id)

describe('profile change', () => {
  it.each([
    ['nickname', '  小明同学  ', '小明同学'],
    ['gender', '2', 2],
    ['birthday', '1996-4-5', '1996-4-5'],
    ['icon', 'http://127.0.0.1:8790/oss/files/avatar/1/x.png', 'http://127.0.0.1:8790/oss/files/avatar/1/x.png'],
  ])('changes %s alone, and the next sign-in answers it', async (field, value, stored) => {
    const answer = await as('/member/modifyPersonalInfo', { form: { [field]: value } })
    expect(answer.body).toMatchObject({ code: 200, data: { id: 1, [field]: stored } })
    const record = (await call(server.app, '/member/w/login', { form: { telephone: '13800138000', password: 'abc12345' } })).body.data
    expect(record[field]).toEqual(stored)
    expect(record.nickname).toBe(field === 'nickname' ? stored : '张晓明')
  })

  it.each([
    [{ nickname: '   ' }, '请输入昵称'],
    [{ nickname: '长'.repeat(33) }, '昵称过长'],
    [{ gender: '3' }, '性别无效'],
    [{ birthday: '1996-02-30' }, '生日无效'],
    [{ birthday: '2030-01-01' }, '生日无效'],
    [{ birthday: '19960405' }, '生日无效'],
    [{ icon: 'javascript:alert(1)' }, '头像地址无效'],
    [{}, '没有要修改的资料'],
  ])('refuses %j and changes nothing', async (form, message) => {
    expect((await as('/member/modifyPersonalInfo', { form })).body).toMatchObject({ code: 400, message })
    expect(server.state.members[0]).toMatchObject({ nickname: '张晓明', gender: 1, birthday: '1990-05-18' })
  })
})

describe('member summary', () => {
  it('answers the balances, the favourites count and the level', async () => {
    expect((await as('/member/surplusAndCollection/get')).body.data).toEqual({ shoppingCount: 1280.5, consumerCount: 360, collectionCount: 4, vipType: 1 })
  })
})

describe('favourites', () => {
  it('adds a product once, however often it is added', async () => {
    for (let i = 0; i < 2; i++) expect((await as('/member/collection/addProduct', { form: { productId: '5' } })).body).toMatchObject({ code: 200, message: '收藏成功' })
    expect((await as('/member/surplusAndCollection/get')).body.data.collectionCount).toBe(5)
    expect((await favourites(''))[0]).toBe(5)
  })

  it.each([
    [{ productId: '33' }, 404, '商品不存在'],
    [{ productId: 'x' }, 400, '商品编号无效'],
    [{}, 400, '缺少商品编号'],
  ])('refuses to add %j', async (form, code, message) => {
    expect((await as('/member/collection/addProduct', { form })).body).toMatchObject({ code, message })
  })

  it.each([
    ['orderType=3_%2B&saleType=', [27, 19, 2, 1]],
    ['orderType=3_-&saleType=', [1, 2, 19, 27]],
    ['orderType=2_%2B&saleType=', [2, 27, 1, 19]],
    ['orderType=3_%2B&saleType=2', [27, 19]],
    ['orderType=3_%2B&saleType=&keyword=%E9%BE%99%E4%BA%95', [2]],
  ])('lists the favourites by %s', async (query, expected) => {
    expect(await favourites(query)).toEqual(expected)
  })

  it('lists each favourite with its goods fields', async () => {
    const [item] = (await as('/member/collection/listProduct?pageSize=1&pageNum=1&orderType=3_%2B')).body.data.list
    expect(item).toEqual(expect.objectContaining({ id: 27, pic: expect.stringMatching(/^http/), name: '智能运动手环', price: 199, saleType: 2 }))
  })
})

describe('browse history', () => {
  it('lists the records newest first, a page at a time', async () => {
    expect(await history()).toEqual([27, 1, 8, 19, 12, 3])
    expect(await history({ pageSize: '2', pageNum: '2' })).toEqual([8, 19])
    expect(await history({ pageSize: '2', pageNum: '4' })).toEqual([])
    expect(await history({ orderType: '1_+', saleType: '1' })).toHaveLength(4)
  })

  it('moves a product seen again to the front instead of listing it twice', async () => {
    expect((await as('/memberBrowseRecordsApi/addMemberBroseRecords', { form: { productId: '3' } })).body.code).toBe(200)
    expect(await history()).toEqual([3, 27, 1, 8, 19, 12])
  })

  it.each([
    [{ orderType: '9_+' }, '排序方式无效'],
    [{ saleType: 'all' }, '商品类型无效'],
    [{ pageSize: '1000' }, '每页条数无效'],
  ])('refuses the list request %j', async (form, message) => {
    const answer = await as('/memberBrowseRecordsApi/getMemberBroseRecordsList', { form: { pageSize: '20', pageNum: '1', ...form } })
    expect(answer.body).toMatchObject({ code: 400, message })
  })
})

describe('agreements', () => {
  it('answers the promoter terms as HTML', async () => {
    const { data } = (await call(server.app, '/agreement/getAgreement?type=2')).body
    expect(data).toMatchObject({ type: 2, title: 'Brelvo推广代表服务条款' })
    expect(data.content).toMatch(/^<p>.*<\/p>$/s)
  })

  it.each([
    ['type=9', 404, '协议不存在'],
    ['type=x', 400, '协议类型无效'],
    ['', 400, '缺少协议类型'],
  ])('refuses %j', async (query, code, message) => {
    expect((await call(server.app, `/agreement/getAgreement?${query}`)).body).toMatchObject({ code, message })
  })
})
