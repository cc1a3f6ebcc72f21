/*
 * Checks, for one contract record at a time, which status the tenant's list shows and which
 * buttons follow from it. Each row's fields go through `contractListStatus` first, and its result
 * is handed to `contractActions` with the same fields, so a row covers the whole path from record
 * to buttons. The current time is a fixed constant, which makes the deadline cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import type { Contract } from '@/api/contract'
import { contractActions, contractListStatus } from './contract'

const NOW = Date.UTC(2025, 2, 8, 4, 0, 0)
/**
 * The tenant, `signOrder` 1, stands second on purpose: the signer must be found by order number,
 * not by position.
 */
const tenantSigned = [{ signOrder: 2, signStatus: 1 }, { signOrder: 1, signStatus: 2 }]
const tenantNot = [{ signOrder: 1, signStatus: 1 }]
const ahead = { validityTime: NOW + 60_000 }
const passed = { validityTime: NOW - 60_000 }

type Fields = Partial<Contract>

describe('contract display status and actions', () => {
  // Several rows fix precedence. An unsigned contract ignores its move-out status, and a deadline
  // equal to `NOW` counts as closed because the comparison is strict. Withdrawal status 5 has no
  // label of its own, so the contract falls through to its signing status 2 and keeps its buttons.
  it.each<[string, Fields, number, string, string[]]>([
    ['unsigned, tenant to sign, deadline ahead', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: ahead }, 11, '待签署', ['sign', 'refund']],
    ['unsigned, no e-sign record', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: null }, 11, '待签署', ['refund']],
    ['unsigned, deadline exactly now', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: { validityTime: NOW } }, 11, '待签署', ['refund']],
    ['tenant signed, deadline ahead', { signingStatus: 0, contractSigners: tenantSigned, aiQianContractRespVO: ahead }, 12, '待对方签约', []],
    ['tenant signed, deadline passed', { signingStatus: 0, contractSigners: tenantSigned, aiQianContractRespVO: passed }, 12, '待对方签约', ['refund']],
    ['unsigned wins over a move-out', { signingStatus: 0, withdrawalStatus: 1, contractSigners: tenantNot }, 11, '待签署', ['refund']],
    ['move-out under review', { signingStatus: 2, withdrawalStatus: 1 }, 21, '退租审核中', ['viewMoveOut']],
    ['move-out approved', { signingStatus: 2, withdrawalStatus: 2 }, 22, '退租审核通过', []],
    ['move-out refused', { signingStatus: 2, withdrawalStatus: 3 }, 23, '退租审核拒绝', ['viewMoveOut']],
    ['moved out', { signingStatus: 2, withdrawalStatus: 4 }, 24, '已退租', []],
    ['move-out withdrawn, deposit owed', { signingStatus: 2, withdrawalStatus: 5, order: { id: 1, depositPaid: false } }, 2, '履约中', ['moveOut', 'renew', 'deposit']],
    ['in force, deposit paid', { signingStatus: 2, order: { id: 1, depositPaid: true } }, 2, '履约中', ['moveOut', 'renew']],
    ['renewed', { signingStatus: 2, hasRenewalOrder: true }, 31, '已续签', []],
    ['terminated contract', { signingStatus: 2, contractStatus: 5 }, 5, '已终止', []],
    ['terminated signing', { signingStatus: 3 }, 5, '已终止', []],
    ['expired', { signingStatus: 5 }, 5, '已过期', []],
    ['partly signed', { signingStatus: 1 }, 1, '履约中', []],
    ['voided', { signingStatus: 4 }, 4, '已作废', []],
    ['anything else', { signingStatus: 9 }, -1, '未知状态', []],
    ['no status at all', {}, -1, '未知状态', []],
  ])('%s', (_, fields, type, label, actions) => {
    const status = contractListStatus(fields, NOW)
    expect([status.type, status.label]).toEqual([type, label])
    expect(contractActions(status, fields)).toEqual(actions)
  })

  it('terminated and expired share one tone', () => {
    // The two statuses come from different places, a direct return for 3 and the `BY_SIGNING`
    // table for 5, so changing one tone alone breaks this.
    expect(contractListStatus({ signingStatus: 3 }, NOW).tone).toBe(contractListStatus({ signingStatus: 5 }, NOW).tone)
  })
})
