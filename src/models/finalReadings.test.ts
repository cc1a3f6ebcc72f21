/*
 * Checks both ends of the final-readings popup: building entries from usage rows, and turning
 * filled entries into readings and photos keyed by charge item. A refusal returns only an error,
 * so no partial result accompanies it.
 */
import { describe, expect, it } from 'vitest'
import { checkEntries, readingEntries, type ReadingEntry } from './finalReadings'
import type { UsageRow } from './moveOutSettlement'

const row = (chargeItemId: number, meterType: number, itemName: string, currentReading: number | null = null): UsageRow => ({
  chargeItemId,
  itemName,
  meterType,
  unit: '',
  unitPrice: 1,
  previousReading: 0,
  currentReading,
})

describe('readingEntries', () => {
  it('keeps the kind label for a single row and names each row of a shared or other kind', () => {
    // The expected order follows METER_KINDS, not the rows: electricity, water, then the unknown
    // type 9. The lone water row takes the kind's label, while the two electricity rows keep their
    // item names to stay distinguishable.
    const rows = [row(1, 2, '水费'), row(2, 3, '电费(主)', 88), row(3, 3, '电费(副)'), row(4, 9, '暖气')]
    const entries = readingEntries(rows, { 2: 'p.jpg', 4: 'h.jpg' })
    expect(entries.map((e) => [e.chargeItemId, e.label, e.unit, e.reading, e.photos])).toEqual([
      [2, '电费(主)', '度', '88', ['p.jpg']],
      [3, '电费(副)', '度', '', []],
      [1, '水表', '吨', '', []],
      [4, '暖气', '', '', ['h.jpg']],
    ])
  })
})

describe('checkEntries', () => {
  const entry = (label: string, reading: string, photos: string[], chargeItemId = 1): ReadingEntry => ({ chargeItemId, label, unit: '', reading, photos })

  // The blank ' ' needs its own case because Number(' ') is 0 and would otherwise pass as a
  // reading.
  it.each([
    [[entry('电表', 'x', ['a'])], '请填写正确的电表读数'],
    [[entry('电表', '-1', ['a'])], '请填写正确的电表读数'],
    [[entry('电表', ' ', ['a'])], '请填写正确的电表读数'],
    [[entry('电表', '5', [])], '请上传电表照片作为读数凭证'],
    [[entry('水表', '', ['a'])], '请先填写水表读数'],
    [[entry('水表', '', [])], '请至少填写一项水电表读数'],
    [[entry('电表', '5', ['a']), entry('水表', '', ['b'], 2)], '请先填写水表读数'],
  ])('refuses %j with "%s"', (entries, error) => expect(checkEntries(entries)).toEqual({ error }))

  it('applies each filled entry with its first photo; skipped entries stay out', () => {
    // A typed '0' is a real reading, whereas an entry with neither reading nor photo is skipped.
    expect(checkEntries([entry('电表', '0', ['a', 'b'], 7), entry('水表', '', [], 8), entry('燃气表', '12.5', ['g'], 9)])).toEqual({
      readings: { 7: 0, 9: 12.5 },
      photos: { 7: 'a', 9: 'g' },
    })
  })
})
