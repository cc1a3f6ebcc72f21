/*
 * Checks the pure functions behind the landlord's appointment screens, with no page or server
 * involved. The first suite feeds status codes, list and detail records and time values to the
 * readers and compares the text that comes out. The second gives the answer builder one valid set
 * of fields, changes a field per case, and expects either a refusal text or a finished body.
 */
import { describe, expect, it } from 'vitest'
import { confirmBody, fullDateTime, landlordStatus, toCardItem, toDetailItem } from './appointmentModel'

describe('appointment items', () => {
  // The text '1' reads as unknown although the number 1 is pending, so a status code has to arrive
  // as a number.
  it.each([
    [1, '待确认'],
    [3, '已完成'],
    [5, '已取消'],
    ['1', '未知'],
    [8, '未知'],
  ])('status %j reads %s', (code, text) => {
    expect(landlordStatus(code).text).toBe(text)
  })

  // toMatchObject compares just the fields named in a row, so the last row checks the final title
  // fallback and leaves the cover open.
  it.each([
    [{ id: 7, house: { communityName: '景田', houseNo: '5栋803', title: 'T', cover: '/c.jpg' } }, { id: '7', title: '景田 5栋803', cover: '/c.jpg' }],
    [{ house: { houseNo: '5栋803', houseMediaList: [{ mediaUrl: '/m.jpg' }] } }, { id: '', title: '5栋803', cover: '/m.jpg' }],
    [{ house: { title: '香蜜湖' } }, { title: '香蜜湖', cover: '/static/banner/banner.png' }],
    [{}, { title: '房源' }],
  ])('list card of %j', (a, item) => {
    expect(toCardItem(a)).toMatchObject(item)
  })

  // The record also carries communityName 'x', which must not reach the detail title.
  it('the detail names the house its own way and joins day and slot', () => {
    const a = { id: 9, appointmentDate: '2026-01-10', appointmentTimeSlot: '10:30', house: { community: { name: '侨城' }, houseNumber: '2栋', communityName: 'x' } }
    expect(toDetailItem(a)).toMatchObject({ id: '9', title: '侨城 2栋', datetime: '2026-01-10 10:30' })
    expect(toDetailItem({ appointmentTimeSlot: '10:30' }).datetime).toBe('10:30')
  })

  // The Date is built from local parts with a zero-based month, so the expected text holds in
  // whatever time zone the test runs.
  it.each([
    [new Date(2026, 0, 7, 8, 0, 5).getTime(), '2026-01-07 08:00:05'],
    ['2026-01-07T08:00:05', '2026-01-07 08:00:05'],
    [undefined, ''],
  ])('time %j reads %j', (value, shown) => {
    expect(fullDateTime(value)).toBe(shown)
  })
})

describe('the answer to a booking', () => {
  const item = { id: '6001', title: '', datetime: '', raw: {} }
  const fields = { name: ' 陈建国 ', phone: '13800000002', reason: '' }
  // The phone is tested as typed, so a leading space is refused, while the name and reason are
  // judged after trimming.
  it.each([
    ['confirm', { name: '  ' }, '请填写房东姓名'],
    ['confirm', { phone: '138****0002' }, '请填写正确的联系电话'],
    ['confirm', { phone: ' 13800000002' }, '请填写正确的联系电话'],
    ['reject', { reason: '  ' }, '请填写拒绝原因'],
  ] as const)('%s with %j: %s', (action, change, refusal) => {
    expect(confirmBody(item, action, { ...fields, ...change })).toEqual({ refusal })
  })

  it('a confirm carries no reason; a reject carries the reason with the name and phone fields', () => {
    expect(confirmBody(item, 'confirm', { ...fields, reason: 'x' })).toEqual({ body: { id: '6001', appointmentStatus: 2, landlordName: '陈建国', landlordPhone: '13800000002' } })
    expect(confirmBody(item, 'reject', { name: '', phone: '', reason: ' 已出租 ' })).toEqual({
      body: { id: '6001', appointmentStatus: 4, landlordName: '', landlordPhone: '', rejectReason: '已出租' },
    })
  })
})
