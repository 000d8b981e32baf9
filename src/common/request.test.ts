/*
 * Sends calls through the real request client to a simulated server and checks what went over the
 * wire and what came back. The groups follow a call's life: headers and address, encoding of the
 * data, the answer or failure, then the stored config lookup and the two-step upload. The server's
 * request list is in order of sending, so index 0 is a test's first call and index 1 its second.
 * Platform and routes are set up again before each test, and a test that needs another path adds
 * its own route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, ok, type TestPlatform } from '@/test/harness'
import { setFileReader } from '@/platform/device/http'
import { BASE_URL, createRequest } from './request'

let t: TestPlatform
const client = () => createRequest()
/**
 * Headers are recorded as name and value pairs, so their order can be checked as well as their
 * content.
 */
const headerNames = (i = 0) => t.server.requests[i].headers.map(([k]) => k)
const header = (name: string, i = 0) => t.server.requests[i].headers.find(([k]) => k === name)?.[1]

beforeEach(() => {
  t = setupPlatform()
  t.server.on('GET', '/p', ok('x')).on('POST', '/p', ok('y'))
})

describe('request client: headers and addresses', () => {
  it('sends the four headers in order, the token from storage at each call', async () => {
    t.storage.setSync('userInfo', { MALL_TOKEN: 'TOKEN-1' })
    await client().get('/p')
    expect(headerNames()).toEqual(['version', 'timestamp', 'Content-Type', 'MALL_TOKEN'])
    expect(header('version')).toBe('1.0')
    // Thirteen digits is the length of the current time in milliseconds, as Date.now() gives it.
    expect(header('timestamp')).toMatch(/^\d{13}$/)
    expect(header('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(header('MALL_TOKEN')).toBe('TOKEN-1')
    // With the record gone the next call falls back to the placeholder, since the token is read
    // when a call is sent and not kept in the client.
    t.storage.removeSync('userInfo')
    await client().get('/p')
    expect(header('MALL_TOKEN', 1)).toBe('-----')
  })

  it.each([
    ['no record', undefined],
    ['a record without a token', { id: 1 }],
    ['an empty token', { MALL_TOKEN: '' }],
    ['a value that is not a record', 'garbage'],
    // A token that cannot go into a header would make every call throw.
    ['a token with CJK characters', { MALL_TOKEN: '令牌' }],
    ['a token with a line break', { MALL_TOKEN: 'ab\r\ncd' }],
    ['a number for a token', { MALL_TOKEN: 42 }],
  ])('sends the placeholder for %s', async (_n, rec) => {
    // For the "no record" row nothing is written at all, which differs from storing a record
    // without a token.
    if (rec !== undefined) t.storage.setSync('userInfo', rec)
    await client().get('/p')
    expect(header('MALL_TOKEN')).toBe('-----')
  })

  it.each([
    ['/p', `${BASE_URL}/p`, true],
    ['/api/httpdocs/list', `${BASE_URL}/api/httpdocs/list`, true],
    [`${BASE_URL}/cabinetPay/pay?no=1`, `${BASE_URL}/cabinetPay/pay?no=1`, true],
    ['https://elsewhere.example/collect', 'https://elsewhere.example/collect', false],
    ['http://elsewhere.example/x', 'http://elsewhere.example/x', false],
  ])('%s goes to %s (token sent: %s)', async (url, address, withToken) => {
    // A usable token is stored for every row, so where the header is missing the address is the
    // reason. '/api/httpdocs/list' contains "http" but does not begin with a scheme, so it counts
    // as a path and gets the base address in front.
    t.storage.setSync('userInfo', { MALL_TOKEN: 'T' })
    await client().get(url)
    expect(t.server.requests[0].url).toBe(address)
    expect(headerNames()).toEqual(withToken ? ['version', 'timestamp', 'Content-Type', 'MALL_TOKEN'] : ['version', 'timestamp', 'Content-Type'])
  })
})

describe('request client: encodings', () => {
  it.each([
    ['get with data', (c: ReturnType<typeof client>) => c.get('/p', { a: '老 王', b: 1 }), `${BASE_URL}/p?a=%E8%80%81%20%E7%8E%8B&b=1`, ''],
    ['get appends to a query in the path', (c: ReturnType<typeof client>) => c.get('/p?pageNum=2', { q: 'x&y' }), `${BASE_URL}/p?pageNum=2&q=x%26y`, ''],
    ['get without data', (c: ReturnType<typeof client>) => c.get('/p'), `${BASE_URL}/p`, ''],
    ['post form', (c: ReturnType<typeof client>) => c.post('/p', { telephone: '138', password: 'a b&c' }), `${BASE_URL}/p`, 'telephone=138&password=a%20b%26c'],
    ['post form without data', (c: ReturnType<typeof client>) => c.post('/p'), `${BASE_URL}/p`, ''],
    ['post with the JSON type', (c: ReturnType<typeof client>) => c.post('/p', { a: 1 }, { header: 'application/json' }), `${BASE_URL}/p`, '{"a":1}'],
    ['post JSON without data', (c: ReturnType<typeof client>) => c.post('/p', undefined, { header: 'application/json' }), `${BASE_URL}/p`, '{}'],
    ['post a JSON list', (c: ReturnType<typeof client>) => c.post('/p', [7], { header: 'application/json' }), `${BASE_URL}/p`, '[7]'],
    ['json', (c: ReturnType<typeof client>) => c.json('/p'), `${BASE_URL}/p`, '{}'],
    ['options without header keep the default', (c: ReturnType<typeof client>) => c.post('/p', { a: 1 }, {}), `${BASE_URL}/p`, 'a=1'],
  ])('%s', async (_n, call, url, body) => {
    await call(client())
    // Form and query values are percent-encoded: a space becomes %20, not "+", and an "&" inside a
    // value becomes %26, so it cannot split the pair. A JSON call without data still sends '{}',
    // because the client replaces missing data with an empty record; the same empty record gives
    // an empty form body.
    expect(t.server.requests[0].url).toBe(url)
    expect(t.server.requests[0].body).toBe(body)
  })

  it('sends the content type that the caller asks for, on GET too', async () => {
    await client().get('/p', {}, { header: 'application/x-www-form-urlencoded' })
    await client().post('/p', {}, { header: 'application/json' })
    expect(header('Content-Type', 0)).toBe('application/x-www-form-urlencoded')
    expect(header('Content-Type', 1)).toBe('application/json')
  })
})

describe('request client: answers', () => {
  it('resolves on HTTP 500 with the envelope as sent', async () => {
    // An HTTP error status is still an answer: the promise resolves, and judging status and code
    // is left to the caller.
    t.server.on('GET', '/e', { status: 500, body: { code: 500, message: '服务器错误' } })
    await expect(client().get('/e')).resolves.toMatchObject({ statusCode: 500, data: { code: 500, message: '服务器错误' } })
  })
  it('resolves with the text of a body that is not JSON', async () => {
    t.server.on('GET', '/e', { status: 502, raw: '<html>Bad Gateway</html>' })
    await expect(client().get('/e')).resolves.toMatchObject({ statusCode: 502, data: '<html>Bad Gateway</html>' })
  })
  it('rejects without status or body when no answer comes', async () => {
    t.server.on('GET', '/e', 'network-error')
    // Turns the rejection into a value, so that its whole shape can be compared: a statusCode or
    // data beside errMsg would fail the check.
    const err = await client().get('/e').catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: expect.stringContaining('fail') })
  })
  it('resolves calls in the order their answers arrive', async () => {
    let release: () => void = () => {}
    // The slow route waits on this gate. The Promise constructor runs its callback at once, so
    // release already holds the real resolver when it is called below.
    const gate = new Promise<void>((r) => (release = r))
    t.server.on('GET', '/slow', async () => {
      await gate
      return ok('slow')
    })
    const order: string[] = []
    const a = client().get('/slow').then(() => order.push('slow'))
    const b = client().get('/p').then(() => order.push('fast'))
    // The fast call must finish while the slow one is still held. If calls were queued behind each
    // other, the test would hang here.
    await b
    release()
    await a
    expect(order).toEqual(['fast', 'slow'])
  })
})

