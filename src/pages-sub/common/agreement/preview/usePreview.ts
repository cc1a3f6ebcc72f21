// The agreement preview: one lease text as rich text and, while signing, the
// 5-second read before "确认并同意" records the confirmation.
import { computed, onMounted, ref } from 'vue'
import { getAgreementByType } from '@/api/agreement'
import { previewContract, type LeaseOrderRequest } from '@/api/order'
import { useCountdown } from '@/composables/useCountdown'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { appRouter } from '@/router'
import { CONTRACT_KEY, confirmedKey, readStored, removeStored, writeStored } from '@/utils/signingStorage'

const READ_SECONDS = 5
const DEFAULT_TITLE = '合同条款及附件'
const TERMS = 'terms'

export function usePreview() {
  const text = ref('')
  const key = ref(TERMS)
  const type = ref('agreement')
  const counter = useCountdown()
  const confirming = computed(() => type.value === 'agreement')
  const enabled = computed(() => counter.left.value <= 0)

  async function loadContract(): Promise<void> {
    const payload = readStored(CONTRACT_KEY)
    try {
      await previewContract(payload && typeof payload === 'object' ? (payload as LeaseOrderRequest) : undefined)
      // An envelope, even a successful one, carries no contract text.
    } catch (answer) {
      // The contract comes as the bare body of a 2xx answer, which the client
      // hands back as a text; any other failure is an object and shows nothing.
      if (typeof answer === 'string') text.value = answer
    } finally {
      removeStored(CONTRACT_KEY)
    }
  }

  async function loadAgreement(): Promise<void> {
    try {
      const { data } = await getAgreementByType({ type: key.value })
      text.value = typeof data?.content === 'string' ? data.content : ''
    } catch {
      // The text stays empty; the client has said what went wrong.
    }
  }

  onLoad((query) => {
    setNavigationBarTitle({ title: query.title || DEFAULT_TITLE })
    type.value = query.type || 'agreement'
    key.value = query.key || TERMS
    void (key.value === TERMS ? loadContract() : loadAgreement())
  })

  onMounted(() => {
    if (confirming.value) counter.start(READ_SECONDS)
  })

  function confirm(): void {
    if (!enabled.value) return
    writeStored(confirmedKey(key.value), 1)
    void appRouter.back().catch(() => undefined)
  }

  const buttonText = computed(() => (enabled.value ? '确认并同意' : `确认并同意（${counter.left.value}）`))

  return { text, confirming, enabled, buttonText, confirm }
}
