// The seeker's onboarding records: a paged list, and confirming or giving up a waiting one.
import { computed } from 'vue'
import { abandonOnboarding, confirmOnboarding, getMyOnboardingPage, type Onboarding } from '@/api/recruit-onboarding'
import { askAndRun } from '@/composables/recruit/askAndRun'
import { usePagedList } from '@/composables/usePagedList'
import { isIdentified } from '@/models/recruit/offer'
import { onLoad } from '@/platform/lifecycle'
import { readList } from '@/utils/read'
import { onboardingCardOf } from './onboardingModel'

const PAGE_SIZE = 10

export function useOnboardingMine() {
  const list = usePagedList<Onboarding>({
    pageSize: PAGE_SIZE,
    usable: isIdentified<Onboarding>,
    fetch: async (pageNo, pageSize) => readList<Onboarding>((await getMyOnboardingPage(pageNo, pageSize)).data),
  })
  onLoad(() => void list.reload())

  const cards = computed(() => list.rows.value.map(onboardingCardOf))

  async function abandon(record: Onboarding): Promise<void> {
    const ask = { title: '放弃入职', content: '可填写放弃原因（选填）', placeholder: '放弃原因' }
    if (await askAndRun(ask, (reason) => abandonOnboarding(record.id, reason), '已放弃入职')) void list.reload()
  }

  async function confirm(record: Onboarding): Promise<void> {
    const ask = { title: '确认入职', content: '确认已到岗入职吗？' }
    if (await askAndRun(ask, () => confirmOnboarding(record.id), '已确认入职')) void list.reload()
  }

  return { list, cards, abandon, confirm }
}
