type Rows = readonly { id: number }[]

const highest = (rows: Rows, from: number) => rows.reduce((max, r) => Math.max(max, r.id), from)

const isRow = (value: unknown): value is Record<string, unknown> & { id: number } =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number'

/**
 * New ids of the db's tables, one counter per table. A table is named by its path in the db ("<domain>.<table>",
 * a table nested in rows as "<domain>.<table>.<field>"). Each counter starts above the highest id the table has
 * when the state is made and only grows, so the id of a deleted row is never handed out again: likes, links and
 * open pages that still name it must not come to mean a new row.
 */
export class IdCounters {
  private readonly last = new Map<string, number>()

  constructor(db: object) {
    for (const [domain, tables] of Object.entries(db)) {
      if (typeof tables !== 'object' || tables === null) continue
      for (const [name, value] of Object.entries(tables)) if (Array.isArray(value)) this.scan(`${domain}.${name}`, value)
    }
  }

  private scan(table: string, rows: readonly unknown[]): void {
    if (!rows.every(isRow)) return
    this.last.set(table, highest(rows, this.last.get(table) ?? 0))
    for (const row of rows) {
      for (const [field, value] of Object.entries(row)) if (Array.isArray(value)) this.scan(`${table}.${field}`, value)
    }
  }

  /**
   * The next id of `table`: above every id it has handed out or the table held at the start, above the rows it
   * holds now and never below `floor`, so new rows do not mix with the seed's.
   */
  next(table: string, rows: Rows, floor: number): number {
    const last = this.last.get(table)
    // A name that is no table of the db would start a counter of its own and hand out ids of deleted rows.
    if (last === undefined) throw new Error(`no table ${table} in the db`)
    const id = highest(rows, Math.max(last, floor - 1)) + 1
    this.last.set(table, id)
    return id
  }
}
