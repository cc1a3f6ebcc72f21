// The community-name cache of the pages that list bills or cards: each unknown
// id is looked up, and every name learned rewrites the whole cache in storage.
import { shallowRef } from 'vue'
import { getCommunity } from '@/api/community'
import type { Id } from '@/api/parking'
import { hasValue } from '@/utils/read'
import { writeCommunityNames } from './parkingStorage'

export function useCommunityNames(initial: Record<string, string> = {}) {
  const names = shallowRef<Record<string, string>>({ ...initial })

  async function lookup(id: Id | null | undefined): Promise<void> {
    if (!hasValue(id)) return
    const key = String(id)
    if (names.value[key]) return
    try {
      const name = (await getCommunity({ id })).data?.name
      if (!name) return
      names.value = { ...names.value, [key]: name }
      writeCommunityNames(names.value)
    } catch {
      // The row keeps its fallback text.
    }
  }

  function lookupAll(ids: readonly (Id | null | undefined)[]): void {
    for (const id of ids) void lookup(id)
  }

  const nameOf = (id: Id | null | undefined, fallback: string) => (hasValue(id) ? names.value[String(id)] || fallback : fallback)

  return { names, lookup, lookupAll, nameOf }
}
