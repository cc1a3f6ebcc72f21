import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useCodeSender } from './useCodeSender'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

describe('code sender', () => {
  let scope: ReturnType<typeof effectScope>
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    scope = effectScope()
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it('sends once while a request is in flight, then counts 60 s down before the next', async () => {
    let resolve!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const sender = scope.run(() => useCodeSender({ send, failText: () => '发送失败' }))!

    const first = sender.sendCode()
    void sender.sendCode()
    expect(send).toHaveBeenCalledTimes(1)
    resolve()
    await first
    expect(toasts()).toEqual(['验证码已发送'])
    expect(sender.label.value).toBe('60s后重发')

    await vi.advanceTimersByTimeAsync(1000)
    expect(sender.label.value).toBe('59s后重发')
    await sender.sendCode()
    expect(send).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(sender.label.value).toBe('获取验证码')
    expect(sender.countdown.value).toBe(0)
    void sender.sendCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('shows the failure text and lets the user ask again at once', async () => {
    const send = vi.fn().mockRejectedValueOnce({ code: 400, msg: '太频繁' }).mockResolvedValue(undefined)
    const sender = scope.run(() => useCodeSender({ send, failText: (f) => (f as { msg: string }).msg }))!
    await sender.sendCode()
    expect(toasts()).toEqual(['太频繁'])
    expect(sender.label.value).toBe('获取验证码')
    await sender.sendCode()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
