/*
 * Checks the status pill derived from a room's three codes and the meter unit cut out of a price
 * unit.
 */
import { describe, expect, it } from 'vitest'
import { deriveRoomStatus, meterUnitOf } from './room'

describe('deriveRoomStatus', () => {
  // The audit state is decided first, so a listed room under review still reads as type 1. An
  // approved, listed room counts as rented unless houseStatus says vacant, even when that field is
  // missing.
  it.each([
    [{ auditStatus: 2, isListed: 1, houseStatus: 1 }, 2, '待租', 'green'],
    [{ auditStatus: '2', isListed: '1', houseStatus: '1' }, 2, '待租', 'green'],
    [{ auditStatus: 2, isListed: 1, houseStatus: 2 }, 3, '已出租', 'amber'],
    [{ auditStatus: 2, isListed: 1 }, 3, '已出租', 'amber'],
    [{ auditStatus: 2, isListed: 0, houseStatus: 2 }, -2, '待上架', 'grey'],
    [{ auditStatus: 2, houseStatus: 1 }, -2, '待上架', 'grey'],
    [{ auditStatus: '1', isListed: 1, houseStatus: 2 }, 1, '待审核', 'blue'],
    [{ auditStatus: 3, isListed: 1 }, -1, '审核未通过', 'red'],
    [{ auditStatus: 0, isListed: 1, houseStatus: 1 }, 0, '', 'grey'],
    [{}, 0, '', 'grey'],
  ])('%j is type %i %j', (room, type, text, tone) => {
    expect(deriveRoomStatus(room)).toEqual({ type, text, tone })
  })
})

describe('meterUnitOf', () => {
  it.each([
    ['元/吨', '吨'],
    ['元/m³', 'm³'],
    ['元/度/月', '度'],
    ['元', ''],
    ['', ''],
    [undefined, ''],
    ['元/', ''],
  ])('%j gives %j', (unit, meter) => {
    expect(meterUnitOf(unit)).toBe(meter)
  })
})
