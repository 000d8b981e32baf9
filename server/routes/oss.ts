// Object storage stand-in: signed upload policies, the upload itself and the stored pictures.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { ok, readBody, refuse, textField } from '../http.ts'

const POLICY_VALID_MS = 10 * 60_000
/**
 * Written into the signed policy and tested again on upload, so both use the same limit of 5242880
 * bytes.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/**
 * Stands between the issued id and the file name chosen by the client, so the issued part of a key
 * ends at a fixed place.
 */
const KEY_SEPARATOR = '__.__'

/**
 * Signs the base64 text itself, not the JSON inside it, so the client must send the policy back
 * character for character.
 */
function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/**
 * Unequal byte lengths must be sorted out first, because timingSafeEqual throws on them.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Picture type by its first bytes; the declared type of the part is not trusted. */
function pictureType(bytes: Uint8Array): string | undefined {
  // Past the end of a short file bytes[i] is undefined and equals no signature byte, so no length
  // test is needed.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  // The first four bytes only say RIFF, a container that WAV and AVI use too; bytes 8 to 11 must
  // also spell WEBP.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp'
  return undefined
}

/** The file-name part of a key: one path segment, no control characters, not "." or "..". */
function validFileName(name: string): boolean {
  return (
    name.length > 0 && name.length <= 200 && name !== '.' && name !== '..' &&
    !/[/\\]/.test(name) && ![...name].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)
  )
}

/**
 * Encodes each segment by itself so that the slashes stay separators; the file route reverses this
 * segment by segment.
 */
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

export function ossRoutes(app: Hono, mall: MallContext): void {
  app.get('/aliyun/oss/policy', (c) => {
    const member = requireMember(c, mall)
    const now = mall.now()
    const dir = `avatar/${member.id}`
    const fileUUID = randomUUID().replace(/-/g, '')
    // The policy tells the client its limits, but the upload route never decodes it: it works from
    // the record stored below and the shared size constant.
    const policy = Buffer.from(JSON.stringify({
      expiration: new Date(now + POLICY_VALID_MS).toISOString(),
      conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES], ['starts-with', '$key', `${dir}/${fileUUID}${KEY_SEPARATOR}`]],
    })).toString('base64')
    // The single quotes matter: ${object}, ${size} and ${mimeType} must go out as literal text for
    // the storage service to fill in.
    const callback = Buffer.from(JSON.stringify({
      callbackUrl: `${mall.origin}/oss/callback`,
      callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
      callbackBodyType: 'application/x-www-form-urlencoded',
    })).toString('base64')
    // The policy text is the key of the record. The random fileUUID inside it makes each one
    // different, so issuing a new policy does not replace an earlier one.
    mall.data.policies.set(policy, { memberId: member.id, dir, fileUUID, expiresAt: now + POLICY_VALID_MS })
    return ok(c, {
      dir, fileUUID, policy, callback,
      host: `${mall.origin}/oss/upload`,
      accessKeyId: mall.ossAccessKeyId,
      signature: sign(mall.ossSecret, policy),
    })
  })

  // Answers like the storage service does after its call-back to the mall server.
  app.post('/oss/upload', async (c) => {
    const form = await readBody(c)
    const file = form.file
    if (!(file instanceof File)) throw refuse(400, '缺少上传文件', 400)
    const policy = textField(form, 'policy', 'policy')
    // The upload carries no member session; the record saved when the policy was issued says whose
    // folder may be written.
    const issued = mall.data.policies.get(policy)
    if (!issued || mall.now() > issued.expiresAt) throw refuse(403, '上传凭证无效或已过期', 403)
    const keyId = textField(form, 'ossaccessKeyId', 'ossaccessKeyId')
    const signature = textField(form, 'signature', 'signature')
    if (!sameText(keyId, mall.ossAccessKeyId) || !sameText(signature, sign(mall.ossSecret, policy))) {
      throw refuse(403, '签名校验失败', 403)
    }
    const key = textField(form, 'key', 'key')
    // Built from the stored record, so a key must start like avatar/7/, the issued id and the
    // separator. Only the rest is the client's choice, and validFileName keeps it to one path
    // segment.
    const prefix = `${issued.dir}/${issued.fileUUID}${KEY_SEPARATOR}`
    if (!key.startsWith(prefix) || !validFileName(key.slice(prefix.length))) throw refuse(400, '文件名无效', 400)
    if (file.size > MAX_UPLOAD_BYTES) throw refuse(400, '文件过大', 400)
    // The size is tested above, before the content is copied into memory here.
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(bytes)
    if (!type) throw refuse(400, '仅支持图片文件', 400)
    // The policy is removed only after all checks, so a refused file can be replaced and sent
    // again with the same policy, while a stored one uses it up.
    mall.data.policies.delete(policy)
    mall.data.uploads.set(key, { type, bytes })
    return ok(c, { filename: `${mall.origin}/oss/files/${encodeKey(key)}` }, '上传成功')
  })

  app.get('/oss/files/*', (c) => {
    let key: string
    try {
      // The path is split while still encoded and then decoded, giving back the key that encodeKey
      // was handed. decodeURIComponent throws on a broken escape such as %zz, which is answered as
      // an unknown file.
      key = new URL(c.req.url).pathname.slice('/oss/files/'.length).split('/').map(decodeURIComponent).join('/')
    } catch {
      throw refuse(404, '文件不存在', 404)
    }
    const stored = mall.data.uploads.get(key)
    if (!stored) throw refuse(404, '文件不存在', 404)
    // slice copies the bytes into a buffer of exactly their length. The headers stop the browser
    // from guessing another type and from running anything inside a file that a member uploaded.
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': stored.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, max-age=3600',
    })
  })
}
