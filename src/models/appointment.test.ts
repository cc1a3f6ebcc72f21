/*
 * Fixes how loosely shaped appointment answers become a status key, a cancel permission and a list
 * card. The tables mostly probe precedence: which of several competing fields wins, and what is
 * shown when none can be used.
 */
import { describe, expect, it } from 'vitest'
import { appointmentStatusKey, tenantMayCancel, toAppointmentCard } from './appointment'

describe('appointmentStatusKey', () => {
  // Known numbers map by code whatever the tab. Text is matched by ordered patterns, so
  // 'pending_cancel' is pending although it also contains 'cancel'. The number 7 and the text '2'
  // match nothing and take the tab's fallback; `appointmentStatus` is read before `status`.
  it.each([
    [{ appointmentStatus: 1 }, 'booked', 'pending_confirm'],
    [{ appointmentStatus: 2 }, 'history', 'confirmed'],
    [{ appointmentStatus: 3 }, 'booked', 'done'],
    [{ appointmentStatus: 4 }, 'booked', 'rejected'],
    [{ appointmentStatus: 5 }, 'booked', 'canceled'],
    [{ status: 'REJECTED' }, 'booked', 'rejected'],
    [{ status: 'Booked' }, 'history', 'confirmed'],
    [{ status: 'pending_cancel' }, 'history', 'pending_confirm'],
    [{ status: 'user_canceled' }, 'booked', 'canceled'],
    [{ status: 'FINISHED' }, 'booked', 'done'],
    [{ appointmentStatus: 'confirmed', status: 'rejected' }, 'booked', 'confirmed'],
    [{ appointmentStatus: 7 }, 'history', 'done'],
    [{ appointmentStatus: 7 }, 'booked', 'pending_confirm'],
    [{ appointmentStatus: '2' }, 'history', 'done'],
    [{}, 'booked', 'pending_confirm'],
  ] as const)('%j on tab %s gives %s', (item, tab, key) => {
    expect(appointmentStatusKey(item, tab)).toBe(key)
  })

  // The comparison is strict, so the text '1' is refused where the number 1 is accepted.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [5, false],
    ['1', false],
    [undefined, false],
  ])('status %j may be cancelled: %s', (code, may) => {
    expect(tenantMayCancel(code)).toBe(may)
  })
})

describe('toAppointmentCard', () => {
  it('reads the flat fields of a list answer before the house', () => {
    // The flat price 2600 beats the house's rent of 3000, because `rentAmount` is missing on the
    // item itself. Cover and tags are absent there, so they come from the house.
    const card = toAppointmentCard(
      {
        id: 7,
        appointmentDate: '2026-01-08',
        appointmentStatus: 2,
        communityName: '香蜜湖花园',
        houseNo: '3栋1201',
        area: 0,
        layout: '2-1-1',
        orientation: '南',
        price: 2600,
        house: { title: '房源', rentAmount: 3000, tags: ['近地铁'], houseMediaList: [{ mediaUrl: '/h.jpg' }] },
      },
      0,
      'booked',
    )
    // An area of 0 is a value, not a gap, so it shows as 0㎡; the layout merely loses its dashes.
    expect(card).toEqual({
      id: '7',
      datetime: '2026-01-08',
      status: 'confirmed',
      cover: '/h.jpg',
      title: '香蜜湖花园 3栋1201',
      specs: '0㎡ | 211 | 南',
      price: '2600',
      tags: ['近地铁'],
    })
  })

  // A community or house number, from the item or its house, outranks any title; titles are used
  // only when both are missing.
  it.each([
    ['a community alone', { communityName: '景田雅苑', title: 'T' }, '景田雅苑'],
    ['a house number alone', { house: { houseNo: '5栋803' } }, '5栋803'],
    ['neither: the title', { title: 'T', house: { title: 'H' } }, 'T'],
    ["neither: the house's title", { house: { title: 'H' } }, 'H'],
    ['none of the three', {}, '—'],
  ])('title from %s', (_, item, title) => {
    expect(toAppointmentCard(item, 0, 'booked').title).toBe(title)
  })

  // The rows also vary the property holding the house: `house`, `houseVO` or `houseInfo`. An empty
  // text stops the search as a value that was sent, and then shows as 0.
  it.each([
    ['rentAmount first', { rentAmount: 1, price: 2, house: { rentAmount: 3 } }, '1'],
    ['then the price', { price: 2, house: { rentAmount: 3 } }, '2'],
    ["then the house's rent", { houseVO: { rentAmount: 3, price: 4 } }, '3'],
    ["then the house's price", { houseInfo: { price: 4 } }, '4'],
    ['none', {}, '0'],
    ['an empty text', { rentAmount: '' }, '0'],
  ])('price: %s', (_, item, price) => {
    expect(toAppointmentCard(item, 0, 'booked').price).toBe(price)
  })

  // An empty cover is passed over, unlike an empty price, so the house's cover is used.
  it.each([
    ["the item's cover", { cover: '/a.jpg', house: { cover: '/b.jpg' } }, '/a.jpg'],
    ["the house's cover", { cover: '', house: { cover: '/b.jpg' } }, '/b.jpg'],
    ['the first picture', { images: ['/c.jpg'] }, '/c.jpg'],
    ['nothing', { images: [] }, '/static/banner/banner.png'],
  ])('cover: %s', (_, item, cover) => {
    expect(toAppointmentCard(item, 0, 'booked').cover).toBe(cover)
  })

  it('an item without any id takes its position; the appointmentId serves when id is absent', () => {
    expect(toAppointmentCard({}, 2, 'booked').id).toBe('apt-2')
    expect(toAppointmentCard({ appointmentId: 'A9' }, 2, 'booked').id).toBe('A9')
    // Zero is a real id here: only null or undefined lets `appointmentId` take over.
    expect(toAppointmentCard({ id: 0, appointmentId: 'A9' }, 2, 'booked').id).toBe('0')
  })

  // Area and orientation are missing, so no separators are left around the layout. Without a
  // status, the history tab supplies 'done'.
  it('leaves empty spec parts out and takes no tags that are not a list', () => {
    const card = toAppointmentCard({ house: { layout: '1-0-1', tags: 'x' as never } }, 0, 'history')
    expect(card.specs).toBe('101')
    expect(card.tags).toEqual([])
    expect(card.status).toBe('done')
  })
})
