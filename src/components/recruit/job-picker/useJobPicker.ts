/*
 * Holds the state of the job category sheet: whether it is open, the search text, the loaded tree
 * and the two selected levels. Opening starts the load, and the columns and search hits are
 * derived from the tree, its index and the selected ids. A pick leaves through choose, which emits
 * and closes; a value set by the caller comes back in through the watcher at the end.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import type { JobCategory } from '@/api/recruit-catalog'
import { categoryId, childCategories, indexCategories, isLeafCategory, searchCategories, secondLevelFor, topCategoryOf, type CategoryIndex, type JobPick } from '@/models/recruit/jobCategory'
import { loadJobCategoryTree } from './loadJobCategoryTree'


export interface JobPickerEmit {
  (e: 'update:modelValue', value: string): void
  (e: 'change', value: JobPick): void
}

export function useJobPicker(props: { modelValue: string }, emit: JobPickerEmit) {
  const open = ref(false)
  const search = ref('')
  const tree = shallowRef<JobCategory[]>([])
  const firstId = ref('')
  const secondId = ref('')
  const loadFailed = ref(false)
  const index = shallowRef<CategoryIndex>(indexCategories([]))

  const value = computed(() => categoryId(props.modelValue))
  const first = computed(() => tree.value.find((node) => categoryId(node.id) === firstId.value))
  const seconds = computed(() => childCategories(first.value))
  const second = computed(() => (secondId.value ? index.value.nodes.get(secondId.value) : undefined))
  const thirds = computed(() => childCategories(second.value))
  const hits = computed(() => searchCategories(search.value, index.value))

  function chooseSecondLevel(): void {
    secondId.value = secondLevelFor(first.value, value.value, index.value)
  }

  async function load(): Promise<void> {
    // Once a tree is held, opening again keeps the columns where the user left them.
    if (tree.value.length) return
    loadFailed.value = false
    try {
      const list = await loadJobCategoryTree()
      index.value = indexCategories(list)
      tree.value = list
      // Both the index and the tree must be set by now, because choosing the second level reads
      // them. An empty list leaves firstId blank, so a later load can still set it.
      if (!firstId.value && list.length) {
        firstId.value = categoryId(list[0]?.id)
        chooseSecondLevel()
      }
    } catch {
      loadFailed.value = true
    }
  }

  function show(): void {
    open.value = true
    search.value = ''
    void load()
  }

  function close(): void {
    open.value = false
  }

  function selectFirst(id: unknown): void {
    firstId.value = categoryId(id)
    secondId.value = ''
    chooseSecondLevel()
  }

  function choose(id: unknown): void {
    const key = categoryId(id)
    const node = index.value.nodes.get(key)
    // Unknown ids and categories with children are ignored, so a caller may pass any tapped entry.
    if (!node || !isLeafCategory(node)) return
    const title = node.name ?? ''
    emit('update:modelValue', key)
    emit('change', { categoryId: key, title, path: index.value.paths.get(key) || title })
    open.value = false
    search.value = ''
  }

  function selectSecond(node: JobCategory): void {
    secondId.value = categoryId(node.id)
    if (isLeafCategory(node)) choose(node.id)
  }

  watch(value, (id) => {
    if (!tree.value.length || !index.value.nodes.has(id)) return
    const top = topCategoryOf(id, index.value)
    // A value under the root already shown leaves the second column alone. One under another root
    // moves both: from root 1, the value 20101 selects root 2 and then its matching child.
    if (top !== firstId.value) {
      firstId.value = top
      chooseSecondLevel()
    }
  })

  return { open, search, tree, firstId, secondId, loadFailed, value, seconds, second, thirds, hits, show, close, selectFirst, selectSecond, choose }
}
