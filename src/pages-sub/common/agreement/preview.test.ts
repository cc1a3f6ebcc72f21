/*
 * Tests the agreement preview in its two roles, confirming during signing and plain viewing, and
 * with its two text sources, a stored agreement type or a contract generated from a saved payload.
 * The fake clock drives the 5-second read, and `localStorage` carries the payload in and the
 * confirmation out. `open` answers both endpoints, mounts with the page query and lets the first
 * load settle.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { freshPinia, ok, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Preview from './preview.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const { answer, sent } = useRecordingServer()
const PAYLOAD = { houseId: '2101', leaseStartDate: '2025-02-01', leaseEndDate: '2026-01-31' }

/**
 * Moves the clock first and then flushes promises, so that what the timers set off has also been
 * drawn.
 */
async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function open(query: Record<string, string>, preview: Reply = () => new HttpResponse('<p>租赁合同正文</p>', { headers: { 'Content-Type': 'text/html' } })) {
  answer('get', '/appconfig/app-agreement/get-by-type', ok({ content: '<p>承诺书正文</p>' }))
  answer('post', '/order/contract/preview', preview)
  const w = await mountPage(Preview, { query })
  await run()
  // Taps the button and then lets `ms` pass; 0 only settles the tap.
  const agree = async (ms: number) => {
    await w.find('[data-test="agree"]').trigger('click')
    await run(ms)
  }
  return Object.assign(w, { agree })
}

beforeEach(() => {
  // Only timers and the date are faked. Faking everything could stall `flushPromises`, which needs
  // a real scheduling function to resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('agreement preview', () => {
  it('shows an attachment by type and takes the confirmation only after 5 seconds', async () => {
    const w = await open({ key: 'HOUSE_SAFETY_COMMITMENT' })
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title: '合同条款及附件' })
    expect(sent('/appconfig/app-agreement/get-by-type')[0]?.query).toEqual({ type: 'HOUSE_SAFETY_COMMITMENT' })
    expect(w.find('[data-test="text"]').text()).toBe('承诺书正文')
    expect(w.find('[data-test="agree"]').text()).toBe('确认并同意（5）')
    await run(3000)
    // With 3 of 5 seconds gone this tap comes too early: the label still reads 2 and nothing is
    // stored.
    await w.agree(0)
    expect(w.find('[data-test="agree"]').text()).toBe('确认并同意（2）')
    expect(localStorage.getItem('signing_confirmed_HOUSE_SAFETY_COMMITMENT')).toBeNull()
    await run(2000)
    expect(w.find('[data-test="agree"]').text()).toBe('确认并同意')
    await w.agree(0)
    expect(localStorage.getItem('signing_confirmed_HOUSE_SAFETY_COMMITMENT')).toBe('1')
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('as a viewer shows the text with its title and no bar', async () => {
    // The title travels percent-encoded, as in a page URL, and is expected decoded in the
    // navigation bar.
    const w = await open({ key: 'LIVING_LIFE_NOTES', type: 'view', title: encodeURIComponent('附件二') })
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title: '附件二' })
    expect(w.find('[data-test="agree"]').exists()).toBe(false)
  })

  // Only a bare text in a successful answer counts as a contract. `undefined` in the first row
  // selects the default reply of `open`, which is such a text; a 502 with a text body must stay
  // blank.
  it.each([
    ['the bare contract text', undefined, '租赁合同正文'],
    ['an envelope', ok({ content: '<p>x</p>' }), ''],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '合同生成失败', data: null }), ''],
    ['a server error with a text body', () => new HttpResponse('<p>错误页</p>', { status: 502 }), ''],
  ])('the terms: %s shows %j and the payload is gone', async (_name, reply, shown) => {
    // Stored before opening, because the page reads the payload as it loads.
    localStorage.setItem('CONTRACT', JSON.stringify(PAYLOAD))
    const w = await open({ key: 'terms' }, reply)
    expect(sent('/order/contract/preview')[0]?.body).toEqual(PAYLOAD)
    expect(w.find('[data-test="text"]').text()).toBe(shown)
    // The payload is removed after a failure too, so a later preview cannot pick up old lease
    // data.
    expect(localStorage.getItem('CONTRACT')).toBeNull()
  })
})
