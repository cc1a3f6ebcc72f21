/*
 * Pins the pure functions behind the repair bill form: how server rows become form rows, how
 * prices add up, and what a completion refuses or sends. Rows and an order go straight in and the
 * whole result is compared, so no page, store or server takes part.
 */
import { describe, expect, it } from 'vitest'
import type { RepairOrder } from '@/api/repair'
import { billFormOf, billSum, completionOf, type BillFormRow } from './detailModel'

const row = (itemName: string, price: string, ...images: string[]): BillFormRow => ({ itemName, price, images: images.map((mediaUrl) => ({ mediaUrl })) })
const order: RepairOrder = { id: 7, items: [{ id: 1 }, { id: 2 }] }

describe('bill form', () => {
  it('starts from the server rows, with one empty row to work on when there is none', () => {
    // The doubled comma in 'a.jpg,,b.jpg' yields no blank photo, and a null price becomes ''
    // rather than 'null' or '0'.
    expect(billFormOf({ id: 7, billItems: [{ itemName: '换锁芯', price: 80, images: 'a.jpg,,b.jpg' }, { price: null }] }, true)).toEqual([
      row('换锁芯', '80', 'a.jpg', 'b.jpg'),
      row('', ''),
    ])
    expect(billFormOf({ id: 7 }, true)).toEqual([row('', '')])
    expect(billFormOf({ id: 7 }, false)).toEqual([])
  })

  it('sums the prices, counting one that is not a number as 0', () => {
    // 10 + 0 + 2.5 + 0 gives 12.5, which toFixed(2) writes as '12.50'.
    expect(billSum([row('a', '10'), row('b', 'abc'), row('c', '2.5'), row('d', '')]).toFixed(2)).toBe('12.50')
  })
})

describe('completion', () => {
  // A price or a photo alone is enough to make a row count as filled, so its name is then
  // required.
  it.each([
    [[row('', '12.5')], '请填写账项说明'],
    [[row('', '', 'a.jpg')], '请填写账项说明'],
    [[row('螺丝', '-1')], '请填写正确的价格'],
    [[row('螺丝', 'abc')], '请填写正确的价格'],
    [[row('螺丝', 'Infinity')], '请填写正确的价格'],
  ])('refuses %j with %s', (rows, error) => {
    expect(completionOf(rows, order, {})).toEqual({ ok: false, error })
  })

  it('skips empty rows, sends an empty price as 0 and only new photos of the items that have some', () => {
    // Item 1 has an entry without photos, so it must be missing from itemImages.
    const done = completionOf([row('', ''), row('换水龙头', ''), row('人工', '30.5', 'x.jpg', 'y.jpg')], order, {
      1: { before: [], after: [] },
      2: { before: [], after: [{ mediaUrl: 'after.jpg' }] },
    })
    expect(done).toEqual({
      ok: true,
      items: [
        { itemName: '换水龙头', images: '', price: 0 },
        { itemName: '人工', images: 'x.jpg,y.jpg', price: 30.5 },
      ],
      itemImages: [{ itemId: 2, beforeImages: '', afterImages: 'after.jpg' }],
    })
  })

  it('may send nothing at all', () => {
    expect(completionOf([row('', '')], order, {})).toEqual({ ok: true, items: [], itemImages: [] })
  })
})
