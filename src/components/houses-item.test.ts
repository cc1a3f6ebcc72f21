/*
 * Mounts the house card in tenant and landlord modes and checks what it draws, when the landlord
 * menu appears and what each tap leads to. Listing toggles are answered by a fake server whose
 * handler notes the house id in `toggled`, while toasts and page moves are recorded by mocks. A
 * toggle test therefore registers its answer first, taps, waits for the promises to settle, and
 * then compares the request, the toasts and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { HouseListItem } from '@/api/house'
import { ui } from '@/platform/ui'
import { BASE, ok, refuse, useFakeServer, usePageTest } from '@/test/api'
import { pushed } from '@/test/spies'
import HousesItem from './houses-item.vue'
import HousesItemLandlord from './houses-item/HousesItemLandlord.vue'

// `vi.mock` is hoisted above the imports, so the fakes are imported inside the factory; a name
// imported at the top of the file could not be relied on there.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

// Cards are attached to the document body, so each is unmounted after its test; one left behind
// could still react to taps made in the next.
enableAutoUnmount(afterEach)

const server = useFakeServer()
const toggled: string[] = []
/**
 * Sets the server's answer for the toggle. The id is noted before `reply` runs, so refused and
 * broken requests are counted too, and `reply` is called per request because a response body can
 * be read only once.
 */
function answerToggle(reply: () => Response) {
  server.use(
    http.put(`${BASE}/rent/app/house/listed/:id`, ({ params }) => {
      toggled.push(String(params.id))
      return reply()
    }),
  )
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0] as { title: string; icon?: string })

/**
 * The base record is an approved, listed house that is not rented out, the state in which the
 * landlord menu offers both of its buttons. `over` is spread last and shallowly: a case that
 * passes `houseResidential` replaces the whole sub-record and must repeat the layout if it needs
 * one.
 */
const residence = (over: Partial<HouseListItem> = {}): HouseListItem => ({
  id: 7,
  houseType: 1,
  title: '阳光小区 两室一厅',
  area: 89,
  houseResidential: { layout: '2室1厅', orientation: 2 },
  tags: ['近地铁', '精装'],
  rentAmount: 3500,
  houseMediaList: [{ type: 1, mediaUrl: 'https://img.test/a.jpg' }],
  auditStatus: 2,
  houseStatus: 1,
  isListed: 1,
  ...over,
})

/**
 * Without a `type` the prop is left out rather than passed as undefined, so these mounts show the
 * card's default mode. Attaching to the body lets clicks bubble up to the document, which the test
 * of taps outside the menu needs.
 */
function card(houseItem: HouseListItem, type?: 'rent' | 'landlord') {
  return mount(HousesItem, { props: { houseItem, ...(type ? { type } : {}) }, attachTo: document.body })
}

/**
 * Reads the card into a plain object so that a case can be compared whole. A missing title line
 * gives null, distinct from an empty one, and an empty fact survives the split: '89㎡|3室|' becomes
 * ['89㎡', '3室', ''].
 */
function content(wrapper: ReturnType<typeof card>) {
  return {
    title: wrapper.find('[data-test=title]').exists() ? wrapper.find('[data-test=title]').text() : null,
    // The parts between the grey separators.
    facts: wrapper.find('[data-test=facts]').text().split('|').map((part) => part.trim()),
    chips: wrapper.findAll('[data-test=chip]').map((c) => c.text()),
    price: wrapper.find('[data-test=price]').text(),
    cover: wrapper.find('[data-test=cover]').attributes('src'),
  }
}

usePageTest()
beforeEach(() => {
  // Emptied in place, because the handler made by `answerToggle` pushes to this same array.
  toggled.length = 0
})

