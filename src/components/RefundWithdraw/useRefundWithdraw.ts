// The withdrawal panel's own state: the apply popup with the payee it asks
// for, the running submission, and the revocation.
import { computed, ref } from 'vue'
import { cancelRefundWithdrawal, createRefundWithdrawal, type CreateRefundWithdrawalBody, type RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import { useAction } from '@/composables/useAction'
import { DEFAULT_PAYOUT_CHANNEL, withdrawFlags } from '@/models/refundWithdrawal'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'

/**
 * Which id is needed depends on sourceType: refundBillId goes with 2, applicationId with anything
 * else. The record in current is the one that can be revoked.
 */
export interface RefundWithdrawProps {
  applicationId?: number | string
  sourceType?: number
  refundBillId?: number | string
  amountYuan?: number
  current?: RefundWithdrawalRecord | null
  canApply?: boolean
}

/**
 * Takes the live props and reads them at the time of each action. The changed callback runs only
 * after the server has accepted an application or a revocation, never after a refusal or a
 * declined dialog.
 */
export function useRefundWithdraw(props: Required<Pick<RefundWithdrawProps, 'sourceType' | 'canApply'>> & RefundWithdrawProps, changed: () => void) {
  const shown = ref(false)
  const channel = ref<string>(DEFAULT_PAYOUT_CHANNEL)
  const account = ref('')
  const name = ref('')
  const flags = computed(() => withdrawFlags(props.current, props.canApply))

  function open(): void {
    // Opening empties the fields, so text from a dismissed attempt does not come back; a refused
    // submission keeps its text because the popup was never closed.
    if (!flags.value.applyNow) return
    channel.value = DEFAULT_PAYOUT_CHANNEL
    account.value = ''
    name.value = ''
    shown.value = true
  }

  function bodyOf(userAccount: string, userName: string): CreateRefundWithdrawalBody {
    const payee = { channelCode: channel.value, userAccount, userName }
    // Number also accepts "2" as text. Each source sends only its own id, and any value other than
    // 2 is treated as an application.
    return Number(props.sourceType) === 2
      ? { sourceType: 2, refundBillId: props.refundBillId, ...payee }
      : { sourceType: 1, withdrawalApplicationId: props.applicationId, ...payee }
  }

  const submission = useAction(async () => {
    const userAccount = account.value.trim()
    const userName = name.value.trim()
    // Missing input ends the action before the loading mask is shown, so there is nothing to close
    // on these paths.
    if (!userAccount) return ui.showToast({ title: '请输入收款账号', icon: 'none' })
    if (!userName) return ui.showToast({ title: '请输入收款户名', icon: 'none' })
    ui.showLoading({ title: '申请中...', mask: true })
    try {
      await createRefundWithdrawal(bodyOf(userAccount, userName))
    } catch (error) {
      ui.hideLoading()
      // The popup stays open with what was typed, so the tenant can try again.
      ui.showToast({ title: failureMessage(error, '操作失败'), icon: 'none' })
      return
    }
    ui.hideLoading()
    shown.value = false
    ui.showToast({ title: '提现申请已提交,待财务审核', icon: 'success' })
    changed()
  })

  async function cancel(): Promise<void> {
    const record = props.current
    // The id is taken before the dialog opens, so the record revoked is the one the user was asked
    // about even if the props change meanwhile.
    const id = Number(record?.id)
    // An empty or zero id turns into the finite number 0, which is why the raw id is tested as
    // well. Only status 1 can be revoked; otherwise the call ends without a dialog.
    if (!record || !Number.isFinite(id) || !record.id || Number(record.status) !== 1) return
    const { confirm } = await ui.showModal({ title: '撤销提现申请', content: '撤销后如需提现，需重新提交申请。是否确认撤销？' })
    if (!confirm) return
    ui.showLoading({ title: '撤销中...', mask: true })
    try {
      await cancelRefundWithdrawal({ id })
    } catch (error) {
      ui.hideLoading()
      ui.showToast({ title: failureMessage(error, '撤销失败'), icon: 'none' })
      return
    }
    ui.hideLoading()
    ui.showToast({ title: '已撤销提现申请', icon: 'success' })
    changed()
  }

  // submit is wrapped so that a click event bound to it is not passed on to run.
  return { shown, channel, account, name, flags, submitting: submission.busy, open, submit: () => submission.run(), cancel }
}
