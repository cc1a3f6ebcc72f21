/*
 * Mounts the recruitment home against a recording server and checks it from outside: the queries
 * it sends, the tabs and chips it shows, the pages it goes to. `open` prepares the answers and the
 * sign-in before mounting, then returns helpers to tap and read the page. Most cases compare the
 * whole list of search queries, so a surplus request fails as surely as a wrong one. The groups
 * cover the public feed, a first page requested ahead of the mount, the remembered city, sort and
 * category, and the tabs built from the résumé.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { askFirstJobPage } from '@/components/recruit/firstJobPage'
import { forgetJobCategoryTree } from '@/components/recruit/job-picker/loadJobCategoryTree'
import { useUserStore } from '@/store/user'
import { usePageTest, useRecordingServer, type Hit } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { job, SEARCH, serveRecruitCatalog } from '@/test/recruitCatalog'
import { toasts, went } from '@/test/spies'
import Home from './home.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fakes itself instead of
// using an imported binding.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const RESUME = '/recruit/resume/online'

// A city left in localStorage by one case would add a cityCode to the first query of the next.
beforeEach(() => {
  forgetJobCategoryTree()
  localStorage.clear()
})

/**
 * `categoryId` may be a number or a text, and the fixtures use both, since 10201 and "10201" have
 * to count as the same category.
 */
type Resume = { intentions?: { position?: string | null; categoryId?: string | number | null }[] } | null

/**
 * Giving any résumé, even null, signs the seeker in; leaving it out opens the page signed out.
 * `signedIn` overrides this, for a résumé that exists on the server while nobody is signed in yet.
 */
async function open({ resume, signedIn = resume !== undefined, jobs }: { resume?: Resume | 'fail'; signedIn?: boolean; jobs?: (hit: Hit) => ReturnType<typeof job>[] } = {}) {
  serveRecruitCatalog(answer, jobs)
  answer('get', RESUME, () =>
    resume === 'fail' ? HttpResponse.json({ msg: '系统繁忙' }, { status: 500 }) : HttpResponse.json({ code: 0, msg: '', data: resume ?? null }),
  )
  // The token has to be set before the mount: the home checks the sign-in when it loads its tabs,
  // and signed out it never requests the résumé.
  if (signedIn) useUserStore().setToken('t-1')
  const page = await mountPage(Home)
  const tap = async (selector: string, text?: string) => {
    const all = page.findAll(selector)
    // With a text the match is exact, so "前端开发" does not hit a longer label; without one the first
    // element found is tapped.
    const target = text === undefined ? all[0] : all.find((e) => e.text() === text)
    // Without this a missing element would let "nothing happened" cases pass for the wrong reason.
    if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
    await target.trigger('click')
    // Lets the requests started by the tap settle, so the caller can compare queries and texts at
    // once.
    await flushPromises()
  }
  return {
    page,
    tap,
    // The selected tab is put in brackets, so one array states the tabs, their order and the
    // selection.
    tabs: () => page.findAll('[data-test=intention-tab]').map((t) => (t.attributes('aria-selected') === 'true' ? `[${t.text()}]` : t.text())),
    chip: (name: 'city' | 'category') => {
      const chip = page.find(`[data-test=${name}-chip]`)
      return { text: chip.text(), on: chip.classes('job-filters__chip--on'), clear: page.find(`[data-test=${name}-clear]`).exists() }
    },
  }
}
/**
 * In the order sent, so `at(-1)` is the latest load of the feed.
 */
const queries = () => sent(SEARCH).map((h) => h.query)
/**
 * Values are texts because they are read back from the query string. The exact comparison also
 * shows that an unset keyword, city or category is left out of the request.
 */
const feedQuery = (extra: Record<string, string> = {}) => ({ pageNo: '1', pageSize: '10', sort: '0', ...extra })

