/*
 * Checks that the filter panel draws whatever columns it is handed and reports taps without acting
 * on them. Each test mounts it with a column table, then reads the marks by their classes or the
 * events it emitted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HousesListFilterPanel from './HousesListFilterPanel.vue'
import { tagOptions, type FilterColumn } from './filterPanel'

/**
 * The two columns differ on purpose: the first has check marks and several choices, the second a
 * note and one choice without marks.
 */
const COLUMNS: FilterColumn[] = [
  { key: 'line', look: 'mid', options: tagOptions(['不限', '1号线', '2号线']), chosen: ['1号线', '2号线'], check: true, test: 'line' },
  { key: 'district', look: 'right', options: tagOptions(['不限', '福田区']), chosen: ['福田区'], test: 'district', note: '加载中' },
]

const mountPanel = (columns: FilterColumn[]) => mount(HousesListFilterPanel, { props: { columns } })
const chosen = (w: ReturnType<typeof mountPanel>, sel: string) => w.findAll(sel).map((b) => b.text())

describe('HousesListFilterPanel', () => {
  it('draws each column of the table with its chosen options marked, and check marks only where asked', () => {
    const panel = mountPanel(COLUMNS)
    expect(chosen(panel, '[data-test="line"]')).toEqual(['不限', '1号线', '2号线'])
    // Searched across the whole panel, so the result runs column by column.
    expect(chosen(panel, '.filter-opt--on')).toEqual(['1号线', '2号线', '福田区'])
    // With `check`, all three options carry a mark and the two chosen ones have it on; 福田区 is
    // chosen too but gets none, as its column does not ask for marks.
    expect(panel.findAll('[data-test="line"] .filter-check')).toHaveLength(3)
    expect(panel.findAll('[data-test="line"] .filter-check--on')).toHaveLength(2)
    expect(panel.findAll('[data-test="district"] .filter-check')).toHaveLength(0)
    expect(panel.find('.filter-note').text()).toBe('加载中')
    expect(panel.find('.filter-panel').classes()).toContain('filter-panel--lists')
  })

  it('draws a tag column as tags, without the column height of the lists', () => {
    const panel = mountPanel([{ key: 'rent', look: 'tags', options: tagOptions(['不限', '1000以下']), chosen: ['1000以下'] }])
    expect(chosen(panel, '.filter-tag')).toEqual(['不限', '1000以下'])
    expect(chosen(panel, '.filter-tag--on')).toEqual(['1000以下'])
    expect(panel.find('.filter-panel').classes()).not.toContain('filter-panel--lists')
  })

  it('hands back the column and the value of a tap, and 重置 and 查看房源 as they are pressed', async () => {
    const panel = mountPanel(COLUMNS)
    // 福田区 is already chosen and is still reported: whether a pick adds, removes or replaces is
    // left to the panel's user.
    await panel.findAll('[data-test="district"]')[1]!.trigger('click')
    await panel.findAll('[data-test="line"]')[0]!.trigger('click')
    const buttons = panel.findAll('footer button')
    await buttons.find((b) => b.text() === '重置')!.trigger('click')
    await buttons.find((b) => b.text() === '查看房源')!.trigger('click')
    expect(panel.emitted('pick')).toEqual([
      ['district', '福田区'],
      ['line', '不限'],
    ])
    expect(panel.emitted('reset')).toHaveLength(1)
    expect(panel.emitted('confirm')).toHaveLength(1)
  })
})
