/*
 * Checks how a saved row becomes display text and when it can be opened, using one base house
 * whose status fields vary by case.
 */
import { describe, expect, it } from 'vitest'
import { favoriteRowView, hasHouse } from './favoritesModel'

const house = { id: 1, title: '景田 两房', houseNumber: '5栋803', rentAmount: 5600, houseResidential: { layout: '2室1厅1卫' } }

describe('favoriteRowView', () => {
  it.each([
    ['listed and free', { isListed: 1, houseStatus: 1 }, ''],
    ['taken off the market', { isListed: 0, houseStatus: 1 }, '已下架'],
    ['rented', { isListed: 1, houseStatus: 2 }, '已租'],
    ['both: off the market wins', { isListed: 0, houseStatus: 2 }, '已下架'],
    ['codes as texts', { isListed: '1', houseStatus: '2' }, '已租'],
    ['no states', {}, ''],
  ])('%s', (_case, states, badge) => {
    // The states are spread over the base house, so the badge is the only thing that can differ
    // between cases.
    expect(favoriteRowView({ id: 9, houseId: 1, house: { ...house, ...states } as never }).badge).toBe(badge)
  })

  it('shows the first media whatever its type, the title with its number, layout and price', () => {
    const view = favoriteRowView({ id: 9, houseId: 1, house: { ...house, houseMediaList: [{ type: 2, mediaUrl: '/b.jpg' }, { type: 1, mediaUrl: '/a.jpg' }] } })
    // The leading space in the price and the single space between title and house number are part
    // of the expected text.
    expect(view).toEqual({ photo: '/b.jpg', badge: '', title: '景田 两房 5栋803', layout: '2室1厅1卫', price: ' ¥5600 /月' })
    expect(favoriteRowView({ id: 9, house: null }).photo).toBe('')
  })

  // 0 counts as an id, so the check cannot be a plain truthiness test.
  it.each([[1, true], ['7', true], [0, true], [null, false], [undefined, false], ['', false]])('houseId %j opens: %s', (houseId, opens) => {
    expect(hasHouse({ id: 1, houseId })).toBe(opens)
  })
})
