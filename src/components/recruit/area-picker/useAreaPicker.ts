/*
 * Keeps the state of a cascading area picker: the codes picked so far, the option lists shown as
 * columns and the display text. Codes come from the caller's value or from a confirmed pick, and
 * child lists come through a cache that also fills the label map. The display text and the emitted
 * record read that map, so they depend on the lists that have arrived. Watchers follow the props
 * and the city-only mode, adjust the selection and load the columns again.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { getAreasByParentId, type RecruitArea } from '@/api/recruit-catalog'
import { areaDisplayText, areaOptionOf, areaSelectionCodes, areaSelectionOf, cityOnlyInEffect, confirmedCodes, lastAreaLevel, type AreaOption } from '@/models/recruit/area'
import type { AreaSelection } from '@/models/recruit/city'
import { readRows } from '@/utils/read'
import type { NextColumn } from './types'

export interface AreaPickerProps {
  modelValue: readonly (string | number | null | undefined)[]
  depth: number
  cityOnly: boolean
  requireDistrict: boolean
}

export interface AreaPickerEmit {
  (e: 'update:modelValue', value: string[]): void
  (e: 'update:cityOnly', value: boolean): void
  (e: 'change', value: AreaSelection): void
}

const TOP = '0'

// One picker's state: nothing is shared between two pickers.
export function useAreaPicker(props: AreaPickerProps, emit: AreaPickerEmit) {
  const labels = reactive(new Map<string, AreaOption>())
  const cache = new Map<string, Promise<AreaOption[]>>()
  const columns = shallowRef<AreaOption[][]>([])
  const selection = ref<string[]>([])
  // A required district wins over the caller's wish for city only, here and in the watchers below.
  const cityOnlyMode = ref(!props.requireDistrict && props.cityOnly)
  const show = ref(false)

  // A function, not a stored object, so that each computed value calling it tracks the props and
  // the mode.
  const levels = () => ({ depth: props.depth, requireDistrict: props.requireDistrict, cityOnlyMode: cityOnlyMode.value })
  const cityOnlyActive = computed(() => cityOnlyInEffect(levels()))
  const last = computed(() => lastAreaLevel(levels()))
  const showCheckbox = computed(() => props.depth === 3 && !props.requireDistrict)
  const displayText = computed(() => areaDisplayText(selection.value, labels))

  // Caches the promise itself, so two calls for one parent made before the answer share a request.
  // A failure removes the entry and still reaches the caller.
  function childrenOf(parent: string): Promise<AreaOption[]> {
    const cached = cache.get(parent)
    if (cached) return cached
    const run = getAreasByParentId({ parentId: parent }).then(
      ({ data }) => {
        const list = readRows<RecruitArea>(data).map(areaOptionOf)
        for (const option of list) labels.set(option.value, option)
        // An empty list is asked again next time.
        if (!list.length) cache.delete(parent)
        return list
      },
      (error: unknown) => {
        cache.delete(parent)
        throw error
      },
    )
    cache.set(parent, run)
    return run
  }

  // Only the latest load may set the columns: an older one finishing late would show a stale path.
  let loadRun = 0
  async function loadColumns(codes: readonly string[]): Promise<void> {
    const run = ++loadRun
    try {
      const lists = [await childrenOf(TOP)]
      const k = Math.min(codes.length, last.value)
      // The last column's own pick needs no further list: with three codes and a last index of 2,
      // this loads the top list and the children of the first two codes, three columns in all.
      for (let i = 0; i < k; i++) lists.push(await childrenOf(codes[i] as string))
      if (run === loadRun) columns.value = lists
    } catch {
      // Silent: the next tap on the trigger loads again while no column is loaded.
    }
  }

  const record = () => areaSelectionOf(selection.value, labels, cityOnlyActive.value)

  const nextColumn: NextColumn = async (index, item) => {
    if (index >= last.value) return 'complete'
    try {
      return await childrenOf(item.value)
    } catch {
      return 'failed'
    }
  }

  function confirm(items: (AreaOption | undefined)[]): void {
    selection.value = confirmedCodes(items, levels())
    emit('update:modelValue', [...selection.value])
    emit('change', record())
  }

  function open(): void {
    if (!columns.value.length) void loadColumns(selection.value)
    show.value = true
  }

  watch(cityOnlyMode, (on) => {
    emit('update:cityOnly', on)
    // Trims before the record is built, so a path of three codes is emitted as its first two in
    // both events.
    if (on && selection.value.length > 2) {
      selection.value = selection.value.slice(0, 2)
      emit('update:modelValue', [...selection.value])
    }
    if (selection.value.length) emit('change', record())
    void loadColumns(selection.value)
  })

  watch(
    () => props.cityOnly,
    (wanted) => {
      if (props.requireDistrict) {
        if (cityOnlyMode.value) cityOnlyMode.value = false
      } else if (cityOnlyMode.value !== wanted) cityOnlyMode.value = wanted
    },
  )

  watch(
    () => props.requireDistrict,
    (required) => {
      if (required && cityOnlyMode.value) cityOnlyMode.value = false
      if (selection.value.length) emit('change', record())
      void loadColumns(selection.value)
    },
  )

  watch(
    () => [...(props.modelValue ?? [])],
    (value) => {
      selection.value = areaSelectionCodes(value, last.value)
      void loadColumns(selection.value)
    },
    { immediate: true },
  )

  return { columns, selection, cityOnlyMode, show, showCheckbox, displayText, nextColumn, confirm, open }
}
