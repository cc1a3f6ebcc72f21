/*
 * Checks how a membership plan turns into a card, which card counts as selected, and how store
 * prices and a channel's answer are read. Plain values go straight through the model functions, so
 * no page or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { outTradeNoOf, planCard, selectedPlan, submitText, withStorePrices } from './vip'

const plan = (id: number, price: number, validMonth: number, extra = {}) => ({ id, name: `P${id}`, price, validMonth, ...extra })

describe('membership plans', () => {
  it.each([
    [plan(2, 90, 3), '30.00', ''],
    [plan(1, 25, 1, { isAutoRenew: true }), '25.00', '自动续费'],
    [plan(3, 100, 12), '8.33', ''],
  ])('card of %j: per month %s, tag %j', (p, sub, tag) => {
    expect(planCard(p)).toMatchObject({ key: p.id, title: p.name, price: p.price, sub, tag, appleProductId: '' })
  })

  // A chosen key without a card falls back to the first card, so keys 2 and 3 with chosen 1 select
  // 2. An empty list selects nothing, and the button then shows no amount.
  it.each([
    [[1, 2, 3], 1, 1],
    [[2, 3], 1, 2],
    [[2, 3], 3, 3],
    [[], 1, undefined],
  ])('of keys %j with chosen %i the selected is %j', (keys, chosen, selected) => {
    const cards = keys.map((k) => planCard(plan(k, k * 10, 1)))
    expect(selectedPlan(cards, chosen)?.key).toBe(selected)
    expect(submitText(selectedPlan(cards, chosen))).toBe(selected ? `立即订阅 ￥${selected * 10}` : '立即订阅 ￥')
  })

  it('takes App Store prices for the matching products only', () => {
    const cards = [planCard(plan(1, 25, 1, { appleProductId: 'm' })), planCard(plan(2, 90, 3, { appleProductId: 'q' })), planCard(plan(3, 9, 0))]
    // Product q matches the second card, where 96 over 3 months gives 32.00. The product with an
    // empty id must not match the third card, whose own product id is empty too.
    const priced = withStorePrices(cards, [
      { productid: 'q', price: 96 },
      { productid: '', price: 1 },
    ])
    expect(priced[0]).toEqual(cards[0])
    expect(priced[1]).toMatchObject({ price: 96, oldPrice: 96, sub: '32.00' })
    expect(priced[2]).toEqual(cards[2])
  })

  it.each([
    ['{"outTradeNo":"T1"}', 'T1'],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
    ['null', undefined],
  ])('trade number of %j is %j', (text, no) => expect(outTradeNoOf(text)).toBe(no))
})
