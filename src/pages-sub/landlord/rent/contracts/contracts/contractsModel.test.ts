/*
 * Checks how a contract record becomes a card: the status label, the signing deadline, whether the
 * landlord may sign, and the formatted order figures. The current time is passed in as an
 * argument, so deadlines can be tested to the millisecond without touching the clock. The table
 * covers the status codes and the edges of signing; the last test covers the plain fields.
 */
import { describe, expect, it } from 'vitest'
import type { Contract } from '@/api/contract'
import { toContractCard } from './contractsModel'

/**
 * 15 June 2026, 10:00 local time, as months count from 0; the expected texts are local too.
 */
const NOW = new Date(2026, 5, 15, 10).getTime()
const DAY = 86_400_000
/**
 * The landlord, signOrder 2, comes first in the array on purpose: code that took the first entry
 * for the tenant would fail these cases.
 */
const signers = (tenant: number) => [{ signOrder: 2, signStatus: 1 }, { signOrder: 1, signStatus: tenant }]

describe('contract cards', () => {
  // Signing needs status 0, a tenant whose signStatus is 2, and a deadline strictly later than
  // now. With the deadline equal to now it is already refused, and one millisecond earlier shows
  // as 09:59:59. A null deadline means the card has none to show, while "—" marks a pending
  // contract whose deadline is unknown.
  it.each<[string, Contract, string, string | null, boolean]>([
    ['tenant signed, deadline tomorrow', { signingStatus: 0, contractSigners: signers(2), aiQianContractRespVO: { validityTime: NOW + DAY } }, '待签署', '2026-06-16 10:00:00', true],
    ['tenant signed, deadline passed', { signingStatus: 0, contractSigners: signers(2), aiQianContractRespVO: { validityTime: NOW - 1 } }, '待签署', '2026-06-15 09:59:59', false],
    ['deadline right now', { signingStatus: 0, contractSigners: signers(2), aiQianContractRespVO: { validityTime: NOW } }, '待签署', '2026-06-15 10:00:00', false],
    ['tenant not signed', { signingStatus: 0, contractSigners: signers(1), aiQianContractRespVO: { validityTime: NOW + DAY } }, '等待对方签约', '2026-06-16 10:00:00', false],
    ['no signers', { signingStatus: 0 }, '等待对方签约', '—', false],
    ['no e-sign record', { signingStatus: 0, contractSigners: signers(2), aiQianContractRespVO: null }, '待签署', '—', false],
    ['performing', { signingStatus: 1 }, '履约中', null, false],
    ['effective', { signingStatus: 2 }, '已生效', null, false],
    ['revoked', { signingStatus: 3 }, '已撤销', null, false],
    ['void', { signingStatus: 4 }, '已作废', null, false],
    ['expired', { signingStatus: 5 }, '已过期', null, false],
    ['status 9', { signingStatus: 9 }, '未知状态', null, false],
  ])('%s: %s, deadline %j, sign %s', (_, contract, label, deadline, canSign) => {
    const card = toContractCard(contract, NOW)
    expect([card.status.label, card.deadline, card.canSign]).toEqual([label, deadline, canSign])
  })

  // The term gains its unit and the amounts a currency sign, so 12 reads "12月" and 5600 reads "¥
  // 5600", without a thousands separator.
  it('reads the order’s figures', () => {
    const card = toContractCard(
      { id: 7, contractNo: 'HT1', lesseeName: '林', createTime: NOW, order: { orderInfo: { contactAddress: '香蜜湖' }, leaseDurationMonths: 12, rentAmount: 5600, depositAmount: 11200 } },
      NOW,
    )
    expect(card).toMatchObject({ id: '7', contractNo: 'HT1', address: '香蜜湖', lessee: '林', term: '12月', rent: '¥ 5600', deposit: '¥ 11200', created: '2026-06-15 10:00:00' })
  })
})
