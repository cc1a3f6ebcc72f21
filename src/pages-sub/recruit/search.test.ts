/*
 * Mounts the job search page on a recording server and drives it as a user would: typing,
 * submitting, tapping chips and going back. The checks read three outcomes, namely the page's text
 * and elements, the queries that reached the search endpoint, and what is left in localStorage. A
 * test seeds storage first, then calls the open helper, which sets up the answers before mounting.
 * The first group covers the input side with its history and suggestions, the second the results
 * side with its filters and the way back.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { forgetJobCategoryTree } from '@/components/recruit/job-picker/loadJobCategoryTree'
import { usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { job, SEARCH, serveRecruitCatalog } from '@/test/recruitCatalog'
import { went } from '@/test/spies'
import Search from './search.vue'

// Vitest hoists this call above the imports, so the factory loads the fakes with a dynamic import;
// naming a normal import here would touch it before it is ready.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const HISTORY = 'recruit_search_history'

beforeEach(() => {
  forgetJobCategoryTree()
  // History and city are kept in localStorage, so without this a word or city stored by one test
  // would show up in the next one.
  localStorage.clear()
})

/**
 * Stored values must be set before this is called, because the page is mounted here. The answers
 * are registered ahead of the mount so that requests made while opening already find them.
 */
async function open(jobs?: Parameters<typeof serveRecruitCatalog>[1]) {
  serveRecruitCatalog(answer, jobs)
  const page = await mountPage(Search)
  // Looked up anew on each call: the page swaps the field for the keyword box and back, so an
  // element kept from before a search could be stale.
  const input = () => page.find<HTMLInputElement>('[data-test=search-input]')
  const tap = async (selector: string, text?: string) => {
    const all = page.findAll(selector)
    // Without a text the first match is taken; with one, the whole trimmed text must be equal. A
    // hot suggestion would need its badge in the text too: 新媒体运营 reads as 新媒体运营热.
    const target = text === undefined ? all[0] : all.find((e) => e.text() === text)
    if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await flushPromises()
  }
  return {
    page,
    input,
    tap,
    async search(text: string) {
      await input().setValue(text)
      await page.find('form').trigger('submit')
      await flushPromises()
    },
    history: () => page.findAll('[data-test=history-chip]').map((c) => c.text()),
    // A missing key gives null rather than a parse error, because the fallback is the JSON text
    // null.
    stored: () => JSON.parse(localStorage.getItem(HISTORY) ?? 'null'),
  }
}
const queries = () => sent(SEARCH).map((h) => h.query)
/**
 * Query values arrive as text, hence the quoted numbers. The extras are spread last, so passing a
 * sort of 1 replaces the default 0, and an exact comparison also catches a parameter that should
 * have been left out.
 */
const resultQuery = (keyword: string, extra: Record<string, string> = {}) => ({ pageNo: '1', pageSize: '10', sort: '0', keyword, ...extra })

