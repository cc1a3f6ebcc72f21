/*
 * Drives the area picker from its trigger row through the province, city and district columns,
 * with a fake server answering each list from a small tree. The picker helper mounts the component
 * and returns actions that tap and then wait, plus readers for the row, tabs, items and emitted
 * values. Requests are recorded by parent code, so the tests also check which lists are fetched,
 * reused or asked for again. The groups cover how many levels a pick has, the city-only switch,
 * and slow, failing or empty lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { h } from 'vue'
import { useRecordingServer, usePageTest } from '@/test/api'
import AreaPicker from './area-picker.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

enableAutoUnmount(afterEach)

const PATH = '/app/areas/get-by-parent-id'
/**
 * Keyed by parent code, with 0 for the provinces. 东莞市 has no short name, so it appears under its
 * full one, and its own list is empty.
 */
const TREE: Record<string, { areaCode: string; name: string; shortName?: string }[]> = {
  '0': [
    { areaCode: '440000', name: '广东省', shortName: '广东' },
    { areaCode: '110000', name: '北京市', shortName: '北京' },
  ],
  '440000': [
    { areaCode: '440300', name: '深圳市', shortName: '深圳' },
    { areaCode: '441900', name: '东莞市' },
  ],
  '440300': [
    { areaCode: '440305', name: '南山区', shortName: '南山' },
    { areaCode: '440304', name: '福田区', shortName: '福田' },
  ],
  '441900': [],
}

const { answer, sent } = useRecordingServer()
usePageTest()

/** Answers from the tree; each entry of `failing` fails its parent once with HTTP 500, one in `held` waits for its release. */
function serve({ failing = [] as string[], held = new Map<string, Promise<void>>() } = {}) {
  const failures = [...failing]
  answer('post', PATH, async ({ body }) => {
    const parent = String(body.parentId)
    // A parent that is not held gives undefined, and awaiting that simply carries on.
    await held.get(parent)
    const failure = failures.indexOf(parent)
    // splice removes the entry it finds and returns an array, which is truthy, so the condition
    // also uses the failure up. Listing a parent twice makes it fail twice.
    if (failure >= 0 && failures.splice(failure, 1)) return HttpResponse.json({ msg: '系统繁忙' }, { status: 500 })
    return HttpResponse.json({ code: 0, msg: '', data: TREE[parent] ?? [] })
  })
}

const asked = () => sent(PATH).map((hit) => String(hit.body.parentId))

async function picker(props: Record<string, unknown> = {}, slots = {}) {
  const wrapper = mount(AreaPicker, { props, slots, attachTo: document.body })
  await flushPromises()
  const view = {
    wrapper,
    items: () => wrapper.findAll('[data-test=area-item]').map((i) => i.text()),
    tabs: () => wrapper.findAll('[data-test=area-tab]').map((t) => t.text()),
    // Runs of whitespace become one space, so layout in the template does not affect the
    // comparison.
    row: () => wrapper.find('[data-test=area-trigger]').text().replace(/\s+/g, ' '),
    async open() {
      await wrapper.find('[data-test=area-trigger]').trigger('click')
      await flushPromises()
    },
    async pick(label: string) {
      const item = wrapper.findAll('[data-test=area-item]').find((i) => i.text() === label)
      // Stops with the items on show instead of failing later on an undefined element.
      if (!item) throw new Error(`no item ${label} in ${view.items().join(',')}`)
      await item.trigger('click')
      await flushPromises()
    },
    async tab(index: number) {
      await wrapper.findAll('[data-test=area-tab]')[index]!.trigger('click')
    },
    // One entry per event, so an empty list means nothing was reported, which is not the same as
    // an empty value.
    values: () => (wrapper.emitted('update:modelValue') ?? []).map((e) => e[0]),
    changes: () => (wrapper.emitted('change') ?? []).map((e) => e[0]),
  }
  return view
}

const SHENZHEN = { provinceCode: '440000', provinceName: '广东', cityCode: '440300', cityName: '深圳' }

describe('area picker: levels', () => {
  it('ends a two-level pick at the city, asking each list once', async () => {
    serve()
    const p = await picker({ depth: 2, label: '城市', required: true })
    expect(p.row()).toBe('城市 *请选择›')
    expect(p.wrapper.find('[data-test=area-city-only]').exists()).toBe(false)
    await p.open()
    expect(p.items()).toEqual(['广东', '北京'])
    await p.pick('广东')
    expect(p.items()).toEqual(['深圳', '东莞市'])
    await p.pick('深圳')
    expect(p.values()).toEqual([['440000', '440300']])
    expect(p.changes()).toEqual([{ ...SHENZHEN, districtCode: '', districtName: '', cityOnly: false }])
    // One request per list over the whole pick: opening and choosing do not fetch the provinces a
    // second time.
    expect(asked()).toEqual(['0', '440000'])
    expect(p.row()).toContain('广东 深圳')
  })

  it('asks for the district when it is required, without the city-only box', async () => {
    serve()
    const p = await picker({ requireDistrict: true })
    expect(p.wrapper.find('[data-test=area-city-only]').exists()).toBe(false)
    await p.open()
    await p.pick('广东')
    await p.pick('深圳')
    // The third tab is the district still to be chosen, so picking the city has not ended the
    // pick.
    expect(p.tabs()).toEqual(['广东', '深圳', '请选择'])
    await p.pick('南山')
    expect(p.values()).toEqual([['440000', '440300', '440305']])
    expect(p.changes()).toEqual([{ ...SHENZHEN, districtCode: '440305', districtName: '南山', cityOnly: false }])
  })

  it('starts a three-level picker in city-only mode, ending at the city', async () => {
    serve()
    const p = await picker()
    expect(p.wrapper.find('[data-test=area-city-only]').text()).toBe('允许只选择到市')
    await p.open()
    await p.pick('广东')
    await p.pick('深圳')
    expect(p.values()).toEqual([['440000', '440300']])
    expect(p.changes()).toEqual([{ ...SHENZHEN, districtCode: '', districtName: '', cityOnly: true }])
    // City-only ends at 深圳, and its districts are not even requested.
    expect(asked()).not.toContain('440300')
  })

  it('keeps two codes of a longer value given to a two-level picker', async () => {
    serve()
    // Four codes for two levels: the row shows the first two names, and the tabs offer no further
    // level.
    const p = await picker({ depth: 2, modelValue: ['440000', '440300', '440305', '1'] })
    expect(p.row()).toContain('广东 深圳')
    await p.open()
    expect(p.tabs()).toEqual(['广东', '深圳'])
  })

  it('opens from the caller\'s own content', async () => {
    serve()
    const p = await picker({ depth: 2, plain: true }, { default: () => h('span', { class: 'chip' }, '选择城市') })
    expect(p.row()).toBe('选择城市')
    await p.open()
    expect(p.items()).toEqual(['广东', '北京'])
  })
})

