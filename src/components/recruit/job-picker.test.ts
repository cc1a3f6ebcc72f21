/*
 * Mounts the real job picker against a recording server and drives it through its DOM, checking
 * what it shows, what it emits and how many tree requests it sends. Each case first queues its
 * answers with serve, then mounts through picker, whose helpers wrap the selectors and wait for
 * pending promises. The loaded tree is shared by all pickers in the module, so it is forgotten
 * before each case; otherwise the request counts would depend on the order of the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { JobCategory } from '@/api/recruit-catalog'
import { useRecordingServer, usePageTest } from '@/test/api'
import JobPicker from './job-picker.vue'
import { forgetJobCategoryTree, loadJobCategoryTree } from './job-picker/loadJobCategoryTree'

// Vitest hoists these mocks above the imports, so the component already gets the fakes when it is
// loaded.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

enableAutoUnmount(afterEach)

const node = (id: number, parentId: number, name: string, children: JobCategory[] = []): JobCategory => ({ id, parentId, name, children })
/**
 * Covers the shapes the picker must handle: leaves at the second level (104, 203), at the third
 * (10101) and at the fourth (1010201), and a root with neither parentId nor children (3).
 */
const TREE: JobCategory[] = [
  node(1, 0, '互联网', [
    node(101, 1, '后端开发', [node(10101, 101, 'Java'), node(10102, 101, 'Go', [node(1010201, 10102, 'Go 微服务')])]),
    node(103, 1, '产品', [node(10301, 103, '产品经理')]),
    node(104, 1, '测试'),
  ]),
  node(2, 0, '房产', [node(201, 2, '租赁服务', [node(20101, 201, '房产经纪人')]), node(203, 2, '维修工程师')]),
  { id: 3, name: '其他' },
]

const PATH = '/recruit/job-category/tree'
const { answer, sent } = useRecordingServer()
usePageTest()
beforeEach(forgetJobCategoryTree)

/** Answers the given bodies in turn, the last one from then on; "fail" answers HTTP 500. */
function serve(...answers: (JobCategory[] | 'fail')[]) {
  answer('get', PATH, () => {
    // The last answer stays in the list, so a case that expects one request can still count a
    // surplus one instead of running out of answers.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!
    return next === 'fail' ? HttpResponse.json({ msg: '系统繁忙' }, { status: 500 }) : HttpResponse.json({ code: 0, msg: '', data: next })
  })
}

async function picker(props: Record<string, unknown> = {}) {
  // Attached to the document because isVisible is used to tell an open sheet from a hidden one.
  const wrapper = mount(JobPicker, { props, attachTo: document.body })
  const texts = (sel: string) => wrapper.findAll(sel).map((e) => e.text())
  // The selected entries of a column, by their names.
  const on = (sel: string) =>
    wrapper.findAll(sel).filter((e) => e.classes().some((c) => c.endsWith('--on'))).map((e) => (e.find('.job-sheet__second-name').exists() ? e.find('.job-sheet__second-name') : e).text())
  const tap = async (sel: string, text: string) => {
    // Needs the whole trimmed text to match, so "Go" does not hit "Go 微服务". A missing entry throws
    // with the texts that were found.
    const target = wrapper.findAll(sel).find((e) => e.text() === text)
    if (!target) throw new Error(`no ${text} in ${texts(sel).join(',')}`)
    await target.trigger('click')
    await flushPromises()
  }
  return {
    wrapper,
    texts,
    firsts: () => texts('[data-test=job-first]'),
    tiles: () => texts('[data-test=job-tile]'),
    third: () => wrapper.find('[data-test=job-third]').text(),
    selected: () => ({ first: on('[data-test=job-first]'), second: on('[data-test=job-second]') }),
    // Counts as closed both when the sheet is not rendered and when it is rendered but hidden.
    isOpen: () => wrapper.find('[data-test=job-sheet]').exists() && wrapper.find('[data-test=job-sheet]').isVisible(),
    async open() {
      await wrapper.find('[data-test=job-trigger]').trigger('click')
      await flushPromises()
    },
    async type(text: string) {
      await wrapper.find('[data-test=job-search]').setValue(text)
    },
    tap,
    // Before the first event emitted() has no entry for the name, so the helpers give an empty
    // list.
    changes: () => (wrapper.emitted('change') ?? []).map((e) => e[0]),
    values: () => (wrapper.emitted('update:modelValue') ?? []).map((e) => e[0]),
  }
}