describe('job search: input', () => {
  it('opens with the field focused, the suggestions and no history', async () => {
    const { page, input, history } = await open()
    expect(input().element).toBe(document.activeElement)
    expect(input().attributes('placeholder')).toBe('搜索职位 / 公司')
    expect(history()).toEqual([])
    expect(page.text()).not.toContain('历史搜索')
    // The badge is found by its element and not by the text, so the two expected texts end in the
    // badge's own 热.
    const hot = page.findAll('[data-test=suggestion]').filter((s) => s.find('[data-test=hot]').exists())
    expect(page.findAll('[data-test=suggestion]')).toHaveLength(12)
    expect(hot.map((s) => s.text())).toEqual(['新媒体运营热', '人事专员热'])
    expect(sent(SEARCH)).toHaveLength(0)
  })

  it('does nothing for blank text', async () => {
    const { page, search } = await open()
    await search('   ')
    expect(sent(SEARCH)).toHaveLength(0)
    expect(page.find('[data-test=search-input]').exists()).toBe(true)
    expect(localStorage.getItem(HISTORY)).toBeNull()
  })

  it('searches the trimmed text, shows the results and puts the word first in the history', async () => {
    localStorage.setItem(HISTORY, JSON.stringify(['销售']))
    const { page, search, stored } = await open(() => [job(1, { title: 'UI设计师' })])
    // Spaces on both sides show that the trimmed word is what gets queried, shown in the keyword
    // box and stored, not the typed text.
    await search('  设计 ')
    expect(queries()).toEqual([resultQuery('设计')])
    expect(page.find('[data-test=search-keyword]').text()).toBe('设计')
    expect(page.findAll('[data-test=job-title]').map((t) => t.text())).toEqual(['UI设计师'])
    expect(stored()).toEqual(['设计', '销售'])
    await page.find('[data-test=job-card]').trigger('click')
    expect(went()).toEqual(['push /pages-sub/recruit/job/detail?id=1'])
  })

  // A word moves to the front and its older copy goes: searching b in a, b, c gives b, a, c. In
  // the second case ten stored words plus a new one make eleven, so the cut at ten loses the last
  // entry, 10.
  it.each<[string, string[], string, string[]]>([
    ['moves a repeated word to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['drops the oldest of eleven', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', async (_, before, word, after) => {
    localStorage.setItem(HISTORY, JSON.stringify(before))
    const { search, stored } = await open()
    await search(word)
    expect(stored()).toEqual(after)
  })

  // Storage may hold anything, and a bad value must not stop the page from opening. In the mixed
  // list the empty text, the number 3 and null are dropped, while the two real words keep their
  // order.
  it.each<[string, string, string[]]>([
    ['not a list', JSON.stringify({ a: 1 }), []],
    ['not JSON', '[oops', []],
    ['numbers and empty texts', JSON.stringify(['', 3, '前端', null, '销售']), ['前端', '销售']],
  ])('reads a stored history that is %s as its non-empty texts', async (_, stored, shown) => {
    localStorage.setItem(HISTORY, stored)
    const { history } = await open()
    expect(history()).toEqual(shown)
  })

  it('searches a suggestion or a history chip at once', async () => {
    localStorage.setItem(HISTORY, JSON.stringify(['客服']))
    const { tap, stored } = await open()
    await tap('[data-test=suggestion]', '产品经理')
    expect(queries()).toEqual([resultQuery('产品经理')])
    expect(stored()).toEqual(['产品经理', '客服'])
    // The chips belong to the input side, so the test has to leave the results before it can tap
    // one. The tapped word was second in the history and moves to the front.
    await tap('[data-test=back]')
    await tap('[data-test=history-chip]', '客服')
    expect(queries().at(-1)).toEqual(resultQuery('客服'))
    expect(stored()).toEqual(['客服', '产品经理'])
  })

  it('empties the history with the trash icon', async () => {
    localStorage.setItem(HISTORY, JSON.stringify(['客服']))
    const { page, tap, history } = await open()
    await tap('[data-test=history-clear]')
    expect(history()).toEqual([])
    expect(page.text()).not.toContain('历史搜索')
    // The key itself has to be gone; a stored empty list would fail here.
    expect(localStorage.getItem(HISTORY)).toBeNull()
  })
})

describe('job search: results', () => {
  it('goes back to the input with the word and the focus, and a second back leaves', async () => {
    const { page, search, input, tap } = await open()
    await search('前端')
    await tap('[data-test=back]')
    expect(input().element.value).toBe('前端')
    // The word is checked right after the tap, the focus after one more flush, which leaves room
    // for the field to be focused once it is back in the page.
    await flushPromises()
    expect(input().element).toBe(document.activeElement)
    // The first back is handled inside the page, so no navigation is recorded until the second
    // one.
    expect(went()).toEqual([])
    await tap('[data-test=back]')
    expect(vi.mocked(navigateBack)).toHaveBeenCalledTimes(1)
    expect(page.find('[data-test=search-input]').exists()).toBe(true)
  })

  it('returns to the input from the keyword box', async () => {
    const { page, search, input, tap } = await open()
    await search('前端')
    await tap('[data-test=search-keyword]')
    expect(input().element.value).toBe('前端')
    expect(page.find('[data-test=search-keyword]').exists()).toBe(false)
  })

  it('narrows by sort, city and category, keeping them for the next search', async () => {
    const { search, tap } = await open()
    await search('前端')
    await tap('[data-test=sort-1]')
    await tap('[data-test=city-chip]')
    // The area list is walked level by level: the province has to be tapped before its cities can
    // be found. 广东 and then 广州 ends in city code 440100.
    await tap('[data-test=area-item]', '广东')
    await tap('[data-test=area-item]', '广州')
    await tap('[data-test=category-chip]')
    await tap('[data-test=job-tile]', 'Java')
    // Looking at the last query alone is enough, since it must carry the word and all three
    // choices together.
    expect(queries().at(-1)).toEqual(resultQuery('前端', { sort: '1', cityCode: '440100', categoryId: '10101' }))
    expect(JSON.parse(localStorage.getItem('recruit_city')!)).toEqual({ provinceCode: '440000', cityCode: '440100', cityName: '广州' })
    await tap('[data-test=back]')
    await search('后端')
    // The filters are independent of the word: a new search replaces the keyword and keeps sort,
    // city and category.
    expect(queries().at(-1)).toEqual(resultQuery('后端', { sort: '1', cityCode: '440100', categoryId: '10101' }))
    await tap('[data-test=city-clear]')
    await tap('[data-test=category-clear]')
    // Clearing drops the two parameters altogether instead of sending them empty, and leaves the
    // sort at 1. The stored city goes as well, so the next visit does not bring it back.
    expect(queries().at(-1)).toEqual(resultQuery('后端', { sort: '1' }))
    expect(localStorage.getItem('recruit_city')).toBeNull()
  })

  it('starts with the city the feed remembered, and says when nothing was found', async () => {
    // Nothing is picked in this test, so the city code in the very first query can come from
    // storage alone.
    localStorage.setItem('recruit_city', JSON.stringify({ provinceCode: '440000', cityCode: '440300', cityName: '深圳' }))
    const { page, search } = await open(() => [])
    await search('火箭工程师')
    expect(queries()).toEqual([resultQuery('火箭工程师', { cityCode: '440300' })])
    expect(page.find('[data-test=city-chip]').text()).toBe('深圳')
    expect(page.text()).toContain('暂无相关职位')
  })
})
