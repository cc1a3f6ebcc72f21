import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Testmap from './testmap.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const PICKED = { latitude: 39.915, longitude: 116.404, address: '北京市东城区东华门街道', name: '故宫' }
let restore = () => {}
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => restore())

async function open(fake: Parameters<typeof installDevice>[0]) {
  restore = installDevice(fake)
  const w = await mountPage(Testmap)
  const tap = async (name: string) => {
    await w.find(`[data-test="${name}"]`).trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }
  const place = () => (w.find('[data-test="place"]').element as HTMLInputElement).value
  const city = () => w.find('[data-test="current-city"]').text()
  const info = () => w.find('[data-test="place-info"]')
  return { w, tap, place, city, info }
}

describe('switching city', () => {
  it('takes the phone position without an address: coordinates as the place, an unknown city', async () => {
    const p = await open({ getLocation: async () => ({ latitude: 22.5431, longitude: 114.0594 }) })
    expect(p.city()).toBe('当前：')
    expect(p.info().exists()).toBe(false)
    await p.tap('switch-city')
    expect(p.place()).toBe('114.0594, 22.5431')
    expect(p.city()).toBe('当前：未知城市')
    expect(p.info().text()).toContain('经度: 114.0594')
    expect(p.info().text()).toContain('纬度: 22.5431')
    expect(p.info().text()).not.toContain('地址: ')
  })

  it('on failure only logs and leaves what is shown', async () => {
    const p = await open({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail denied' }) })
    await p.tap('switch-city')
    expect(p.place()).toBe('')
    expect(p.city()).toBe('当前：')
    expect(console.warn).toHaveBeenCalledWith('获取位置失败:', { errMsg: 'getLocation:fail denied' })
    expect(toasts()).toEqual([])
  })
})

describe('picking a place', () => {
  it('opens the picker at its start and shows the pick, leaving the current city', async () => {
    const chooseLocation = vi.fn(async () => PICKED)
    const p = await open({ chooseLocation, getLocation: async () => ({ latitude: 22.5431, longitude: 114.0594 }) })
    await p.tap('switch-city')
    await p.tap('pick')
    expect(chooseLocation).toHaveBeenCalledWith({ longitude: 116.411794, latitude: 39.9068, zoom: 18, tileKey: 'c3f8e1a6d9b4f2e7a0d5c8b1f6e3a9d4' })
    expect(p.place()).toBe('北京市东城区东华门街道')
    expect(p.city()).toBe('当前：未知城市')
    expect(toasts()).toEqual(['位置已选择'])
    const text = p.info().text()
    for (const line of ['已选位置信息', '经度: 116.404', '纬度: 39.915', '省市区: 北京市-北京市-东城区', '地址: 北京市东城区东华门街道']) expect(text).toContain(line)
  })

  it('a cancelled picker changes nothing', async () => {
    const p = await open({ chooseLocation: async () => Promise.reject({ errMsg: 'chooseLocation:fail' }) })
    await p.tap('pick')
    expect(p.place()).toBe('')
    expect(p.info().exists()).toBe(false)
    expect(console.info).toHaveBeenCalledWith('取消选择')
    expect(toasts()).toEqual([])
  })
})
