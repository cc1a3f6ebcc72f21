/*
 * Checks how house records from the server turn into display models for the detail page and the
 * feed card. Most detail cases change one field of a nearly empty record and compare one field of
 * the result, so a failure points at a single fallback. Further cases cover the fixed sample
 * house, which goes through the same normalizer, and the filter that decides whether a row can be
 * shown at all.
 */
import { describe, expect, it } from 'vitest'
import type { HouseRecord } from '@/api/house'
import { FALLBACK_COVER, houseCardView, isHouseRow, normalizeHouseDetail, sampleHouseDetail, type HouseDetail } from './house'

/**
 * Stands in for the server's code table; its keys become texts, so the code 2 and the code '2'
 * find the same entry.
 */
const ORIENTATION = { 1: '东', 2: '南', 3: '西', 4: '北', 5: '东南', 6: '东北', 7: '西南', 8: '西北' }
const BANNER = '/static/banner/banner.png'

/**
 * Normalizes a record with id 1 plus the given fields and returns one field of the result. Passing
 * null as the table tests the lookup without one; leaving it out uses ORIENTATION.
 */
const pick = (record: Partial<HouseRecord>, field: keyof HouseDetail, table: Record<string, string> | null = ORIENTATION) =>
  normalizeHouseDetail({ id: 1, ...record }, table)[field]

describe('normalizeHouseDetail', () => {
  it('fills every placeholder for an empty record', () => {
    // toEqual treats an undefined property like a missing one, so community and landlord, which
    // the normalizer does not set, need no entry here.
    expect(normalizeHouseDetail({ id: 3 }, ORIENTATION)).toEqual({
      id: 3,
      communityId: '',
      title: '房源标题',
      images: [BANNER],
      houseMediaList: [],
      rentAmount: '',
      paymentCyclePrices: [],
      layout: '-11-',
      area: '--',
      floor: '--',
      orientation: '--',
      hasElevator: '无',
      address: '',
      communityName: '本小区',
      tags: [],
      tagIds: [],
      appointmentTime: undefined,
    })
  })

  it('never fails on a missing record or table', () => {
    expect(normalizeHouseDetail(null).title).toBe('房源标题')
    // Without a table the code 2 cannot be translated, and with no orientationText either, the
    // placeholder remains.
    expect(normalizeHouseDetail({ id: 1, houseResidential: { orientation: 2 } }).orientation).toBe('--')
  })

  // [what, record, field, expected]
  it.each<[string, Partial<HouseRecord>, keyof HouseDetail, unknown]>([
    ['rent 0', { rentAmount: 0 }, 'rentAmount', '0'],
    ['rent null', { rentAmount: null as never }, 'rentAmount', ''],
    ['rent as decimal text', { rentAmount: '1200.50' }, 'rentAmount', '1200.50'],
    ['area 0', { area: 0 }, 'area', '0'],
    ['area empty', { area: '' }, 'area', '--'],
    ['area 35.5', { area: 35.5 }, 'area', '35.5'],
    ['title empty', { title: '' }, 'title', '房源标题'],
    ['title set', { title: '朝南主卧' }, 'title', '朝南主卧'],
    ['layout empty', { houseResidential: { layout: '' } }, 'layout', '-11-'],
    ['layout set', { houseResidential: { layout: '2室1厅1卫' } }, 'layout', '2室1厅1卫'],
    ['residential null', { houseResidential: null }, 'layout', '-11-'],
    ['floor empty', { floor: '' }, 'floor', '--'],
    ['floor set', { floor: '5/18' }, 'floor', '5/18'],
    ['elevator 1', { hasElevator: 1 }, 'hasElevator', '有'],
    ['elevator 0', { hasElevator: 0 }, 'hasElevator', '无'],
    ['communityId 0 kept', { communityId: 0, community: { id: 7 } }, 'communityId', 0],
    ['communityId from community', { community: { id: 7 } }, 'communityId', 7],
    ['communityId null with null community', { communityId: null as never, community: null }, 'communityId', ''],
    ['detailAddress first', { detailAddress: '文一路 1 号', address: '别处' }, 'address', '文一路 1 号'],
    ['address when detailAddress empty', { detailAddress: '', address: '文二路 2 号' }, 'address', '文二路 2 号'],
    ['communityName first', { communityName: '云栖苑', community: { name: '别的小区' } }, 'communityName', '云栖苑'],
    ['community name when communityName empty', { communityName: '', community: { name: '望江府' } }, 'communityName', '望江府'],
    ['tags not a list', { tags: '近地铁' as never }, 'tags', []],
    ['price packs not a list', { paymentCyclePrices: {} as never }, 'paymentCyclePrices', []],
    ['title a record', { title: { t: 1 } as never }, 'title', '房源标题'],
    ['floor a list', { floor: [] as never }, 'floor', '--'],
    ['rent a record', { rentAmount: {} as never }, 'rentAmount', ''],
    ['area a list', { area: [35] as never }, 'area', '--'],
    ['community name a record', { communityName: { n: 1 } as never }, 'communityName', '本小区'],
    ['appointment rule kept', { appointmentTime: 'weekend' }, 'appointmentTime', 'weekend'],
  ])('%s', (_, record, field, expected) => {
    // Zero is where the fields differ: rent, area and communityId keep a 0, since they test for
    // type or null instead of truthiness. Records and lists must give the placeholder, never a
    // text such as '[object Object]'.
    expect(pick(record, field)).toEqual(expected)
  })

  // The lookup order is table entry, then orientationText, then '--'. Code 9 is absent from the
  // table, so it reaches the second step.
  it.each<[string, Partial<HouseRecord>, Record<string, string> | null, string]>([
    ['code 2', { houseResidential: { orientation: 2 } }, ORIENTATION, '南'],
    ['code "2"', { houseResidential: { orientation: '2' } }, ORIENTATION, '南'],
    ['unknown code, text set', { houseResidential: { orientation: 9 }, orientationText: '南北通透' }, ORIENTATION, '南北通透'],
    ['unknown code, no text', { houseResidential: { orientation: 9 } }, ORIENTATION, '--'],
    ['no residential, text set', { orientationText: '朝东' }, ORIENTATION, '朝东'],
    ['table missing, text set', { houseResidential: { orientation: 2 }, orientationText: '朝南' }, null, '朝南'],
    ['empty text', { houseResidential: { orientation: 9 }, orientationText: '' }, ORIENTATION, '--'],
  ])('orientation: %s', (_, record, table, expected) => {
    expect(pick(record, 'orientation', table)).toBe(expected)
  })

  it('keeps only non-empty photo addresses, in order, and leaves the record alone', () => {
    // Two of the four entries have no usable address, so images shrinks to two while
    // houseMediaList keeps all four. The two lists therefore do not share indexes.
    const media = [{ mediaUrl: 'a.jpg' }, { mediaUrl: '' }, { type: 1 }, { mediaUrl: 'b.jpg', isCover: 1 }]
    const record = { id: 2, houseMediaList: media, tags: ['近地铁'] }
    // A deep copy is needed: a second reference to the same record would change along with it and
    // hide a mutation.
    const copy = structuredClone(record)
    const detail = normalizeHouseDetail(record, ORIENTATION)
    expect(detail.images).toEqual(['a.jpg', 'b.jpg'])
    expect(detail.houseMediaList).toEqual(media)
    // Pushing into the result proves its lists are separate from the record's; a shared array
    // would make the comparison below fail.
    detail.houseMediaList.push({ mediaUrl: 'c.jpg' })
    detail.tags.push('精装修')
    expect(record).toEqual(copy)

    // When media exist but none has an address, the banner stands in, just as for a house with no
    // media.
    expect(pick({ houseMediaList: [{ type: 1 }, { mediaUrl: '' }] }, 'images')).toEqual([BANNER])
  })
})

