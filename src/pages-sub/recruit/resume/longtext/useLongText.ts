// One free text of the résumé: taken from the first successful load, written as typed, saved whole.
import { computed, ref } from 'vue'
import { useBackLater } from '@/composables/useBackLater'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { onLoad, onShow } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { readText } from '@/utils/read'
import { longTextVariant, skillNames, type LongTextVariant } from './longTextModel'

const BACK_DELAY_MS = 500

export function useLongText() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const variant = ref<LongTextVariant>(longTextVariant(undefined))
  const text = ref('')
  const ready = ref(false)
  const { backLater } = useBackLater(BACK_DELAY_MS)

  onLoad((query) => {
    variant.value = longTextVariant(query.type)
    setNavigationBarTitle({ title: variant.value.title })
  })

  async function loadOnce(): Promise<void> {
    // Once loaded the text is the user's: a later show neither reloads nor overwrites it.
    if (detail.value) return
    if (!(await editor.load()) || !detail.value) return
    text.value = readText(detail.value[variant.value.field])
    ready.value = true
  }

  onShow(() => void loadOnce())

  const skillChips = computed(() => (variant.value.type === 'skills' && text.value === '' ? skillNames(detail.value) : []))

  async function save(): Promise<void> {
    const resume = detail.value
    if (!resume) return
    // Kept as typed: a failed save leaves it in the page and the copy for another try.
    resume[variant.value.field] = text.value
    if (!(await editor.save())) return
    backLater()
  }

  return { variant, text, ready, saving, skillChips, save }
}
