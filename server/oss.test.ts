// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call, signInDemo } from './testing.ts'

/**
 * Checks picture upload from start to end: a signed-in member fetches a policy, the form sends it
 * back with a file, and the stored file is read again by its address. Before each test a new
 * server, clock and policy are made, because a policy works for one upload and for a limited time.
 * uploadForm builds a valid form from the current policy, and the refusal cases change single
 * fields of it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])

/**
 * What the policy endpoint hands out; uploadForm sends these values back unchanged, with dir and
 * fileUUID also forming the key.
 */
interface Policy {
  dir: string
  fileUUID: string
  host: string
  policy: string
  accessKeyId: string
  signature: string
  callback: string
}

let clock: number
let server: MallServer
let policy: Policy

beforeEach(async () => {
  clock = Date.UTC(2024, 5, 1)
  server = createMallServer({ now: () => clock })
  const token = await signInDemo(server.app)
  policy = (await call<Policy>(server.app, '/aliyun/oss/policy', { token })).body.data
})

/** The form that the app's upload sends, with fields overridable per case. */
function uploadForm(fileName: string, overrides: Record<string, string> = {}, bytes: Uint8Array = PNG): FormData {
  // The key is the folder, the id, a fixed separator and the file name. The overrides are spread
  // last, so a case can replace any field, the key included.
  const fields: Record<string, string> = {
    key: `${policy.dir}/${policy.fileUUID}__.__${fileName}`,
    policy: policy.policy,
    ossaccessKeyId: policy.accessKeyId,
    signature: policy.signature,
    callback: policy.callback,
    host: policy.host,
    dir: policy.dir,
    'Content-Disposition': `attachment;filename="${encodeURI(fileName)}"`,
    ...overrides,
  }
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // slice copies the bytes, so the buffer behind them holds exactly these bytes even if the
  // argument was a view into a larger one.
  form.append('file', new Blob([bytes.slice().buffer]), fileName)
  return form
}

const upload = (form: FormData) => call<{ filename: string }>(server.app, '/oss/upload', { body: form })

describe('upload policy', () => {
  it('names this server as the upload host and a signed policy', () => {
    expect(policy.host).toBe('http://127.0.0.1:8790/oss/upload')
    expect(policy.dir).toBe('avatar/1')
    expect(policy.fileUUID).toMatch(/^[0-9a-f]{32}$/)
    // The policy is base64 text around a JSON record, and must decode to one with conditions.
    expect(JSON.parse(Buffer.from(policy.policy, 'base64').toString()).conditions).toBeDefined()
    expect(policy.signature).not.toBe('')
  })
})

describe('upload', () => {
  // The second name has a space and non-ASCII letters, which need escaping in the address but not
  // in the stored key.
  it.each(['tmp_1700000000.png', '我的 头像.png'])('stores %s under its key and serves it back', async (fileName) => {
    const answer = await upload(uploadForm(fileName))
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(200)
    const url = answer.body.data.filename
    expect(url.startsWith(`http://127.0.0.1:8790/oss/files/${policy.dir}/`)).toBe(true)
    // The app is called directly, so the host is cut off and only the path is requested.
    const res = await server.app.request(url.replace('http://127.0.0.1:8790', ''))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
    expect(server.state.uploads.has(`${policy.dir}/${policy.fileUUID}__.__${fileName}`)).toBe(true)
  })

  // Faults in the signature, the key id or the policy are answered 403, faults in the key 400. A
  // file name with a slash or backslash would change the folder of the key, so it is refused.
  it.each([
    ['a wrong signature', 'a.png', { signature: 'AAAA' }, 403],
    ['a wrong access key id', 'a.png', { ossaccessKeyId: 'someone-else' }, 403],
    ['a policy this server never issued', 'a.png', { policy: Buffer.from('{}').toString('base64') }, 403],
    ['a key climbing out of its folder', '../../x.png', {}, 400],
    ['a key with a sub-folder', 'a/b.png', {}, 400],
    ['a key with a backslash', 'a\\b.png', {}, 400],
    ['a key outside the issued folder', 'a.png', { key: 'avatar/2/x__.__a.png' }, 400],
    ['an empty file name', '', {}, 400],
  ])('refuses %s', async (_case, fileName, overrides, status) => {
    const answer = await upload(uploadForm(fileName, overrides))
    expect(answer.status).toBe(status)
    expect(answer.body.code).toBe(status)
    // The refusal must come before anything is stored.
    expect(server.state.uploads.size).toBe(0)
  })

  it('refuses a file that is not a picture', async () => {
    // Both the name and the content are those of a web page, so this does not show which of them
    // is decisive.
    const answer = await upload(uploadForm('page.html', {}, new TextEncoder().encode('<script>alert(1)</script>')))
    expect(answer.body).toMatchObject({ code: 400, message: '仅支持图片文件' })
  })

  it('refuses a form without a file', async () => {
    const form = uploadForm('a.png')
    form.delete('file')
    expect((await upload(form)).body.code).toBe(400)
  })

  it('accepts a policy once and not after it expired', async () => {
    expect((await upload(uploadForm('a.png'))).body.code).toBe(200)
    // The second form is valid apart from reusing the policy that the first upload used up.
    expect((await upload(uploadForm('b.png'))).body.code).toBe(403)
    const token = await signInDemo(server.app)
    // A new policy is needed here: with the used one, the 403 below would prove nothing about
    // expiry.
    policy = (await call<Policy>(server.app, '/aliyun/oss/policy', { token })).body.data
    // 600,001 ms, one past ten minutes.
    clock += 10 * 60_000 + 1
    expect((await upload(uploadForm('c.png'))).body.code).toBe(403)
  })

  it('answers 404 for a file that was never stored', async () => {
    expect((await server.app.request('/oss/files/avatar/1/none.png')).status).toBe(404)
    // The last escape is cut short and cannot be decoded; the answer is still 404 and not a server
    // error.
    expect((await server.app.request('/oss/files/%E0%A4%A')).status).toBe(404)
  })
})
