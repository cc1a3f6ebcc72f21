// A person's moves on a paged list in a page test.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { observersOf } from './intersection'

/** Scrolls the lists' ends into view: each asks for its next page. */
export function reachListEnd(): void {
  for (const [observer, ends] of observersOf('.paged-list__end')) observer.deliver(ends)
}

/** Pulls the list down by `px` and lets go: by default far enough for a reload. */
export async function pullDown(page: VueWrapper | DOMWrapper<Element>, px = 150): Promise<void> {
  const track = page.find('.van-pull-refresh__track')
  const at = (clientY: number) => ({ touches: [{ clientX: 10, clientY }] })
  await track.trigger('touchstart', at(0))
  await track.trigger('touchmove', at(px / 2))
  await track.trigger('touchmove', at(px))
  await track.trigger('touchend')
  await flushPromises()
}

/** Whether the pull-down head shows a reload under way. */
export const refreshShown = (page: VueWrapper | DOMWrapper<Element>): boolean => page.find('.van-pull-refresh__head').text().includes('加载中')
