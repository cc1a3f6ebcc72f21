// The work history, projects or education of the résumé: a list, and a form for one entry; each finished form or
// delete saves the whole résumé and undoes exactly its change when the save fails.
import { computed, ref, shallowRef } from 'vue'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { useResumeEntries } from '@/composables/recruit/useResumeEntries'
import { DEGREE_OPTIONS } from '@/models/recruit/codes'
import { onLoad, onShow } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import {
  expCellText,
  expEntries,
  expEntry,
  expForm,
  expProblem,
  expRowName,
  expVariant,
  MONTH_PICKER_MIN,
  monthMillis,
  monthPickerMax,
  monthPickerValue,
  type ExpField,
  type ExpForm,
} from './expModel'
import { readText } from '@/utils/read'

export function useExp() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  // Begins with the variant for no type, so the form callbacks and `rows` have something to read
  // before `onLoad` replaces it with the one the page was opened for.
  const variant = shallowRef(expVariant(undefined))
  const { mode, editIndex, form, openForm, save, remove } = useResumeEntries<ExpForm, ExpForm>(editor, {
    // These callbacks read `variant.value` at call time, because `onLoad` sets the real variant
    // after this call; a variant captured here would stay the initial one.
    list: () => variant.value.list,
    formOf: (entry) => expForm(entry, variant.value),
    problem: (f) => expProblem(f, variant.value),
    entryOf: expEntry,
    deleteQuestion: '删除这条记录？',
  })

  onLoad((query) => {
    variant.value = expVariant(query.type)
    setNavigationBarTitle({ title: variant.value.title })
  })
  onShow(() => {
    // A résumé already held is kept when the page is shown again. While there is none, as after a
    // failed first load, each show tries to load it.
    if (!detail.value) void editor.load()
  })

  const rows = computed(() => expEntries(detail.value, variant.value).map((entry) => ({ title: expRowName(entry, variant.value) })))

  const monthField = ref<ExpField | null>(null)
  // Whether the sheet is open is derived from `monthField`, so the two can't disagree. Setting
  // false clears the field; setting true does nothing, since opening needs a field and goes
  // through `pick`.
  const monthOpen = computed({
    get: () => monthField.value !== null,
    set: (open: boolean) => {
      if (!open) monthField.value = null
    },
  })
  const monthSheet = computed(() => {
    // One `now` serves both the preset value and the upper limit, so they can't fall on different
    // sides of a month's end.
    const now = new Date()
    return { value: monthPickerValue(monthField.value && form.value?.[monthField.value.key], now), min: MONTH_PICKER_MIN, max: monthPickerMax(now) }
  })

  const text = (field: ExpField) => readText(form.value?.[field.key])
  const cellText = (field: ExpField) => (form.value ? expCellText(form.value, field) : field.placeholder)

  function setText(field: ExpField, value: string | number): void {
    // The field may hand over a number, but the form keeps text: 12 is stored as "12".
    if (form.value) form.value[field.key] = String(value)
  }

  async function pick(field: ExpField): Promise<void> {
    if (field.control === 'month') {
      monthField.value = field
      return
    }
    // The form may have closed while the choice was pending, so it is looked up again after the
    // await. An undefined answer leaves the field as it was.
    const degree = await chooseOption(DEGREE_OPTIONS)
    if (degree !== undefined && form.value) form.value[field.key] = degree
  }

  function pickMonth(value: string[]): void {
    // Read before the next line clears it: clearing closes the sheet and would lose which field
    // the month belongs to.
    const field = monthField.value
    monthField.value = null
    const millis = monthMillis(value)
    // A selection that gives no time (null) leaves the earlier month in place.
    if (field && form.value && millis !== null) form.value[field.key] = millis
  }

  return {
    variant,
    detail,
    saving,
    mode,
    editIndex,
    form,
    rows,
    monthField,
    monthOpen,
    monthSheet,
    text,
    cellText,
    setText,
    pick,
    pickMonth,
    openForm,
    save,
    remove,
  }
}
