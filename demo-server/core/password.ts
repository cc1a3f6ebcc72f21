import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Seeded accounts keep only a salted scrypt hash. The cost is kept low: this runs at every start and in tests.
const COST = { N: 1024, r: 8, p: 1 }
const KEY_LENGTH = 32

// Plain bytes, so a seeded db survives structuredClone.
export interface PasswordHash {
  salt: Uint8Array
  hash: Uint8Array
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, COST) }
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH, COST)
  return timingSafeEqual(candidate, stored.hash)
}

// Checked against when the phone is unknown, so both refusals cost the same.
const NOBODY = hashPassword(randomBytes(16).toString('hex'))

export function verifyAgainstNobody(password: string): false {
  verifyPassword(password, NOBODY)
  return false
}
