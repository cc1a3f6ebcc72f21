// An enterprise as job seekers see it: the profile, its map point and its open jobs, newest first.
import { computed, ref, shallowRef } from 'vue'
import { getEnterprise, type Enterprise } from '@/api/recruit-enterprise'
import { searchJobs } from '@/api/recruit-job-search'
import { usePagedList } from '@/composables/usePagedList'
import { JOB_SORT } from '@/models/recruit/jobFeed'
import { mapPointOf } from '@/models/recruit/place'
import { ENTERPRISE_VERIFIED } from '@/models/recruit/enterprise'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { getDict } from '@/utils/dict'
import { isRecord, readList, readNumber, readText } from '@/utils/read'
import {
  addressOf,
  albumOf,
  displayNameOf,
  introFolds,
  labelMapOf,
  mainBusinessOf,
  productsOf,
  subtitleOf,
  welfareOf,
  type EnterpriseJob,
  type LabelMap,
  type Product,
} from './publicModel'

const PAGE_SIZE = 10

/**
 * On load the id is stored first, then the labels, the record and the job list are requested side
 * by side. They may answer in any order, as the computed texts follow whichever refs have been
 * filled.
 */
export function usePublicEnterprise() {
  const enterpriseId = ref<string | null>(null)
  const enterprise = shallowRef<Enterprise | null>(null)
  /** The lookup has settled (or there was nothing to ask). */
  const ready = ref(false)
  // The three lists are parsed once per record by show(). They are shallow refs, so replace the
  // array; pushing into it would not update the page.
  const album = shallowRef<string[]>([])
  const products = shallowRef<Product[]>([])
  const welfare = shallowRef<string[]>([])
  const total = ref(0)
  const expanded = ref(false)
  // Until a dictionary arrives its map is empty and the subtitle shows the raw code, then
  // recomputes with the label.
  const financing = shallowRef<LabelMap>(new Map())
  const scale = shallowRef<LabelMap>(new Map())
  const industry = shallowRef<LabelMap>(new Map())

  const list = usePagedList<EnterpriseJob>({
    pageSize: PAGE_SIZE,
    // The id is read at call time, so it must be set before the list is reloaded. Without an id
    // the page is empty and no search is sent.
    fetch: async (pageNo, pageSize) => {
      const id = enterpriseId.value
      if (id === null) return []
      const { data } = await searchJobs({ enterpriseId: id, pageNo, pageSize, sort: JOB_SORT.LATEST })
      total.value = readNumber(data?.total, 0)
      return readList<EnterpriseJob>(data)
    },
  })

  const name = computed(() => (enterprise.value ? displayNameOf(enterprise.value) : ''))
  const verified = computed(() => enterprise.value?.status === ENTERPRISE_VERIFIED)
  const subtitle = computed(() =>
    enterprise.value ? subtitleOf(enterprise.value, { financing: financing.value, scale: scale.value, industry: industry.value }) : '',
  )
  const address = computed(() => (enterprise.value ? addressOf(enterprise.value) : ''))
  const folds = computed(() => introFolds(enterprise.value?.intro))
  const mainBusiness = computed(() => mainBusinessOf(products.value))

  function loadLabels(type: string, into: typeof financing): void {
    // A failed dictionary is ignored on purpose: the codes stay readable as they are.
    getDict(type).then((answer) => (into.value = labelMapOf(answer.data)), () => undefined)
  }

  // Sets the record and everything derived by hand together; null clears them all, so no list of
  // an earlier record remains.
  function show(record: Enterprise | null): void {
    enterprise.value = record
    expanded.value = false
    album.value = record ? albumOf(record) : []
    products.value = record ? productsOf(record) : []
    welfare.value = record ? welfareOf(record) : []
  }

  async function loadEnterprise(id: string): Promise<void> {
    try {
      const { data } = await getEnterprise({ id })
      // An answer that is no record ends like a failed request: no enterprise, but ready.
      show(isRecord(data) ? data : null)
    } catch {
      show(null)
    } finally {
      // Set after show(), so the page does not see a settled lookup before its result.
      ready.value = true
    }
  }

  onLoad((query) => {
    const id = readText(query.id) || null
    enterpriseId.value = id
    loadLabels('recruit_enterprise_financing', financing)
    loadLabels('recruit_enterprise_scale', scale)
    loadLabels('recruit_enterprise_industry', industry)
    // With no id there is no lookup to wait for, so the page is ready at once with no enterprise.
    if (id === null) ready.value = true
    else void loadEnterprise(id)
    void list.reload()
  })

  function navigate(): void {
    const e = enterprise.value
    if (!e) return
    const point = mapPointOf(e)
    // An enterprise lacking either coordinate cannot be opened on the map, even if it has an
    // address.
    if (!point) return ui.showToast({ title: '暂无坐标，无法导航', icon: 'none' })
    device
      .openLocation({ ...point, name: displayNameOf(e), address: address.value })
      .catch(() => ui.showToast({ title: '无法打开地图', icon: 'none' }))
  }

  function toggleIntro(): void {
    // An introduction of at most INTRO_FOLD_LENGTH characters ignores the tap.
    if (folds.value) expanded.value = !expanded.value
  }

  const openJob = (job: EnterpriseJob) => void appRouter.push({ name: 'recruitJobDetail', params: { id: String(job.id) } })

  return {
    enterprise, ready, name, verified, subtitle, address, folds, expanded, album, products, welfare, mainBusiness, total, list,
    navigate, toggleIntro, openJob,
  }
}
