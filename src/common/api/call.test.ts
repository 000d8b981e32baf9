import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, setupPlatform, type Reply as Scripted, type TestPlatform } from '@/test/harness'
import { createRequest } from '../request'
import { bind, call, call0, type Judge } from './call'
import { asList, asNumber, asPage, asRecord, asText, envelopeBody, jsonTextBody, num, someBody, text, UNREADABLE, type Decoder } from './decode'

let t: TestPlatform
beforeEach(() => {
  t = setupPlatform()
})

function run<T>(judge: Judge, reply: Scripted, decode: Decoder<T> = asRecord() as Decoder<T>, fallback = '系统繁忙') {
  t.server.on('GET', '/x', reply)
  const api = bind({ x: call0({ method: 'GET', path: '/x', judge, decode }) }, createRequest())
  return api.x({ fallback })
}

describe('judging an answer', () => {
  it.each<[string, Judge, Scripted, boolean, string?]>([
    ['ok: status 200 and code 200', 'ok', ok({ id: 1 }), true],
    ['ok: code 500 is refused with its message', 'ok', refused('库存不足'), false, 'code'],
    ['ok: an envelope with code 200 under status 500 is refused', 'ok', { status: 500, body: { code: 200, data: {} } }, false, 'status'],
    ['code alone: status 500 with code 200 is accepted', 'code', { status: 500, body: { code: 200, data: {} } }, true],
    ['code alone: a body that is no envelope is refused', 'code', { status: 200, raw: '<html>bad gateway</html>' }, false, 'code'],
    ['status alone: code 500 under status 200 is accepted', 'status', { status: 200, body: { code: 500, data: {} } }, true],
    ['status alone: status 502 is refused', 'status', { status: 502, raw: '' }, false, 'status'],
  ])('%s', async (_name, judge, reply, accepted, reason) => {
    const r = await run(judge, reply)
    expect(r.ok).toBe(accepted)
    if (!r.ok && !r.failed) expect(r.refused).toBe(reason)
  })

  it("a refusal carries the envelope's message, else the caller's fallback", async () => {
    expect(await run('ok', refused('库存不足'))).toMatchObject({ ok: false, message: '库存不足', status: 200, code: 500 })
    expect(await run('ok', refused(''))).toMatchObject({ ok: false, message: '系统繁忙' })
    expect(await run('ok', { status: 500, raw: 'oops' })).toMatchObject({ ok: false, message: '系统繁忙', body: 'oops' })
  })

  it('no answer is a failure without status', async () => {
    const r = await run('ok', 'network-error')
    expect(r).toMatchObject({ ok: false, failed: true })
    expect('status' in r).toBe(false)
  })

  it('an accepted answer whose data cannot be read is refused as unreadable', async () => {
    expect(await run('ok', ok([1, 2]))).toMatchObject({ ok: false, failed: false, refused: 'data', message: '系统繁忙' })
  })
})

describe('a body read before it is judged', () => {
  const readBy = (judge: Judge, body: Decoder<unknown>, reply: Scripted) => {
    t.server.on('GET', '/x', reply)
    return bind({ x: call0({ method: 'GET', path: '/x', judge, body, decode: asRecord() }) }, createRequest()).x({ fallback: '系统繁忙' })
  }

  it.each<[string, Judge, Decoder<unknown>, Scripted, string | null]>([
    ['no envelope: refused as body', 'ok', envelopeBody, { raw: '<html>bad gateway</html>' }, 'body'],
    ['no envelope under status 500: the status tells first', 'ok', envelopeBody, { status: 500, raw: '<html>' }, 'status'],
    ['an envelope: judged by its code', 'ok', envelopeBody, refused('库存不足'), 'code'],
    ['an envelope with code 200', 'ok', envelopeBody, ok({ a: 1 }), null],
    ['code alone: an empty body under status 500', 'code', someBody, { status: 500, raw: '' }, 'body'],
    ['code alone: a text body is judged by its code', 'code', someBody, { status: 502, raw: 'bad gateway' }, 'code'],
  ])('%s', async (_name, judge, body, reply, reason) => {
    const r = await readBy(judge, body, reply)
    if (reason === null) return expect(r.ok).toBe(true)
    expect(r).toMatchObject({ ok: false, failed: false, refused: reason })
  })

  it.each<[string, unknown, unknown]>([
    ['JSON text', '{"code":200,"data":{"a":1}}', { code: 200, data: { a: 1 } }],
    ['a JSON value that is no record', '[1]', [1]],
    ['text that is no JSON', '<html>', UNREADABLE],
    ['a body that is no text', { code: 200 }, UNREADABLE],
  ])('an upload body of %s reads as its JSON value', (_name, body, want) => {
    expect(jsonTextBody(body)).toEqual(want)
  })
})

