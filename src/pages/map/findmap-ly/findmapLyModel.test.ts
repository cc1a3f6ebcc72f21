/*
 * Tests the pure half of the map finder: text widths, the SVG pin built from them, the marker
 * text, and matching a tap to a community. The expected numbers follow from a font size of 12,
 * where a narrow code unit counts 6.96 and a wide one 12.
 */
import { describe, expect, it } from 'vitest'
import { buildMarkerIcon, findCommunity, lyMarkerOf, markerTextOf, measureSvgTextWidth, placedCommunities } from './findmapLyModel'

const svgOf = (icon: string) => decodeURIComponent(icon.slice('data:image/svg+xml;charset=utf-8,'.length))

describe('marker icon', () => {
  // First row: three narrow units (two digits and the space) make 20.88, five wide ones 60, and
  // 80.88 rounds up to 81. The emoji is two UTF-16 code units, hence 24.
  it.each([
    ['12间 香蜜湖花', 81],
    ['', 0],
    ['a', 7],
    // 25 × 6.96 is 174 exactly, though the sum in binary is a hair above.
    ['a'.repeat(25), 174],
    ['😀', 24],
  ])('text %j is %d wide', (text, width) => expect(measureSvgTextWidth(text)).toBe(width))

  // The text is the 81 wide one from above: plus 18 of padding gives 99. Half of that is 49.5,
  // kept for the text's x but rounded to 50 for the anchor, and the 22 wide pin starts at (99 -
  // 22) / 2 = 38.5.
  it('draws a pill wide enough for the text over a pin, anchored at its point', () => {
    const marker = lyMarkerOf({ id: 7, name: '香蜜湖花园'.slice(0, 4), availableRoomCount: 12, longitude: 114, latitude: 22 })
    expect(marker).toMatchObject({ width: 99, height: 52, offsetX: 50, offsetY: 52, click: true, communityId: 7, lon: 114, lat: 22 })
    const svg = svgOf(marker.icon)
    expect(marker.icon.startsWith('data:image/svg+xml;charset=utf-8,%3Csvg')).toBe(true)
    expect(svg).toContain('<svg xmlns="http://www.w3.org/2000/svg" width="99" height="52">')
    expect(svg).toContain('<rect x="0" y="0" width="99" height="22" rx="11" fill="#ed4b34"/>')
    expect(svg).toContain('<text x="49.5" y="15.5"')
    expect(svg).toContain('>12间 香蜜湖花</text>')
    expect(svg).toContain('<g transform="translate(38.5,24)">')
  })

  // '1间' measures 19, and 37 with padding is below the minimum of 48. The second width is taken
  // from the raw text, 98 + 18 = 116; measuring the entities would make the pill too wide.
  it('keeps a short text at the least pill width and writes markup characters as entities', () => {
    const { width, icon } = buildMarkerIcon(`<b>"A&B's"</b>`)
    expect(buildMarkerIcon('1间').width).toBe(48)
    expect(width).toBe(measureSvgTextWidth(`<b>"A&B's"</b>`) + 18)
    expect(svgOf(icon)).toContain('>&lt;b&gt;&quot;A&amp;B&#39;s&quot;&lt;/b&gt;</text>')
  })

  // Ten characters stay whole and the eleventh brings the ellipsis. An empty name counts as none.
  it.each([
    [{ name: '一二三四五六七八九十', roomCount: 3 }, '3间 一二三四五六七八九十'],
    [{ name: '一二三四五六七八九十一', roomCount: 3 }, '3间 一二三四五六七八九十…'],
    [{ name: '', count: 2 }, '2间 小区'],
    [{}, '0间 小区'],
  ])('marker text of %j is %s', (c, text) => expect(markerTextOf(c)).toBe(text))
})

describe('finding the tapped community', () => {
  const communities = placedCommunities([
    { id: 1, name: 'A', longitude: '114.05', latitude: '22.54' },
    { id: 2, name: 'B', longitude: 114.06, latitude: 'x' },
    { id: 3, name: 'C', longitude: 114.07, latitude: 22.55 },
    null,
  ])

  it('keeps only the placeable records, with numbers for coordinates', () => {
    expect(communities.map((c) => [c.id, c.longitude, c.latitude])).toEqual([
      [1, 114.05, 22.54],
      [3, 114.07, 22.55],
    ])
    expect(placedCommunities({ list: [] })).toEqual([])
  })

  // Positions match within 0.000001 per axis: 114.0500005 is 0.0000005 off and matches, 114.050002
  // is 0.000002 off and does not. In the first row the id wins although the position is far away.
  it.each([
    ['by id, as text', { type: 'click', target: { communityId: '3', lon: 0, lat: 0 } }, 3],
    ['by position when the id matches none', { type: 'click', target: { communityId: 99, lon: 114.0500005, lat: 22.54 } }, 1],
    ['by position without an id', { type: 'click', target: { lon: 114.07, lat: 22.5500009 } }, 3],
    ['not a record without coordinates', { type: 'click', target: { communityId: 2, lon: 114.06, lat: 0 } }, undefined],
    ['not too far away', { type: 'click', target: { lon: 114.050002, lat: 22.54 } }, undefined],
    ['not for other reports', { type: 'callout', target: { communityId: 1 } }, undefined],
  ])('%s', (_, report, id) => expect(findCommunity(communities, report)?.id).toBe(id))
})
