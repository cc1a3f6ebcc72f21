/*
 * Mounts one list card at a time and checks its cover, its texts and the record it emits on a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HouseMedia } from '@/api/house'
import { freshPinia } from '@/test/api'
import HousesListItem from './HousesListItem.vue'

const FALLBACK = '/static/product/product1.png'

describe('HousesListItem', () => {
  // In the first case two entries qualify, '1' as text and 1 as a number; the earlier one wins, so
  // neither the form of the type nor a later match changes the cover. A list without type 1 and a
  // null list both end at the fallback picture.
  it.each<[string, HouseMedia[] | null, string]>([
    ['the first media of type 1', [{ type: 2, mediaUrl: '/bed.jpg' }, { type: '1', mediaUrl: '/living.jpg' }, { type: 1, mediaUrl: '/second.jpg' }], '/living.jpg'],
    ['no media of type 1', [{ type: 2, mediaUrl: '/bed.jpg' }], FALLBACK],
    ['no media at all', null, FALLBACK],
  ])('covers with %s', (_case, houseMediaList, cover) => {
    const card = mount(HousesListItem, { props: { item: { id: 1, houseMediaList } }, global: { plugins: [freshPinia()] } })
    expect(card.find('[data-test="cover"]').attributes('src')).toBe(cover)
  })

  it('shows title, area and layout, rent, and hands itself to its user on a tap', async () => {
    const item = { id: 7, title: '景田 两房', area: 68, rentAmount: 5600, houseResidential: { layout: '2室1厅1卫' } }
    const card = mount(HousesListItem, { props: { item }, global: { plugins: [freshPinia()] } })
    expect(card.text()).toContain('68㎡ | 2室1厅1卫')
    expect(card.find('[data-test="price"]').text()).toBe('¥ 5600元/月')
    await card.trigger('click')
    expect(card.emitted('select')).toEqual([[item]])
  })
})