describe('sampleHouseDetail', () => {
  it('is the fixed sample house for the given id', () => {
    // The sample stores its orientation as code '2', so the text '南' appears only through the
    // table passed here. Fields the sample leaves out, such as layout and floor, show the usual
    // placeholders.
    const sample = sampleHouseDetail('0', ORIENTATION)
    expect(sample).toMatchObject({
      id: '0',
      rentAmount: '700',
      area: '20.00',
      orientation: '南',
      layout: '-11-',
      floor: '--',
      hasElevator: '无',
      communityId: '',
      tags: ['近地铁', '精装修', '随时看房'],
      tagIds: [],
      paymentCyclePrices: [],
      images: [BANNER],
      appointmentTime: undefined,
    })
    // Only a difference from the placeholder is required, so the sample's wording may change
    // without breaking this; the address must keep its ending that marks it as an example.
    expect(sample.title).not.toBe('房源标题')
    expect(sample.address.endsWith('（示例地址）')).toBe(true)
    expect(sample.communityName).not.toBe('本小区')
    expect(sampleHouseDetail(15, {}).id).toBe(15)
    expect(sampleHouseDetail(15, {}).orientation).toBe('--')
  })
})

describe('house rows from the server', () => {
  // An id of 0 is valid, so the check cannot rely on truthiness; an empty text and NaN count as no
  // id. A list is refused even when it holds a proper row.
  it.each([
    [null, false],
    ['x', false],
    [[{ id: 1 }], false],
    [{ title: 'no id' }, false],
    [{ id: '' }, false],
    [{ id: Number.NaN }, false],
    [{ id: 0 }, true],
    [{ id: '12' }, true],
  ])('%j is a row a card can show: %s', (row, usable) => {
    expect(isHouseRow(row)).toBe(usable)
  })

  // The null entry must not break the search for a cover, and the video beside it has type 2, so
  // it is not picked. In the last case a type 1 entry is found, but its address 7 is not a text.
  it.each([
    ['media that is no list', { houseMediaList: 'x' }],
    ['a null among the media', { houseMediaList: [null, { type: 2, mediaUrl: 'v.mp4' }] }],
    ['a cover without an address', { houseMediaList: [{ type: 1, mediaUrl: 7 }] }],
  ])('a card of a house with %s shows the fallback cover', (_, fields) => {
    // The cast goes through unknown because these malformed media values do not fit HouseRecord.
    const house = { id: 1, houseType: 1, title: 't', ...fields } as unknown as HouseRecord
    expect(houseCardView(house, null).cover).toBe(FALLBACK_COVER)
  })
})
