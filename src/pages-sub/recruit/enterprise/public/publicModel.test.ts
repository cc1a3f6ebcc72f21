/*
 * Checks the pure functions that turn an enterprise record into the texts and lists of its public
 * page. Records come from one small builder, go into a single function, and the returned value is
 * compared, so no page is mounted and no request is answered. Inputs mix good entries with blank,
 * missing and wrongly typed ones, because the lists arrive as JSON text and the codes may have no
 * label.
 */
import { describe, expect, it } from 'vitest'
import type { Enterprise } from '@/api/recruit-enterprise'
import { mapPointOf } from '@/models/recruit/place'
import {
  addressOf,
  albumOf,
  codeLabel,
  introFolds,
  jobPlaceOf,
  labelMapOf,
  mainBusinessOf,
  productsOf,
  subtitleOf,
  welfareOf,
} from './publicModel'

/**
 * `over` is spread last, so a case can replace the status too; fields it leaves out are absent,
 * not empty.
 */
const ent = (over: Partial<Enterprise>): Enterprise => ({ status: 2, ...over })

describe('label maps', () => {
  it('keys by value else dictValue, labels trimmed, the key for a blank label, keyless items skipped', () => {
    // The numeric 2 has to come out as the string '2': codeLabel looks up by text, and a Map does
    // not match 2 with '2'.
    const map = labelMapOf([
      { value: '1', label: ' 未融资 ' },
      { dictValue: 2, dictLabel: '天使轮' },
      { value: '3', label: '  ' },
      { value: '', dictLabel: '无键' },
      null,
      { label: '也无键' },
    ])
    expect([...map]).toEqual([['1', '未融资'], ['2', '天使轮'], ['3', '3']])
  })

  it.each([
    ['a known code', '1', '未融资'],
    ['an unknown code', '9', '9'],
    ['an empty code', '', ''],
    ['no code', undefined, ''],
  ])('shows %s', (_case, code, shown) => {
    expect(codeLabel(labelMapOf([{ value: '1', label: '未融资' }]), code)).toBe(shown)
  })

  it('joins the financing, scale and industry labels that are set', () => {
    // The empty scale map makes code '3' show as itself, while the empty scale code is dropped
    // before joining and leaves no doubled separator.
    const labels = { financing: labelMapOf([{ value: '8', label: '不需要融资' }]), scale: new Map(), industry: labelMapOf([{ value: '2', label: '房地产' }]) }
    expect(subtitleOf(ent({ financingStage: '8', scale: '', industry: '2' }), labels)).toBe('不需要融资 · 房地产')
    expect(subtitleOf(ent({ scale: '3' }), labels)).toBe('3')
  })
})

describe('lists from JSON text', () => {
  it.each([
    ['not JSON', '[五险'],
    ['not a list', '{"a":1}'],
    ['empty', ''],
    ['absent', undefined],
  ])('reads %s as no entries', (_case, text) => {
    // One text goes into all three fields, so each row covers the fallback of every list.
    const e = ent({ welfare: text, products: text, bannerUrls: text })
    expect([welfareOf(e), productsOf(e), albumOf(e)]).toEqual([[], [], []])
  })

  it('keeps only non-empty texts of welfare and album', () => {
    // The 3 is dropped here, whereas a product's image 5 is kept as the text '5'.
    expect(welfareOf(ent({ welfare: JSON.stringify(['五险一金', '', 3]) }))).toEqual(['五险一金'])
    expect(albumOf(ent({ bannerUrls: JSON.stringify(['/a.jpg', '', null]) }))).toEqual(['/a.jpg'])
  })

  it('keeps products with any field set and draws main business from their distinct trimmed titles', () => {
    const products = productsOf(ent({
      products: JSON.stringify([
        { image: '/p.jpg' },
        { title: ' 长租公寓 ', intro: '整租' },
        { title: '长租公寓' },
        { title: '', image: '', intro: '' },
        'text',
        { title: '管家服务', image: 5 },
      ]),
    }))
    expect(products).toEqual([
      { image: '/p.jpg', title: '', intro: '' },
      { image: '', title: ' 长租公寓 ', intro: '整租' },
      { image: '', title: '长租公寓', intro: '' },
      { image: '5', title: '管家服务', intro: '' },
    ])
    // Both products with the same trimmed title stay in the list; only the main business merges
    // them, and the picture without a title adds nothing.
    expect(mainBusinessOf(products)).toEqual(['长租公寓', '管家服务'])
  })
})

describe('texts and the map point', () => {
  it.each([
    ['the street address', { address: '福华三路 88 号', provinceName: '广东省' }, '福华三路 88 号'],
    ['the area names without one', { address: '', provinceName: '广东省', cityName: '深圳市', districtName: '福田区' }, '广东省 深圳市 福田区'],
    ['the names that are set', { provinceName: '', cityName: '深圳市', districtName: '福田区' }, '深圳市 福田区'],
    ['nothing', {}, ''],
  ])('takes %s as the address', (_case, over, text) => {
    expect(addressOf(ent(over))).toBe(text)
  })

  // The limit itself does not fold: 96 is not greater than 96, 97 is.
  it.each([
    [96, false],
    [97, true],
  ])('folds an introduction of %i characters: %s', (length, folds) => {
    expect(introFolds('介'.repeat(length))).toBe(folds)
  })

  // The zero row guards against a truthiness test, which would take latitude 0 for a missing one.
  it.each([
    ['both set', { latitude: 22.5, longitude: 114 }, { latitude: 22.5, longitude: 114 }],
    ['zero is a coordinate', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['no longitude', { latitude: 22.5, longitude: null }, null],
    ['no latitude', { longitude: 114 }, null],
  ])('gives the map point: %s', (_case, over, point) => {
    expect(mapPointOf(ent(over as Partial<Enterprise>))).toEqual(point)
  })

  it.each([
    ['city and district', { cityName: '深圳', districtName: '福田区' }, '深圳 福田区'],
    ['the code for a missing city name, `district` for a missing district name', { cityCode: '440300', district: '南山区' }, '440300 南山区'],
    ['neither', {}, '城市不限'],
  ])('places a job by %s', (_case, over, text) => {
    expect(jobPlaceOf({ id: 1, ...over })).toBe(text)
  })
})