describe('area picker: city-only switch', () => {
  it('cuts a three-code value to two and reports it, and offers three levels again when switched off', async () => {
    serve()
    const p = await picker({ cityOnly: false, modelValue: ['440000', '440300', '440305'] })
    expect(p.row()).toContain('广东 深圳 南山')
    await p.wrapper.find('[data-test=area-city-only] .van-checkbox__icon').trigger('click')
    await flushPromises()
    expect(p.wrapper.emitted('update:cityOnly')).toEqual([[true]])
    // The district code 440305 is cut off and the shorter value reported, although no area was
    // tapped.
    expect(p.values()).toEqual([['440000', '440300']])
    expect(p.changes()).toEqual([{ ...SHENZHEN, districtCode: '', districtName: '', cityOnly: true }])
    // The switch is not part of the trigger: tapping it must not open the sheet.
    expect(p.wrapper.find('.van-popup').exists()).toBe(false)

    await p.wrapper.find('[data-test=area-city-only] .van-checkbox__icon').trigger('click')
    await flushPromises()
    // The test does not pass the new value back as a prop, which is still false, so the second tap
    // sending false shows that the picker holds the switch state itself.
    expect(p.wrapper.emitted('update:cityOnly')).toEqual([[true], [false]])
    await p.open()
    expect(p.tabs()).toEqual(['广东', '深圳', '请选择'])
    expect(p.items()).toEqual(['南山', '福田'])
  })

  it('never turns city-only on while the district is required', async () => {
    serve()
    const p = await picker({ requireDistrict: true, cityOnly: false })
    // Turning the prop on from outside is tried as well, since the box itself is not shown in this
    // mode.
    await p.wrapper.setProps({ cityOnly: true })
    await flushPromises()
    expect(p.wrapper.emitted('update:cityOnly')).toBeUndefined()
  })
})

describe('area picker: loading', () => {
  it('shows the placeholder for a given value until its names arrive', async () => {
    let release = () => {}
    // The resolver is taken out of the promise so that the test decides when the province list is
    // answered.
    const held = new Map([['0', new Promise<void>((r) => (release = r))]])
    serve({ held })
    const p = await picker({ depth: 2, placeholder: '选择城市', modelValue: ['440000', '440300'] })
    // The codes are known from the start, but the names come with the lists, so the row shows the
    // placeholder rather than raw codes.
    expect(p.row()).toContain('选择城市')
    release()
    await flushPromises()
    expect(p.row()).toContain('广东 深圳')
  })

  it('leaves an empty sheet after a failed load and loads again on the next tap', async () => {
    // Two failures are queued so that the list is still missing after the first tap; the third
    // request gets the provinces.
    serve({ failing: ['0', '0'] })
    const p = await picker({ depth: 2 })
    await p.open()
    expect(p.wrapper.find('[data-test=area-sheet]').isVisible()).toBe(true)
    expect(p.items()).toEqual([])
    // The empty notice is for a list that arrived without entries; a failed load must not claim
    // that there are none.
    expect(p.wrapper.find('[data-test=area-empty]').exists()).toBe(false)
    // Closes the sheet by its overlay, so that the next tap on the row is a new opening.
    await p.wrapper.find('.van-overlay').trigger('click')
    await p.open()
    expect(p.items()).toEqual(['广东', '北京'])
    expect(asked()).toEqual(['0', '0', '0'])
  })

  it('stays at the column when the next list fails, and the same pick works again', async () => {
    serve({ failing: ['440000'] })
    const p = await picker({ depth: 2 })
    await p.open()
    await p.pick('广东')
    // The provinces are still on show, since the picker moves to the next column after its list
    // has arrived.
    expect(p.items()).toEqual(['广东', '北京'])
    await p.pick('广东')
    expect(p.items()).toEqual(['深圳', '东莞市'])
    expect(asked()).toEqual(['0', '440000', '440000'])
  })

  it('asks again for an area whose list was empty', async () => {
    serve()
    const p = await picker({ requireDistrict: true })
    await p.open()
    await p.pick('广东')
    await p.pick('东莞市')
    expect(p.wrapper.find('[data-test=area-empty]').text()).toBe('暂无下级地区')
    // Goes back to the city column, which is shown from the list already held: 440000 is counted
    // once below.
    await p.tab(1)
    await p.pick('东莞市')
    // An empty list is not kept, so picking the city again asks again and would find districts
    // added since.
    expect(asked().filter((code) => code === '441900')).toHaveLength(2)
    expect(asked().filter((code) => code === '440000')).toHaveLength(1)
    // With the district required, a city that has none ends no pick and reports no value.
    expect(p.values()).toEqual([])
  })
})