describe('recruitment home: signed out', () => {
  it('shows the public feed without intention tabs and sends the seeker to sign in for the plus icon', async () => {
    const { page, tap, tabs } = await open({ jobs: () => [job(1, { title: '租赁管家' }), job(2)] })
    expect(queries()).toEqual([feedQuery()])
    // Signed out, the tab loading returns before it asks for the résumé.
    expect(sent(RESUME)).toHaveLength(0)
    expect(page.findAll('[data-test=job-title]').map((t) => t.text())).toEqual(['租赁管家', '职位2'])
    expect(tabs()).toEqual([])
    await tap('[data-test=add-intention]')
    await tap('[data-test=open-search]')
    await tap('[data-test=job-card]')
    await tap('[data-test=go-home]')
    // Only the way back to the main index relaunches; the other three are pushed, so the seeker
    // can return to the feed.
    expect(went()).toEqual([
      'push /pages/auth/login',
      'push /pages-sub/recruit/search',
      'push /pages-sub/recruit/job/detail?id=1',
      'relaunch /pages/index/index',
    ])
  })

  it('says when there are no jobs', async () => {
    const { page } = await open({ jobs: () => [] })
    expect(page.text()).toContain('暂无相关职位')
  })

  it('leaves a failed page to the list, which asks again on a tap', async () => {
    // The answer below reads this flag at each request, so flipping it later makes the retry
    // succeed without a new answer being set up.
    let fail = true
    serveRecruitCatalog(answer)
    answer('get', SEARCH, () => (fail ? HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 }) : HttpResponse.json({ code: 0, msg: '', data: { list: [job(7)] } })))
    const page = await mountPage(Home)
    expect(toasts()).toEqual(['系统繁忙'])
    expect(page.text()).toContain('加载失败，点击重试')
    fail = false
    await page.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(page.findAll('[data-test=job-title]').map((t) => t.text())).toEqual(['职位7'])
  })

  it('replaces itself from the tab bar, and its own item does nothing', async () => {
    const { tap } = await open()
    await tap('[data-test=recruit-tab-home]')
    await tap('[data-test=recruit-tab-messages]')
    await tap('[data-test=recruit-tab-mine]')
    // Three taps but two entries: the first one, on the home's own item, leaves no trace.
    expect(went()).toEqual(['replace /pages-sub/recruit/messages', 'replace /pages-sub/recruit/mine'])
  })

  it('asks for the next page when the list reaches its end', async () => {
    // Page 1 returns ten rows, as many as the page size, so the list goes on to page 2.
    await open({ jobs: (hit) => (hit.query.pageNo === '1' ? Array.from({ length: 10 }, (_, i) => job(i + 1)) : [job(11)]) })
    // The second request follows the list's own timing after rendering, hence the polling instead
    // of a single check.
    await vi.waitFor(() => expect(queries().map((q) => q.pageNo)).toEqual(['1', '2']))
  })
})

describe('recruitment home: the first page asked for by the tap that opens it', () => {
  const titles = (page: Awaited<ReturnType<typeof open>>['page']) => page.findAll('[data-test=job-title]').map((t) => t.text())
  /** Asked for as the home's shortcut does, then the page opened on the same answers. */
  const openAfterTap = (jobs: (hit: Hit) => ReturnType<typeof job>[], between = () => {}) => {
    // The answers must be in place before the early request goes out; `open` then sets the same
    // ones for the page.
    serveRecruitCatalog(answer, jobs)
    askFirstJobPage()
    // Runs after the early request and before the mount, the one moment when a change can make the
    // home's first query differ from the early one.
    between()
    return open({ jobs })
  }

  it('takes the answer already asked for instead of asking again', async () => {
    localStorage.setItem('recruit_city', JSON.stringify({ provinceCode: '440000', cityCode: '440100', cityName: '广州' }))
    const { page } = await openAfterTap(() => [job(1, { title: '租赁管家' })])
    // One query for both the early request and the page. It carries the stored city, so the early
    // request reads the same storage as the home does.
    expect(queries()).toEqual([feedQuery({ cityCode: '440100' })])
    expect(titles(page)).toEqual(['租赁管家'])
  })

  it('asks itself when its first query is another, and never falls back on the early answer later', async () => {
    const { page, tap } = await openAfterTap(
      (hit) => [job(hit.query.cityCode ? 2 : 1)],
      () => localStorage.setItem('recruit_city', JSON.stringify({ provinceCode: '440000', cityCode: '440100', cityName: '广州' })),
    )
    expect(titles(page)).toEqual(['职位2'])
    await tap('[data-test=city-clear]')
    // The early query has no city, the home's own has 440100, and clearing the city gives the
    // early query again. It is sent anew as a third request, so the early answer is not reused.
    expect(queries()).toEqual([feedQuery(), feedQuery({ cityCode: '440100' }), feedQuery()])
    expect(titles(page)).toEqual(['职位1'])
  })

  it('shows a failed early answer as a failed page, and a tap asks again', async () => {
    let fail = true
    serveRecruitCatalog(answer)
    answer('get', SEARCH, () => (fail ? HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 }) : HttpResponse.json({ code: 0, msg: '', data: { list: [job(7)] } })))
    askFirstJobPage()
    const page = await mountPage(Home)
    expect(page.text()).toContain('加载失败，点击重试')
    fail = false
    await page.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The first of the two is the early request and the second the retry; the mount adds none of
    // its own.
    expect(queries()).toEqual([feedQuery(), feedQuery()])
    expect(titles(page)).toEqual(['职位7'])
  })
})

