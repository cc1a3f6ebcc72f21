// The withdrawal application. The channels load on every show; the typed texts
// stay. After a success the page closes itself and takes no further taps.
import { computed, ref, shallowRef } from 'vue'
import { createWalletWithdrawal, getFinanceBalance, type WalletChannel } from '@/api/finance'
import { useAction } from '@/composables/useAction'
import { selectableChannels } from '@/models/wallet'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { allOfChannel, checkWithdrawal } from './withdrawModel'

/**
 * Milliseconds between the success toast and going back; withdraw.test.ts advances its clock by
 * the same 600.
 */
export const BACK_AFTER_MS = 600

export function useWithdraw() {
  const channels = shallowRef<WalletChannel[]>([])
  const chosenCode = ref('')
  const amount = ref('')
  const account = ref('')
  const payee = ref('')
  // One application at a time; once sent, the form stays busy until the page goes back.
  const sending = useAction(createWalletWithdrawal)
  const sent = ref(false)
  // The first half covers the request, the second the wait after it; without sent, a tap during
  // those 600 ms could apply twice.
  const submitting = computed(() => sending.busy.value || sent.value)

  const selectable = computed(() => selectableChannels(channels.value))
  // Summed in cents over the selectable channels only, so money in a channel that is not offered
  // is left out.
  const total = computed(() => selectable.value.reduce((sum, c) => sum + c.availableBalance, 0))
  // Looked up by code in the latest channels, so after a reload the checks use the new balance;
  // undefined when no channel matches.
  const chosen = computed(() => channels.value.find((c) => c.channelCode === chosenCode.value))

  async function load(): Promise<void> {
    try {
      // No balance or no list gives an empty array. A failed request throws before the assignment,
      // so the old channels and choice stay.
      channels.value = (await getFinanceBalance())?.channels ?? []
      // Must follow the assignment above, as selectable is computed from the new channels.
      if (chosenCode.value && !selectable.value.some((c) => c.channelCode === chosenCode.value)) chosenCode.value = ''
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '加载失败'), icon: 'none' })
    }
  }

  function choose(code: string): void {
    chosenCode.value = code
  }

  function withdrawAll(): void {
    if (!chosen.value) {
      ui.showToast({ title: '请先选择提现渠道', icon: 'none' })
      return
    }
    // The field holds yuan text, so 123456 cents becomes "1234.56".
    amount.value = allOfChannel(chosen.value.availableBalance)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const checked = checkWithdrawal({ channel: chosen.value, amount: amount.value, account: account.value, payee: payee.value })
    if ('refusal' in checked) {
      ui.showToast({ title: checked.refusal, icon: 'none' })
      return
    }
    try {
      // A falsy result ends quietly with sent still false, so the form can be submitted again.
      if (!(await sending.run(checked.body))) return
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '提现申请失败'), icon: 'none' })
      return
    }
    // Not set back anywhere, so submit() returns at its first line from now on.
    sent.value = true
    ui.showToast({ title: '提现申请已提交', icon: 'success' })
    setTimeout(() => void appRouter.back(), BACK_AFTER_MS)
  }

  onShow(() => void load())

  return { selectable, total, chosenCode, amount, account, payee, submitting, choose, withdrawAll, submit }
}
