/*
 * Runs the pure functions behind the room detail page on plain objects, with no mounting and no
 * server. Most groups are tables in which a row gives an input and the exact output, so a new edge
 * case is usually one more row. The meter records declared midway are shared by the banner, card
 * and entry tests: one read meter, one unread meter and one fixed charge. Together they show how
 * the same record is judged differently by each function. Tests that need a variant spread a copy,
 * so the shared records stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { MeterRecord } from '@/api/room'
import { maskIdNumber, meterCards, meterUsage, nextRentText, readingEntries, roomHeader, showsInitBanner, submitItems, tenantView, type MeterReadingEntry } from './roomDetailModel'

// An 18-character number keeps 4 characters at each end and gets 10 stars. Nine characters is the
// shortest text that is masked, with one star, while eight are shown whole. A number is read as
// text first, and empty input gives a dash.
describe('maskIdNumber', () => {
  it.each([
    ['440304199805126623', '4403**********6623'],
    ['123456789', '1234*6789'],
    ['12345678', '12345678'],
    [12345, '12345'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j shows %j', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })
})

// The status '5' as text still counts as owed, because the status is converted with Number before
// the lookup. The March and February starts are both owed, so February wins; January is earlier
// but its status 3 is not an owed one. An owed bill without a start cannot supply a date, yet it
// still makes the list non-empty, hence the settled text and not the dash.
describe('nextRentText', () => {
  it.each([
    ['the earliest owed start', [{ billStatus: 1, periodStartDate: '2025-03-01' }, { billStatus: '5', periodStartDate: '2025-02-01' }, { billStatus: 3, periodStartDate: '2025-01-01' }], '2025-02-01'],
    ['a part-paid bill', [{ billStatus: 2, periodStartDate: '2025/4/1' }], '2025-04-01'],
    ['an owed bill without a start is skipped', [{ billStatus: 1 }, { billStatus: 3, periodStartDate: '2025-01-01' }], '已结清'],
    ['all paid or cancelled', [{ billStatus: 3, periodStartDate: '2025-01-01' }, { billStatus: 4, periodStartDate: '2025-02-01' }], '已结清'],
    ['no bills', [], '—'],
    ['no list', null, '—'],
  ])('%s', (_case, bills, text) => {
    expect(nextRentText(bills)).toBe(text)
  })
})

// Equal readings differ by type: two numbers give a true 0, but if either one is text a zero
// difference gives the dash. The 100.3 row needs the rounding to three decimals, since plain
// subtraction leaves binary noise around 0.2.
describe('meterUsage', () => {
  it.each([
    [120.5, 100, 20.5],
    [100, 100, 0],
    [100.3, 100.1, 0.2],
    ['120', '100', 20],
    ['100', 100, '—'],
    ['—', 100, '—'],
    [120, '—', '—'],
  ])('%j − %j gives %j', (current, previous, usage) => {
    expect(meterUsage(current, previous)).toBe(usage)
  })
})

/**
 * The latest reading of 120.5 and the earlier 100 give the usage of 20.5 expected on the card
 * below.
 */
const WATER: MeterRecord = { id: 1, chargeItemId: 12, itemName: '水费', unit: '元/吨', meterType: 2, previousReading: 100, currentReading: 120.5, periodEndDate: '2026-01-31' }
/**
 * It has no isFixed at all, which still counts as metered for entries and banner, because only an
 * exact true is excluded there.
 */
const POWER_NEW: MeterRecord = { id: null, chargeItemId: 13, itemName: '电费', unit: '元/度', meterType: 3, previousReading: 0, currentReading: null }
const FIXED: MeterRecord = { id: null, chargeItemId: 11, itemName: '物业费', unit: '元/月', meterType: 1, isFixed: true, fixedAmount: 240, previousReading: 0, currentReading: null }

