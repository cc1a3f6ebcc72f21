// Native web-view windows: a full-screen frame over the pages with its own
// title bar, back button and history, created by id. The host component
// (WebviewWindowHost.vue) draws them; the device back key goes to the top one.
import { markRaw, shallowReactive } from 'vue'
import { emit } from './events'
import { interceptBack } from './pages'

export type WindowEvent = 'back' | 'keyback' | 'close'
export type ShowAnimation = 'slide-in-right' | 'none'
export type CloseAnimation = 'auto' | 'none'

export interface WebviewOptions {
  /** Centred in the window's title bar; the address's host when absent. */
  title?: string
  /** Runs on the title bar's back button instead of firing the window's "back" event. */
  onBackButton?: (win: WebviewWindow) => void
}

export interface WebviewWindow {
  readonly id: string
  /** The address shown; "" when the address was refused. */
  readonly url: string
  show(animation?: ShowAnimation): void
  close(animation?: CloseAnimation): void
  /** The window's own history has a page to go back to. */
  canBack(): boolean
  back(): void
  addEventListener(event: WindowEvent, handler: () => void): () => void
}

/** What the host draws of one window. */
export interface WindowEntry {
  win: WebviewWindow
  title: string
  animation: ShowAnimation
  /** The frame's content window, once drawn: messages are taken only from it. */
  frame: Window | null
  pressBack(): void
  /** The device back key: the window's "keyback" listeners, else closing. */
  pressKeyback(): void
  frameLoaded(): void
}

// Framed pages may run scripts but never with an origin (not even ours): a
// script with our origin could read the session or lift its own sandbox.
export const WINDOW_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** Only https: addresses, or http: on the app's own origin (the demo server in the demo). */
export function isWindowAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value.trim()) return false
  try {
    const url = new URL(value.trim())
    if (url.protocol === 'https:') return true
    return url.protocol === 'http:' && typeof location !== 'undefined' && url.origin === location.origin
  } catch {
    return false
  }
}

export const windows = shallowReactive<WindowEntry[]>([])

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

export function createWebview(id: string, url: string, options: WebviewOptions = {}): WebviewWindow {
  getWebviewById(id)?.close('none')
  const address = isWindowAddress(url) ? url.trim() : ''
  const listeners = new Map<WindowEvent, Set<() => void>>()
  // Loads of the frame: the first is the address itself, each further one a page inside.
  let depth = 0
  let goingBack = false
  let closed = false

  const fire = (event: WindowEvent) => {
    for (const h of [...(listeners.get(event) ?? [])]) {
      try {
        h()
      } catch (error) {
        console.error(`窗口事件 ${event} 的监听出错:`, (error as Error)?.name ?? error)
      }
    }
  }

  const win: WebviewWindow = markRaw({
    id,
    url: address,
    show(animation: ShowAnimation = 'none') {
      if (closed) return
      entry.animation = animation
      if (!windows.includes(entry)) windows.push(entry)
    },
    // The host always closes with the platform's default slide; "none" is taken for it.
    close(_animation: CloseAnimation = 'auto') {
      if (closed) return
      closed = true
      const i = windows.indexOf(entry)
      if (i >= 0) windows.splice(i, 1)
      fire('close')
    },
    canBack: () => depth > 1,
    back() {
      if (depth <= 1 || goingBack) return
      goingBack = true
      // The frame's pages live in the browser's joint history; only the top window may step it.
      window.history.back()
    },
    addEventListener(event: WindowEvent, handler: () => void) {
      const set = listeners.get(event) ?? new Set()
      set.add(handler)
      listeners.set(event, set)
      return () => set.delete(handler)
    },
  })

  // Kept raw: the frame's content window must never be wrapped in a proxy.
  const entry: WindowEntry = markRaw({
    win,
    title: options.title ?? hostOf(address),
    animation: 'none' as ShowAnimation,
    frame: null,
    pressBack() {
      if (options.onBackButton) options.onBackButton(win)
      else fire('back')
    },
    frameLoaded() {
      depth = goingBack ? Math.max(1, depth - 1) : depth + 1
      goingBack = false
    },
    // The key arrives once the browser has already stepped back past the frame's pages: close.
    pressKeyback() {
      if (listeners.get('keyback')?.size) fire('keyback')
      else win.close('auto')
    },
  })
  registry.set(id, win)
  win.addEventListener('close', () => {
    if (registry.get(id) === win) registry.delete(id)
  })
  return win
}

const registry = new Map<string, WebviewWindow>()

export function getWebviewById(id: string): WebviewWindow | undefined {
  return registry.get(id)
}

/** The device back key: the top window takes it. True when a window was open. */
export function pressDeviceBack(): boolean {
  const top = windows[windows.length - 1]
  if (!top) return false
  top.pressKeyback()
  return true
}

export const SUB_PAGE_BACK = 'subPageBack'

/**
 * "subPageBack" comes from content inside a window; it is passed to the app's
 * event bus only when the sender is the frame of a window the app opened.
 */
export function onWindowMessage(event: MessageEvent): void {
  const data = event.data as unknown
  const name = typeof data === 'string' ? data : (data as { type?: unknown } | null)?.type
  if (name !== SUB_PAGE_BACK || !event.source) return
  if (!windows.some((w) => w.frame && w.frame === event.source)) return
  emit(SUB_PAGE_BACK)
}

let installed = false

/** Called once by the host: messages from frames and the device back key. */
export function installWindows(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('message', onWindowMessage)
  interceptBack(pressDeviceBack)
}

/** Tests only. */
export function resetWindowsForTests(): void {
  for (const w of [...windows]) w.win.close('none')
  registry.clear()
}
