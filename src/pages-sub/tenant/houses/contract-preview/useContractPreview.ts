// The sample lease text with the 5-second read before "确认并同意" records
// the confirmation the signing page reads.
import { computed, onMounted, ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { appRouter } from '@/router'
import { confirmedKey, writeStored } from '@/utils/signingStorage'

const READ_SECONDS = 5

export function useContractPreview() {
  const key = ref('terms')
  const counter = useCountdown()
  const enabled = computed(() => counter.left.value <= 0)

  onLoad((query) => {
    setNavigationBarTitle({ title: query.title || '合同条款及附件' })
    // The key selects which confirmation is stored, so different documents can be confirmed
    // separately.
    key.value = query.key || 'terms'
  })

  onMounted(() => counter.start(READ_SECONDS))

  function confirm(): void {
    // Guards the action itself, so a tap during the countdown stores nothing even if the button
    // lets it through.
    if (!enabled.value) return
    // Written before navigating back, so the flag is already there when the previous page shows
    // again.
    writeStored(confirmedKey(key.value), 1)
    void appRouter.back().catch(() => undefined)
  }

  // With 3 seconds left the text is 确认并同意（3）; at 0 the number disappears.
  const buttonText = computed(() => (enabled.value ? '确认并同意' : `确认并同意（${counter.left.value}）`))
  return { enabled, buttonText, confirm }
}