describe('job picker: loading the tree', () => {
  it('shares one request between two pickers opened at once, and asks no more later', async () => {
    serve(TREE)
    const a = await picker()
    const b = await picker()
    // Both pickers open before the answer arrives, which exercises the shared pending request; the
    // third picker below exercises the kept tree.
    await Promise.all([a.open(), b.open()])
    expect(sent(PATH)).toHaveLength(1)
    expect(a.firsts()).toEqual(['互联网', '房产', '其他'])
    expect(b.firsts()).toEqual(['互联网', '房产', '其他'])
    const c = await picker()
    await c.open()
    expect(sent(PATH)).toHaveLength(1)
  })

  it('shows the failure, and a tap on it asks again and shows the columns', async () => {
    serve('fail', TREE)
    const p = await picker()
    await p.open()
    expect(p.wrapper.find('[data-test=job-failed]').text()).toBe('职类加载失败，请重试')
    await p.tap('[data-test=job-failed]', '职类加载失败，请重试')
    expect(sent(PATH)).toHaveLength(2)
    expect(p.firsts()).toEqual(['互联网', '房产', '其他'])
    expect(p.selected()).toEqual({ first: ['互联网'], second: ['后端开发'] })
  })

  it('keeps no empty tree: the next opening asks again', async () => {
    serve([], TREE)
    const p = await picker()
    await p.open()
    expect(p.firsts()).toEqual([])
    await p.wrapper.find('[data-test=job-close]').trigger('click')
    await p.open()
    expect(p.firsts()).toEqual(['互联网', '房产', '其他'])
    // Two loads giving the very same array show that the second answer was kept, and the count
    // stays at 2: one empty answer and one full.
    expect(await loadJobCategoryTree()).toBe(await loadJobCategoryTree())
    expect(sent(PATH)).toHaveLength(2)
  })
})

