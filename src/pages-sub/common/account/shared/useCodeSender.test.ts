/*
 * Drives `useCodeSender` on a fake clock, without a page, through a successful request, a refused
 * one and one stopped by the page check. Each test supplies its own `send`, and what the user
 * would see is read from the toast mock and the returned refs.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useCodeSender } from './useCodeSender'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0] as { title: string; icon?: string })

describe('account code sender', () => {
  let scope: ReturnType<typeof effectScope>
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // Outside a component nothing would own the composable's reactive effects; this scope does,
    // and stopping it disposes of them.
    scope = effectScope()
  })
  afterEach(() => {
    // Stopped while the fake timers are still installed, so cleanup that clears a timer meets the
    // clock that created it.
    scope.stop()
    vi.useRealTimers()
  })

  it('sends once while a request is in flight, then counts 60 s down in whole seconds before the next', async () => {
    // Holding the resolver keeps the request open for as long as the test needs, which makes the
    // second tap fall within it.
    let resolve!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const sender = scope.run(() => useCodeSender({ send, failureText: '发送失败' }))!

    sender.sendCode()
    sender.sendCode()
    expect(send).toHaveBeenCalledTimes(1)
    expect(sender.waiting.value).toBe(true)
    resolve()
    // Advancing by 0 ms lets the promise callbacks run without using up any of the countdown, so
    // the label still reads 60.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'success' }])
    expect(sender.label.value).toBe('60s后重发')

    await vi.advanceTimersByTimeAsync(1000)
    expect(sender.label.value).toBe('59s后重发')
    sender.sendCode()
    expect(send).toHaveBeenCalledTimes(1)

    // With the 1000 ms already spent this makes exactly 60 000 ms, the moment the label returns
    // and a tap sends again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sender.label.value).toBe('获取验证码')
    expect(sender.countdown.value).toBe(0)
    sender.sendCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, '太频繁'],
    [false, '发送失败'],
  ])('with the server message shown: %s, a refusal says %s and the user may ask again at once', async (showServerMessage, text) => {
    // Only the first call is refused; the later one succeeds, so the second tap shows that a
    // refusal starts no countdown.
    const send = vi.fn().mockRejectedValueOnce({ code: 400, msg: '太频繁' }).mockResolvedValue(undefined)
    const sender = scope.run(() => useCodeSender({ send, failureText: '发送失败', showServerMessage }))!
    sender.sendCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(sender.label.value).toBe('获取验证码')
    sender.sendCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('asks nothing when the page check fails', () => {
    const send = vi.fn()
    const sender = scope.run(() => useCodeSender({ send, check: () => false, failureText: '发送失败' }))!
    sender.sendCode()
    expect(send).not.toHaveBeenCalled()
  })
})
