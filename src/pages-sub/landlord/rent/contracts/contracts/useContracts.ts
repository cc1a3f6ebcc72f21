// The landlord's contracts: figures once on load, a paged list by tab and keyword,
// and the landlord's signature once the tenant has signed.
import { nextTick, ref } from 'vue'
import { getContractPage, type Contract, type ContractPageQuery } from '@/api/contract'
import { getContractStatistics } from '@/api/stats'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { openContractUrl } from '@/utils/openContract'
import { readRows } from '@/utils/read'
import { CONTRACT_TABS, landlordSigner, toContractCard, type ContractCard, type ContractTabKey } from './contractsModel'

export function useContracts() {
  const figures = ref({ totalCount: 0, pendingSignCount: 0, effectiveCount: 0 })
  const tab = ref<ContractTabKey>('pending')
  const keyword = ref('')

  const list = usePagedList<ContractCard>({
    pageSize: 4,
    fetch: async (pageNo, pageSize) => {
      // The tab's status is looked up on every fetch, so later pages follow the tab chosen at that
      // moment. `??` replaces only a missing value, which lets the -1 of the "all" tab through
      // unchanged.
      const query: ContractPageQuery = { pageNo, pageSize, signingStatus: CONTRACT_TABS.find((t) => t.key === tab.value)?.signingStatus ?? 0 }
      const word = keyword.value.trim()
      // A keyword of nothing but spaces is left out of the query instead of being sent as an empty
      // text.
      if (word) query.keyword = word
      const { data } = await getContractPage(query)
      // One instant serves the whole page, so its cards are measured against the same `now`. A
      // card's `canSign` is fixed here and changes only when the list is fetched again.
      const now = Date.now()
      return readRows<Contract>(data).map((c) => toContractCard(c, now))
    },
  })

  async function loadFigures(): Promise<void> {
    try {
      const data = (await getContractStatistics()).data ?? {}
      figures.value = { totalCount: data.totalCount ?? 0, pendingSignCount: data.pendingSignCount ?? 0, effectiveCount: data.effectiveCount ?? 0 }
    } catch {
      // The figures stay at 0; the client has said what went wrong.
    }
  }

  const search = () => void list.reload()

  function clear(): void {
    // The keyword has to be emptied before the reload, because the fetch reads it.
    keyword.value = ''
    void list.reload()
  }

  function chooseTab(key: ContractTabKey): void {
    // Choosing the open tab again sends no request and keeps the loaded rows.
    if (key === tab.value) return
    tab.value = key
    void list.reload()
  }

  const view = (card: ContractCard) => void appRouter.push({ name: 'contractDetail', params: { id: card.id, from: 'rent' } })

  function sign(card: ContractCard): void {
    // The signer is read from the raw contract kept on the card; without a second signer nothing
    // opens.
    const signer = landlordSigner(card.raw)
    if (signer) openContractUrl(signer.signUrl)
  }

  onLoad(() => {
    // Figures and list load independently: neither waits for the other, and failing figures leave
    // the list alone.
    void loadFigures()
    void nextTick(() => list.reload())
  })

  return { figures, tabs: CONTRACT_TABS, tab, keyword, list, search, clear, chooseTab, view, sign }
}
