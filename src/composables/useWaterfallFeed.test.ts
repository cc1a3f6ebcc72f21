/*
 * Checks how raw answers become posts and how the feed keeps its columns in step with the paged
 * list when answers arrive late, hold rows that are not posts, or fail. Requests are held open by
 * a hand-driven fetch, so a test decides the order in which they settle.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/api/community-feed'
import { POST_PAGE_SIZE, postsOf, useWaterfallFeed } from './useWaterfallFeed'

describe('posts of an answer', () => {
  it.each([
    [null, []],
    [{}, []],
    [{ list: 'x' }, []],
    [{ list: [{ id: 1, media: [] }, null, 7, 'x', { id: 2, media: 'x' }, { id: 3 }] }, [{ id: 1, media: [] }, { id: 2, media: [] }, { id: 3, media: [] }]],
  ])('%j gives %j', (data, posts) => {
    expect(postsOf(data as never)).toEqual(posts)
  })
})

type Answer = { data: { list: Post[] } | null }

/**
 * Every fetch is recorded with its own resolve and reject, and stays pending until the test
 * settles it through `calls`, in whatever order the case needs.
 */
function controlled() {
  const calls: { pageNo: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = (pageNo: number) => new Promise<Answer>((resolve, reject) => calls.push({ pageNo, resolve, reject }))
  const feed = useWaterfallFeed({ pageSize: POST_PAGE_SIZE, fetch: async (pageNo) => postsOf((await fetchPage(pageNo)).data) })
  return { calls, list: feed.list, columns: { dataList: feed.dataList, leftList: feed.leftList, rightList: feed.rightList } }
}

/**
 * With no media and no text each post is 120 high, so posts placed in empty columns simply
 * alternate.
 */
const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id, content: '', media: [] }))
const ids = (list: Post[]) => list.map((p) => p.id)
/**
 * A zero timer fires after the queued promise callbacks, so the chain of awaits behind a settled
 * answer has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('posts in two columns', () => {
  it('places each page as it arrives and keeps an answer older than a reload out of the columns', async () => {
    const { calls, columns, list } = controlled()
    void list.reload()
    calls[0]!.resolve({ data: { list: posts(...Array.from({ length: 10 }, (_, i) => i + 1)) } })
    await tick()
    void list.loadMore()
    void list.reload()
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 1])
    // This request took number 2, but the reload has moved the counter to 3, so its posts 11 and
    // 12 are dropped and the first ten stay.
    calls[1]!.resolve({ data: { list: posts(11, 12) } })
    await tick()
    expect(columns.dataList.value).toHaveLength(10)
    calls[2]!.resolve({ data: { list: posts(21, 22, 23) } })
    await tick()
    expect([ids(columns.leftList.value), ids(columns.rightList.value)]).toEqual([[21, 23], [22]])
    expect(ids(list.rows.value)).toEqual([21, 22, 23])
  })

  it('leaves rows that are no post out of the columns and keeps the columns when a page fails', async () => {
    const { calls, columns, list } = controlled()
    void list.reload()
    calls[0]!.resolve({ data: { list: [null, ...posts(1), 'x'] as unknown as Post[] } })
    await tick()
    expect(ids(columns.dataList.value)).toEqual([1])
    void list.reload()
    calls[1]!.reject(new Error('down'))
    await tick()
    // The rejection leaves the feed's fetch before `appendPage`, so the reset that page 1 brings
    // never happens and post 1 stays.
    expect([ids(columns.dataList.value), list.failed.value]).toEqual([[1], true])
  })
})
