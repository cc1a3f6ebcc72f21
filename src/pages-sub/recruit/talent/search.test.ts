/*
 * Runs the talent search page from typed word to candidate list on a recording server. It pins
 * down when requests happen: none for the enterprise until a real word is submitted, then one for
 * the gate and one for the open jobs however many searches follow. It also checks that the stored
 * words stay apart from those of the job search.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { ok, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { job, SEARCH, serveRecruitCatalog } from '@/test/recruitCatalog'
import { pushed } from '@/test/spies'
import TalentSearch from './search.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const TALENT = '/recruit/talent/search'
const HISTORY = 'recruit_talent_search_history'

beforeEach(() => localStorage.clear())

function serve(enterprise: Reply = ok({ id: 801, status: 2 })) {
  answer('get', '/recruit/enterprise/my', enterprise)
  serveRecruitCatalog(answer, () => [job(9012, { title: 'UI设计师' })])
  // One word finds a candidate and every other gets an empty list, so the same setup serves both a
  // hit and a miss.
  answer('get', TALENT, ({ query }) =>
    HttpResponse.json({ code: 0, msg: '', data: { list: query.keyword === '产品经理' ? [{ resumeId: 5001, userId: 2020, name: '李娜', intentionPosition: '产品经理' }] : [] } }),
  )
}

async function open() {
  const page = await mountPage(TalentSearch)
  return {
    page,
    async search(text: string) {
      await page.find('[data-test=search-input]').setValue(text)
      await page.find('form').trigger('submit')
      await flushPromises()
    },
    async tap(selector: string) {
      await page.find(selector).trigger('click')
      await flushPromises()
    },
  }
}

describe('talent search', () => {
  it('keeps its own history, searches the trimmed keyword and asks the gate and jobs once across searches', async () => {
    localStorage.setItem(HISTORY, JSON.stringify(['销售', '产品经理', '客服']))
    // The job search's own history is seeded too, so that a write to the wrong key would show up
    // below.
    localStorage.setItem('recruit_search_history', JSON.stringify(['前端']))
    serve()
    const { page, search, tap } = await open()
    expect(page.find('[data-test=search-input]').attributes('placeholder')).toBe('搜索求职意向 / 简历名称')
    expect(page.findAll('[data-test=history-chip]').map((c) => c.text())).toEqual(['销售', '产品经理', '客服'])
    // Opening alone asks nothing about the enterprise; that waits for the first search.
    expect(sent('/recruit/enterprise/my')).toHaveLength(0)

    await search('  产品经理 ')
    expect(sent(TALENT).map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10', keyword: '产品经理' }])
    // The searched word was already second in the list, so it moves to the front instead of
    // appearing twice.
    expect(JSON.parse(localStorage.getItem(HISTORY)!)).toEqual(['产品经理', '销售', '客服'])
    expect(JSON.parse(localStorage.getItem('recruit_search_history')!)).toEqual(['前端'])
    expect(page.find('[data-test=online]').exists()).toBe(false)
    await page.find('[data-test=open-resume]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/resume/view?resumeId=5001&name=%E6%9D%8E%E5%A8%9C'])

    await tap('[data-test=back]')
    expect((page.find('[data-test=search-input]').element as HTMLInputElement).value).toBe('产品经理')
    await search('运营')
    expect(page.text()).toContain('暂无匹配的候选人')
    // After two searches the gate and the jobs have been asked once each and the candidates twice.
    expect([sent('/recruit/enterprise/my').length, sent(SEARCH).length, sent(TALENT).length]).toEqual([1, 1, 2])
    expect(sent('/im/presence/online')).toEqual([])

    // The first back returns from the results to the input, and the second leaves the page.
    await tap('[data-test=back]')
    await tap('[data-test=back]')
    expect(vi.mocked(navigateBack)).toHaveBeenCalledTimes(1)
  })

  it('does nothing for blanks and says why an unverified enterprise finds nobody', async () => {
    serve(ok({ id: 803, status: 1 }))
    const { page, search } = await open()
    await search('   ')
    expect(sent('/recruit/enterprise/my')).toHaveLength(0)
    // A real word does reach the gate, which refuses status 1, so the page gives the reason and no
    // candidates are requested.
    await search('前端')
    expect(page.text()).toContain('企业未完成认证，暂不能搜索人才')
    expect(sent(TALENT)).toEqual([])
  })
})
