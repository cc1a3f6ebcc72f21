/*
 * Checks the repair form's rules without a page: which error comes first, what the request body
 * holds and how a house is labelled. Every check starts from a complete form that passes, and a
 * row then breaks it, so the expected text shows both the rule and its place in the order.
 */
import { describe, expect, it } from 'vitest'
import { createBody, emptyForm, emptyItem, formError, houseLabel, type RepairForm } from './createModel'

/**
 * Builds a new form on each call, because the rows change it in place, nested items included.
 */
const filled = (): RepairForm => ({
  orderId: '9201',
  expectedVisitTime: '2026-03-05 09:30:00',
  contactName: '林晓雨',
  contactPhone: '13800000001',
  remark: '',
  items: [{ itemType: 1, description: '插座没电', images: [] }],
})

describe('checks in order', () => {
  // Items are checked one after another, kind before description. In the last row item 1 lacks its
  // description and item 2 its kind; item 1 is reported, since it is finished before item 2 is
  // looked at.
  it.each<[string, (f: RepairForm) => void, string]>([
    ['no house', (f) => (f.orderId = ''), '请选择房源订单'],
    ['no house before anything else', (f) => Object.assign(f, emptyForm()), '请选择房源订单'],
    ['no visit time', (f) => (f.expectedVisitTime = ''), '请选择预约时间'],
    ['no name', (f) => (f.contactName = ''), '请填写预约人姓名'],
    ['a second digit 2', (f) => (f.contactPhone = '12800000001'), '请填写正确的手机号'],
    ['ten digits', (f) => (f.contactPhone = '1380000000'), '请填写正确的手机号'],
    ['a blank in the number', (f) => (f.contactPhone = '1380000000 '), '请填写正确的手机号'],
    ['an item without kind', (f) => (f.items[0]!.itemType = null), '请选择第 1 项的问题类型'],
    [
      'first item lacks a description, second a kind',
      (f) => f.items.splice(0, 1, { itemType: 2, description: '', images: [] }, emptyItem()),
      '请填写第 1 项的问题说明',
    ],
  ])('%s', (_, change, error) => {
    const form = filled()
    change(form)
    expect(formError(form)).toBe(error)
  })

  // Names are not trimmed, so two blanks count as filled in.
  it('lets a name of blanks pass', () => {
    expect(formError({ ...filled(), contactName: '  ' })).toBe('')
  })
})

describe('the body', () => {
  it('joins each item’s photos and sends an empty text for none', () => {
    const form = filled()
    // The photo with an empty address is dropped before joining, so no doubled comma appears in
    // the list.
    form.items.push({ itemType: 4, description: '门锁坏了', images: [{ mediaUrl: 'a.jpg' }, { mediaUrl: '' }, { mediaUrl: 'b.jpg' }] })
    expect(createBody(form)).toEqual({
      orderId: '9201',
      expectedVisitTime: '2026-03-05 09:30:00',
      contactName: '林晓雨',
      contactPhone: '13800000001',
      remark: '',
      items: [
        { itemType: 1, description: '插座没电', images: '' },
        { itemType: 4, description: '门锁坏了', images: 'a.jpg,b.jpg' },
      ],
    })
  })

  // A missing part, empty or null, leaves no stray blank in the label.
  it.each([
    [{ orderId: 1, communityName: '侨城绿景苑', houseNumber: '3栋902' }, '侨城绿景苑 3栋902'],
    [{ orderId: 1, communityName: '', houseNumber: '3栋902' }, '3栋902'],
    [{ orderId: 1, communityName: '国贸', houseNumber: null }, '国贸'],
  ])('labels %j as %s', (house, label) => {
    expect(houseLabel(house)).toBe(label)
  })
})