describe('card content', () => {
  const FALLBACK = '/static/product/product1.png'
  // A residence keeps three fact slots even when values are missing, so orientation code 9 leaves
  // an empty third one, while an office drops the registration fact altogether. Codes come both as
  // numbers and as text, since the card has to accept either. The fallback cover is expected when
  // the media list is null, absent or empty, and also when its only picture has an empty address.
  it.each<[string, HouseListItem, ReturnType<typeof content>]>([
    [
      'residence with tags',
      residence(),
      { title: '阳光小区 两室一厅', facts: ['89㎡', '2室1厅', '南'], chips: ['近地铁', '精装'], price: '3500元/月', cover: 'https://img.test/a.jpg' },
    ],
    [
      'orientation code as text, no tags, pop "人气好"',
      residence({ houseResidential: { layout: '1室', orientation: '5' }, tags: [], pop: '人气好' }),
      { title: '阳光小区 两室一厅', facts: ['89㎡', '1室', '东南'], chips: ['人气好房'], price: '3500元/月', cover: 'https://img.test/a.jpg' },
    ],
    [
      'blank pop, unknown orientation, first media not a picture',
      residence({
        tags: null,
        pop: '   ',
        houseResidential: { layout: '3室', orientation: 9 },
        houseMediaList: [
          { type: 2, mediaUrl: 'https://img.test/v.mp4' },
          { type: '1', mediaUrl: 'https://img.test/b.jpg' },
        ],
      }),
      { title: '阳光小区 两室一厅', facts: ['89㎡', '3室', ''], chips: [], price: '3500元/月', cover: 'https://img.test/b.jpg' },
    ],
    [
      'other pop text shown as it is',
      residence({ tags: undefined, pop: '新上' }),
      { title: '阳光小区 两室一厅', facts: ['89㎡', '2室1厅', '南'], chips: ['新上'], price: '3500元/月', cover: 'https://img.test/a.jpg' },
    ],
    [
      'office allowing company registration',
      {
        id: 8,
        houseType: 2,
        title: 'ignored',
        community: { name: '科技大厦' },
        area: 120,
        houseOffice: { allowCompanyRegistration: true },
        rentAmount: '8000.5',
        houseMediaList: [],
      },
      { title: '科技大厦·120平米', facts: ['120㎡', '可注册公司'], chips: [], price: '8000.5元/月', cover: FALLBACK },
    ],
    [
      'office without registration and without sub-records',
      { id: 9, houseType: '2', area: 60, houseOffice: { allowCompanyRegistration: false }, rentAmount: 100 },
      { title: '·60平米', facts: ['60㎡'], chips: [], price: '100元/月', cover: FALLBACK },
    ],
    [
      'residence without sub-records; picture with an empty address',
      { id: 10, houseType: 1, title: '小屋', area: 20, houseResidential: null, houseMediaList: [{ type: 1, mediaUrl: '' }], rentAmount: 900 },
      { title: '小屋', facts: ['20㎡', '', ''], chips: [], price: '900元/月', cover: FALLBACK },
    ],
    [
      'unknown house type: no title line',
      { id: 11, houseType: 3, title: '车位', area: 12, rentAmount: 300, houseMediaList: null },
      { title: null, facts: ['12㎡'], chips: [], price: '300元/月', cover: FALLBACK },
    ],
  ])('%s', (_name, house, expected) => {
    expect(content(card(house))).toEqual(expected)
  })

  // `content` splits on the bar character and would accept bars typed into the text; this checks
  // that they are elements of their own.
  it('separates the facts with grey bars', () => {
    const bars = card(residence()).findAll('[data-test=facts] .house-card__sep')
    expect(bars.map((b) => b.text())).toEqual(['|', '|'])
  })

  it('keeps the office title trailing blank', () => {
    const wrapper = card({ id: 8, houseType: 2, community: { name: 'A' }, area: 5 })
    // `text()` would trim the blank away, so the raw `textContent` is read.
    expect(wrapper.find('[data-test=title]').element.textContent).toBe('A·5平米 ')
  })

  it('reports a tap with the record', async () => {
    const house = residence()
    const wrapper = card(house)
    // The tap lands on an inner line, so the card has to pick it up as it bubbles.
    await wrapper.find('[data-test=facts]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[house]])
  })

  it('accepts only the two modes', () => {
    // The component's type does not expose its runtime prop options, hence the cast. Calling the
    // validator directly avoids mounting a card with a wrong mode.
    const validator = (HousesItem as unknown as { props: { type: { validator: (v: string) => boolean } } }).props.type.validator
    expect(['rent', 'landlord', 'other'].map(validator)).toEqual([true, true, false])
  })
})

describe('landlord menu and badge', () => {
  const menu = (w: ReturnType<typeof card>) => w.find('[data-test=menu-more]').exists()
  const badge = (w: ReturnType<typeof card>) => w.find('[data-test=audit-badge]').exists()

  // The badge depends on the audit status alone: status 1 shows it whether or not the house is
  // rented. The menu needs both an audit status other than 1 and house status 1, so no row has
  // menu and badge together, and a rented house that is past review has neither.
  it.each([
    // auditStatus, houseStatus, landlord menu, landlord badge
    [1, 1, false, true],
    [2, 1, true, false],
    [3, 1, true, false],
    [1, 2, false, true],
    [2, 2, false, false],
    [3, 2, false, false],
  ])('audit %s, house %s', (auditStatus, houseStatus, hasMenu, hasBadge) => {
    const house = residence({ auditStatus, houseStatus })
    const landlord = card(house, 'landlord')
    expect([menu(landlord), badge(landlord)]).toEqual([hasMenu, hasBadge])
    const tenant = card(house)
    expect([menu(tenant), badge(tenant)]).toEqual([false, false])
  })

  it('shows "审核中..." with six stars while under review', () => {
    const wrapper = card(residence({ auditStatus: 1 }), 'landlord')
    const el = wrapper.find('[data-test=audit-badge]')
    expect(el.text()).toContain('审核中...')
    expect(el.findAll('.van-icon-star')).toHaveLength(6)
  })

  // Covers both ways to close from within, a second tap on the button and a tap on the layer
  // itself. All of these taps happen inside the card, so the last check fails if one of them
  // bubbles through as a selection.
  it('opens and closes without selecting the card', async () => {
    const wrapper = card(residence(), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(true)
    await wrapper.find('[data-test=menu-more]').trigger('click')
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(false)
    await wrapper.find('[data-test=menu-more]').trigger('click')
    await wrapper.find('[data-test=menu-layer]').trigger('click')
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(false)
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('closes when the user taps anywhere outside it, such as another card', async () => {
    const first = card(residence(), 'landlord')
    const second = card(residence({ id: 8 }), 'landlord')
    const layer = (w: ReturnType<typeof card>) => w.find('[data-test=menu-layer]').exists()
    // Each tap is its own event-loop turn, as a person's taps are.
    const tap = async (target: Element) => {
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      // Waiting for a timer, not just for promises, lets work that was put off to a later task
      // finish before the next tap.
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    await tap(first.find('[data-test=menu-more]').element)
    expect(layer(first)).toBe(true)
    await tap(document.body)
    expect(layer(first)).toBe(false)

    await tap(first.find('[data-test=menu-more]').element)
    // One tap does two things here: it is outside the first menu, which closes, and on the second
    // card's button, which opens.
    await tap(second.find('[data-test=menu-more]').element)
    expect([layer(first), layer(second)]).toEqual([false, true])
    expect(first.emitted('select')).toBeUndefined()
  })

  // The button names the action, not the state: a listed house (1) offers 下架 and an unlisted one
  // (0) offers 上架.
  it.each([
    [1, ['编辑', '下架房源']],
    [0, ['编辑', '上架房源']],
  ])('approved house, isListed %s', async (isListed, buttons) => {
    const wrapper = card(residence({ isListed }), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    expect(wrapper.findAll('[data-test=menu-layer] button').map((b) => b.text())).toEqual(buttons)
  })

  it('a rejected house offers only 编辑', async () => {
    const wrapper = card(residence({ auditStatus: 3 }), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    expect(wrapper.findAll('[data-test=menu-layer] button').map((b) => b.text())).toEqual(['编辑'])
  })

  // The type appears once as a number and once as text. The id holds a space to prove that it is
  // encoded for the address: 'h 7' becomes `h%207`.
  it.each([
    [1, 'house'],
    ['2', 'office'],
  ])('编辑 of house type %s opens the %s form', async (houseType, form) => {
    const wrapper = card(residence({ houseType, id: 'h 7' }), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    await wrapper.find('[data-test=menu-edit]').trigger('click')
    expect(pushed()).toEqual([`/pages-sub/landlord/rent/publish/publish?type=${form}&id=h%207`])
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(false)
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  // The message follows the state before the toggle, so a house that was listed reports 下架. The
  // card asks its user to reload exactly once.
  it.each([
    [1, '下架房源成功'],
    [0, '上架房源成功'],
  ])('listing toggle from isListed %s succeeds: %s and the page reloads', async (isListed, message) => {
    answerToggle(ok(true))
    const wrapper = card(residence({ isListed }), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    await wrapper.find('[data-test=menu-list]').trigger('click')
    await flushPromises()
    expect(toggled).toEqual(['7'])
    expect(toasts()).toEqual([{ title: message, icon: 'success' }])
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(false)
  })

  // The last column lists every toast expected, whoever raises it. When the server sends no usable
  // message, the text falls back to the action that failed, 下架 here because the base record is
  // listed.
  it.each([
    // The client announces no refusal under a 2xx status: the card says it.
    ['a refused answer', refuse(500, '房源已被冻结'), ['房源已被冻结']],
    ['a refusal without a message', refuse(500, ''), ['下架房源失败']],
    ['a 2xx body that is no envelope', () => new HttpResponse('busy', { status: 200 }), ['下架房源失败']],
    // The client has announced these; the card adds nothing.
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }), ['服务异常']],
    ['a connection reset', () => HttpResponse.error(), ['网络错误，换个网络试试']],
  ])('after %s the menu is closed, the failure told once and nothing reloads', async (_name, reply, clientToasts) => {
    answerToggle(reply)
    const wrapper = card(residence(), 'landlord')
    await wrapper.find('[data-test=menu-more]').trigger('click')
    await wrapper.find('[data-test=menu-list]').trigger('click')
    await flushPromises()
    expect(toggled).toEqual(['7'])
    // The exact list catches a failure told twice as well as one that is never told.
    expect(toasts().map((t) => t.title)).toEqual(clientToasts)
    expect(wrapper.emitted('reload')).toBeUndefined()
    expect(wrapper.find('[data-test=menu-layer]').exists()).toBe(false)
  })

  // The card hides the menu for a rented house, so the menu is mounted directly to reach its own
  // check.
  it('used on its own, the menu refuses a rented house', async () => {
    const wrapper = mount(HousesItemLandlord, { props: { houseItem: residence({ houseStatus: 2 }) } })
    // The menu is opened anew for each control, which relies on a refusal closing it: had it
    // stayed open, the second tap on the button would close it and the next control would not be
    // found.
    for (const control of ['menu-edit', 'menu-list']) {
      await wrapper.find('[data-test=menu-more]').trigger('click')
      await wrapper.find(`[data-test=${control}]`).trigger('click')
    }
    await flushPromises()
    expect(toasts()).toEqual([
      { title: '房源已出租，无法编辑', icon: 'none' },
      { title: '房源已出租，无法编辑', icon: 'none' },
    ])
    expect(toggled).toEqual([])
    expect(pushed()).toEqual([])
    expect(wrapper.emitted('reload')).toBeUndefined()
  })
})
