// A date-and-time sheet as a person uses it: the options each column offers, a tap on one, and the toolbar's
// button ("下一步" on the day tab, "确认" on the time tab). The sheet is the open one in the document; one
// opened from another sheet may sit inside it.
import { flushPromises } from '@vue/test-utils'

const sheet = (): Element => {
  const open = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none' && p.querySelector('.van-picker-column'))
  const innermost = open.filter((p) => !open.some((q) => q !== p && p.contains(q)))
  if (innermost.length !== 1) throw new Error(`expected one open picker sheet, found ${innermost.length}`)
  return innermost[0]!
}
const columns = () => [...sheet().querySelectorAll('.van-picker-column')]
const optionsOf = (column: Element) => [...column.querySelectorAll('.van-picker-column__item')]

/** The day tab's year, month and day columns, then the time tab's hour and minute columns. */
export const offered = (): string[][] => columns().map((c) => optionsOf(c).map((o) => o.textContent!.trim()))

/** The option that stands selected in each column. */
export const chosen = (): string[] => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')

/** Taps the option of that text in the column (0 year, 1 month, 2 day, 3 hour, 4 minute). */
export async function tapOption(column: number, text: string): Promise<void> {
  const option = optionsOf(columns()[column]!).find((o) => o.textContent!.trim() === text)
  if (!option) throw new Error(`column ${column} offers no ${text}`)
  ;(option as HTMLElement).click()
  await flushPromises()
}

/** The two-digit options from one hour or minute to another, as a time column lists them. */
export const clock = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'))

export async function tapToolbarConfirm(): Promise<void> {
  ;(sheet().querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}
