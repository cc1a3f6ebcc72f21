/*
 * Checks the three forms in which a hiring page asks whether the user's enterprise is open,
 * against recorded server answers and a faked platform. The list and form cases set the answer to
 * the enterprise request first, then look at the result, the number of requests, the dialog or
 * toast, and whether navigateBack ran. The leaving form needs a mounted page and fake timers,
 * because its step back comes later.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import { askFormGate, useLeavingGate, useListGate } from './useEnterpriseGate'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal resolves at once, so refuseInDialog gets past its await and goes back without anyone
// closing a dialog.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))

usePageTest()
const { answer, sent } = useRecordingServer()
afterEach(() => {
  // Real timers come back even when the leaving case fails halfway, so fake ones don't reach the
  // next case.
  vi.useRealTimers()
})

const MY = '/recruit/enterprise/my'

describe('the list form', () => {
  it('asks once for loads that start together and later ones, open only at status 2', async () => {
    answer('get', MY, ok({ id: 801, status: 2 }))
    const gate = useListGate()
    const [a, b] = await Promise.all([gate.open(), gate.open()])
    expect([a?.id, b?.id, (await gate.open())?.id]).toEqual([801, 801, 801])
    expect(sent(MY)).toHaveLength(1)
  })

  it.each([
    ['another status', ok({ id: 801, status: 4 })],
    ['no enterprise', ok(null)],
    ['a failed request', refuse(1, '失败')],
  ])('is closed for %s', async (_case, reply) => {
    answer('get', MY, reply)
    expect(await useListGate().open()).toBeNull()
  })

  it('keeps a failure for the page\'s life unless told to forget it', async () => {
    answer('get', MY, refuse(1, '失败'))
    const keeping = useListGate()
    const forgetting = useListGate({ forgetFailure: true })
    // Each gate holds its own pending answer, so this sends two requests. The forgetting gate's
    // next open adds the third, while the keeping gate answers null from its settled promise.
    await Promise.all([keeping.open(), forgetting.open()])
    answer('get', MY, ok({ id: 801, status: 2 }))
    expect([await keeping.open(), (await forgetting.open())?.id]).toEqual([null, 801])
    expect(sent(MY)).toHaveLength(3)
  })
})

describe('the form form', () => {
  it('resolves an open enterprise without a dialog', async () => {
    answer('get', MY, ok({ id: 801, status: 2 }))
    expect(await askFormGate({ refusal: '企业未完成认证，暂不能发布职位', onFailure: 'toast' })).toMatchObject({ id: 801 })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // The answer with status 2 but no id would pass the status check; withId drops it first, so it
  // reads as no enterprise.
  it.each([
    ['no enterprise', ok(null), '请先完成企业入驻与认证'],
    ['an enterprise without id', ok({ status: 2 }), '请先完成企业入驻与认证'],
    ['another status', ok({ id: 801, status: 1 }), '企业未完成认证，暂不能邀约面试'],
    ['a failed request', refuse(1, '失败'), '企业信息加载失败，请稍后重试'],
  ])('with %s shows %s in the notice dialog and goes back once it closes', async (_case, reply, content) => {
    answer('get', MY, reply)
    expect(await askFormGate({ refusal: '企业未完成认证，暂不能邀约面试', onFailure: 'dialog' })).toBeNull()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false })
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  // With an empty message failureMessage falls back to '', and askFormGate toasts nothing for
  // that.
  it.each([
    ['with its text', refuse(1, '系统繁忙'), ['系统繁忙']],
    ['without one', refuse(1, ''), []],
  ])('on the toast road shows a failure %s and stays', async (_case, reply, shown) => {
    answer('get', MY, reply)
    expect(await askFormGate({ refusal: '企业未完成认证，暂不能发布职位', onFailure: 'toast' })).toBeNull()
    expect(toasts()).toEqual(shown)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the leaving form', () => {
  const Refusing = defineComponent({
    setup() {
      const gate = useLeavingGate()
      return () => h('button', { onClick: () => gate.refuse('企业未完成认证，暂不能管理职位') })
    },
  })

  it('toasts, then goes back 1200 ms later, unless the page has gone first', async () => {
    const w = await mountPage(Refusing)
    vi.useFakeTimers()
    await w.find('button').trigger('click')
    expect(toasts()).toEqual(['企业未完成认证，暂不能管理职位'])
    // 1199 + 1 lands exactly on GATE_LEAVE_MS, so a shorter or a longer delay fails one of the two
    // checks.
    await vi.advanceTimersByTimeAsync(1199)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)

    await w.find('button').trigger('click')
    w.ctx.fire('unload')
    // 2000 ms is past the delay, so a count still at 1 belongs to the first refusal.
    await vi.advanceTimersByTimeAsync(2000)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })
})
