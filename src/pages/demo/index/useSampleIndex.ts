/*
 * Keeps the index page's chosen tab as one id, from which the visible list is derived, and turns a
 * chosen entry's path into a route target to push.
 */
import { computed, ref } from 'vue'
import { appRouter, targetOfAddress } from '@/router'
import { pageConfig } from '@/router/pages'
import { buildIndexTabs, type IndexEntry } from './indexModel'

export function useSampleIndex() {
  // The configuration does not change while the app runs: built once.
  const tabs = buildIndexTabs(pageConfig.pages)
  const currentId = ref(tabs[0]?.id ?? 1)
  const list = computed(() => tabs.find((t) => t.id === currentId.value)?.list ?? [])

  function select(id: number): void {
    currentId.value = id
  }

  function open(entry: IndexEntry): void {
    const target = targetOfAddress(`/${entry.path}`)
    // An address without a target leaves the user where they are.
    if (target) void appRouter.push(target)
  }

  return { tabs, currentId, list, select, open }
}
