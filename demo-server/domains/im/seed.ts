import type { ImTables } from './tables'

export function seedIm(): ImTables {
  return { conversations: [], nextId: 7001 }
}