describe('request client: config', () => {
  it.each([
    [{ k: '0' }, undefined, '0'],
    [{ k: 'false' }, undefined, 'false'],
    [{ k: '' }, undefined, false],
    [{ k: 0 }, 'd', 'd'],
    [{}, 'x', 'x'],
    [{}, 0, false],
    [{}, undefined, false],
    [{ k: null }, '', false],
    [undefined, 'x', 'x'],
    ['not a map', undefined, false],
  ])('map %j, default %j gives %j', (map, def, expected) => {
    if (map !== undefined) t.storage.setSync('storage_system_config', map)
    // A stored value wins if it counts as present, then the default, then false. The texts '0' and
    // 'false' are present, while the number 0, null and the empty text are not: a stored 0 with
    // default 'd' gives 'd', and a default of 0 gives false.
    expect(client().config('k', def)).toBe(expected)
  })
})

describe('request client: upload', () => {
  const policy = {
    dir: 'avatar/2027',
    fileUUID: 'u-123',
    host: 'https://oss.example.test/upload',
    policy: 'POLICY',
    accessKeyId: 'AK',
    signature: 'SIG',
    callback: 'CB',
  }
  beforeEach(() => {
    // Any path yields this fixed blob, so the made-up paths in the tests need not point to a file.
    setFileReader(async () => new Blob(['png-bytes'], { type: 'image/png' }))
  })

  it('uploads under the policy with the fields in order and the name encoded only in Content-Disposition', async () => {
    t.server.on('GET', '/aliyun/oss/policy', ok(policy))
    // The reply is given as raw text because the upload answer is handed on as text, even where it
    // holds JSON.
    t.server.on('POST', 'https://oss.example.test/upload', { status: 200, raw: '{"code":200,"data":{"filename":"f.png"}}' })
    const ans = await client().upload('blob:local/abc', '我的 头像(1).png')
    expect(ans).toMatchObject({ statusCode: 200, data: '{"code":200,"data":{"filename":"f.png"}}' })
    // Request 0 is the policy call; the upload itself comes second.
    const sent = t.server.requests[1]
    expect(sent.url).toBe('https://oss.example.test/upload')
    // The upload carries none of the client's headers, so the member's token does not reach the
    // storage host.
    expect(sent.headers).toEqual([])
    expect(Object.keys(sent.fields)).toEqual(['key', 'policy', 'ossaccessKeyId', 'signature', 'callback', 'host', 'dir', 'Content-Disposition', 'file'])
    // The key keeps the file name as given, while the header-like field needs ASCII. encodeURI
    // turns the space into %20 and the Chinese characters into their UTF-8 bytes, but leaves the
    // parentheses alone.
    expect(sent.fields).toMatchObject({
      key: 'avatar/2027/u-123__.__我的 头像(1).png',
      policy: 'POLICY',
      ossaccessKeyId: 'AK',
      signature: 'SIG',
      callback: 'CB',
      host: 'https://oss.example.test/upload',
      dir: 'avatar/2027',
      'Content-Disposition': 'attachment;filename="%E6%88%91%E7%9A%84%20%E5%A4%B4%E5%83%8F(1).png"',
    })
  })

  it.each([
    ['a refused policy', ok(undefined)],
    ['HTTP 500', { status: 500, body: { code: 200, data: policy } }],
    ['a policy with a missing field', ok({ ...policy, signature: undefined })],
  ])('rejects on %s and uploads nothing', async (_n, reply) => {
    t.server.on('GET', '/aliyun/oss/policy', reply)
    await expect(client().upload('blob:x', 'a.png')).rejects.toBeTruthy()
    // The single request is the policy call, so the rejection came before any file was sent. The
    // first row answers with success but no data, and the last lacks its signature; both fail the
    // policy check.
    expect(t.server.requests).toHaveLength(1)
  })

  it('rejects with the failure of the policy call', async () => {
    t.server.on('GET', '/aliyun/oss/policy', 'network-error')
    // upload does not catch the failed policy call, so its caller gets that failure unchanged.
    await expect(client().upload('blob:x', 'a.png')).rejects.toEqual({ errMsg: expect.any(String) })
  })
})
