/*
 * Drives the room list page through its tiles, search form, cards and end-of-list event, and
 * checks the requests and navigation that follow. `open` queues the counts and one page of four
 * rooms, then waits for the first list request. From there `pages` gives the query of every list
 * request in order, so most tests compare that record after a click or submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, refuse, settle, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import Room from './room.vue'
import { reachListEnd } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))

const { answer, sent } = useRecordingServer()
usePageTest()

/**
 * The defaults make an approved, listed, let room; each entry below overrides just the fields that
 * move it to another status.
 */
const room = (id: number, extra: object = {}) => ({ id, community: { name: '侨城绿景苑' }, houseNumber: `${id}室`, area: 75, houseResidential: { layout: '2室1厅1卫' }, auditStatus: 2, isListed: 1, houseStatus: 2, ...extra })
/**
 * In order: let, vacant, not listed, and not yet approved. The last has a lease with an empty
 * tenant name, which makes the page show a dash for the name.
 */
const ROOMS = [
  room(1, { leaseUser: { name: '林晓雨' }, leaseMonths: 12, needMeter: true, needPublish: true }),
  room(2, { houseStatus: 1 }),
  room(3, { isListed: 0, houseStatus: 2 }),
  room(4, { auditStatus: 0, leaseUser: { name: '' }, leaseMonths: 6 }),
]
const pages = () => sent('/rent/app/house/page/meter').map((h) => h.query)

/**
 * The list request starts from a timer, so `settle` alone could return too early; `waitFor` holds
 * until that request is recorded.
 */
async function open(stats = ok({ totalCount: 17, rentedCount: 2, availableCount: 15 })) {
  useUserStore().setToken('t')
  answer('get', '/rent/stats/houseStatistics', stats)
  answer('get', '/rent/app/house/page/meter', ok({ list: ROOMS, total: 4 }))
  const wrapper = await mountPage(Room)
  await vi.waitFor(() => expect(pages().length).toBe(1))
  await settle()
  return wrapper
}

describe('room list', () => {
  it('starts on the let rooms with the counts as tabs; a tile switches, the active one does nothing', async () => {
    const wrapper = await open()
    // The tiles run rented, vacant, all, so the total of 17 comes last although the reply names it
    // first.
    expect(wrapper.findAll('.room-stats__count').map((c) => c.text())).toEqual(['2', '15', '17'])
    expect(wrapper.find('[data-test=tile-rented]').classes()).toContain('room-stats__tile--on')
    await wrapper.find('[data-test=tile-rented]').trigger('click')
    await wrapper.find('[data-test=tile-all]').trigger('click')
    await settle()
    await wrapper.find('[data-test=tile-vacant]').trigger('click')
    await settle()
    // Three entries for three clicks plus the opening load: the click on the tile already on adds
    // none. The "all" request has no `houseStatus` key at all.
    expect(pages()).toEqual([
      { pageNo: '1', pageSize: '10', houseStatus: '2' },
      { pageNo: '1', pageSize: '10' },
      { pageNo: '1', pageSize: '10', houseStatus: '1' },
    ])
    expect(wrapper.find('[data-test=tile-vacant]').classes()).toContain('room-stats__tile--on')
  })

  it('keeps the counts at 0 when they fail, and still loads the list', async () => {
    const wrapper = await open(refuse(403, '未获房东授权此项操作'))
    expect(wrapper.findAll('.room-stats__count').map((c) => c.text())).toEqual(['0', '0', '0'])
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(4)
  })

  it('searches by the trimmed text, sends none for blanks, and the clear icon reloads without it', async () => {
    const wrapper = await open()
    const input = wrapper.find('[data-test=search]')
    await input.setValue(' 12 ')
    await wrapper.find('form').trigger('submit')
    await settle()
    await wrapper.find('[data-test=clear]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=clear]').exists()).toBe(false)
    await input.setValue('   ')
    await wrapper.find('form').trigger('submit')
    await settle()
    // `slice(1)` drops the opening request. The rest are the search for " 12 " sent as "12", the
    // reload by the clear icon, and the blank search, which trims to nothing and so carries no
    // `keyword`.
    expect(pages().slice(1)).toEqual([
      { pageNo: '1', pageSize: '10', houseStatus: '2', keyword: '12' },
      { pageNo: '1', pageSize: '10', houseStatus: '2' },
      { pageNo: '1', pageSize: '10', houseStatus: '2' },
    ])
  })

  it('shows each room’s pill, tenant and flags', async () => {
    const wrapper = await open()
    const cards = wrapper.findAll('[data-test=room]')
    expect(cards.map((c) => c.find('[data-test=status]').text())).toEqual(['已出租', '待租', '待上架', ''])
    expect(cards.map((c) => c.find('[data-test=tenant]').text())).toEqual(['林晓雨 · 租期 12 个月', '空置中', '空置中', '— · 租期 6 个月'])
    expect(cards[0]!.findAll('[data-test=flag]').map((f) => f.text())).toEqual(['待抄表', '待发布房源'])
    expect(cards[0]!.find('[data-test=title]').text()).toBe('侨城绿景苑 1室')
  })

  it('opens only a let room; the others warn with their status', async () => {
    const wrapper = await open()
    const cards = wrapper.findAll('[data-test=room]')
    for (const card of cards) await card.trigger('click')
    expect(went()).toEqual(['push /pages-sub/landlord/rent/room/detail?id=1'])
    // The fourth room has an empty status text, so its toast is the fallback wording.
    expect(toasts()).toEqual(['待租', '待上架', '暂不可操作'])
  })

  // A page of 10 fills the page size, so reaching the end asks for page 2; 9 rows are fewer than
  // asked for, so the list counts as finished.
  it.each([
    [10, 2],
    [9, 1],
  ])('a page of %i rooms lets the list ask %i time(s)', async (size, asked) => {
    useUserStore().setToken('t')
    answer('get', '/rent/stats/houseStatistics', ok(null))
    // Queries arrive as strings, hence `'1'`. `ok` builds a reply function, which is called here
    // at once because the rows depend on the query.
    answer('get', '/rent/app/house/page/meter', ({ query }) => ok({ list: query.pageNo === '1' ? Array.from({ length: size }, (_, i) => room(i + 1)) : [] })())
    await mountPage(Room)
    await vi.waitFor(() => expect(pages().length).toBeGreaterThan(0))
    await settle()
    reachListEnd()
    await settle()
    expect(pages()).toHaveLength(asked)
  })
})