describe('job picker: columns', () => {
  it('chooses a tile, emitting the id as text with its title and path, and closes', async () => {
    serve(TREE)
    const p = await picker({ label: '职位', required: true })
    expect(p.wrapper.find('[data-test=job-trigger]').text()).toBe('职位 *请选择›')
    await p.open()
    expect(p.tiles()).toEqual(['Java', 'Go'])
    await p.tap('[data-test=job-tile]', 'Go')
    // "Go" has a child of its own, so it is no leaf and tapping it must emit nothing.
    expect(p.changes()).toEqual([])
    await p.tap('[data-test=job-tile]', 'Java')
    expect(p.values()).toEqual(['10101'])
    expect(p.changes()).toEqual([{ categoryId: '10101', title: 'Java', path: '互联网/后端开发/Java' }])
    expect(p.isOpen()).toBe(false)
  })

  it('chooses a second-level category without children with one tap', async () => {
    serve(TREE)
    const p = await picker()
    await p.open()
    await p.tap('[data-test=job-second]', '测试')
    expect(p.changes()).toEqual([{ categoryId: '104', title: '测试', path: '互联网/测试' }])
    expect(p.isOpen()).toBe(false)
  })

  it('shows the leaf button for a chosen second level, and the empty texts', async () => {
    serve(TREE)
    // 104 lies under the first root, so opening selects it at once and the third column shows the
    // leaf text instead of tiles.
    const p = await picker({ modelValue: '104' })
    await p.open()
    expect(p.selected().second).toEqual(['测试'])
    expect(p.third()).toBe('已选：测试该职类为末级，无三级子类')
    await p.tap('[data-test=job-first]', '其他')
    expect(p.texts('.job-sheet__second .job-sheet__note')).toEqual(['无子类'])
    expect(p.third()).toBe('请选择二级职类')
  })

  it('closes on the close icon without emitting', async () => {
    serve(TREE)
    const p = await picker()
    await p.open()
    await p.wrapper.find('[data-test=job-close]').trigger('click')
    expect(p.isOpen()).toBe(false)
    expect(p.wrapper.emitted('change')).toBeUndefined()
    expect(p.wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('job picker: following the value', () => {
  // The first opening starts at the first root whatever the value is. For 20101, which lies under
  // root 2, the second column therefore falls back to the first child, 后端开发.
  it.each<[string, string, string]>([
    ['a value under the first category selects its parent', '10301', '产品'],
    ['a second-level value selects itself', '104', '测试'],
    ['a value elsewhere leaves the first child', '20101', '后端开发'],
  ])('at the first opening, %s', async (_, modelValue, second) => {
    serve(TREE)
    const p = await picker({ modelValue })
    await p.open()
    expect(p.selected()).toEqual({ first: ['互联网'], second: [second] })
  })

  it('moves both columns to a value the caller sets once the tree is loaded', async () => {
    serve(TREE)
    const p = await picker()
    await p.open()
    // The tree is already loaded here, so the move comes from the watcher on the value and not
    // from loading: 20101 leads up to root 2 and down to 201.
    await p.wrapper.setProps({ modelValue: '20101' })
    expect(p.selected()).toEqual({ first: ['房产'], second: ['租赁服务'] })
    expect(p.wrapper.find('.job-sheet__tile--on').text()).toBe('房产经纪人')
  })
})

describe('job picker: search', () => {
  // The match works in both directions: 高级产品经理 finds the shorter name 产品经理 inside it. The text 产品
  // also equals the name of category 103, which is left out because it has children.
  it.each<[string, string, string[]]>([
    ['a text longer than a name that contains it', '高级产品经理', ['产品经理 互联网/产品/产品经理']],
    ['a part of names, leaves only', '产品', ['产品经理 互联网/产品/产品经理']],
    ['a leaf at any depth with its full path', '微服务', ['Go 微服务 互联网/后端开发/Go/Go 微服务']],
    ['leaves of every branch in walk order', '经', ['产品经理 互联网/产品/产品经理', '房产经纪人 房产/租赁服务/房产经纪人']],
  ])('finds %s', async (_, text, expected) => {
    serve(TREE)
    const p = await picker()
    await p.open()
    // The padding checks that spaces around the text do not affect the match.
    await p.type(`  ${text} `)
    expect(p.wrapper.findAll('[data-test=job-hit]').map((h) => `${h.find('.job-sheet__hit-name').text()} ${h.find('.job-sheet__hit-path').text()}`)).toEqual(expected)
  })

  it('says when nothing matches, and a hit chooses its leaf and clears the search', async () => {
    serve(TREE)
    const p = await picker()
    await p.open()
    await p.type('厨师')
    expect(p.wrapper.find('[data-test=job-no-hit]').text()).toBe('没有匹配的职位')
    await p.type('经纪')
    // The text of a whole hit includes its path, so the tap aims at the name element and the click
    // bubbles up to the hit.
    await p.tap('[data-test=job-hit] .job-sheet__hit-name', '房产经纪人')
    expect(p.changes()).toEqual([{ categoryId: '20101', title: '房产经纪人', path: '房产/租赁服务/房产经纪人' }])
    await p.open()
    expect((p.wrapper.find('[data-test=job-search]').element as HTMLInputElement).value).toBe('')
    // All three roots are listed again, so the reopened sheet is back on its columns and not on
    // the old hits.
    expect(p.firsts()).toHaveLength(3)
  })
})
