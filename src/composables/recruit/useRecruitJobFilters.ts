import { ref } from 'vue'
import { clearRecruitCity, readRecruitCity, recruitCityPickerValue, saveRecruitCity, type AreaSelection, type RecruitCity } from '@/models/recruit/city'
import { JOB_SORT, type JobSort } from '@/models/recruit/jobFeed'
import type { JobPick } from '@/models/recruit/jobCategory'

export interface RecruitJobFilterOptions {
  /** Loads the list again from its first page. */
  reload: () => void
  /** Runs before a category choice or its clearing reloads the list. */
  beforeCategoryChange?: () => void
}

/** The sort, city and category of a job list; the city is the one both job lists remember. */
export function useRecruitJobFilters({ reload, beforeCategoryChange }: RecruitJobFilterOptions) {
  const sort = ref<JobSort>(JOB_SORT.RECOMMENDED)
  const city = ref<RecruitCity | null>(null)
  const areaValue = ref<string[]>([])
  const categoryId = ref('')
  const categoryTitle = ref('')

  function loadCity(): void {
    const remembered = readRecruitCity()
    if (!remembered) return
    city.value = remembered
    areaValue.value = recruitCityPickerValue(remembered)
  }

  function chooseSort(value: JobSort): void {
    if (value === sort.value) return
    sort.value = value
    reload()
  }

  function chooseCity(selection: AreaSelection): void {
    city.value = saveRecruitCity(selection)
    reload()
  }

  function clearCity(): void {
    city.value = null
    areaValue.value = []
    clearRecruitCity()
    reload()
  }

  function setCategory(id: string, title: string): void {
    categoryId.value = id
    categoryTitle.value = title
  }

  function chooseCategory(pick: JobPick): void {
    beforeCategoryChange?.()
    setCategory(pick.categoryId, pick.title)
    reload()
  }

  function clearCategory(): void {
    beforeCategoryChange?.()
    setCategory('', '')
    reload()
  }

  /** The filters as the job search asks for them; unset ones are left out by the wrapper. */
  function query() {
    return { sort: sort.value, cityCode: city.value?.cityCode ?? '', categoryId: categoryId.value }
  }

  return { sort, city, areaValue, categoryId, categoryTitle, loadCity, chooseSort, chooseCity, clearCity, setCategory, chooseCategory, clearCategory, query }
}

export type RecruitJobFilters = ReturnType<typeof useRecruitJobFilters>
