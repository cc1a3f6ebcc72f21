import { randomInt } from 'node:crypto'
import type { IdCounters } from '../../core/id-counters'
import { findUserByPhone, REALNAME, ROLE, type AccountTables, type DemoUser } from './tables'

type WithAccounts = { account: AccountTables }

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

function freshInviteCode(db: WithAccounts): string {
  for (;;) {
    let code = 'V'
    for (let i = 0; i < 5; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
    if (!db.account.users.some((u) => u.inviteCode === code)) return code
  }
}

function inviterOf(db: WithAccounts, inviteCode: unknown): number | null {
  const code = typeof inviteCode === 'string' ? inviteCode.trim().toUpperCase() : ''
  if (!code) return null
  return db.account.users.find((u) => u.inviteCode.toUpperCase() === code)?.id ?? null
}

/** The account of the phone; a phone without one is registered now, with no role and no password. */
export function accountForPhone(state: { db: WithAccounts; ids: IdCounters }, phone: string, inviteCode?: unknown): DemoUser {
  const { db } = state
  const existing = findUserByPhone(db, phone)
  if (existing) return existing
  const user: DemoUser = {
    id: state.ids.next('account.users', db.account.users, FIRST_REGISTERED_ID),
    phone,
    roleCode: ROLE.none,
    nickname: `用户${phone.slice(-4)}`,
    avatarUrl: '',
    inviteCode: freshInviteCode(db),
    isRealname: REALNAME.unverified,
    member: false,
    membershipEndTime: null,
    passwordHash: null,
    invitedBy: inviterOf(db, inviteCode),
  }
  db.account.users.push(user)
  return user
}
