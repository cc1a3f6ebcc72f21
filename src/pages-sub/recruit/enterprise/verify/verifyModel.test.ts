/*
 * Pins down how the enterprise form reads a stored record and what it writes back. Stored lists
 * arrive as JSON text and have to survive damaged, oversized or wrongly typed content, so most
 * cases feed one raw string through a reader and compare the cleaned result. The remaining cases
 * go the other way, from edited products and typed tags to what is kept, and check the texts shown
 * for a location or a picker row. Everything runs on plain values, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import type { Enterprise } from '@/api/recruit-enterprise'
import { dictOptionsOf } from '@/models/recruit/enterpriseFields'
import {
  addWelfare,
  bannerItemsOf,
  formFromEnterprise,
  locationText,
  optionLabel,
  productsJson,
  productsOfRecord,
  verifyProblem,
  welfareOfRecord,
  type ProductDraft,
} from './verifyModel'

/**
 * `over` is spread last, so a case names only the fields it is about and can override the id and
 * status.
 */
const record = (over: Partial<Enterprise>): Enterprise => ({ id: 1, status: 0, ...over })

describe('verification checks, in order', () => {
  it.each<[string, { name: string; creditCode: string; licenseUrl: string }, string | null]>([
    ['all missing', { name: '', creditCode: '', licenseUrl: '' }, '请填写企业名称'],
    ['no credit code', { name: '甲', creditCode: '', licenseUrl: '' }, '请填写统一社会信用代码'],
    ['no licence', { name: '甲', creditCode: '9144', licenseUrl: '' }, '请上传营业执照'],
    ['blanks count as text', { name: ' ', creditCode: ' ', licenseUrl: '/l.png' }, null],
  ])('%s', (_, form, problem) => {
    // The blank row passes because the check tests for empty text without trimming: " " is truthy.
    expect(verifyProblem(form)).toBe(problem)
  })
})

describe('reading the stored lists', () => {
  it.each<[string, string | undefined, string[]]>([
    ['nine banners keep the first eight', JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8', '9']), ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['an object is none', '{"a":"/b.png"}', []],
    ['empty entries are dropped', JSON.stringify(['', '/a.png', 3]), ['/a.png']],
    ['unreadable text is none', '[/a.png', []],
    ['no field', undefined, []],
  ])('banners: %s', (_, bannerUrls, urls) => {
    expect(bannerItemsOf(record({ bannerUrls })).map((b) => b.mediaUrl)).toEqual(urls)
  })

  it.each<[string, string, string[]]>([
    ['texts only', JSON.stringify(['五险一金', '', 3, null, '双休']), ['五险一金', '双休']],
    ['at most twenty', JSON.stringify(Array.from({ length: 25 }, (_, i) => `福利${i}`)), Array.from({ length: 20 }, (_, i) => `福利${i}`)],
    ['not a list', '"五险一金"', []],
  ])('welfare: %s', (_, welfare, tags) => {
    expect(welfareOfRecord(record({ welfare }))).toEqual(tags)
  })

  it('products: objects only, the first ten, missing values empty, each with its own key', () => {
    let key = 0
    // Of these 16 entries "x", null and [1] are not records, which leaves 13; the cut to ten then
    // keeps A and P0 to P8. Keys are handed out after the cut, so they run from 1 to 10.
    const stored = [{ title: 'A', image: 7 }, 'x', null, [1], ...Array.from({ length: 12 }, (_, i) => ({ title: `P${i}` }))]
    const products = productsOfRecord(record({ products: JSON.stringify(stored) }), () => ++key)
    expect(products).toHaveLength(10)
    // The number 7 is read as the text "7", and the intro the record lacks becomes "".
    expect(products[0]).toEqual({ key: 1, image: '7', title: 'A', intro: '' })
    expect(new Set(products.map((p) => p.key)).size).toBe(10)
  })

  it('takes the form from the record: licence empty, entity type defaulted, coordinates as numbers', () => {
    const form = formFromEnterprise(record({ name: '甲', entityType: '', longitude: '114.1' as unknown as number, latitude: null, address: '路' }))
    expect(form).toMatchObject({ name: '甲', entityType: 'NORMAL', licenseUrl: '', longitude: 114.1, latitude: null, address: '路', website: '' })
    // One missing coordinate is enough for the prompt: longitude is 114.1 here, but latitude is
    // null.
    expect(locationText(form)).toBe('点击地图选点（选填）')
    expect(locationText({ longitude: 114.1, latitude: 22.5 })).toBe('114.1, 22.5')
  })
})

describe('what is stored', () => {
  it('keeps products trimmed, without the empty ones or the form keys', () => {
    const products: ProductDraft[] = [
      { key: 1, image: '', title: '  ', intro: ' ' },
      { key: 2, image: '/p.png', title: '', intro: '' },
      { key: 3, image: '', title: ' 管家服务 ', intro: ' 全程陪同 ' },
    ]
    // The first product is blank in every field once trimmed and drops out; the second stays on
    // its image alone.
    expect(JSON.parse(productsJson(products))).toEqual([
      { image: '/p.png', title: '', intro: '' },
      { image: '', title: '管家服务', intro: '全程陪同' },
    ])
  })

  it.each<[string, string[], string, ReturnType<typeof addWelfare>]>([
    ['a new tag, trimmed', ['五险一金'], ' 双休 ', { list: ['五险一金', '双休'], input: '' }],
    ['a repeat is added once, the input cleared', ['五险一金'], '五险一金', { list: ['五险一金'], input: '' }],
    ['blank does nothing', ['五险一金'], '  ', { list: ['五险一金'], input: '  ' }],
    ['a 21st is refused and the text kept', Array.from({ length: 20 }, (_, i) => `福利${i}`), '下午茶', { list: Array.from({ length: 20 }, (_, i) => `福利${i}`), input: '下午茶', error: '最多 20 项福利' }],
  ])('welfare: %s', (_, list, typed, expected) => {
    // The blank case expects the input back untrimmed, while the repeat clears it. In the last
    // case the list already holds 20 tags, so the text returns together with the error.
    expect(addWelfare(list, typed)).toEqual(expected)
  })

  it('labels a picker row by its option, "请选择" for a code the dictionary lacks', () => {
    // Entries come in two shapes, value/label and dictValue/dictLabel. The number 1 turns into
    // "1", an empty label falls back to its value, and an entry with an empty value or null is
    // dropped.
    const options = dictOptionsOf([{ value: 1, label: ' 互联网 ' }, { dictValue: '2', dictLabel: '' }, { value: '', label: '空' }, null])
    expect(options).toEqual([{ value: '1', label: '互联网' }, { value: '2', label: '2' }])
    expect([optionLabel(options, '1'), optionLabel(options, '9'), optionLabel([], '1')]).toEqual(['互联网', '请选择', '请选择'])
  })
})
