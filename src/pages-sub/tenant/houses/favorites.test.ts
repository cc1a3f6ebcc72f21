/*
 * Mounts the favourites page against a fake server and follows it from the first request to a tap
 * on a row. Each test queues its answers in order, and the handler records the query string of
 * every request, so paging is checked by what was really asked. Navigation and toasts are replaced
 * by fakes, which lets a tap be judged by the URL it would open.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { BASE, usePageTest, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Favorites from './favorites.vue'
import { reachListEnd } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const server = useFakeServer()
const queries: string[] = []
/**
 * Used up from the front, one per request; once empty, the handler answers with an empty list.
 */
let answers: (() => Response)[] = []

/**
 * houseId defaults to the row's own id; passing null makes a saved row that has no house to open.
 */
const saved = (id: number, house: Record<string, unknown> | null, houseId: number | null = id) => ({ id, houseId, house })
const page6 = Array.from({ length: 6 }, (_, i) =>
  saved(i + 1, { id: i + 1, title: `收藏${i + 1}`, houseNumber: `${i + 1}01`, rentAmount: 3000, isListed: 1, houseStatus: 1, houseMediaList: [{ type: 2, mediaUrl: `/p${i + 1}.jpg` }] }),
)
/**
 * An undefined list yields a data object without the list field, which differs from an empty list.
 */
const answer = (list: unknown) => () => HttpResponse.json({ code: 0, msg: '', data: list === undefined ? {} : { list, total: 9 } })

async function open() {
  const page = await mountPage(Favorites)
  // Mounting alone does not mean the list was asked for; wait for the request, then let its answer
  // be drawn.
  await vi.waitFor(() => expect(queries.length).toBeGreaterThan(0))
  await flushPromises()
  return page
}

beforeEach(() => {
  queries.length = 0
  answers = []
  server.use(
    http.get(`${BASE}/rent/house-favorite/page`, ({ request }) => {
      queries.push(new URL(request.url).search)
      return (answers.shift() ?? answer([]))()
    }),
  )
})

describe('favourite houses', () => {
  it('loads six at a time, badges the houses off the market or rented, and opens a saved house', async () => {
    answers = [
      answer(page6),
      answer([
        saved(7, { title: '下架', isListed: 0, houseStatus: 2 }),
        saved(8, { title: '已租', isListed: 1, houseStatus: 2 }),
        saved(9, { title: '无房源' }, null),
      ]),
    ]
    const page = await open()
    expect(page.find('[data-test="title"]').text()).toBe('收藏1 101')
    // A full first page: the list asks for the next once it sees its end.
    reachListEnd()
    await vi.waitFor(() => expect(queries).toHaveLength(2))
    await flushPromises()
    expect(queries).toEqual(['?pageNo=1&pageSize=6', '?pageNo=2&pageSize=6'])
    // Listed, free houses carry no badge.
    expect(page.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['已下架', '已租'])
    // Rows 7 and 8 are dimmed. Row 9 has no house at all and gets neither badge nor dimming.
    expect(page.findAll('.fav-row__photo--dim')).toHaveLength(2)

    const rows = page.findAll('[data-test="fav-row"]')
    // Index 8 is the row without houseId, so the tap must not navigate; index 1 is house 2 and
    // does.
    await rows[8]!.trigger('click')
    expect(pages.navigateTo).not.toHaveBeenCalled()
    await rows[1]!.trigger('click')
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages-sub/tenant/houses/detailnvue?id=2' })
  })

  it('shows the empty text when the answer has no list', async () => {
    answers = [answer(undefined)]
    const page = await open()
    expect(page.text()).toContain('暂无收藏房源')
  })
})