describe('room and tenant views', () => {
  // Either houseStatus 2 or status 1 is enough for a let room, as the second row shows without any
  // houseStatus. Missing parts drop out of the title but become dashes in the subtitle.
  it.each([
    [{ houseType: 1, community: { name: '侨城绿景苑' }, houseNumber: '3栋902', area: 75, houseResidential: { layout: '2室1厅1卫' }, houseStatus: 2, todoCount: '2' }, '侨城绿景苑 3栋902', '住宅 ·面积 75㎡ · 2室1厅1卫', '已出租', 2],
    [{ houseType: 2, houseNumber: '12层', status: 1 }, '12层', '办公室 ·面积 —㎡ · —', '已出租', 0],
    [{ houseStatus: 1, status: 0 }, '', '办公室 ·面积 —㎡ · —', '未出租', 0],
  ])('header of %j', (detail, title, sub, statusText, todoCount) => {
    expect(roomHeader(detail)).toMatchObject({ title, sub, statusText, todoCount })
  })

  it('shows dashes for a room without a lease', () => {
    expect(tenantView({}, '—')).toEqual({ avatar: '', name: '—', phoneMasked: '—', idMasked: '—', checkIn: '—', lease: '—', nextPay: '—' })
    expect(tenantView({ leaseUser: { name: '林' }, leaseMonths: 12, order: { userPhone: '138****0001', userIdCard: '4403**********6623', leaseStartDate: '2025-03-01' } }, '已结清'))
      .toMatchObject({ name: '林', phoneMasked: '138****0001', idMasked: '4403**********6623', checkIn: '2025-03-01', lease: 12, nextPay: '已结清' })
  })

  // The fixed charge also lacks an id and a reading, yet it must not raise the banner. A record
  // without an id counts as unread even when it carries a reading.
  it.each([
    ['a let room with an unread meter', { houseStatus: 2 }, [WATER, POWER_NEW], true],
    ['a let room whose meters are all read', { houseStatus: 2 }, [WATER, FIXED], false],
    ['a let room with a reading lacking its id', { status: 1 }, [{ ...WATER, id: undefined }], true],
    ['a room that is not let', { houseStatus: 1 }, [POWER_NEW], false],
    ['no records', { houseStatus: 2 }, [], false],
  ])('the first-reading banner: %s', (_case, detail, records, shown) => {
    expect(showsInitBanner(detail, records)).toBe(shown)
  })

  // Cards follow the order of the house's items, not of the records. Gas has no record of type 4,
  // so it shows dashes, and electricity is left out because its isFixed is 0 and only an exact
  // false passes.
  it('draws one card per usage item, matched to its record by type', () => {
    const detail = {
      houseChargeItemList: [
        { itemType: 1, itemName: '物业费', isFixed: true, unit: '元/月' },
        { itemType: 2, itemName: '水费', isFixed: false, unit: '元/吨' },
        { itemType: 4, itemName: '燃气费', isFixed: false, unit: '元' },
        { itemType: 3, itemName: '电费', isFixed: 0, unit: '元/度' },
      ],
    }
    expect(meterCards(detail, [WATER, POWER_NEW])).toEqual([
      { type: 2, name: '水费', currentValue: 120.5, monthUsage: 20.5, unit: '吨' },
      { type: 4, name: '燃气费', currentValue: '—', monthUsage: '—', unit: '' },
    ])
  })
})

describe('reading entries and what is sent', () => {
  // With no current reading the previous one falls back to the text '0', not to the record's own
  // previousReading.
  it('builds entries from the metered records only, the latest reading as the previous one', () => {
    expect(readingEntries([FIXED, WATER, POWER_NEW])).toEqual([
      { chargeItemId: 12, itemName: '水费', unit: '元/吨', periodEndDate: '2026-01-31', previousReading: 120.5, currentReading: '', imageUrl: '', isInit: false },
      { chargeItemId: 13, itemName: '电费', unit: '元/度', periodEndDate: '', previousReading: '0', currentReading: '', imageUrl: '', isInit: true },
    ])
  })

  const entry = (chargeItemId: number, currentReading: string, imageUrl = ''): MeterReadingEntry => ({ chargeItemId, itemName: '', unit: '', periodEndDate: '', previousReading: 0, currentReading, imageUrl, isInit: false })

  // A typed 0 is a real reading and is sent, whereas blank text is skipped. No comparison with the
  // previous reading happens here, so a lower value passes through.
  it.each([
    ['only filled entries, as numbers, in order', [entry(1, ''), entry(2, '12.5', '/m.jpg'), entry(3, '0')], [{ chargeItemId: 2, currentReading: 12.5, imageUrl: '/m.jpg' }, { chargeItemId: 3, currentReading: 0, imageUrl: '' }]],
    ['a photo without a reading', [entry(1, '', '/m.jpg')], []],
    ['texts that are no finite number', [entry(1, '.'), entry(2, '  '), entry(3, '1e'), entry(4, 'Infinity')], []],
    ['a reading below the previous one as typed', [entry(1, ' 3 ')], [{ chargeItemId: 1, currentReading: 3, imageUrl: '' }]],
  ])('sends %s', (_case, entries, items) => {
    expect(submitItems(entries)).toEqual(items)
  })
})
