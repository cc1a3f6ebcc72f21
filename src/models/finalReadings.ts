// The final-readings popup: one entry per usage row. A meter kind with a single row is shown under the kind's
// own label; rows sharing a kind, or of another type, each get an entry under their own name, so every row can
// be given its reading.
import type { MeterPhotos, UsageRow } from './moveOutSettlement'

export const METER_KINDS = [
  { meterType: 3, label: '电表', unit: '度' },
  { meterType: 2, label: '水表', unit: '吨' },
  { meterType: 4, label: '燃气表', unit: 'm³' },
] as const

export interface ReadingEntry {
  chargeItemId: number
  label: string
  unit: string
  /** The reading as typed. */
  reading: string
  photos: string[]
}

export function readingEntries(rows: readonly UsageRow[], photos: MeterPhotos): ReadingEntry[] {
  const entry = (row: UsageRow, label: string, unit: string): ReadingEntry => {
    const photo = photos[row.chargeItemId]
    return {
      chargeItemId: row.chargeItemId,
      label,
      unit,
      reading: row.currentReading === null ? '' : String(row.currentReading),
      photos: photo ? [photo] : [],
    }
  }
  const out: ReadingEntry[] = []
  for (const kind of METER_KINDS) {
    const ofKind = rows.filter((r) => r.meterType === kind.meterType)
    const [only] = ofKind
    if (ofKind.length === 1 && only) out.push(entry(only, kind.label, kind.unit))
    else for (const r of ofKind) out.push(entry(r, r.itemName || kind.label, r.unit || kind.unit))
  }
  const known = new Set<number>(METER_KINDS.map((k) => k.meterType))
  for (const r of rows) if (!known.has(r.meterType)) out.push(entry(r, r.itemName || '按量费用', r.unit))
  return out
}

export type ReadingsApply = { readings: Record<number, number>; photos: Record<number, string> }

/** The readings to apply, or the first refusal; nothing is applied when any entry is refused. */
export function checkEntries(entries: readonly ReadingEntry[]): { error: string } | ReadingsApply {
  const readings: Record<number, number> = {}
  const photos: Record<number, string> = {}
  let recorded = 0
  for (const e of entries) {
    const value = Number(e.reading)
    const [photo] = e.photos
    if (e.reading !== '' && (e.reading.trim() === '' || !Number.isFinite(value) || value < 0)) return { error: `请填写正确的${e.label}读数` }
    if (e.reading !== '' && !photo) return { error: `请上传${e.label}照片作为读数凭证` }
    if (e.reading === '' && photo) return { error: `请先填写${e.label}读数` }
    if (e.reading === '' || !photo) continue
    readings[e.chargeItemId] = value
    photos[e.chargeItemId] = photo
    recorded++
  }
  if (recorded === 0) return { error: '请至少填写一项水电表读数' }
  return { readings, photos }
}
