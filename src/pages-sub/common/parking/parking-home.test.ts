/*
 * Exercises the parking home with and without a community, signed in and signed out, and its
 * community picker. The helper serve scripts the four endpoints with defaults, and a test
 * overrides just the fee rule or the search. The chosen community is checked both on screen and in
 * localStorage. The last test holds back an answer by hand to fix the order of overlapping
 * searches.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok } from '@/test/api'
import { pushed } from '@/test/spies'
import Home from './parking-home.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()

/**
 * The price is in cents per hour: 500 reads 5.00元/小时. Without a daily cap the fee line has two
 * parts.
 */
const RULE = { freeMinutes: 15, unitPriceCent: 500, dailyCapCent: null }
/**
 * Card 1 is expired, while 2 and 3 are both active. The page shows card 2, the first active one,
 * although it belongs to community 9 and not to the chosen 301.
 */
const CARDS = [
  { id: 1, status: 5, plates: '粤C1', communityId: 9, endTime: null },
  { id: 2, status: 4, plates: '["粤B12345","粤B7K5T0"]', communityId: 9, endTime: '2025-04-01 10:00' },
  { id: 3, status: 4, plates: '粤B9', communityId: 301, endTime: null },
]

/**
 * Leaving rule out gives the default RULE, while null gives an answer without a rule; serve tells
 * the two apart by comparing with undefined.
 */
interface Serve {
  rule?: object | null
  search?: (name: string | undefined, pageNo: string) => Response | Promise<Response>
}

function serve(s: Serve = {}) {
  t.answer('get', '/rent/app/community/get', () => ok({ id: 301, name: '香蜜湖花园' })())
  t.answer('get', '/parking/fee-config/community', ok(s.rule === undefined ? RULE : s.rule))
  t.answer('get', '/parking/monthly-card/record-page', ok({ list: CARDS, total: 3 }))
  t.answer('get', '/rent/app/community/page', (hit) =>
    s.search ? s.search(hit.query.name, hit.query.pageNo!) : ok({ list: [{ id: 302, name: '景田雅苑' }], total: 1 })(),
  )
}

const stored = () => JSON.parse(localStorage.getItem('parking:community') ?? 'null')

describe('the parking home', () => {
  it('signed out with a community id: its name and the sign-in note, then the fee line once signed in', async () => {
    serve()
    const w = await t.open(Home, { query: { communityId: '301' }, signedIn: false })
    expect(w.text('community-name')).toBe('香蜜湖花园')
    expect(w.text('fee-note')).toBe('登录后查看停车费率')
    expect(t.sent('/parking/fee-config/community')).toEqual([])
    // The id stays a string because it came from the page query; a row picked from the list is
    // stored with its numeric id.
    expect(stored()).toEqual({ id: '301', name: '香蜜湖花园' })
    // Signing in while the page is open must be enough to fetch the rule and the card, without a
    // reload by the user.
    useUserStore().setToken('tk-later')
    await t.run()
    expect(w.text('fee-note')).toBe('免费 15 分钟 · 5.00元/小时')
    expect(w.text('active-card')).toContain('粤B12345、粤B7K5T0')
    expect(w.text('active-card')).toContain('有效期至 2025-04-01')
    expect(t.sent('/parking/monthly-card/record-page')[0]?.query).toEqual({ pageNo: '1', pageSize: '20' })
  })

  it('a closed community dims the temporary tile, which then does nothing', async () => {
    localStorage.setItem('parking:community', JSON.stringify({ id: 302, name: '景田雅苑' }))
    // A rule whose three values are all null is the answer for a community without temporary
    // parking payment.
    serve({ rule: { freeMinutes: null, unitPriceCent: null, dailyCapCent: null } })
    const w = await t.open(Home)
    expect(w.text('fee-note')).toBe('该小区暂未开通临停缴费')
    expect(w.find('[data-test=tile-temp]').classes()).toContain('pk-home__tile--off')
    await w.tap('tile-temp')
    expect(pushed()).toEqual([])
    // The closed state concerns the temporary tile alone; the monthly card tile still opens its
    // page.
    await w.tap('tile-card')
    expect(pushed()).toEqual(['/pages-sub/common/parking/parking-card-apply'])
  })

  it('with no community the tiles warn and open the picker, and a picked row is stored', async () => {
    serve({ rule: null })
    const w = await t.open(Home)
    expect(w.text('community-name')).toBe('请选择停车所在小区')
    expect(w.has('fee-note')).toBe(false)
    await w.tap('tile-temp')
    expect(t.warnings()).toEqual(['请先选择停车小区'])
    // The tap both warned and opened the picker, which loads its first page at once.
    expect(t.sent('/rent/app/community/page')[0]?.query).toEqual({ pageNo: '1', pageSize: '20' })
    await w.tap('picker-row')
    expect(stored()).toEqual({ id: 302, name: '景田雅苑' })
    expect(w.text('community-name')).toBe('景田雅苑')
    await w.tap('tile-temp')
    expect(pushed()).toEqual(['/pages-sub/common/parking/parking-temp-pay'])
  })

  it('a search typed while a page loads runs after it, for the latest text', async () => {
    let release!: () => void
    serve({
      search: async (name) => {
        // The search without a name, sent on opening the picker, hangs until the test calls
        // release; searches with a name are answered directly.
        if (!name) await new Promise<void>((r) => (release = r))
        return ok({ list: name ? [{ id: 304, name: '侨城绿景苑' }] : [{ id: 302, name: '景田雅苑' }], total: 1 })()
      },
    })
    const w = await t.open(Home)
    await w.tap('community')
    await w.find('[data-test=picker-search]').setValue(' 侨城 ')
    // The 300 ms quiet time has passed, yet there is still one request: the new search waits for
    // the page being loaded.
    await t.run(300)
    expect(t.sent('/rent/app/community/page')).toHaveLength(1)
    release()
    await t.run()
    // The second request carries the trimmed text, and its rows replace those of the first answer.
    expect(t.sent('/rent/app/community/page').map((h) => h.query.name)).toEqual([undefined, '侨城'])
    expect(w.texts('picker-row')).toEqual(['侨城绿景苑›'])
  })
})
