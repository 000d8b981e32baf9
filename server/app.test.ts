// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call, signInDemo } from './testing.ts'

let server: MallServer

// Tests here sign in, change settings and reset the data, so each one gets a new server with its
// own seed.
beforeEach(() => {
  server = createMallServer()
})

describe('envelope', () => {
  it('answers success as {code 200, message, data}', async () => {
    const answer = await call(server.app, '/system/config/list')
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toContain('application/json')
    // The keys are sorted because their order does not matter, but the set is exact: an extra key
    // in the envelope fails the test.
    expect(Object.keys(answer.body).sort()).toEqual(['code', 'data', 'message'])
    expect(answer.body.code).toBe(200)
  })

  it('answers an unknown path and a wrong method with a 404 envelope', async () => {
    // The second call uses a path that exists for POST. A GET on it matches no route, so it ends
    // in the same not-found handler as a path nobody registered.
    for (const answer of [await call(server.app, '/no/such/path'), await call(server.app, '/member/w/login')]) {
      expect(answer.status).toBe(404)
      expect(answer.body).toMatchObject({ code: 404, message: '接口不存在', data: null })
    }
  })
})

describe('member token', () => {
  it.each([
    ['the signed-out placeholder', { MALL_TOKEN: '-----' }],
    ['an unknown token', { MALL_TOKEN: 'f'.repeat(48) }],
    ['no token header', {}],
  ])('refuses %s with 401 "请先登录"', async (_case, headers) => {
    // The request goes straight to the app so that the headers are sent just as the table gives
    // them, including none at all. The refusal travels with HTTP status 200; the 401 is in the
    // envelope's code, which is where a client has to look.
    const res = await server.app.request('/aliyun/oss/policy', { headers })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 401, message: '请先登录', data: null })
  })

  // Endpoints that need a signed-in member, as method and path with a plausible query. A new
  // member endpoint belongs in this list, or its refusal goes untested.
  const memberEndpoints: [string, string][] = [
    ['GET', '/cart/pageQuery?saleType=1&pageNum=1&pageSize=10'], ['POST', '/cart/add'],
    ['GET', '/cart/update/quantity?id=1&quantity=2'], ['POST', '/cart/delete'], ['POST', '/cart/clear'],
    ['GET', '/member/surplusAndCollection/get'], ['POST', '/order/generateOrderByProduct'], ['POST', '/order/generateOrder'],
    ['GET', '/member/address/list?defaultStatus=1'], ['POST', '/member/address/add'], ['POST', '/member/address/update/1'],
    ['POST', '/member/address/delete/1'], ['GET', '/order/list?pageNum=1&pageSize=10&status='], ['POST', '/order/cancelOrder'],
    ['POST', '/order/delete'], ['GET', '/order/detail?id=1'], ['POST', '/pay/wx/prepare/1'], ['POST', '/pay/alipay/prepare/1'],
    ['POST', '/pay/by/balance/1'], ['POST', '/cabinetPay/pay?mid=JH0001&pid=6901001&sid=1&pri=2'],
    ['POST', '/member/modifyPersonalInfo'], ['GET', '/member/collection/listProduct'], ['POST', '/member/collection/addProduct'],
    ['POST', '/memberBrowseRecordsApi/addMemberBroseRecords'], ['POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList'],
    ['POST', '/pay/signatory/join/2'],
  ]

  // Each endpoint is run with both bad tokens, so the 26 entries give 52 cases. A POST carries an
  // empty object, and 401 is still expected, so the token has to be checked before any complaint
  // about missing fields.
  it.each(memberEndpoints.flatMap(([method, path]) => [[method, path, '-----'], [method, path, 'f'.repeat(48)]]))(
    '%s %s refuses the token %s with 401 "请先登录" and changes nothing', async (method, path, token) => {
      // The state is kept as text because `server.state` hands out the live data. Holding on to
      // the objects would compare them with themselves after the call and miss a change made in
      // place.
      const before = JSON.stringify([server.state.cartItems, server.state.orders, server.state.addresses, server.state.members])
      const answer = await call(server.app, path, { method: method as 'GET' | 'POST', token, ...(method === 'POST' ? { json: {} } : {}) })
      expect(answer.body).toEqual({ code: 401, message: '请先登录', data: null })
      expect(JSON.stringify([server.state.cartItems, server.state.orders, server.state.addresses, server.state.members])).toBe(before)
    })

  it('accepts the token of a sign-in until the data is reset', async () => {
    const token = await signInDemo(server.app)
    expect((await call(server.app, '/aliyun/oss/policy', { token })).body.code).toBe(200)
    // A reset replaces the whole data object with a new seed, and the sign-in does not outlive it:
    // the same token that was answered with 200 now gets 401.
    server.reset()
    expect((await call(server.app, '/aliyun/oss/policy', { token })).body.code).toBe(401)
  })
})

