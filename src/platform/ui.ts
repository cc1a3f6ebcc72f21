import type { ModalOptions, ModalResult, ToastOptions } from './ui-kit'

export type { ModalOptions, ModalResult, ToastOptions } from './ui-kit'

// Toasts, loading mask, modal dialogs and the action sheet. Pages call these
// through `ui` so tests can watch them. The kit behind them is not part of the
// first screen: it loads on first use, or ahead through `preloadUi`; calls made
// meanwhile run in their order once it is there.

type Kit = typeof import('./ui-kit')
let kit: Promise<Kit> | undefined

function loadKit(): Promise<Kit> {
  kit ??= import('./ui-kit').catch((error: unknown) => {
    // Unreachable code (offline): the next call tries again.
    kit = undefined
    throw error
  })
  return kit
}

/** Fetches the kit before anything needs it (the splash does, while it waits). */
export function preloadUi(): void {
  loadKit().catch(() => {})
}

function later(run: (k: Kit) => void): void {
  loadKit().then(run, () => {})
}

function showToast(options: ToastOptions | string): void {
  later((k) => k.showToast(options))
}

function hideToast(): void {
  later((k) => k.hideToast())
}

function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  later((k) => k.showLoading(options))
}

function hideLoading(): void {
  later((k) => k.hideLoading())
}

async function showModal(options: ModalOptions): Promise<ModalResult> {
  let k: Kit
  try {
    k = await loadKit()
  } catch {
    return { confirm: false, cancel: true }
  }
  return k.showModal(options)
}

async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  let k: Kit
  try {
    k = await loadKit()
  } catch {
    throw { errMsg: 'showActionSheet:fail' }
  }
  return k.showActionSheet(options)
}

export const ui = { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet }
