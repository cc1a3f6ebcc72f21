/*
 * Runs the mounted search page against a recording server whose answer each test builds from the
 * query it receives. open signs in as ME, mounts the page and returns helpers that type a word,
 * confirm it and read both columns back as post ids. The recorded queries show which word and page
 * were asked for, while the columns show how the answers were laid out.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Post } from '@/api/community-feed'
import { useUserStore } from '@/store/user'
import { usePageTest, useRecordingServer, type Hit } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import Search from './search.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showActionSheet: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const SEARCH = '/community/post/search'
const ME = 1001

/**
 * The id runs through the derived fields: post(1) has author 2001 and the nickname 作者1, from which
 * the columns are read back as ids. over is spread last and wins.
 */
const post = (id: number, over: Partial<Post> = {}): Post => ({ id, authorId: 2000 + id, authorNickname: `作者${id}`, content: `两房${id}`, media: [{ type: 'image', url: '/a.jpg' }], ...over })

async function open(results: (hit: Hit) => Post[]) {
  // total stays 0 even when posts are returned, and page 2 is still asked for, so paging does not
  // depend on it.
  answer('get', SEARCH, (hit) => HttpResponse.json({ code: 0, msg: '', data: { list: results(hit), total: 0 } }))
  useUserStore().setUserInfo({ id: ME } as never)
  const page = await mountPage(Search)
  const input = page.find('[data-test="search-box"] input')
  const search = async (text: string) => {
    await input.setValue(text)
    // Key code 13 is Enter, which confirms the search; setting the value alone sends nothing.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }
  const ids = (side: string) => page.findAll(`[data-test="column-${side}"] .post-card__name`).map((e) => Number(e.text().replace('作者', '')))
  return { page, input, search, columns: () => [ids('left'), ids('right')] }
}
const queries = () => sent(SEARCH).map((h) => h.query)

describe('community search', () => {
  it('searches on confirm, pages with the word it searched and starts over for a new word', async () => {
    // Ten posts fill page 1, so a second page is requested; its single post is a short page and
    // ends the list.
    const { page, input, search, columns } = await open((hit) =>
      hit.query.keyword === '两房' ? (hit.query.pageNo === '1' ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => post(id)) : [post(11)]) : [post(21), post(22)],
    )
    expect(input.element).toBe(document.activeElement)
    await input.setValue('房'.repeat(25))
    expect((input.element as HTMLInputElement).value).toBe('房'.repeat(20))
    // A blank word returns before searched is set, so neither a request nor the empty message
    // follows.
    await search('   ')
    expect(sent(SEARCH)).toHaveLength(0)
    expect(page.text()).not.toContain('没有找到相关动态')

    await search(' 两房 ')
    // Page 2 once the list has been drawn with its end in sight.
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    expect(queries()).toEqual([
      { keyword: '两房', pageNo: '1', pageSize: '10' },
      { keyword: '两房', pageNo: '2', pageSize: '10' },
    ])
    // These cards take turns between the columns, starting on the left, so the eleventh goes left.
    expect(columns()).toEqual([[1, 3, 5, 7, 9, 11], [2, 4, 6, 8, 10]])

    await search('朝南')
    expect(queries().at(-1)).toEqual({ keyword: '朝南', pageNo: '1', pageSize: '10' })
    expect(columns()).toEqual([[21], [22]])
  })

  it('says when nothing was found', async () => {
    const { page, search, columns } = await open(() => [])
    await search('别墅')
    expect(columns()).toEqual([[], []])
    expect(page.text()).toContain('没有找到相关动态')
  })

  it('opens a result, and its author as the feed does', async () => {
    // The author id is text here while the signed-in id is a number; the last tap must still be
    // recognised as the user's own post.
    const { page, search } = await open(() => [post(1), post(2, { authorId: String(ME) })])
    await search('两房')
    const cards = page.findAll('[data-test="post-card"]')
    await cards[0]!.trigger('click')
    await cards[0]!.find('[data-test="post-avatar"]').trigger('click')
    await cards[1]!.find('[data-test="post-avatar"]').trigger('click')
    // Three taps give three pushes, so a tap on an avatar does not also open the post beneath it.
    expect(pushed()).toEqual(['/pages-sub/community/detail?id=1', '/pages-sub/community/profile?userId=2001', '/pages-sub/community/mine'])
  })
})
