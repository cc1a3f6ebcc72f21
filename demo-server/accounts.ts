import { randomInt } from 'node:crypto'
import { findUserByPhone, type DemoDb, type DemoUser } from './db'

/** 11 digits beginning with 1, blanks at either end allowed; gives the bare number or null. */
export function normalPhone(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const phone = value.trim()
  return /^1\d{10}$/.test(phone) ? phone : null
}

// Without 0/O and 1/I, so a code read aloud or retyped stays unambiguous.
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** Registered accounts get ids above the seed's. */
const FIRST_REGISTERED_ID = 2001

function freshInviteCode(db: DemoDb): string {
  for (;;) {
    let code = 'V'
    for (let i = 0; i < 5; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
    if (!db.users.some((u) => u.inviteCode === code)) return code
  }
}

function inviterOf(db: DemoDb, inviteCode: unknown): number | null {
  const code = typeof inviteCode === 'string' ? inviteCode.trim().toUpperCase() : ''
  if (!code) return null
  return db.users.find((u) => u.inviteCode.toUpperCase() === code)?.id ?? null
}

/** The account of the phone; a phone without one is registered now, with no role and no password. */
export function accountForPhone(db: DemoDb, phone: string, inviteCode?: unknown): DemoUser {
  const existing = findUserByPhone(db, phone)
  if (existing) return existing
  const user: DemoUser = {
    id: Math.max(FIRST_REGISTERED_ID - 1, ...db.users.map((u) => u.id)) + 1,
    phone,
    roleCode: '',
    nickname: `用户${phone.slice(-4)}`,
    avatarUrl: '',
    inviteCode: freshInviteCode(db),
    isRealname: 0,
    member: false,
    membershipEndTime: null,
    passwordHash: null,
    invitedBy: inviterOf(db, inviteCode),
  }
  db.users.push(user)
  return user
}
