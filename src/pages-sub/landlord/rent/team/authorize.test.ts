import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Authorize from './authorize.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))

const { answer, sent } = useRecordingServer()
usePageTest()
afterEach(() => vi.useRealTimers())

const HOUSES = [
  { id: 2, title: '景田两房', detailAddress: '福田区景田' },
  { id: 5, title: '华强南一房', detailAddress: '' },
  { id: 8, title: '', detailAddress: '南山' },
]
const settle = () => new Promise((r) => setTimeout(r, 0))

async function open(detail: Reply, query: Record<string, string> = { id: '701', nickname: encodeURIComponent('周海涛') }) {
  useUserStore().setToken('t')
  answer('get', '/rent/butler/get', detail)
  answer('post', '/rent/butler/authorize', ok(true))
  const wrapper = await mountPage(Authorize, { query })
  await settle()
  const row = (code: string) => wrapper.find(`[data-code=${code}]`)
  const enabled = () => wrapper.findAll('.scope').filter((s) => s.find('[data-test=mode-all]').exists()).map((s) => s.attributes('data-code'))
  const save = async () => {
    await wrapper.find('[data-test=save]').trigger('click')
    await settle()
  }
  return Object.assign(wrapper, { row, enabled, save })
}
const record = (scopes: unknown[]) => ok({ id: 701, butlerUserId: 1003, butlerNickname: '周海涛', status: 1, scopes })

describe('loading', () => {
  it('turns on the granted functions in their modes; houses show by id until the options load', async () => {
    const page = await open(record([{ function: 'HOUSE', houseIds: null }, { function: 'IM', houseIds: [3, 5] }, { function: 'PAY', houseIds: null }]))
    expect(sent('/rent/butler/get')[0]!.query).toEqual({ id: '701' })
    expect(page.find('[data-test=intro]').text()).toBe('为周海涛勾选可代管的功能，保存后立即生效')
    expect(page.enabled()).toEqual(['HOUSE', 'IM'])
    expect(page.row('HOUSE').find('[data-test=mode-all]').attributes('aria-checked')).toBe('true')
    expect(page.row('IM').find('[data-test=mode-custom]').attributes('aria-checked')).toBe('true')
    expect(page.row('IM').findAll('[data-test=chosen]').map((c) => c.text())).toEqual(['房源 3', '房源 5'])
    expect(page.row('IM').text()).toContain('已选 2 套')

    await page.save()
    // The unknown code is not sent again.
    expect(sent('/rent/butler/authorize').map((h) => h.body)).toEqual([
      { butlerUserId: 1003, scopes: [{ function: 'HOUSE', houseIds: null }, { function: 'IM', houseIds: [3, 5] }] },
    ])
  })

  it.each([
    ['a refused record', refuse(404, '管家不存在'), '管家不存在'],
    ['a failed record without text', refuse(500, ''), '管家详情加载失败'],
  ])('%s leaves everything off and the save refuses', async (_, reply, message) => {
    const page = await open(reply)
    expect(page.enabled()).toEqual([])
    await page.save()
    expect(toasts()).toEqual([message, '管家信息未加载完成'])
    expect(sent('/rent/butler/authorize')).toEqual([])
  })

  it('without an id asks nothing and refuses to save', async () => {
    const page = await open(record([]), {})
    expect(sent('/rent/butler/get')).toEqual([])
    expect(page.find('[data-test=intro]').text()).toContain('为管家勾选')
    await page.save()
    expect(toasts()).toEqual(['管家信息未加载完成'])
  })

  it('a name holding &, = and % arrives intact', async () => {
    const page = await open(record([]), { id: '701', nickname: encodeURIComponent('A&B=C 100%') })
    expect(page.find('[data-test=intro] b').text()).toBe('A&B=C 100%')
  })
})

describe('choosing houses', () => {
  it('picks in tap order; 关闭 discards the working list, 确定 applies it', async () => {
    answer('get', '/rent/app/house/page', ok({ list: HOUSES, total: 3 }))
    const page = await open(record([{ function: 'IM', houseIds: [] }]))
    await page.save()
    expect(toasts()).toEqual(['「租客沟通」请选择房源或改为全部房源'])
    expect(page.row('IM').text()).toContain('请选择房源')

    await page.row('IM').find('[data-test=houses]').trigger('click')
    await settle()
    expect(sent('/rent/app/house/page')[0]!.query).toEqual({ pageNo: '1', pageSize: '200' })
    const popup = page.find('[data-test=house-popup]')
    expect(popup.text()).toContain('选择房源 · 租客沟通')
    const option = (id: string) => popup.find(`[data-test=option][data-id="${id}"]`)
    // The options come with the house list's answer, however late it lands.
    await vi.waitFor(() => expect(option('8').exists()).toBe(true))
    expect(option('8').text()).toContain('房源 8')
    for (const id of ['8', '2', '5']) await option(id).trigger('click')
    expect(popup.find('[data-test=working-count]').text()).toBe('已选 3 套')
    expect(option('2').find('[data-test=tick]').classes()).toContain('pick__tick--on')
    await popup.find('[data-test=confirm-houses]').trigger('click')
    expect(page.row('IM').findAll('[data-test=chosen]').map((c) => c.text())).toEqual(['房源 8', '景田两房', '华强南一房'])

    await page.row('IM').find('[data-test=houses]').trigger('click')
    await settle()
    await option('2').trigger('click')
    expect(option('2').find('[data-test=tick]').classes()).not.toContain('pick__tick--on')
    await popup.find('[data-test=close-houses]').trigger('click')
    expect(sent('/rent/app/house/page')).toHaveLength(1)

    vi.useFakeTimers()
    await page.find('[data-test=save]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/rent/butler/authorize').map((h) => h.body.scopes)).toEqual([[{ function: 'IM', houseIds: [8, 2, 5] }]])
    expect(toasts().at(-1)).toBe('权限已保存')
    await vi.advanceTimersByTimeAsync(599)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a failed house list opens the popup empty and loads again on the next tap', async () => {
    answer('get', '/rent/app/house/page', refuse(500, 'x'))
    const page = await open(record([{ function: 'BILL', houseIds: [2] }]))
    await page.row('BILL').find('[data-test=houses]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['房源列表加载失败'])
    expect(page.find('[data-test=house-popup]').text()).toContain('名下暂无房源')
    await page.find('[data-test=close-houses]').trigger('click')
    await page.row('BILL').find('[data-test=houses]').trigger('click')
    await settle()
    expect(sent('/rent/app/house/page')).toHaveLength(2)
  })
})

describe('switches and saving', () => {
  it('turning a row off keeps its houses for later; all off sends an empty list; a refused save stays', async () => {
    const page = await open(record([{ function: 'REPAIR', houseIds: [2] }]))
    const toggle = () => page.row('REPAIR').find('.van-switch').trigger('click')
    await toggle()
    expect(page.enabled()).toEqual([])
    await toggle()
    expect(page.row('REPAIR').findAll('[data-test=chosen]').map((c) => c.text())).toEqual(['房源 2'])
    await toggle()

    answer('post', '/rent/butler/authorize', refuse(400, '房源不存在或不属于您'))
    await page.save()
    expect(sent('/rent/butler/authorize').map((h) => h.body)).toEqual([{ butlerUserId: 1003, scopes: [] }])
    expect(toasts()).toEqual(['房源不存在或不属于您'])
    expect(page.find('[data-test=save]').text()).toBe('保存权限')
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })
})