describe('bad input', () => {
  // These bodies cannot be read as a record of fields at all. They are refused with HTTP status
  // 400 as well as code 400, unlike the field errors in the next test. A list and a bare text are
  // valid JSON but still no record.
  it.each([
    ['broken JSON', '/member/w/wxLogin', 'application/json', '{"openId": '],
    ['a JSON list', '/member/w/wxLogin', 'application/json', '[1, 2]'],
    ['a JSON text', '/signShopApi/getSignShopList', 'application/json', '"x"'],
    ['a broken multipart body', '/oss/upload', 'multipart/form-data; boundary=zzz', '--zzz\r\nnonsense'],
  ])('refuses %s with a 400 envelope', async (_case, path, type, body) => {
    const res = await server.app.request(path, { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, data: null })
  })

  // Here the body is a proper JSON object and one field is wrong. The HTTP status stays 200 while
  // the envelope says 400 with a message naming the problem. Latitude 91 lies just past the limit
  // of 90.
  it.each([
    ['a record for a text field', '/member/w/login', { telephone: { a: 1 }, password: 'x' }, '手机号格式错误'],
    ['a list for a text field', '/member/w/wxLogin', { openId: ['x'] }, 'openId格式错误'],
    ['a text for a number field', '/signShopApi/getSignShopList', { orderLx: 'nearest' }, '排序方式无效'],
    ['a latitude out of range', '/signShopApi/getSignShopList', { nowAddrLat: 91, nowAddrLon: 119 }, '纬度无效'],
  ])('refuses %s with a message', async (_case, path, json, message) => {
    const answer = await call(server.app, path, { json })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ code: 400, message })
  })

  // The text `null` parses as JSON, yet it must be refused like the broken ones, because no fields
  // can be read from it.
  it.each([
    ['/order/generateOrderByProduct', '{"productId": '],
    ['/order/generateOrder', '[1, 2]'],
    ['/member/address/add', 'null'],
    ['/cart/delete', '[1, '],
    ['/pay/wx/prepare/1', '{'],
  ])('refuses a malformed JSON body of %s from a member with a 400 envelope', async (path, body) => {
    // Signing in first matters: without a valid token these paths answer 401, and the body check
    // would not be what is tested.
    const token = await signInDemo(server.app)
    const answer = await call(server.app, path, { token, body, headers: { 'Content-Type': 'application/json' } })
    expect(answer.status).toBe(400)
    expect(answer.body).toMatchObject({ code: 400, message: '请求数据格式错误', data: null })
  })

  // The last escape in `%E0%A4%A` has one hex digit instead of two, so it cannot be decoded. The
  // form is sent as raw text, since a form encoder would escape the percent signs and make the
  // input valid.
  it('refuses a broken percent-encoding in the query or the form', async () => {
    const query = await call(server.app, '/member/w/sendSmsCode?phone=%E0%A4%A')
    expect(query.body.code).toBe(400)
    const form = await server.app.request('/member/w/login', {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'telephone=%E0%A4%A&password=%',
    })
    expect((await form.json()).code).toBe(400)
  })

  it('refuses a body over the size limit with 413', async () => {
    // The telephone alone is 2 MiB, over the 1 MiB limit that holds for every path but
    // `/oss/upload`, which has a larger one. The limit runs before the routes, so the answer is
    // 413 and not a complaint about the telephone.
    const answer = await call(server.app, '/member/w/login', { form: { telephone: '1'.repeat(2 * 1024 * 1024), password: 'x' } })
    expect(answer.status).toBe(413)
    expect(answer.body.code).toBe(413)
  })
})

describe('CORS', () => {
  // Ports differ on purpose, and so do the forms of the host: IPv4, name and IPv6. The allowed
  // origin is echoed back exactly, not answered with a wildcard.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://[::1]:5173'])('allows the loopback origin %s', async (origin) => {
    const preflight = await server.app.request('/member/w/wxLogin', {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'mall_token,content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin)
    // The answer is a fixed list rather than an echo of the headers asked for. The request's
    // `mall_token` is still covered, as header names are compared without regard to case.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('version, timestamp, Content-Type, MALL_TOKEN')
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')
    const answer = await call(server.app, '/system/config/list', { headers: { Origin: origin } })
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin)
  })

  // The second origin starts like a loopback address but its host is another one, so matching by
  // prefix would let it in. The text `null` is what browsers send for an opaque origin, such as a
  // sandboxed frame. A preflight is refused with 403; for the plain GET the check is that the
  // allowing header is absent, which keeps the answer from the calling page.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])('does not allow %s', async (origin) => {
    const preflight = await server.app.request('/member/w/wxLogin', { method: 'OPTIONS', headers: { Origin: origin } })
    expect(preflight.status).toBe(403)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    const answer = await call(server.app, '/system/config/list', { headers: { Origin: origin } })
    expect(answer.headers.get('access-control-allow-origin')).toBeNull()
  })

  // Without the header the browser would hide the answer, and the app would see a network failure
  // instead of the code 401 that tells it to sign in.
  it('adds the CORS header to refusals too', async () => {
    const answer = await call(server.app, '/aliyun/oss/policy', { headers: { Origin: 'http://localhost:5173' } })
    expect(answer.body.code).toBe(401)
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
  })
})

