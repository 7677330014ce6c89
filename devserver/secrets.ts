/** Passwords in the stand-in are kept as salted scrypt hashes and compared in constant time. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`
}

export function verifySecret(secret: unknown, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash || typeof secret !== 'string' && typeof secret !== 'number') return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(String(secret), Buffer.from(salt, 'hex'), KEY_LENGTH)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
