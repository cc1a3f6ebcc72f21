// The plate keyboard's state: the text being typed, the eight cells and the
// confirm rule. The component only lays it out.
import { computed, ref, watch, type Ref } from 'vue'
import { isValidPlate, normalizePlate, PLATE_CELLS } from '@/models/parking'

export interface PlateKeyboardEmit {
  (event: 'update:modelValue', plate: string): void
  (event: 'confirm', plate: string): void
}

/**
 * Keeps its own copy of the text, normalised from modelValue at the start, on each opening and
 * when the parent changes it. Key presses go through change(), which also hides the error and
 * tells the parent.
 */
export function usePlateKeyboard(modelValue: Ref<string | null | undefined>, emit: PlateKeyboardEmit) {
  const visible = ref(false)
  const text = ref(normalizePlate(modelValue.value))
  const error = ref(false)

  const chars = computed(() => [...text.value])
  const cells = computed(() => Array.from({ length: PLATE_CELLS }, (_, i) => chars.value[i] ?? ''))
  const full = computed(() => chars.value.length >= PLATE_CELLS)
  const empty = computed(() => chars.value.length === 0)
  // -1 matches no cell index, so nothing is highlighted once the plate is full.
  const activeCell = computed(() => (full.value ? -1 : chars.value.length))
  const valid = computed(() => isValidPlate(text.value))
  const showsError = computed(() => error.value && !valid.value)

  watch(modelValue, (value) => {
    const next = normalizePlate(value)
    // After change() the parent usually hands the same plate back, and this test then leaves the
    // text alone.
    if (next !== text.value) text.value = next
  })

  function change(next: string): void {
    text.value = next
    error.value = false
    emit('update:modelValue', next)
  }

  function open(): void {
    text.value = normalizePlate(modelValue.value)
    error.value = false
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  // Replaces the whole text, since a province is the first character of a plate.
  const pressProvince = (key: string) => change(key)

  function pressKey(key: string): void {
    if (full.value) return
    change(text.value + key)
  }

  function pressDelete(): void {
    // Cuts the real text, not the cells: from nine characters the first press leaves eight, and
    // the cells look the same.
    change(chars.value.slice(0, -1).join(''))
  }

  function pickSaved(plate: string): void {
    const next = normalizePlate(plate)
    if (next) change(next)
  }

  function confirm(): void {
    if (!valid.value) {
      error.value = true
      return
    }
    const plate = text.value
    emit('update:modelValue', plate)
    emit('confirm', plate)
    visible.value = false
  }

  return { visible, text, cells, full, empty, activeCell, valid, showsError, open, close, pressProvince, pressKey, pressDelete, pickSaved, confirm }
}
