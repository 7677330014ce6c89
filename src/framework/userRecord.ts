/**
 * The user record as the app keeps it. The certified identity's ID-card
 * number is kept masked: storage is readable by every page of the origin and
 * no page shows or needs the whole number.
 */
import type { UserInfo } from '@/ajax/public'

/** Digits kept in the clear at each end of an ID-card number. */
const KEPT_HEAD = 3
const KEPT_TAIL = 4

/** The first three and last four characters, the rest "*"; a number too short to hide a middle is all "*". */
export function maskIdNumber(number: string): string {
  const chars = Array.from(number)
  if (chars.length <= KEPT_HEAD + KEPT_TAIL) return '*'.repeat(chars.length)
  return chars.map((char, i) => (i < KEPT_HEAD || i >= chars.length - KEPT_TAIL ? char : '*')).join('')
}

/** The certified identity with its number masked; anything that is not such a record is left as it is. */
export function maskedCert(cert: unknown): unknown {
  if (!cert || typeof cert !== 'object' || Array.isArray(cert)) return cert
  const record = cert as Record<string, unknown>
  const number = record.number
  if (number == null || number === '') return cert
  return { ...record, number: maskIdNumber(String(number)) }
}

/** A copy of the record fit to keep: the same fields, the ID-card number masked. */
export function keptUserRecord(record: UserInfo): UserInfo {
  if (!record || typeof record !== 'object' || !('cert' in record)) return record
  return { ...record, cert: maskedCert(record.cert) as UserInfo['cert'] }
}

/** A field of the record fit to keep. */
export function keptUserField(key: string, value: unknown): unknown {
  return key === 'cert' ? maskedCert(value) : value
}
