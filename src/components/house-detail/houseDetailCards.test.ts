/*
 * Runs the detail cards' pure functions on small records: the hero helpers share one media list,
 * and the info card helpers get price packs, key figures and community ids. Most records pass
 * through `normalizeHouseDetail` first, so several expected values rest on the defaults the model
 * fills in as well as on the helper under test.
 */
import { describe, expect, it } from 'vitest'
import { normalizeHouseDetail } from '@/models/house'
import { communityIdOf, counterText, heroMedia, heroSlides, heroTabs, keyFigures, packTags, slideOfTab, tabAt } from './houseDetailCards'

const TABS = [
  { key: '1', label: '客厅' },
  { key: '2', label: '卧室' },
  { key: '3', label: '卫生间' },
]
const detailWith = (list: unknown[]) => normalizeHouseDetail({ id: 1, houseMediaList: list as never })

describe('hero media and tabs', () => {
  // The last entry has an empty address, so `heroMedia` keeps three. Types 1 and '1' both read as
  // "1" and share a tab; type 2 is left with no medium, hence -1 for tab 2.
  const detail = detailWith([
    { type: 1, mediaUrl: '/a.jpg' },
    { type: '1', mediaUrl: '/b.jpg' },
    { type: 3, mediaUrl: '/c.jpg' },
    { type: 2, mediaUrl: '' },
  ])
  const media = heroMedia(detail)

  it('shows the media with an address, the tabs they have in dictionary order, and the counter', () => {
    expect(heroSlides(detail)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg'])
    expect(heroTabs(TABS, media).map((t) => t.label)).toEqual(['客厅', '卫生间'])
    expect(counterText(0, 3)).toBe('1/3')
  })

  it.each([
    ['tab 3 moves to the third slide', () => slideOfTab(media, '3'), 2],
    ['tab 2 has no medium with an address', () => slideOfTab(media, '2'), -1],
    ['swiping back to the first highlights tab 1', () => tabAt(media, 0), '1'],
    ['past the media nothing is highlighted', () => tabAt(media, 5), undefined],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected)
  })

  it('falls back to the placeholder picture with no counter and no tabs', () => {
    const bare = detailWith([{ type: 1 }, { type: 2, mediaUrl: '' }])
    // This path comes from the record's `images`, which `heroSlides` uses once no entry has an
    // address.
    expect(heroSlides(bare)).toEqual(['/static/banner/banner.png'])
    expect(heroTabs(TABS, heroMedia(bare))).toEqual([])
    expect(counterText(0, 1)).toBe('')
  })
})

describe('info card', () => {
  it.each([
    ['one pack: no tags', [{ paymentCycle: 1, rentAmount: 3000 }], []],
    ['months and years', [{ paymentCycle: 1, rentAmount: 3000 }, { paymentCycle: 3, rentAmount: 2800 }], ['月租 3000元', '年租 2800元']],
    ['quarter and an unknown cycle', [{ paymentCycle: 2, rentAmount: '2900' }, { paymentCycle: 9, rentAmount: 1 }], ['季租 2900元', '月租 1元']],
  ])('%s', (_, packs, tags) => {
    expect(packTags(packs)).toEqual(tags)
  })

  it('shows the key figures with placeholders and the unit after the area', () => {
    const figures = keyFigures(normalizeHouseDetail({ id: 1 }))
    // The unit is appended whatever the area holds, so a missing area reads `--m²`.
    expect(figures.map((f) => `${f.label}:${f.value}`)).toEqual(['户型:-11-', '朝向:--', '使用面积:--m²', '楼层:--'])
    expect(keyFigures({ layout: '', orientation: '南', area: '35.5', floor: '3/6' })[0]?.value).toBe('--')
  })

  // Zero counts as a value and stays '0'; only an empty id falls through to the community's own.
  it.each([
    [{ communityId: 7 }, '7'],
    [{ communityId: 0 }, '0'],
    [{ communityId: '', community: { id: 9 } }, '9'],
    [{ communityId: '' }, ''],
  ])('community id of %j is "%s"', (detail, id) => {
    expect(communityIdOf(detail as never)).toBe(id)
  })
})
