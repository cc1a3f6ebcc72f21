import type { FilterOption } from '@/models/houseFilter'

/** One column of a filter panel: its options, which of them are chosen, and how it looks. */
export interface FilterColumn {
  /** Handed back with every pick, so the menu knows which field the value is for. */
  key: string
  /** `tabs`, `mid` and `right` stand side by side as scrolling lists; `tags` is a wrapped group of tags. */
  look: 'tabs' | 'mid' | 'right' | 'tags'
  options: readonly FilterOption[]
  chosen: readonly string[]
  /** A round mark beside each option that shows whether it is chosen. */
  check?: boolean
  /** The data-test of each option. */
  test?: string
  /** A line over the options (the subway data still loading). */
  note?: string
}

/** Tags whose label is their value. */
export const tagOptions = (tags: readonly string[]): FilterOption[] => tags.map((t) => ({ value: t, label: t }))
