/*
 * Exercises the action sheet, toasts and prompt through ui, acting on the real DOM the kit
 * renders: tests find elements by the kit's class names, click them and check the promise that
 * comes back. The calls reach the kit asynchronously, so a test has to wait for the elements
 * before touching them. All tests share one document and one loaded kit.
 */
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
    // Index 1 of the list is '+852'. The choice must settle the promise before the sheet's closing
    // can count as a dismissal, since the first outcome wins.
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
  // All three calls are made before anything is awaited. Run in order, the loading mask opens, is
  // closed, and the text toast stays; were showLoading to run last, its mask would be left showing
  // instead.
  it('runs the calls in their order', async () => {
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast('已保存')
    await import('./ui-kit')
    await flushPromises()
    const toast = () => document.querySelector<HTMLElement>('.van-toast')
    await vi.waitFor(() => expect(toast()?.textContent).toBe('已保存'))
    // The text alone would not prove that the toast has left its loading form, so the class is
    // checked too.
    expect(toast()?.classList.contains('van-toast--loading')).toBe(false)
  })
})

describe('prompt', () => {
  const input = () => document.querySelector<HTMLInputElement>('.ui-prompt__input')!
  const tap = (button: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()

  // One test: the kit keeps one dialog for the whole document, which the cleanup between tests takes away.
  it('shows the content and the input and answers what was typed; nothing typed is empty; a cancel is cancelled', async () => {
    const answer = ui.showModal({ title: '拒绝 Offer', content: '可填写拒绝原因（选填）', editable: true, placeholderText: '拒绝原因' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('可填写拒绝原因（选填）')
    expect(input().placeholder).toBe('拒绝原因')
    input().value = '薪资不合适'
    // Setting value from code fires no event, and the prompt copies the text only in its input
    // handler; without this dispatch the answer's content would be ''.
    input().dispatchEvent(new Event('input'))
    tap('confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '薪资不合适' })

    const empty = ui.showModal({ title: '放弃入职', editable: true })
    await flushPromises()
    // Each prompt starts its own text at '', so the reason typed into the previous one must not
    // reappear.
    expect(input().value).toBe('')
    tap('confirm')
    await expect(empty).resolves.toMatchObject({ confirm: true, content: '' })

    const cancelled = ui.showModal({ title: '放弃入职', editable: true })
    await flushPromises()
    tap('cancel')
    // The kit rejects on cancel, but showModal catches that and resolves with cancel set, unlike
    // the action sheet, which rejects.
    await expect(cancelled).resolves.toMatchObject({ confirm: false, cancel: true })
  })
})
