/*
 * Checks that a notification row tells a hold from a tap. Fake timers make the press length exact,
 * and the events are sent in the order a browser gives them: pointer down, pointer up, click.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NotificationItem from './NotificationItem.vue'
import { LONG_PRESS_MS, toNotificationRow } from './notificationModel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('notification row presses', () => {
  it('a hold asks to delete and its closing click is no tap; the next click is', async () => {
    const item = mount(NotificationItem, { props: { row: toNotificationRow({ id: 1, title: 't' }, 0) }, attachTo: document.body })
    await nextTick()
    const el = item.element as HTMLElement
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // Reaching the threshold exactly is enough to count as a hold.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // A browser sends a click after a hold too; it must be swallowed, or deleting would also open
    // the notification.
    await item.trigger('click')
    expect(item.emitted('longpress')).toHaveLength(1)
    expect(item.emitted('tap')).toBeUndefined()

    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // A 100 ms press stays under the threshold, which also proves the earlier suppression does not
    // linger.
    vi.advanceTimersByTime(100)
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await item.trigger('click')
    expect(item.emitted('tap')).toHaveLength(1)
    expect(item.emitted('longpress')).toHaveLength(1)
    item.unmount()
  })
})
