// The popup's fields: the name and phone are filled from the account once in
// the page's life and keep any edit; the reason starts empty at every opening.
import { ref, watch, type Ref } from 'vue'
import { getProfile } from '@/api/account'
import { confirmAppointment } from '@/api/appointment'
import { getRealnameInfo } from '@/api/realname'
import { useAction } from '@/composables/useAction'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { confirmBody, type AppointmentItem, type ConfirmAction } from './appointmentModel'

/**
 * The action and item are passed as functions, so submit reads the values current at that moment
 * and not those at setup.
 */
export function useConfirmPop(o: { open: Ref<boolean>; action: () => ConfirmAction; item: () => AppointmentItem | null | undefined; onSuccess: () => void }) {
  const name = ref('')
  const phone = ref('')
  const reason = ref('')
  let filled = false

  async function prefill(): Promise<void> {
    // Marked before the requests go out, so reopening while they run does not send them twice. It
    // also means a failed fill is not tried again.
    filled = true
    const none = () => null
    // Each request has its own catch, so losing one still lets the other fill its part.
    const [profile, realname] = await Promise.all([getProfile().catch(none), getRealnameInfo().catch(none)])
    // An empty real name falls through to the nickname, and with neither the field is blank.
    name.value = realname?.data?.realName || profile?.data?.nickname || ''
    phone.value = profile?.data?.phone || ''
  }

  // Runs at setup as well, so a popup that starts out open gets its fields too.
  watch(
    o.open,
    (open) => {
      if (!open) return
      reason.value = ''
      if (!filled) void prefill()
    },
    { immediate: true },
  )

  const submitting = useAction(async () => {
    const item = o.item()
    if (!item) return
    const action = o.action()
    const checked = confirmBody(item, action, { name: name.value, phone: phone.value, reason: reason.value })
    if ('refusal' in checked) {
      ui.showToast({ title: checked.refusal, icon: 'none' })
      return
    }
    // On failure the function returns before onSuccess, which leaves the popup open with its
    // fields intact.
    try {
      await confirmAppointment(checked.body)
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '操作失败'), icon: 'none' })
      return
    }
    // Uses the action captured before the request, so the text matches what was sent.
    ui.showToast({ title: action === 'confirm' ? '已确认预约' : '已拒绝预约', icon: 'success' })
    o.onSuccess()
  })

  return { name, phone, reason, submitting: submitting.busy, submit: () => void submitting.run() }
}
