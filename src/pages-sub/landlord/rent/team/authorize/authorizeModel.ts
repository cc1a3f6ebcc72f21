import type { ButlerScopeGrant, TeamButlerDetail } from '@/api/landlord'
import type { HouseListItem } from '@/api/house'
import { BUTLER_FUNCTIONS, type ButlerScopeCode } from '@/models/butler'
import { readList, readRecord, readText } from '@/utils/read'

export type ScopeMode = 'all' | 'custom'

export interface ScopeRow {
  code: ButlerScopeCode
  label: string
  description: string
  enabled: boolean
  mode: ScopeMode
  /** Chosen house ids as text, in the order they were chosen. */
  houseIds: string[]
}

export interface HouseOption {
  id: string
  title: string
  address: string
}

export const DEFAULT_NAME = '管家'

/** The butler's name as the team page passed it, else the default. */
export const displayNameOf = (name: string | undefined): string => name || DEFAULT_NAME

export const emptyRows = (): ScopeRow[] =>
  BUTLER_FUNCTIONS.map((f) => ({ code: f.code, label: f.label, description: f.description, enabled: false, mode: 'all', houseIds: [] }))

/** The five rows as a butler's record grants them; unknown codes are dropped, a later entry wins. */
export function rowsFromRecord(scopes: unknown): ScopeRow[] {
  const granted = new Map<string, unknown>()
  for (const scope of readList(scopes).map(readRecord<ButlerScopeGrant>)) {
    const code = readText(scope.function)
    if (code) granted.set(code, scope.houseIds)
  }
  return emptyRows().map((row) => {
    if (!granted.has(row.code)) return row
    const houseIds = granted.get(row.code)
    if (houseIds === null || houseIds === undefined) return { ...row, enabled: true, mode: 'all' }
    return { ...row, enabled: true, mode: 'custom', houseIds: readList(houseIds).map(readText) }
  })
}

export const butlerUserIdOf = (record: Partial<TeamButlerDetail>) => readText(record.butlerUserId)

export type SaveCheck = { scopes: ButlerScopeGrant[] } | { refusal: string }

/** The scopes a save sends, or the refusal of the first custom row without houses. */
export function scopesToSave(rows: readonly ScopeRow[]): SaveCheck {
  const scopes: ButlerScopeGrant[] = []
  for (const row of rows) {
    if (!row.enabled) continue
    if (row.mode === 'all') {
      scopes.push({ function: row.code, houseIds: null })
      continue
    }
    if (!row.houseIds.length) return { refusal: `「${row.label}」请选择房源或改为全部房源` }
    scopes.push({ function: row.code, houseIds: row.houseIds.map(Number) })
  }
  return { scopes }
}

export function houseOptionOf(house: Partial<HouseListItem>): HouseOption {
  const id = readText(house.id)
  return { id, title: house.title || `房源 ${id}`, address: house.detailAddress || '' }
}

/** A chosen house's title among the options, else "房源 <id>". */
export function chosenTitle(options: readonly HouseOption[], id: string): string {
  return options.find((o) => o.id === id)?.title ?? `房源 ${id}`
}

/** Adds an id at the end, or takes it out when it is there. */
export function toggleId(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id]
}
