/*
 * Mounts the saved jobs page over a recording server and checks what it requests, draws and opens.
 * Each test registers its answer before mounting, because the page asks for its first page as it
 * loads. The assertions then read the recorded query, the rendered cards and the pushed routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import FavoritePage from './favorite.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

describe('the saved jobs', () => {
  it('lists each job with its salary, facts and enterprise, without tags, and opens it', async () => {
    answer('get', '/recruit/job/favorite-page', ok({
      list: [
        { id: 9001, title: '租赁管家', salaryMin: 600000, salaryMax: 900000, salaryUnit: 'MONTH', cityName: '深圳', districtName: '福田区', expReq: 'Y1_3', eduReq: 'COLLEGE', tags: ['双休'], enterpriseName: '建国租房' },
        { id: 9010, title: '销售代表', salaryNegotiable: true, expReq: 'SENIOR' },
      ],
      total: 2,
    }))
    const w = await mountPage(FavoritePage)
    expect(sent('/recruit/job/favorite-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    const cards = w.findAll('[data-test=job-card]')
    // Salaries arrive in hundredths of a yuan, so 600000 shows as 6000. The second job has no
    // range, city or education code, which exercises the fallback words.
    expect(cards.map((c) => [c.find('[data-test=job-salary]').text(), c.find('[data-test=job-facts]').text()])).toEqual([
      ['6000-9000元/月', '深圳 福田区·1-3年·大专'],
      ['面议', '城市不限·经验不限·学历不限'],
    ])
    // The first job does carry a tag, so zero here proves the card leaves tags out.
    expect(w.findAll('[data-test=job-tag]')).toHaveLength(0)
    expect(cards[0]!.find('[data-test=job-enterprise]').text()).toBe('建国租房')
    expect(cards[1]!.find('[data-test=job-enterprise]').exists()).toBe(false)
    await cards[1]!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/job/detail?id=9010'])
  })

  it('says there are none', async () => {
    // The answer has no list at all, and the page must read that as empty.
    answer('get', '/recruit/job/favorite-page', ok({ total: 0 }))
    const w = await mountPage(FavoritePage)
    expect(w.text()).toContain('暂无收藏职位')
  })
})
