/** A whole-number id as an address or query carries it; anything else is null. */
export function idOf(raw: string | undefined | null): number | null {
  const text = raw?.trim() ?? ''
  return /^\d{1,12}$/.test(text) ? Number(text) : null
}

/** The next id of a table: above every row and never below `floor`, so new rows do not mix with the seed's. */
export function nextId(rows: readonly { id: number }[], floor: number): number {
  return Math.max(floor - 1, ...rows.map((r) => r.id)) + 1
}
