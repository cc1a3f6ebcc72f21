import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ui } from './ui'

// Loaded once ahead, so each test waits only for the hop to it, not for the module's first load.
beforeAll(() => import('./ui-kit'))

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

afterEach(() => {
  document.body.innerHTML = ''
})

describe('action sheet', () => {
  it('resolves with the chosen option', async () => {
    const choice = ui.showActionSheet({ itemList: ['+86', '+852', '+853'] })
    await vi.waitFor(() => expect(items().map((i) => i.textContent)).toEqual(['+86', '+852', '+853']))
    items()[1]!.click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects as cancelled from its cancel button', async () => {
    const choice = ui.showActionSheet({ itemList: ['+86'] })
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('before the kit has loaded', () => {
  it('runs the calls in their order', async () => {
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast('已保存')
    await import('./ui-kit')
    await flushPromises()
    const toast = () => document.querySelector<HTMLElement>('.van-toast')
    await vi.waitFor(() => expect(toast()?.textContent).toBe('已保存'))
    expect(toast()?.classList.contains('van-toast--loading')).toBe(false)
  })
})
