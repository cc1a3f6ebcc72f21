/*
 * Exercises the window module without its host component: each window test takes its entry from
 * the shared windows list, or goes through the module's own functions, and plays the part of the
 * host. Address checks, history depth, the title bar's back button and the message filter are
 * covered in turn. The list and the id registry are module state, so they are emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on } from './events'
import { createWebview, getWebviewById, isWindowAddress, onWindowMessage, pressDeviceBack, resetWindowsForTests, windows } from './webviewWindow'

afterEach(resetWindowsForTests)

describe('web-view windows', () => {
  it.each([
    ['https://esign.test/a', true],
    [`${location.origin}/app-api/demo-esign/sign?token=1`, true],
    ['http://other.test/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/relative', false],
    ['', false],
  ])('%s may open: %s', (url, allowed) => {
    expect(isWindowAddress(url)).toBe(allowed)
    expect(createWebview('w', url).url).toBe(allowed ? url : '')
  })

  it('back steps the window’s own history once per frame load; the back key closes the window', () => {
    // The stub only counts steps; the load that a real step back would cause is supplied by
    // calling frameLoaded by hand.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const win = createWebview('w', 'https://esign.test/a')
    win.show('slide-in-right')
    const entry = windows[0]!
    entry.frameLoaded()
    expect(win.canBack()).toBe(false)
    entry.frameLoaded()
    expect(win.canBack()).toBe(true)
    win.back()
    // Ignored, because goingBack stays set until the next frame load.
    win.back()
    expect(back).toHaveBeenCalledTimes(1)
    // This load ends the step back, so depth goes from 2 to 1.
    entry.frameLoaded()
    expect(win.canBack()).toBe(false)
    expect(pressDeviceBack()).toBe(true)
    expect(windows).toHaveLength(0)
    expect(getWebviewById('w')).toBeUndefined()
    expect(pressDeviceBack()).toBe(false)
  })

  it('the title bar’s back fires "back" unless the caller handles the button', () => {
    const win = createWebview('w', 'https://esign.test/a')
    const backed = vi.fn()
    win.addEventListener('back', backed)
    win.show()
    windows[0]!.pressBack()
    expect(backed).toHaveBeenCalledTimes(1)
    const handled = vi.fn()
    // Reusing the id closes the first window, hence a length of 1 below.
    createWebview('w', 'https://esign.test/b', { onBackButton: handled }).show()
    expect(windows).toHaveLength(1)
    windows[0]!.pressBack()
    expect(handled).toHaveBeenCalledTimes(1)
  })

  it('passes "subPageBack" on only from the frame of an open window', () => {
    const heard = vi.fn()
    const stop = on('subPageBack', heard)
    createWebview('w', 'https://esign.test/a').show()
    const frame = {} as Window
    windows[0]!.frame = frame
    // Neither this source nor the fresh object below is the frame, so both are dropped.
    onWindowMessage(new MessageEvent('message', { data: 'subPageBack', source: window }))
    onWindowMessage({ data: 'subPageBack', source: {} } as MessageEvent)
    expect(heard).not.toHaveBeenCalled()
    onWindowMessage({ data: 'subPageBack', source: frame } as MessageEvent)
    onWindowMessage({ data: { type: 'subPageBack' }, source: frame } as MessageEvent)
    onWindowMessage({ data: 'other', source: frame } as MessageEvent)
    expect(heard).toHaveBeenCalledTimes(2)
    stop()
  })
})
