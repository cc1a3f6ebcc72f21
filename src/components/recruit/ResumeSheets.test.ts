/*
 * Tests the job-status and privacy sheets against a recording fake server. A test sets the replies
 * with answer, opens the sheet through a host that holds its v-model, taps elements found in the
 * document, and then compares requests, toasts and the open state. Both sheets load the online
 * résumé on opening and save changes to it, so the first group covers their common loading states
 * and the other two what each one edits. Replies that wait for a release let a test act while a
 * request is under way.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import type { Resume } from '@/api/recruit-resume'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { pushed, toasts } from '@/test/spies'
import JobStatusPopup from './JobStatusPopup.vue'
import PrivacyPopup from './PrivacyPopup.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The starting point the tests count from: WORKING_CONSIDERING is the third status option, privacy
 * 0 the first chip, and 802 the one blocked enterprise.
 */
const RESUME: Resume = { id: 41, name: '林晓雨', jobStatus: 'WORKING_CONSIDERING', privacy: 0, blockedEnterpriseIds: [802] }

function serveOnline(reply: Reply = ok(RESUME)) {
  answer('get', '/recruit/resume/online', reply)
}

/** A host page holding the sheet's open state, as a page's v-model would. */
async function host(sheet: Component) {
  const open = ref(false)
  const Host = defineComponent({ setup: () => () => h(sheet, { modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v) }) })
  // The helpers below search the document rather than a wrapper, so the host has to be attached to
  // it.
  mount(Host, { attachTo: document.body })
  async function show() {
    // Opening takes two waits: nextTick passes the new value to the sheet, and flushPromises lets
    // the load it starts finish.
    open.value = true
    await nextTick()
    await flushPromises()
  }
  return { open, show }
}