describe('recruitment home: the remembered city', () => {
  it('starts with the stored city and can clear it', async () => {
    localStorage.setItem('recruit_city', JSON.stringify({ provinceCode: '440000', cityCode: '440100', cityName: '广州' }))
    const { tap, chip } = await open()
    expect(queries()).toEqual([feedQuery({ cityCode: '440100' })])
    expect(chip('city')).toEqual({ text: '广州', on: true, clear: true })
    await tap('[data-test=city-clear]')
    // Clearing removes the stored entry as well as the filter, otherwise the city would be back
    // the next time the page opens.
    expect(localStorage.getItem('recruit_city')).toBeNull()
    expect(chip('city')).toEqual({ text: '城市不限', on: false, clear: false })
    expect(queries().at(-1)).toEqual(feedQuery())
  })

  // The second value is valid JSON but lacks the code the feed filters by, so its name alone must
  // not light up the chip.
  it.each([['not JSON', '{oops'], ['no city code', JSON.stringify({ provinceCode: '440000', cityName: '广州' })]])(
    'ignores a stored city with %s and leaves it stored',
    async (_, stored) => {
      localStorage.setItem('recruit_city', stored)
      const { chip } = await open()
      expect(queries()).toEqual([feedQuery()])
      expect(chip('city').text).toBe('城市不限')
      expect(localStorage.getItem('recruit_city')).toBe(stored)
    },
  )

  it('remembers a city chosen in the picker and filters by it', async () => {
    const { tap, chip } = await open()
    await tap('[data-test=city-chip]')
    await tap('[data-test=area-item]', '广东')
    await tap('[data-test=area-item]', '深圳')
    // Only these three fields are stored, and the feed query below uses the city code alone.
    expect(JSON.parse(localStorage.getItem('recruit_city')!)).toEqual({ provinceCode: '440000', cityCode: '440300', cityName: '深圳' })
    expect(chip('city')).toEqual({ text: '深圳', on: true, clear: true })
    expect(queries().at(-1)).toEqual(feedQuery({ cityCode: '440300' }))
  })
})

describe('recruitment home: sort and category', () => {
  it('reloads for another sort only', async () => {
    const { tap } = await open()
    await tap('[data-test=sort-0]')
    // Sort 0 is already in force, so the count stays at the one query from opening.
    expect(queries()).toHaveLength(1)
    await tap('[data-test=sort-2]')
    expect(queries().at(-1)).toEqual(feedQuery({ sort: '2' }))
    await tap('[data-test=sort-1]')
    expect(queries().map((q) => q.sort)).toEqual(['0', '2', '1'])
  })

  it('filters by a chosen category and clears it', async () => {
    const { tap, chip } = await open()
    await tap('[data-test=category-chip]')
    await tap('[data-test=job-tile]', 'Java')
    expect(chip('category')).toEqual({ text: 'Java', on: true, clear: true })
    // The chip shows the name while the query carries the category's id.
    expect(queries().at(-1)).toEqual(feedQuery({ categoryId: '10101' }))
    await tap('[data-test=category-clear]')
    expect(chip('category')).toEqual({ text: '筛选', on: false, clear: false })
    expect(queries().at(-1)).toEqual(feedQuery())
  })
})

