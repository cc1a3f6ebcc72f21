/*
 * Drives the filter menu through its dropdowns and checks which filter models it emits, and when.
 * Before each test a new store is filled with subway lines and areas, and `mountMenu` installs
 * that same pinia so the menu sees the data. `open` remembers the panel it tapped and `tap`
 * searches only there, so a test has to call `open` before its first `tap`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { initialHouseFilter, type HouseFilterModel } from '@/models/houseFilter'
import { useAppConfigStore } from '@/store/appConfig'
import { freshPinia } from '@/test/api'
import HousesListFilterMenu from './HousesListFilterMenu.vue'

let pinia: ReturnType<typeof freshPinia>

async function mountMenu(props: { modelValue?: HouseFilterModel; isOfice?: boolean } = {}) {
  const menu = mount(HousesListFilterMenu, {
    props: { modelValue: initialHouseFilter(), ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  // The bar draws its titles once the items have registered.
  await flushPromises()
  return menu
}
type Menu = Awaited<ReturnType<typeof mountMenu>>

const titles = (menu: Menu) => menu.findAll('.van-dropdown-menu__title').map((t) => t.text())

/**
 * Maps a dropdown title to the data-test of its panel. The panels repeat texts such as 不限 and
 * 查看房源, so a search by text alone could hit the wrong one.
 */
const PANELS: Record<string, string> = { 位置: 'panel-location', 户型: 'panel-layout', 租金: 'panel-rent' }
let current = ''

/**
 * Taps the title, which toggles: a second call with the same title closes the panel. The title has
 * to match the bar's text exactly.
 */
async function open(menu: Menu, title: string) {
  current = PANELS[title] ?? ''
  const item = menu.findAll('.van-dropdown-menu__item').find((i) => i.text() === title)
  await item!.trigger('click')
  await flushPromises()
}

/** Taps the button with this text inside the panel opened last. */
async function tap(menu: Menu, text: string) {
  const button = menu.find(`[data-test="${current}"]`).findAll('button').find((b) => b.text() === text)
  // Names the missing button in the failure, where the click below would only report an undefined
  // value.
  expect(button, `no button ${text}`).toBeTruthy()
  await button!.trigger('click')
}

/**
 * An event never emitted gives an empty list, so "sends nothing" can be compared directly.
 */
const sent = (menu: Menu) => menu.emitted<[HouseFilterModel]>('change')?.map((e) => e[0]) ?? []

beforeEach(() => {
  pinia = freshPinia()
  const store = useAppConfigStore()
  // Station 7 lies on both lines, which lets a test see that it is offered once when both are
  // chosen.
  store.subwayList = [
    { subwayLine: '5', stations: [{ id: 1, subwayStation: '大学城' }, { id: 7, subwayStation: '前海湾' }] },
    { subwayLine: '3', stations: [{ id: 7, subwayStation: '前海湾' }, { id: 3, subwayStation: '红岭' }] },
  ]
  store.areaList = [{ areaCode: '440304', name: '福田区', streets: [{ areaCode: 's1', name: '园岭街道' }] }]
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('HousesListFilterMenu', () => {
  it('offers 位置, 户型 and 租金, and leaves 户型 out on office listings', async () => {
    expect(titles(await mountMenu())).toEqual(['位置', '户型', '租金'])
    expect(titles(await mountMenu({ isOfice: true }))).toEqual(['位置', '租金'])
  })

  it('sends nothing until 查看房源, then the model and the change with the same copy', async () => {
    const menu = await mountMenu()
    await open(menu, '位置')
    await tap(menu, '地铁')
    await tap(menu, '5号线')
    await tap(menu, '3号线')
    // Line 5 first, then line 3's stations not yet listed.
    const stations = menu.findAll('[data-test="level2"]').filter((b) => b.isVisible()).map((b) => b.text())
    expect(stations).toEqual(['不限', '大学城', '前海湾', '红岭'])
    expect(menu.emitted('update:modelValue')).toBeUndefined()

    await tap(menu, '查看房源')
    const [model] = menu.emitted<[HouseFilterModel]>('update:modelValue')![0]!
    expect(sent(menu)).toEqual([model])
    // `toEqual` would also accept two equal copies; `toBe` requires both events to carry the very
    // same object.
    expect(sent(menu)[0]).toBe(model)
    expect(model).toMatchObject({ locationTab: '地铁', location1: ['5', '3'], location2: ['不限'] })
  })

  it('keeps edits of a panel closed without confirming and sends them with the next confirm', async () => {
    const menu = await mountMenu()
    await open(menu, '户型')
    await tap(menu, '二室')
    await open(menu, '户型') // closes it again
    await open(menu, '租金')
    await tap(menu, '3000以上')
    await tap(menu, '查看房源')
    // The confirm was tapped in the 租金 panel, yet the layout picked earlier in 户型 is sent too: the
    // panels edit one shared draft.
    expect(sent(menu)).toEqual([expect.objectContaining({ layout: '二室', rent: '3000以上' })])
  })

  it('a reset sends nothing, and a confirm without edits still sends', async () => {
    const menu = await mountMenu({ modelValue: { ...initialHouseFilter(), rent: '1000以下' } })
    await open(menu, '租金')
    await tap(menu, '重置')
    expect(sent(menu)).toEqual([])
    await tap(menu, '查看房源')
    await open(menu, '租金')
    await tap(menu, '查看房源')
    // The test never feeds the emitted model back, so the prop still says 1000以下; the second 不限
    // can only come from the draft the menu kept.
    expect(sent(menu).map((m) => m.rent)).toEqual(['不限', '不限'])
  })

  it('drops pending edits when the bound model changes first', async () => {
    const menu = await mountMenu()
    await open(menu, '户型')
    await tap(menu, '三室')
    // A new model replaces the whole draft, so 三室 is gone even though its panel is still open when
    // the confirm is tapped.
    await menu.setProps({ modelValue: { ...initialHouseFilter(), rent: '2000-3000' } })
    await tap(menu, '查看房源')
    expect(sent(menu)).toEqual([expect.objectContaining({ layout: '不限', rent: '2000-3000' })])
  })

  it('shows only 不限 and the loading line while the subway list is empty', async () => {
    useAppConfigStore().subwayList = []
    const menu = await mountMenu()
    await open(menu, '位置')
    await tap(menu, '地铁')
    // Options can be mounted yet hidden, so only those that can be seen are compared.
    const visible = (sel: string) => menu.findAll(sel).filter((b) => b.isVisible()).map((b) => b.text())
    expect(visible('[data-test="level1"]')).toEqual(['不限'])
    expect(menu.text()).toContain('地铁数据加载中...')
    await tap(menu, '区域')
    expect(menu.text()).not.toContain('地铁数据加载中...')
    expect(visible('[data-test="level1"]')).toEqual(['不限', '福田区'])
  })
})
