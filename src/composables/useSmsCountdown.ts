/*
 * Counts a wait down once a second and derives from it, together with a `sending` flag the caller
 * sets, whether the code button is disabled and what it says.
 */
import { computed, onScopeDispose, ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 60

/** The 60-second wait before another SMS code may be asked for. */
export function useSmsCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const countdown = ref(0)
  const sending = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function start() {
    // Without this a second start would leave two intervals running, taking two off each second.
    stop()
    countdown.value = seconds
    ticker = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        stop()
      }
    }, 1000)
  }

  const disabled = computed(() => sending.value || countdown.value > 0)
  const label = computed(() => (countdown.value > 0 ? `重新获取(${countdown.value}s)` : '获取验证码'))

  onScopeDispose(stop)
  return { countdown, sending, disabled, label, start, stop }
}