describe('recruitment home: intention tabs', () => {
  // Four intentions make two tabs. The second repeats the key 10201 of the first once both are
  // read as text, the third has no position, and the fourth has no category, so its position
  // serves as its key.
  const RESUME_WITH_INTENTIONS: Resume = {
    intentions: [
      { position: '前端开发', categoryId: 10201 },
      { position: 'Web前端', categoryId: '10201' },
      { position: '', categoryId: 30101 },
      { position: '销售代表', categoryId: null },
    ],
  }

  it('builds one tab per key, selects the first and reloads the feed with its category', async () => {
    const { tabs, chip } = await open({ resume: RESUME_WITH_INTENTIONS })
    expect(tabs()).toEqual(['[前端开发]', '销售代表'])
    expect(chip('category')).toEqual({ text: '前端开发', on: true, clear: true })
    // Looks at the last query because the feed first loads without a category; the reload with one
    // follows when the résumé has arrived.
    expect(queries().at(-1)).toEqual(feedQuery({ categoryId: '10201' }))
  })

  it('filters by the position of a tab without a category, and a second tap deselects it', async () => {
    const { tap, tabs, chip } = await open({ resume: RESUME_WITH_INTENTIONS })
    await tap('[data-test=intention-tab]', '销售代表')
    expect(tabs()).toEqual(['前端开发', '[销售代表]'])
    // This tab has no category to show, so the chip falls back to its neutral text and the
    // position goes out as the keyword instead.
    expect(chip('category')).toEqual({ text: '筛选', on: false, clear: false })
    expect(queries().at(-1)).toEqual(feedQuery({ keyword: '销售代表' }))
    await tap('[data-test=intention-tab]', '销售代表')
    expect(tabs()).toEqual(['前端开发', '销售代表'])
    // Deselecting drops the keyword too and does not return to the first tab.
    expect(queries().at(-1)).toEqual(feedQuery())
  })

  it('deselects the tab when a category is chosen or cleared', async () => {
    const { tap, tabs } = await open({ resume: RESUME_WITH_INTENTIONS })
    await tap('[data-test=category-chip]')
    await tap('[data-test=job-tile]', 'Java')
    // The category now comes from the picker, so no tab may claim it; the tabs themselves stay.
    expect(tabs()).toEqual(['前端开发', '销售代表'])
    expect(queries().at(-1)).toEqual(feedQuery({ categoryId: '10101' }))
    await tap('[data-test=intention-tab]', '前端开发')
    expect(tabs()).toEqual(['[前端开发]', '销售代表'])
    await tap('[data-test=category-clear]')
    expect(tabs()).toEqual(['前端开发', '销售代表'])
    expect(queries().at(-1)).toEqual(feedQuery())
  })

  it('keeps the seeker’s choice on a later show without reloading', async () => {
    const { page, tap, tabs } = await open({ resume: RESUME_WITH_INTENTIONS })
    await tap('[data-test=intention-tab]', '销售代表')
    const asked = queries().length
    page.ctx.fire('show')
    await flushPromises()
    // The second show does fetch the résumé again, so the unchanged selection and query count are
    // not due to a skipped load.
    expect(sent(RESUME)).toHaveLength(2)
    expect(tabs()).toEqual(['前端开发', '[销售代表]'])
    expect(queries()).toHaveLength(asked)
  })

  it('builds the tabs once the seeker comes back signed in', async () => {
    const { page, tabs } = await open({ resume: RESUME_WITH_INTENTIONS, signedIn: false })
    // A signed-out load does not use up the one automatic selection, so the first signed-in show
    // below still selects a tab.
    expect(tabs()).toEqual([])
    useUserStore().setToken('t-1')
    page.ctx.fire('show')
    await flushPromises()
    expect(tabs()).toEqual(['[前端开发]', '销售代表'])
    expect(queries().at(-1)).toEqual(feedQuery({ categoryId: '10201' }))
  })

  // An empty list of intentions still counts as a résumé, so the plus icon goes to the intention
  // page; a failed request is treated like having none.
  it.each<[string, Resume | 'fail', string]>([
    ['a résumé', { intentions: [] }, 'push /pages-sub/recruit/resume/intention'],
    ['no résumé', null, 'push /pages-sub/recruit/resume/home'],
    ['a failed résumé request', 'fail', 'push /pages-sub/recruit/resume/home'],
  ])('sends the plus icon on with %s', async (_, resume, target) => {
    const { tap, tabs } = await open({ resume })
    expect(tabs()).toEqual([])
    // With no tab to select there is no second load of the feed.
    expect(queries()).toEqual([feedQuery()])
    await tap('[data-test=add-intention]')
    expect(went()).toEqual([target])
  })
})
