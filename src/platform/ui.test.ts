import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ui } from './ui'

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

afterEach(() => {
  document.body.innerHTML = ''
})

describe('action sheet', () => {
  it('resolves with the chosen option', async () => {
    const choice = ui.showActionSheet({ itemList: ['+86', '+852', '+853'] })
    await flushPromises()
    expect(items().map((i) => i.textContent)).toEqual(['+86', '+852', '+853'])
    items()[1]!.click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects as cancelled from its cancel button', async () => {
    const choice = ui.showActionSheet({ itemList: ['+86'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
