// Member passwords are kept only as salted scrypt hashes ("scrypt:<salt>:<hash>", hex).
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt))
}

const seedHashes = new Map<string, string>()

/** Hash for a seeded demo account; computed once per process so that every reset stays fast. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH))
    seedHashes.set(password, hash)
  }
  return hash
}

// Compared against when no member matches, so that a wrong phone costs as long as a wrong password.
const DUMMY_SALT = randomBytes(16)

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = stored?.split(':')
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') {
    await scryptAsync(password, DUMMY_SALT)
    return false
  }
  const expected = Buffer.from(parts[2], 'hex')
  const actual = await scryptAsync(password, Buffer.from(parts[1], 'hex'))
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}
