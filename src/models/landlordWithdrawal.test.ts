/*
 * Checks the labels, progress steps, tab filters and cards a landlord sees for move-out
 * applications. The tables pair raw status numbers with their texts and include unknown and null
 * values, which must give a neutral result.
 */
import { describe, expect, it } from 'vitest'
import { auditCaption, landlordStatusInfo, progressStepOf, refundStatusText, tabStatusList, withdrawalCardOf } from './landlordWithdrawal'

describe('landlord move-out labels', () => {
  // Rejected (3) and cancelled (5) have their own labels but share step 1 with unknown statuses.
  it.each([
    [1, '待审核', 2],
    [2, '待租客确认', 3],
    [3, '已拒绝', 1],
    [4, '已完成', 4],
    [5, '已取消', 1],
    [6, '已确认', 4],
    [9, '未知', 1],
    [null, '未知', 1],
  ])('status %s reads %s at step %s', (status, label, step) => {
    expect(landlordStatusInfo(status).text).toBe(label)
    expect(progressStepOf(status)).toBe(step)
  })

  it.each([
    [1, '待退款'],
    [4, '退款失败'],
    [7, '—'],
    [null, '—'],
  ])('refund status %s reads %s', (status, label) => expect(refundStatusText(status)).toBe(label))

  it.each([
    ['edit', 1, '结算审核'],
    ['edit', 2, '修改结算（待租客确认）'],
    ['view', 4, '结算详情'],
  ] as const)('%s mode at %s: %s', (mode, status, caption) => expect(auditCaption(mode, status)).toBe(caption))

  it('asks for 1,2,6 while pending and 4 when done', () => {
    expect([tabStatusList('pending'), tabStatusList('fulfill')]).toEqual(['1,2,6', '4'])
  })

  it.each([
    [2, '提前退租'],
    [7, ''],
  ])('a card of kind %s reads "%s", absent records empty', (applicationType, type) => {
    const card = withdrawalCardOf({ id: 5, applicationType, community: { name: '侨城' }, house: null, order: { rentAmount: 3200 } })
    // The order and application ids become text for the query, and the rent 3200 becomes '3200'.
    // With house null the address is the community name alone.
    expect(card).toMatchObject({ type, address: '侨城', rent: '3200', contractNo: '', contractEndDate: '', params: { id: '5', orderId: '' } })
  })
})
