// The seeker's job intentions: a list, and a form for one intention; each finished form or delete saves the whole
// résumé and undoes exactly its change when the save fails.
import { computed } from 'vue'
import type { ResumeIntention } from '@/api/recruit-resume'
import type { JobPick } from '@/models/recruit/jobCategory'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { useResumeEntries } from '@/composables/recruit/useResumeEntries'
import { codeText, JOB_TYPE_OPTIONS, ONBOARD_TIME_OPTIONS, SALARY_UNIT_OPTIONS, type CodeOption } from '@/models/recruit/codes'
import type { AreaSelection } from '@/models/recruit/city'
import { intentionSummary } from '@/models/recruit/resume'
import { onShow } from '@/platform/lifecycle'
import { readRows, readText } from '@/utils/read'
import { intentionEntry, intentionForm, intentionProblem, newIntentionForm, type IntentionForm } from './intentionModel'

/**
 * The keys are both the choice names and the form's field names, so one key finds the options and
 * the field to write. `satisfies` checks the shape but keeps the exact keys, from which
 * IntentionChoice is derived.
 */
const CHOICES = { salaryUnit: SALARY_UNIT_OPTIONS, onboardTime: ONBOARD_TIME_OPTIONS, jobType: JOB_TYPE_OPTIONS } as const satisfies Record<string, readonly CodeOption[]>
export type IntentionChoice = keyof typeof CHOICES

export function useIntention() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const { mode, editIndex, form, openForm, save, remove } = useResumeEntries<ResumeIntention, IntentionForm>(editor, {
    list: () => 'intentions',
    formOf: (entry) => (entry ? intentionForm(entry) : newIntentionForm()),
    problem: intentionProblem,
    entryOf: intentionEntry,
    deleteQuestion: '删除这条求职期望？',
  })

  // A load that failed is tried again on the next show. Once a résumé is there, a later show
  // leaves it and the changes made to it alone.
  onShow(() => {
    if (!detail.value) void editor.load()
  })

  const rows = computed(() => readRows<ResumeIntention>(detail.value?.intentions).map((i) => ({ title: readText(i.position) || '未填职位', summary: intentionSummary(i) })))

  const categoryValue = computed(() => readText(form.value?.categoryId))
  // Empty codes are dropped, so an intention without a city gives [] or just the province, not
  // blank codes.
  const areaValue = computed(() => [readText(form.value?.provinceCode), readText(form.value?.cityCode)].filter(Boolean))
  const labels = computed(() => {
    // The fallback covers a closed form as well as a field without text to show.
    const label = (choice: IntentionChoice) => codeText(CHOICES[choice], form.value?.[choice]) || '请选择'
    return { salaryUnit: label('salaryUnit'), onboardTime: label('onboardTime'), jobType: label('jobType') }
  })

  // The category id and the title are set together, so the stored position always matches the
  // category picked with it.
  function choosePosition(pick: JobPick): void {
    if (!form.value) return
    form.value.categoryId = pick.categoryId
    form.value.position = pick.title
  }

  // Both levels are replaced in one go; a new city cannot keep the codes or names of the former
  // province.
  function chooseArea(area: AreaSelection): void {
    if (!form.value) return
    Object.assign(form.value, { provinceCode: area.provinceCode, provinceName: area.provinceName, cityCode: area.cityCode, cityName: area.cityName })
  }

  async function choose(choice: IntentionChoice): Promise<void> {
    const value = await chooseOption(CHOICES[choice])
    // An undefined value means nothing was chosen, and the old one stays. The form is checked
    // after the wait because it may have closed while the sheet was open.
    if (value !== undefined && form.value) form.value[choice] = value
  }

  return { detail, saving, mode, editIndex, form, rows, categoryValue, areaValue, labels, openForm, choosePosition, chooseArea, choose, save, remove }
}
