/*
 * Mounts the covermap page and works its toolbar by button text, then counts the overlays, markers
 * and icons in the document. What the map reports back is checked through the messages sent to
 * console.info, which is replaced before each test. Because every test opens its own page, steps
 * within a test build on each other but not on other tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import Covermap from './covermap.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

async function open() {
  const w = await mountPage(Covermap)
  // Buttons are found by their exact text, and an unknown text throws, so a renamed button is
  // reported by name rather than as a failed count later.
  const tap = (text: string) => {
    const b = w.findAll('[data-test="covermap-tools"] button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button ${text}`)
    return b.trigger('click')
  }
  const count = (type: string) => document.querySelectorAll(`.sample-map__overlay--${type}`).length
  return { w, tap, count }
}

describe('covermap toolbar', () => {
  it('has its 22 buttons over a map that logs when it is ready', async () => {
    const { w } = await open()
    expect(w.findAll('[data-test="covermap-tools"] button').map((b) => b.text())).toEqual([
      '矢量地图', '卫星地图', '设置标注', '清除标注', '缩放+', '缩放-', '设置位置1', '设置位置2', '显示中心图标', '隐藏中心图标', '显示定位图标',
      '隐藏定位图标', '修改中心图标', '同时设置属性', '设置覆盖物', '添加覆盖物', '清除矩形覆盖物', '清除所有覆盖物', '启用拖拽/缩放', '禁用拖拽/缩放', '打开弹窗', '移除指定属性覆盖物',
    ])
    expect(console.info).toHaveBeenCalledWith('地图创建完成')
  })

  it('sets and removes overlays by type, by property and all at once', async () => {
    const { tap, count } = await open()
    await tap('设置覆盖物')
    for (const type of ['circle', 'polyline', 'polylineArrow', 'cardinalCurve', 'cardinalCurveArrow', 'polygon', 'rect', 'label']) expect(count(type), type).toBe(1)
    await tap('添加覆盖物')
    // The circle of the fixed set and the added one now stand together.
    expect(count('circle')).toBe(2)
    await tap('移除指定属性覆盖物')
    // Just the circle flagged 'my-circle' goes; the added circle has no flag and stays.
    expect(count('circle')).toBe(1)
    await tap('清除矩形覆盖物')
    expect(count('rect')).toBe(0)
    expect(count('polygon')).toBe(1)
    await tap('设置覆盖物')
    // Setting replaces the list rather than adding to it: the leftover added circle is dropped, so
    // there is one circle again and not two.
    expect(count('circle')).toBe(1)
    expect(count('rect')).toBe(1)
    await tap('清除所有覆盖物')
    expect(document.querySelectorAll('.sample-map__overlay')).toHaveLength(0)
  })

  it('a tap on the label replaces every overlay with the info window "弹窗"', async () => {
    const { tap, count } = await open()
    await tap('设置覆盖物')
    ;(document.querySelector('.sample-map__overlay--label') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(console.info).toHaveBeenCalledWith('覆盖物点击事件', expect.objectContaining({ target: expect.objectContaining({ type: 'label' }) }))
    // The tap handler sets a list holding nothing but the info window, which is why the label and
    // the circle vanish with the same tap.
    expect(count('label')).toBe(0)
    expect(count('circle')).toBe(0)
    expect(count('infoWindow')).toBe(1)
    expect(document.querySelector('.sample-map__info')?.textContent).toBe('弹窗')
  })

  it('opens the info window with its logo and lines as text', async () => {
    const { tap } = await open()
    await tap('打开弹窗')
    const info = document.querySelector('.sample-map__info')!
    expect(info.querySelector('img')?.getAttribute('width')).toBe('100')
    expect([...info.querySelectorAll('div')].map((d) => d.textContent)).toEqual(['天地图组件', 'Vessaro 地图组件'])
  })

  it('toggles the two icons and the centre picture', async () => {
    const { w, tap } = await open()
    const centre = () => w.find('[data-test="center-icon"]')
    expect(centre().element.tagName).toBe('I')
    // This button is a switch: the first press puts the picture in place of the default <i> icon,
    // the second brings the icon back.
    await tap('修改中心图标')
    expect(centre().attributes('src')).toBe('/static/dian.png')
    await tap('修改中心图标')
    expect(centre().element.tagName).toBe('I')
    await tap('隐藏中心图标')
    expect(centre().exists()).toBe(false)
    await tap('显示中心图标')
    expect(centre().exists()).toBe(true)
    await tap('隐藏定位图标')
    expect(w.find('[data-test="location-icon"]').exists()).toBe(false)
    await tap('显示定位图标')
    await w.find('[data-test="location-icon"]').trigger('click')
    expect(console.info).toHaveBeenCalledWith('点击定位按钮回调')
  })

  it('keeps the zoom within 10 to 20 and switches the map type', async () => {
    const { w, tap } = await open()
    const map = w.find('[data-test="sample-map"]')
    await tap('缩放+')
    // The start zoom is 16, so one step gives 17.
    expect(console.info).toHaveBeenLastCalledWith('地图缩放完成', expect.any(Number), expect.any(Number), 17)
    // Five more steps from 17 would reach 22, but stepZoom stops at 20.
    for (let i = 0; i < 5; i++) await tap('缩放+')
    expect(console.info).toHaveBeenLastCalledWith('地图缩放完成', expect.any(Number), expect.any(Number), 20)
    await tap('卫星地图')
    expect(map.attributes('data-map-type')).toBe('1')
    await tap('设置标注')
    expect(document.querySelectorAll('.sample-map__marker')).toHaveLength(5)
    await tap('清除标注')
    expect(document.querySelectorAll('.sample-map__marker')).toHaveLength(0)
    await tap('同时设置属性')
    // The markers were cleared just before, so these five come from the combined options and not
    // from the earlier button.
    expect(document.querySelectorAll('.sample-map__marker')).toHaveLength(5)
  })
})