const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=${sel}]`)]
const one = (sel: string) => document.querySelector<HTMLElement>(`[data-test=${sel}]`)
const words = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * A missing element is skipped without an error, so a tap that found nothing shows up in the
 * expectations after it.
 */
async function tap(el: HTMLElement | null | undefined) {
  el?.click()
  await flushPromises()
}

describe('either sheet before its settings', () => {
  it.each([
    ['the job-status sheet', JobStatusPopup],
    ['the privacy sheet', PrivacyPopup],
  ])('%s loads on every opening, showing "加载中…" meanwhile', async (_, sheet) => {
    let release!: () => void
    // The handler stores its promise's resolver in release and answers after that is called.
    // release is therefore unset until the request has reached the handler, which the flush after
    // opening allows for.
    serveOnline(async () => (await new Promise<void>((r) => (release = r)), HttpResponse.json({ code: 0, msg: '', data: RESUME })))
    const s = await host(sheet)
    // Mounting a closed sheet asks the server for nothing.
    expect(sent('/recruit/resume/online')).toEqual([])
    s.open.value = true
    await flushPromises()
    expect(one('sheet-state')?.textContent).toContain('加载中…')
    release()
    await flushPromises()
    expect(one('sheet-state')).toBeNull()
    s.open.value = false
    await nextTick()
    // The earlier reply would wait for a new release, so a plain one takes its place before the
    // second opening.
    serveOnline()
    await s.show()
    expect(sent('/recruit/resume/online')).toHaveLength(2)
  })

  it('offers a retry after a failed load, with the load\'s toast', async () => {
    serveOnline(refuse(1, '服务繁忙'))
    const s = await host(JobStatusPopup)
    await s.show()
    expect(one('sheet-state')?.textContent).toContain('加载失败，请重试')
    expect(toasts()).toEqual(['服务繁忙'])
    // The retry button has to start a fresh load: the four options can come only from this second
    // reply.
    serveOnline()
    await tap(one('sheet-retry'))
    expect(words('job-status-option')).toHaveLength(4)
  })

  it('sends a seeker without a résumé to the résumé home, closing the sheet', async () => {
    // A successful reply with null data means there is no résumé, which is a different state from
    // a failed load.
    serveOnline(ok(null))
    const s = await host(PrivacyPopup)
    await s.show()
    expect(one('sheet-state')?.textContent).toContain('还没有在线简历')
    await tap(one('sheet-create'))
    expect([s.open.value, pushed()]).toEqual([false, ['/pages-sub/recruit/resume/home']])
  })
})

describe('the job-status sheet', () => {
  it('marks the current status, saves another one whole and closes', async () => {
    serveOnline()
    answer('put', '/recruit/resume/update', ok(true))
    const s = await host(JobStatusPopup)
    await s.show()
    expect(words('job-status-option')).toEqual(['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'])
    expect(all('job-status-option')[2]?.querySelector('[data-test=job-status-check]')).not.toBeNull()
    await tap(all('job-status-option')[1])
    // The name and the blocked list go along with the new status, because the update sends the
    // whole résumé and not just the changed field.
    expect(sent('/recruit/resume/update').map((h) => [h.query.resumeId, h.body.jobStatus, h.body.name, h.body.blockedEnterpriseIds])).toEqual([
      ['41', 'WORKING_WITHIN_MONTH', '林晓雨', [802]],
    ])
    expect([toasts(), s.open.value]).toEqual([['已保存'], false])
  })

  it('closes on the current status without a request', async () => {
    serveOnline()
    const s = await host(JobStatusPopup)
    await s.show()
    // Index 2 is the status the résumé already has.
    await tap(all('job-status-option')[2])
    expect([s.open.value, sent('/recruit/resume/update')]).toEqual([false, []])
  })

  it('stays open with the old status marked when the save fails', async () => {
    serveOnline()
    answer('put', '/recruit/resume/update', refuse(1029001000, '求职状态不正确'))
    const s = await host(JobStatusPopup)
    await s.show()
    await tap(all('job-status-option')[0])
    expect([toasts(), s.open.value]).toEqual([['求职状态不正确'], true])
    // The mark is still on the third option, so a refused save does not leave the tapped one
    // looking chosen.
    expect(all('job-status-option')[2]?.querySelector('[data-test=job-status-check]')).not.toBeNull()
  })

  it('ignores taps and the close icon while saving', async () => {
    let release!: () => void
    serveOnline()
    // Holds the save open so that the next two taps fall while it is running.
    answer('put', '/recruit/resume/update', async () => (await new Promise<void>((r) => (release = r)), HttpResponse.json({ code: 0, msg: '', data: true })))
    const s = await host(JobStatusPopup)
    await s.show()
    await tap(all('job-status-option')[0])
    await tap(all('job-status-option')[3])
    await tap(one('sheet-close'))
    expect(s.open.value).toBe(true)
    release()
    await flushPromises()
    // A single entry, from the first tap: the second option tapped was dropped, not queued for
    // later.
    expect(sent('/recruit/resume/update').map((h) => h.body.jobStatus)).toEqual(['RESIGN_IMMEDIATE'])
  })
})

describe('the privacy sheet', () => {
  const input = () => one('enterprise-input') as HTMLInputElement
  async function type(text: string) {
    input().value = text
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to notice the text.
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Returns a list rather than one label, so two chips checked at once would fail the comparison.
  const onChip = () => all('privacy-option').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent?.trim())

  it('saves another visibility and stays open; the current one does nothing', async () => {
    serveOnline()
    answer('put', '/recruit/resume/update', ok(true))
    const s = await host(PrivacyPopup)
    await s.show()
    expect([words('privacy-option'), onChip()]).toEqual([['全部可见', '仅投递可见', '匿名'], ['全部可见']])
    // Taps the current visibility first; the single request with privacy 2 below belongs to the
    // second tap.
    await tap(all('privacy-option')[0])
    await tap(all('privacy-option')[2])
    expect(sent('/recruit/resume/update').map((h) => h.body.privacy)).toEqual([2])
    expect([toasts(), onChip(), s.open.value]).toEqual([['已保存'], ['匿名'], true])
  })

  it('puts the old visibility back when the save fails', async () => {
    serveOnline()
    answer('put', '/recruit/resume/update', refuse(1029001000, '可见范围不正确'))
    const s = await host(PrivacyPopup)
    await s.show()
    await tap(all('privacy-option')[1])
    // The chip is back on 全部可见, the value the server still holds after refusing.
    expect([toasts(), onChip()]).toEqual([['可见范围不正确'], ['全部可见']])
  })

  // Unusable text gets a toast and stays in the input for correcting. A number already listed gets
  // no toast, and the input is cleared as if it had been added.
  it.each([
    ['an empty input', '', ['请输入企业编号'], ''],
    ['letters only', 'abc', ['请输入企业编号'], 'abc'],
    ['a number already listed', '802', [], ''],
  ])('sends nothing for %s', async (_, typed, shown, left) => {
    serveOnline()
    const s = await host(PrivacyPopup)
    await s.show()
    await type(typed)
    await tap(one('block'))
    expect([sent('/recruit/resume/block'), toasts(), input().value]).toEqual([[], shown, left])
  })

  it('blocks a number, lists it and clears the input; a later privacy save sends the list as held', async () => {
    serveOnline()
    answer('post', '/recruit/resume/block', ok(true))
    answer('put', '/recruit/resume/update', ok(true))
    const s = await host(PrivacyPopup)
    await s.show()
    await type('801')
    await tap(one('block'))
    expect(sent('/recruit/resume/block').map((h) => h.query)).toEqual([{ enterpriseId: '801' }])
    expect([words('blocked-chip'), input().value, toasts()]).toEqual([['企业 802', '企业 801'], '', ['已屏蔽']])
    // Saves another visibility to show that the sheet's résumé took in 801: the update carries
    // [802, 801], not the list as first loaded.
    await tap(all('privacy-option')[1])
    expect(sent('/recruit/resume/update').map((h) => h.body.blockedEnterpriseIds)).toEqual([[802, 801]])
  })

  it('keeps the list and the input when blocking is refused', async () => {
    serveOnline()
    answer('post', '/recruit/resume/block', refuse(1029001000, '企业编号不正确'))
    const s = await host(PrivacyPopup)
    await s.show()
    // -3 passes the sheet's own check and reaches the server: the toast is the server's reason,
    // not the 请输入企业编号 shown for text that is refused locally.
    await type('-3')
    await tap(one('block'))
    expect([words('blocked-chip'), input().value, toasts()]).toEqual([['企业 802'], '-3', ['企业编号不正确']])
  })

  it('removes a chip only after the server accepted the unblock', async () => {
    serveOnline()
    answer('delete', '/recruit/resume/block', refuse(1029001000, '请先创建在线简历'))
    const s = await host(PrivacyPopup)
    await s.show()
    await tap(one('unblock'))
    expect([words('blocked-chip'), toasts()]).toEqual([['企业 802'], ['请先创建在线简历']])
    // The same chip is tapped again with the server now accepting, so both attempts appear in the
    // requests below.
    answer('delete', '/recruit/resume/block', ok(true))
    await tap(one('unblock'))
    expect(sent('/recruit/resume/block').map((h) => h.query)).toEqual([{ enterpriseId: '802' }, { enterpriseId: '802' }])
    expect([all('blocked-chip'), one('no-blocked')?.textContent]).toEqual([[], '暂未屏蔽任何企业'])
  })

  it('keeps one block request in flight, refuses to close meanwhile, and clears the input on the next opening', async () => {
    let release!: () => void
    serveOnline()
    answer('post', '/recruit/resume/block', async () => (await new Promise<void>((r) => (release = r)), HttpResponse.json({ code: 0, msg: '', data: true })))
    const s = await host(PrivacyPopup)
    await s.show()
    await type('801')
    await tap(one('block'))
    // Tries to unblock while the block request is held. Both use the same path, so the one
    // recorded request, for 801, shows that no unblock was sent.
    await tap(one('unblock'))
    await tap(one('sheet-close'))
    expect(s.open.value).toBe(true)
    release()
    await flushPromises()
    expect(sent('/recruit/resume/block').map((h) => h.query.enterpriseId)).toEqual(['801'])
    // Leaves unsent text behind, so the empty input after reopening has something to prove.
    await type('12')
    await tap(one('sheet-close'))
    expect(s.open.value).toBe(false)
    await nextTick()
    await s.show()
    expect(input().value).toBe('')
  })
})