describe('an upload call', () => {
  it('hands the file to the request client, and judges the envelope in the text it answers', async () => {
    const client = createRequest()
    const upload = vi.spyOn(client, 'upload').mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"a":1}}', header: {} })
    const api = bind(
      { up: call<{ path: string; name: string }, unknown>({ method: 'UPLOAD', file: (a) => a, judge: 'ok', body: jsonTextBody, decode: asRecord() }) },
      client,
    )
    expect(await api.up({ path: 'blob:x/5e1c', name: '5e1c' })).toMatchObject({ ok: true, data: { a: 1 } })
    expect(upload).toHaveBeenCalledWith('blob:x/5e1c', '5e1c')
    upload.mockRejectedValueOnce({ errMsg: 'upload:fail policy refused' })
    expect(await api.up({ path: 'p', name: 'p' })).toMatchObject({ ok: false, failed: true })
  })
})

describe('decoders', () => {
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['a record', asRecord(), { a: 1 }, { a: 1 }],
    ['a list is no record', asRecord(), [], UNREADABLE],
    ['a list keeps its records', asList(), [{ a: 1 }, 'x', null, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a record is no list', asList(), { list: [] }, UNREADABLE],
    ['a paged record gives its list', asPage(), { list: [{ a: 1 }, 3], total: 9 }, [{ a: 1 }]],
    ['a paged record without list', asPage(), { total: 0 }, UNREADABLE],
    ['a text', asText, 'ok', 'ok'],
    ['a number as text', asText, 7, '7'],
    ['no text', asText, undefined, UNREADABLE],
    ['a numeric text', asNumber, ' 12.5 ', 12.5],
    ['no number', asNumber, 'abc', UNREADABLE],
  ])('%s', (_name, decode, data, want) => {
    expect(decode(data)).toEqual(want)
  })

  it.each<[unknown, string, number]>([
    ['12', '12', 12],
    [3, '3', 3],
    [true, 'true', NaN],
    [null, '', NaN],
    [{ a: 1 }, '', NaN],
    ['', '', NaN],
  ])('field %j reads as text %j and number %d', (v, asTextValue, asNum) => {
    expect(text(v)).toBe(asTextValue)
    expect(num(v)).toEqual(asNum)
  })
})

describe('what goes on the wire', () => {
  it('sends query, form and JSON as the call says, with its path built from the arguments', async () => {
    t.server.on('GET', '/q', ok({})).on('POST', '/f/7', ok({})).on('POST', '/j', ok({}))
    const api = bind(
      {
        q: call<{ a: string }, unknown>({ method: 'GET', path: '/q', judge: 'ok', decode: asRecord() }),
        f: call<{ id: number; name: string }, unknown>({
          method: 'POST',
          path: (a) => `/f/${a.id}`,
          data: (a) => ({ name: a.name }),
          judge: 'ok',
          decode: asRecord(),
        }),
        j: call<number[], unknown>({ method: 'POST', path: '/j', encoding: 'json', judge: 'ok', decode: asRecord() }),
      },
      createRequest(),
    )
    await api.q({ a: '老 王' })
    await api.f({ id: 7, name: 'x y' })
    await api.j([12])
    const [q, f, j] = t.server.requests
    expect(q.query).toEqual({ a: '老 王' })
    expect([f.path, f.body]).toEqual(['/f/7', 'name=x%20y'])
    expect(j.body).toBe('[12]')
    expect(j.headers.find(([k]) => k === 'Content-Type')?.[1]).toBe('application/json')
  })
})