describe('dev controls', () => {
  const settings = (json: unknown, headers: Record<string, string> = {}) => call(server.app, '/__dev/settings', { json, headers })
  // Reads a setting back through the public configuration list, so the tests see what the app
  // would see. A missing row gives undefined.
  const configValue = async (key: string) =>
    (await call<{ key: string; value: string }[]>(server.app, '/system/config/list')).body.data.find((r) => r.key === key)?.value

  // The audit switch goes in as the number 1 and is listed as the text '1'. After the reset both
  // values must be those of the seed, '0' and 1.0.10.
  it('switches audit mode and the version record, and reset restores the seed', async () => {
    const url = 'https://download.brelvo.example/app/brelvo-1.0.11.apk'
    expect((await settings({ audit: 1, version: '1.0.11', appFileUrl: url })).body.code).toBe(200)
    expect(await configValue('appstore_is_audi')).toBe('1')
    expect((await call(server.app, '/version/versionInfo?appPlatform=1')).body.data).toMatchObject({ version: '1.0.11', appFileUrl: url })
    expect((await call(server.app, '/__dev/reset', { method: 'POST' })).body.code).toBe(200)
    expect(await configValue('appstore_is_audi')).toBe('0')
    expect((await call(server.app, '/version/versionInfo')).body.data.version).toBe('1.0.10')
  })

  // Null removes the row instead of storing an empty value. The length check makes sure the list
  // still has other rows, since `some` on an empty list would pass by itself. Setting 1 afterwards
  // must bring the row back.
  it('takes the audit switch out of the configuration list with audit null', async () => {
    expect((await settings({ audit: null })).body.data.audit).toBeNull()
    const rows = (await call<{ key: string }[]>(server.app, '/system/config/list')).body.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.some((r) => r.key === 'appstore_is_audi')).toBe(false)
    expect((await settings({ audit: 1 })).body.data.audit).toBe('1')
  })

  // An address that parses but is not https and one that does not parse get different messages.
  it.each([
    [{ audit: 2 }, '审核开关无效'],
    [{ version: '' }, '请输入版本号'],
    [{ appFileUrl: 'http://evil.example/app.apk' }, '安装包地址须为 https 地址'],
    [{ appFileUrl: 'not a url' }, '安装包地址无效'],
  ])('refuses the settings %j', async (json, message) => {
    expect((await settings(json)).body).toMatchObject({ code: 400, message })
  })

  // For ordinary paths a foreign origin merely loses the CORS header; here the call itself must
  // fail. Hence the setting is read again, to show that nothing was changed behind the 403.
  it('refuses calls made from a page of another site', async () => {
    const answer = await settings({ audit: 1 }, { Origin: 'https://evil.example' })
    expect(answer.status).toBe(403)
    expect(await configValue('appstore_is_audi')).toBe('0')
  })

  it('offers no way to read SMS codes', async () => {
    expect((await call(server.app, '/__dev/last-sms')).status).toBe(404)
  })
})

describe('demo pictures', () => {
  it('serves every picture address of the home content, merchants and advertisements', async () => {
    const home = await call(server.app, '/homeApi/appContent?adverType=1&homeType=0')
    const shops = await call(server.app, '/signShopApi/getSignShopList?pageSize=100&pageNum=1', { json: {} })
    const detail = await call(server.app, '/signShopApi/getSignShopInfo?shopId=2')
    const advert = await call(server.app, '/homeApi/advertiseDetail?id=1')
    const text = JSON.stringify([home.body, shops.body, detail.body, advert.body])
    // The pattern stops at a quote, at a backslash (the escaped quotes of HTML inside JSON) and at
    // a comma, because a merchant's pictures are joined into one text. Finding none gives an empty
    // set, which the count below then rejects.
    const urls = [...new Set(text.match(/http:\/\/127\.0\.0\.1:8790\/[^"\\,]+/g))]
    expect(urls.length).toBeGreaterThan(50)
    for (const url of urls) {
      // The app is called in process with no port open, so the origin is cut off and the path is
      // left.
      const res = await server.app.request(url.replace('http://127.0.0.1:8790', ''))
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  // The given origin ends in a slash, which the server strips; otherwise the addresses would have
  // two slashes before `static-demo`.
  it('builds picture addresses on the given public origin', async () => {
    const other = createMallServer({ publicOrigin: 'http://localhost:9999/' })
    const home = await call(other.app, '/homeApi/appContent?homeType=1')
    expect(home.body.data.advertiseList[0].pic).toMatch(/^http:\/\/localhost:9999\/static-demo\/banner\/\d+\.svg$/)
  })

  // The .png name fails the route's own pattern. The other three end in .svg, so they reach
  // `demoSvg` and get their 404 because it has no picture for that kind or name.
  it.each(['/static-demo/goods/..%2F..%2Fapp.svg', '/static-demo/unknown/1.svg', '/static-demo/goods/1.png', '/static-demo/goods/%3Cscript%3E.svg'])(
    'refuses %s', async (path) => {
      expect((await server.app.request(path)).status).toBe(404)
    })
})
