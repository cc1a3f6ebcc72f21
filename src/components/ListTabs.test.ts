/*
 * Pins down which ARIA roles and states `ListTabs` gives its buttons for each look, and which keys
 * it emits on a tap. The tests mount it through one helper and read attributes from the rendered
 * buttons. They change `active` themselves, since an emitted key is not fed back into the props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import ListTabs from './ListTabs.vue'

const TABS = [
  { key: 1, title: '全部' },
  { key: 2, title: '待确认' },
  { key: 3, title: '已完成' },
]

type Key = string | number
interface Props {
  look: 'underline' | 'heading' | 'pills' | 'segmented' | 'chips' | 'overlay'
  /**
   * For chips the shape of this value decides the semantics: one key or null gives radios, a list
   * gives toggle buttons.
   */
  active: Key | Key[] | null
  tabs?: { key: Key; title: string; test?: string }[]
  itemTest?: string
}

/**
 * `props` is spread after the default tabs, so a test that passes its own `tabs` replaces them.
 */
function strip(props: Props, slots = {}) {
  // A generic component: its props are checked where a page uses it, not here.
  const w = mount(ListTabs, { props: { tabs: TABS, ...props } as never, slots })
  // A function rather than a stored array, so each call finds the buttons as they are after the
  // latest update.
  const items = () => w.findAll('button')
  const state = (attr: string) => items().map((b) => b.attributes(attr))
  return { w, items, state }
}

describe('the strip of tabs or chips', () => {
  it.each(['underline', 'heading', 'pills', 'segmented', 'overlay'] as const)('%s: a tab list whose chosen tab is selected, and every tap tells its key', async (look) => {
    const { w, items, state } = strip({ look, active: 2 })
    expect(w.attributes('role')).toBe('tablist')
    expect(state('role')).toEqual(['tab', 'tab', 'tab'])
    expect(state('aria-selected')).toEqual(['false', 'true', 'false'])
    await items()[2]!.trigger('click')
    // Tab 2 is already the active one, yet tapping it still emits its key.
    await items()[1]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[3], [2]])
  })

  it('chips with one key: radios, the chosen one checked; none when nothing is chosen', async () => {
    const { w, items, state } = strip({ look: 'chips', active: 3 })
    expect(w.attributes('role')).toBe('radiogroup')
    expect(state('role')).toEqual(['radio', 'radio', 'radio'])
    expect(state('aria-checked')).toEqual(['false', 'false', 'true'])
    // An undefined entry means the attribute is absent, not "false": a radio carries
    // `aria-checked` only.
    expect(state('aria-selected')).toEqual([undefined, undefined, undefined])
    await items()[0]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[1]])
    await w.setProps({ active: null })
    expect(state('aria-checked')).toEqual(['false', 'false', 'false'])
  })

  it('chips with a list of keys: toggle buttons, every listed one pressed, even an empty list', async () => {
    const { w, items, state } = strip({ look: 'chips', active: [1, 3] })
    expect(w.attributes('role')).toBe('group')
    expect(state('role')).toEqual([undefined, undefined, undefined])
    expect(state('aria-pressed')).toEqual(['true', 'false', 'true'])
    await items()[1]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[2]])
    // An empty list still counts as a list: the buttons stay toggles with `aria-pressed` "false",
    // unlike null, which belongs to the radios.
    await w.setProps({ active: [] })
    expect(state('aria-pressed')).toEqual(['false', 'false', 'false'])
  })

  it('names each item by the pattern unless it brings its own name, and lets the page draw its text', () => {
    const tabs = [{ key: 'a', title: '甲' }, { key: 'b', title: '乙', test: 'own-b' }]
    // `{key}` is filled in for each tab, so key 'a' gives "kind-a", while the second tab's own
    // `test` wins over the pattern. The slot receives the tab and whether it is chosen, which is
    // what puts the tick on 乙 alone.
    const { state, items } = strip(
      { look: 'underline', tabs, active: 'b', itemTest: 'kind-{key}' },
      { default: ({ tab, on }: { tab: { title: string }; on: boolean }) => h('span', `${tab.title}${on ? '✓' : ''}`) },
    )
    expect(state('data-test')).toEqual(['kind-a', 'own-b'])
    expect(items().map((b) => b.text())).toEqual(['甲', '乙✓'])
  })
})
