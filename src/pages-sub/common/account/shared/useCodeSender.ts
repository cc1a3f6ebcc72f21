import { useSmsCode } from '@/composables/useSmsCode'

export interface CodeSenderOptions {
  /** Asks the server for a code. */
  send: () => Promise<unknown>
  /** The page's checks before a code is asked for; it says itself what is wrong. */
  check?: () => boolean
  /** The text of a failure without a server message ('' shows the server's or nothing). */
  failureText: string
  /** False where the server's message is not shown. */
  showServerMessage?: boolean
}

/**
 * The code control of the account pages: one request in flight, then 60 s
 * before the next, the label reading "Ns后重发" meanwhile; no captcha, no tap window.
 */
export function useCodeSender(options: CodeSenderOptions) {
  const sms = useSmsCode({
    phone: () => '',
    check: options.check ?? (() => true),
    minMs: 0,
    tapMs: 0,
    sentText: '验证码已发送',
    sentIcon: 'success',
    failureText: options.failureText,
    captcha: false,
    countdownLabel: (seconds) => `${seconds}s后重发`,
    send: () =>
      options.showServerMessage === false
        ? options.send().catch(() => Promise.reject(new Error(options.failureText)))
        : options.send(),
  })
  return { countdown: sms.countdown, sending: sms.sending, waiting: sms.disabled, label: sms.label, sendCode: sms.tapCode, stop: sms.stop }
}
