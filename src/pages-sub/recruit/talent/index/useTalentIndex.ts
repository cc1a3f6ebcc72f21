// The talent pool: candidates by open job, city and education, with who is online.
import { ref } from 'vue'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { useTalentList } from '@/composables/recruit/useTalentList'
import { TALENT_EDU_FILTER_OPTIONS } from '@/models/recruit/codes'
import type { AreaSelection } from '@/models/recruit/city'
import { emptyPoolFilters, poolQuery } from '@/models/recruit/talent'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'

/**
 * Every chooser changes the filters first and reloads second, because the list takes its query
 * from them through a getter.
 */
export function useTalentIndex() {
  const filters = ref(emptyPoolFilters())
  const areaValue = ref<string[]>([])
  const talent = useTalentList({ filters: () => poolQuery(filters.value), presence: true })
  const reload = () => void talent.list.reload()

  onLoad(reload)

  function chooseJob(title: string): void {
    // Tapping the chosen job again would repeat the same request.
    if (title === filters.value.jobTitle) return
    filters.value.jobTitle = title
    reload()
  }

  function chooseCity(selection: AreaSelection): void {
    filters.value.city = { provinceCode: selection.provinceCode, cityCode: selection.cityCode, cityName: selection.cityName }
    reload()
  }

  function clearCity(): void {
    filters.value.city = null
    // The area picker's selection is kept apart from the filter, so both are reset; otherwise the
    // picker would still hold the cleared city.
    areaValue.value = []
    reload()
  }

  async function chooseEdu(): Promise<void> {
    const eduReq = await chooseOption(TALENT_EDU_FILTER_OPTIONS)
    // Undefined means nothing was chosen and the filter stays as it was. The strict comparison
    // lets an empty value through, so an option can also lift the limit.
    if (eduReq === undefined) return
    filters.value.eduReq = eduReq
    reload()
  }

  // Search is a page of its own and takes none of these filters along.
  const openSearch = () => void appRouter.push({ name: 'recruitTalentSearch' })

  return { talent, jobs: talent.jobs, gateClosed: talent.gateClosed, filters, areaValue, chooseJob, chooseCity, clearCity, chooseEdu, openSearch }
}
