/*
 * Checks how raw notifications become display rows and how a jump type with its parameter becomes
 * a route. Both functions are called directly with plain data.
 */
import { describe, expect, it } from 'vitest'
import { notificationTarget, toNotificationRow } from './notificationModel'

describe('toNotificationRow', () => {
  // A title of just a space counts as missing and gives way to the template name; with neither, a
  // fixed title is used.
  it.each([
    ['its own title and content', { title: '账单', content: '待付', templateNickname: 'x', templateContent: 'y' }, '账单', '待付'],
    ['the template texts', { title: ' ', templateNickname: '物业', templateContent: '停水通知' }, '物业', '停水通知'],
    ['the fixed title and no content', {}, '通知', ''],
  ])('takes %s', (_, n, title, content) => {
    expect(toNotificationRow(n, 0)).toMatchObject({ title, content })
  })

  // Unknown and missing categories both give an empty label.
  it.each([
    ['BILL', '账单'], ['REPAIR', '维修'], ['LEASE', '租赁'], ['SYSTEM', '系统'], ['CONTRACT', '合同'], ['OTHER', ''], [undefined, ''],
  ])('labels category %s as "%s"', (category, label) => {
    expect(toNotificationRow({ category }, 0).categoryLabel).toBe(label)
  })

  // The flag may come as a boolean, number or string; "0" must read as unread although a non-empty
  // string is truthy.
  it.each([
    [true, true], [1, true], ['true', true], ['1', true], [false, false], [0, false], ['0', false], [undefined, false],
  ])('reads readStatus %j as %s', (readStatus, read) => {
    expect(toNotificationRow({ readStatus }, 0).readStatus).toBe(read)
  })

  it('keys rows by id, else "n", with their place and page', () => {
    // The key is id, page, then index: id 7 at index 2 of page 3 gives 7-3-2. The page part keeps
    // rows without an id apart when they share an index.
    expect(toNotificationRow({ id: 7 }, 2, 3).key).toBe('7-3-2')
    expect(toNotificationRow({}, 0, 1).key).not.toBe(toNotificationRow({}, 0, 2).key)
    expect(toNotificationRow({}, 0).id).toBeUndefined()
  })
})

describe('notificationTarget', () => {
  // Contract details carry from: 'rent' for a landlord in either letter case, but not for a tenant
  // or butler. List types such as bill ignore their parameter, so 77 does not appear in the
  // target.
  it.each([
    ['appointment_detail', '5', 'tenant', { name: 'appointment-detail', params: { id: '5' } }],
    ['landlord_appointment', '42', 'landlord', { name: 'rent-appointment-detail', params: { id: '42' } }],
    ['bill_detail', '9001', 'tenant', { name: 'orderInfo', params: { orderId: '9001' } }],
    ['contract_detail', '8', 'landlord', { name: 'contractDetail', params: { id: '8', from: 'rent' } }],
    ['contract_detail', '8', 'LANDLORD', { name: 'contractDetail', params: { id: '8', from: 'rent' } }],
    ['contract_detail', '8', 'tenant', { name: 'contractDetail', params: { id: '8' } }],
    ['contract_detail', '8', 'butler', { name: 'contractDetail', params: { id: '8' } }],
    ['house', '2101', 'tenant', { name: 'houses-detail-nvue', params: { id: '2101' } }],
    ['order', '', 'tenant', { name: 'order' }],
    ['bill', '77', 'tenant', { name: 'order' }],
    ['repair', '', 'tenant', { name: 'repair' }],
    ['contract', '', 'tenant', { name: 'contract' }],
    ['appointment', '', 'tenant', { name: 'appointment' }],
    ['coupon', '', 'tenant', { name: 'coupon' }],
    ['fav', '', 'tenant', { name: 'fav' }],
  ])('%s with "%s" as %s', (jumpType, jumpParam, role, target) => {
    expect(notificationTarget({ jumpType, jumpParam }, role)).toEqual(target)
  })

  // Detail types need a parameter, and unknown types open nothing, including a URL or path given
  // as the type. The toString case guards against a lookup matching a property inherited by plain
  // objects.
  it.each([
    ['appointment_detail', ''], ['landlord_appointment', ''], ['bill_detail', ''], ['contract_detail', ''], ['house', ''],
    ['', '1'], ['unknown', '1'], ['toString', '1'], ['https://evil.example', '1'], ['/pages/my/index', '1'],
  ])('%j with "%s" opens nothing', (jumpType, jumpParam) => {
    expect(notificationTarget({ jumpType, jumpParam }, 'landlord')).toBeUndefined()
  })
})
