// Booking a viewing: the house and its viewing-time rule, the form, the
// calendar's day and hour limits, and the booking itself.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { PickerOption } from 'vant'
import { createAppointment } from '@/api/appointment'
import { getHouseDetail } from '@/api/house'
import { useAction } from '@/composables/useAction'
import { HOUSE_LOAD_FAILED, isHouseRow, normalizeHouseDetail, sampleHouseDetail, type HouseDetail } from '@/models/house'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { formatDateTime } from '@/utils/format'
import {
  bookableWindow,
  bookingBody,
  checkPickedMoment,
  dayViewingHours,
  defaultMoment,
  filterHours as keepOfferedHours,
  isDayClosed as closedByCode,
  isFormComplete,
  isMaskedPhone,
  isValidPhone,
  startForm,
  viewingCode,
  type BookableWindow,
  type ReserveForm,
} from './reserveModel'

const toast = (title: string) => ui.showToast({ title, icon: 'none' })
const DAY_MS = 86_400_000

export function useReserve() {
  const user = useUserStore()
  const config = useAppConfigStore()

  const houseId = ref('')
  const house = shallowRef<HouseDetail | null>(null)
  const loading = ref(true)
  const bookable = shallowRef<BookableWindow | null>(null)
  const form = reactive<ReserveForm>(startForm(null))
  const calendarValue = ref(Date.now())
  const phoneShown = ref(false)
  // The drafts hold what is typed in the popups; the form changes only on confirmation.
  const phoneDraft = ref('')
  const remarkShown = ref(false)
  const remarkDraft = ref('')

  // Null until a house is set, which leaves every day open by code.
  const code = computed(() => viewingCode(house.value?.appointmentTime))
  const complete = computed(() => isFormComplete(form))
  // Without a window the calendar still draws a week; every pick is refused.
  const calendarStart = computed(() => bookable.value?.start ?? Date.now())
  // Start plus six days makes seven calendar days, the same length as a real window.
  const calendarEnd = computed(() => bookable.value?.end ?? Date.now() + 6 * DAY_MS)

  async function loadHouse(): Promise<void> {
    const table = config.appConfig.orientation ?? {}
    try {
      // Thrown inside the try, so a missing id takes the same path as a failed request without
      // asking the server.
      if (!houseId.value) throw new Error('no house id')
      const { data } = await getHouseDetail({ id: houseId.value })
      if (!isHouseRow(data)) throw new Error('no house record')
      house.value = normalizeHouseDetail(data, table)
      // Must follow the assignment of the house, because `code` is computed from it; earlier, the
      // window would ignore the house's rule.
      bookable.value = bookableWindow(code.value, Date.now())
    } catch (error) {
      // The sample house, and no window: nothing can be booked; the user is told the house did not load.
      house.value = sampleHouseDetail(houseId.value || '0', table)
      toast(failureMessage(error, HOUSE_LOAD_FAILED))
    } finally {
      loading.value = false
    }
  }

  const isDayClosed = (day: Date) => closedByCode(code.value, day)
  // The hours belong to the day in calendarValue, so that value has to change before the picker's
  // entries fit a newly tapped day.
  const filterHours = (entries: PickerOption[]) => keepOfferedHours(entries, dayViewingHours(code.value, calendarValue.value, Date.now()))

  // The value is set before opening, so the calendar appears on the first bookable day with a
  // default fresh from the current time.
  function openCalendar(open: () => void): void {
    calendarValue.value = defaultMoment(code.value, calendarStart.value, Date.now())
    open()
  }

  // Within one day the picked time is kept. Another day starts from its own default, since its
  // hours may differ: with weekday evenings, moving from Thursday 18:00 to Saturday gives 09:00.
  function changeCalendar(moment: number): void {
    const sameDay = new Date(moment).toDateString() === new Date(calendarValue.value).toDateString()
    calendarValue.value = sameDay ? moment : defaultMoment(code.value, moment, Date.now())
  }

  // Checks against the time of confirming, so a moment that was still ahead when the calendar
  // opened can be refused by now. Returning false keeps the calendar open.
  function beforeConfirm(moment: number): boolean {
    const refusal = checkPickedMoment(moment, Date.now(), bookable.value)
    if (refusal) toast(refusal)
    return !refusal
  }

  function confirmMoment(moment: number): void {
    form.datetime = formatDateTime(moment)
  }

  function editPhone(): void {
    // A masked number can't be completed by editing, so the draft starts empty.
    phoneDraft.value = isMaskedPhone(form.phone) ? '' : form.phone
    phoneShown.value = true
  }

  function confirmPhone(): void {
    const phone = phoneDraft.value.trim()
    if (!isValidPhone(phone)) {
      toast('请输入正确手机号')
      return
    }
    form.phone = phone
    phoneShown.value = false
  }

  function editRemark(): void {
    remarkDraft.value = form.remark
    remarkShown.value = true
  }

  function confirmRemark(): void {
    form.remark = remarkDraft.value.trim()
    remarkShown.value = false
  }

  // Only a failed request is reported, and it leaves the form as it was for another try. Once the
  // booking exists, a failed navigation is ignored so that it doesn't look like a failed booking.
  const booking = useAction(async () => {
    try {
      await createAppointment(bookingBody(houseId.value, form))
    } catch (error) {
      toast(failureMessage(error, '预约提交失败'))
      return
    }
    await appRouter.replace({ name: 'appointment' }).catch(() => undefined)
  })

  function submit(): void {
    if (!complete.value) {
      toast('请完善预约信息')
      return
    }
    void booking.run()
  }

  onLoad((query) => {
    // An empty houseId also falls through to `id`.
    houseId.value = query.houseId || query.id || ''
    // Filled in place, because the page holds this same reactive object; the form is ready without
    // waiting for the house.
    Object.assign(form, startForm(user.userInfo))
    void loadHouse()
  })

  return {
    house,
    loading,
    form,
    complete,
    submitting: booking.busy,
    calendarValue,
    calendarStart,
    calendarEnd,
    phoneShown,
    phoneDraft,
    remarkShown,
    remarkDraft,
    isDayClosed,
    filterHours,
    openCalendar,
    changeCalendar,
    beforeConfirm,
    confirmMoment,
    editPhone,
    confirmPhone,
    editRemark,
    confirmRemark,
    submit,
  }
}
