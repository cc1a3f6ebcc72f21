/*
 * Mounts the community page on a fake server that logs the path and query of each request. The
 * page makes three requests, for the record, its photos and its houses, and the tests check their
 * order, their parameters and what stays visible when one fails. Serving comes before opening, and
 * opening waits until the houses have been requested. Navigation is checked through the faked
 * platform functions.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { BASE, usePageTest, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Community from './community.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const server = useFakeServer()
/** Path and query of every request, in order. */
let calls: string[] = []

const record = { id: 301, name: '香蜜湖花园', detailAddress: '深圳市福田区香蜜湖路 1024 号', avgRentPrice: 6800 }
/**
 * Just the entries of type 1 are expected as photos. The video is marked as a cover as well, to
 * show that the flag does not let it in, and the real cover comes last, to show the reordering.
 */
const media = [
  { mediaUrl: '/a.jpg', mediaType: 1, isCover: 0 },
  { mediaUrl: '/video.mp4', mediaType: 2, isCover: 1 },
  { mediaUrl: '/cover.jpg', mediaType: 1, isCover: 1 },
]

function serve(over: { community?: () => Response; media?: () => Response } = {}) {
  // Wraps a handler so that its request is logged before it answers, which means failing replies
  // are counted too. The log is looked up at each call, so it may be replaced between tests.
  const log = (handler: () => Response) => ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // Drops the API prefix and keeps the query, so the expected entries are short and still reveal
    // a wrong parameter.
    calls.push(`${url.pathname.replace('/app-api', '')}${url.search}`)
    return handler()
  }
  server.use(
    http.get(`${BASE}/rent/app/community/get`, log(over.community ?? ok(record))),
    http.get(`${BASE}/rent/app/community/media/page`, log(over.media ?? ok({ list: media, total: 3 }))),
    http.get(`${BASE}/rent/app/house/tenant/list-page`, log(ok({ list: [{ id: 2101, title: '香蜜湖 两房' }], total: 1 }))),
  )
}

async function open(query: Record<string, string>) {
  const page = await mountPage(Community, { query })
  // The houses are requested in each of these scenarios, even without an id or a record, so this
  // wait ends in all of them.
  await vi.waitFor(() => expect(calls.some((c) => c.includes('list-page'))).toBe(true))
  await flushPromises()
  return page
}

beforeEach(() => {
  calls = []
})

describe('community page', () => {
  // The page accepts its id under either parameter name, and both must lead to the same requests.
  it.each<Record<string, string>>([{ communityId: '301' }, { id: '301' }])('opened with %j shows the record, photos covers first and its houses', async (query) => {
    serve()
    const page = await open(query)
    const [get, photos, houses] = [
      '/rent/app/community/get?id=301',
      '/rent/app/community/media/page?communityId=301&pageNo=1&pageSize=50',
      '/rent/app/house/tenant/list-page?pageNo=1&pageSize=10&communityId=301',
    ]
    // Both sides are sorted because the houses may be requested at any point relative to the other
    // two. The comparison still proves that there are exactly three requests.
    expect([...calls].sort()).toEqual([get, photos, houses].sort())
    // The photos wait for the record.
    expect(calls.indexOf(photos)).toBeGreaterThan(calls.indexOf(get))
    expect(page.find('[data-test="info"]').text()).toContain('香蜜湖花园')
    expect(page.find('[data-test="avg-price"]').text()).toBe('¥6800.00/月起')
    // Of the three media entries the video is dropped and the cover moves ahead of a.jpg. The
    // counter below therefore reads 1/2, counting photos and not the server's total of 3.
    expect(page.findAll('[data-test="photo"]').map((i) => i.attributes('src'))).toEqual(['/cover.jpg', '/a.jpg'])
    expect(page.find('[data-test="counter"]').text()).toBe('1/2')
    expect(page.findAll('[data-test="title"]').map((t) => t.text())).toEqual(['香蜜湖 两房'])

    await page.find('.community__service').trigger('click')
    expect(vi.mocked(pages.navigateTo)).toHaveBeenLastCalledWith({ url: '/pages-sub/common/parking/parking-home?communityId=301' })
    await page.find('[data-test="list-item"]').trigger('click')
    expect(vi.mocked(pages.navigateTo)).toHaveBeenLastCalledWith({ url: '/pages-sub/tenant/houses/detailnvue?id=2101' })
  })

  it('a failed record hides the info block and still asks for the photos; failed photos keep the placeholder', async () => {
    serve({ community: refuse(500, '系统异常'), media: () => HttpResponse.error() })
    const page = await open({ communityId: '301' })
    // The photo request follows the failed record, so it may come after the houses request that
    // opening waited for and needs a wait of its own.
    await vi.waitFor(() => expect(calls.some((c) => c.includes('/media/page'))).toBe(true))
    await flushPromises()
    expect(page.find('[data-test="info"]').exists()).toBe(false)
    expect(page.find('[data-test="placeholder"]').exists()).toBe(true)
  })

  it('opened without an id asks only for houses, with an empty community id, and the parking tile passes it empty', async () => {
    serve()
    const page = await open({})
    // Without an id there is no record or photo to ask for, while the houses request still carries
    // the parameter, left empty.
    expect(calls).toEqual(['/rent/app/house/tenant/list-page?pageNo=1&pageSize=10&communityId='])
    expect(page.find('[data-test="placeholder"]').exists()).toBe(true)
    expect(page.find('[data-test="info"]').exists()).toBe(false)
    await page.find('.community__service').trigger('click')
    expect(vi.mocked(pages.navigateTo)).toHaveBeenLastCalledWith({ url: '/pages-sub/common/parking/parking-home?communityId=' })
  })

  it('goes back one page, or home when it is the first page', async () => {
    serve()
    const page = await open({})
    await page.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(pages.reLaunch).not.toHaveBeenCalled()

    // A rejected back call stands for a page with nothing beneath it, and the page then relaunches
    // at home. The rejection is queued for one call, after the normal case has been checked.
    vi.mocked(pages.navigateBack).mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    await page.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
