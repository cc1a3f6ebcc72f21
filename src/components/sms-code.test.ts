/*
 * Mounts the code popup with a stubbed send method and drives it by clicks and a fake clock.
 * Sending is followed through its toast, event and count-down, and confirming through the refusals
 * or the emitted code. The tests depend on time standing still between steps, so each wait is an
 * exact number of milliseconds. The helper's send taps first and lets the time pass afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { toasts } from '@/test/spies'
import SmsCode from './sms-code.vue'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

/**
 * Even with 0 ms this is needed after a tap: it runs the timers that are due, then lets pending
 * promises and the rendering settle.
 */
async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Opens the popup with a valid phone and a send method that succeeds; a test's own props override
 * these. When a test passes its own sendMethod, the returned one is not the one in use.
 */
function popup(props: Record<string, unknown> = {}) {
  const sendMethod = vi.fn(async () => {})
  const w = mount(SmsCode, { props: { modelValue: true, phone: '13800000001', sendMethod, ...props }, attachTo: document.body })
  const el = (sel: string) => w.find(`[data-test="${sel}"]`)
  const send = async (ms = 0) => {
    await el('sms-send').trigger('click')
    await run(ms)
  }
  return { w, el, send, sendMethod }
}

beforeEach(() => {
  // Date is faked along with the timers, so clock readings and timers advance together. Microtasks
  // stay real, so awaited promises still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  // The popups are attached to the body and not unmounted, so their markup is removed here before
  // the next test.
  document.body.innerHTML = ''
})

describe('sms-code', () => {
  it('counts 60 seconds after a send and ignores taps meanwhile', async () => {
    const { el, send, sendMethod, w } = popup()
    await send()
    expect(sendMethod).toHaveBeenCalledWith('13800000001')
    expect(toasts()).toEqual(['验证码已发送'])
    expect(el('sms-send').text()).toBe('重新获取(60s)')
    expect(w.emitted('sendSuccess')).toEqual([[{ phone: '13800000001' }]])
    await run(1000)
    // The tap falls 1 s into the count-down and is ignored; then 30 s pass, 31 s in all, which
    // leaves 29.
    await send(30_000)
    expect(sendMethod).toHaveBeenCalledTimes(1)
    expect(el('sms-send').text()).toBe('重新获取(29s)')
    await run(29_000)
    expect(el('sms-send').text()).toBe('获取验证码')
  })

  it('drops a second tap within 800 ms and takes one 900 ms later', async () => {
    // A refused send starts no count-down, so only the 800 ms guard can hold back the next tap.
    const sendMethod = vi.fn(async () => Promise.reject({ msg: '发送太频繁' }))
    const { send } = popup({ sendMethod })
    // The taps fall at 0, 500 and 1400 ms. The second is dropped and the third goes through, which
    // makes two calls and two toasts.
    await send(500)
    await send(900)
    await send()
    expect(sendMethod).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['发送太频繁', '发送太频繁'])
  })

  it('closing during a count-down starts the next opening afresh', async () => {
    const { w, el, send } = popup()
    await send()
    await el('sms-input').setValue('12')
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    expect(el('sms-send').text()).toBe('获取验证码')
    expect((el('sms-input').element as HTMLInputElement).value).toBe('')
  })

  // A null toast stands for no toast at all, and undefined for a confirm event that was never
  // emitted.
  it.each([
    [{}, '12345', '请输入6位验证码', undefined],
    [{ codeLength: 4 }, '1234', null, [{ phone: '13800000001', code: '1234' }]],
    [{ phone: '23800000001', phoneReadonly: true }, '123456', '请输入正确的手机号', undefined],
  ])('confirm with %j and code %s', async (props, code, toast, emitted) => {
    const { w, el } = popup(props)
    await el('sms-input').setValue(code)
    await el('sms-confirm').trigger('click')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(w.emitted('confirm')?.map((e) => e[0])).toEqual(emitted)
  })

  // In this mode the send method gets an object with the user type in place of the phone, and a
  // missing type becomes 2.
  it.each([
    [undefined, { userType: 2 }],
    [2, { userType: 2 }],
    [1, { userType: 1 }],
  ])('in e-sign mode with user type %j the send method gets %j', async (userType, value) => {
    const { send, sendMethod, w } = popup({ isAiqian: true, userType })
    await send()
    expect(sendMethod).toHaveBeenCalledWith(value)
    expect(w.emitted('sendSuccess')).toEqual([[{ phone: value }]])
  })

  it('a busy confirm comes back with resetConfirmLoading; × closes', async () => {
    const { w, el } = popup({ confirmLoading: true })
    await el('sms-input').setValue('123456')
    // The code is complete, so the button can be disabled here only because of confirmLoading.
    expect(el('sms-confirm').attributes('disabled')).toBeDefined()
    ;(w.vm as unknown as { resetConfirmLoading(): void }).resetConfirmLoading()
    await flushPromises()
    expect(el('sms-confirm').attributes('disabled')).toBeUndefined()
    await el('sms-close').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(vi.mocked(ui.showLoading)).not.toHaveBeenCalled()
  })
})
