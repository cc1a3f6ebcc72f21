// The basic information of the résumé: inputs bound to the loaded copy, the photo uploaded at once but stored only
// with the save; after a save the page goes back.
import { computed, ref } from 'vue'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { uploadResumePicture } from '@/composables/recruit/uploadResumePicture'
import { useAction } from '@/composables/useAction'
import { useBackLater } from '@/composables/useBackLater'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import type { AreaSelection } from '@/models/recruit/city'
import { GENDER_OPTIONS } from '@/models/recruit/resume'
import { onShow } from '@/platform/lifecycle'
import { readText } from '@/utils/read'
import { BIRTH_MIN, birthPickerYear, profileRows } from './profileModel'

const BACK_DELAY_MS = 600

export function useProfile() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const { backLater } = useBackLater(BACK_DELAY_MS)
  const yearOpen = ref(false)
  // The latest birth date is the moment the page was made.
  const birthMax = new Date()

  onShow(() => {
    if (!detail.value) void editor.load()
  })

  const rows = computed(() => (detail.value ? profileRows(detail.value) : null))
  // The inputs write into the loaded copy as typed; a failed save keeps them for another try.
  const bound = (key: 'name' | 'mobile' | 'email') =>
    computed({
      get: () => readText(detail.value?.[key]),
      set: (value: string) => {
        if (detail.value) detail.value[key] = value
      },
    })
  const name = bound('name')
  const mobile = bound('mobile')
  const email = bound('email')
  const yearValue = computed(() => [String(birthPickerYear(detail.value?.birthYear))])

  const avatar = useAction(async () => {
    const url = await uploadResumePicture('avatar')
    if (url && detail.value) detail.value.avatar = url
  })

  async function chooseGender(): Promise<void> {
    const gender = await chooseOption(GENDER_OPTIONS)
    if (gender !== undefined && detail.value) detail.value.gender = gender
  }

  function pickYear([year]: string[]): void {
    if (year && detail.value) detail.value.birthYear = year
  }

  function chooseArea(area: AreaSelection): void {
    if (!detail.value) return
    const { provinceCode, provinceName, cityCode, cityName, districtCode, districtName } = area
    Object.assign(detail.value, { provinceCode, provinceName, cityCode, cityName, districtCode, districtName })
  }

  async function save(): Promise<void> {
    if (await editor.save()) backLater()
  }

  return {
    detail,
    saving,
    rows,
    name,
    mobile,
    email,
    yearOpen,
    yearValue,
    birthMin: BIRTH_MIN,
    birthMax,
    chooseAvatar: () => void avatar.run(),
    chooseGender,
    pickYear,
    chooseArea,
    save,
  }
}
