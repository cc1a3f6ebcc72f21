// Opens a contract or signing address in the "contract-webview" window. The
// caller learns nothing of what happens inside.
import { ui } from '@/platform/ui'
import { on } from '@/platform/events'
import { createWebview, getWebviewById, isWindowAddress, SUB_PAGE_BACK, type WebviewWindow } from '@/platform/webviewWindow'
import { readText } from '@/utils/read'

export const CONTRACT_WINDOW = 'contract-webview'
export const NOT_READY = '合同链接未就绪'

export function openContractUrl(url: unknown): void {
  const address = readText(url).trim()
  // An address the window would refuse counts as none: the same toast, nothing opens.
  if (!address || !isWindowAddress(address)) {
    ui.showToast({ title: NOT_READY, icon: 'none' })
    return
  }
  const win = createWebview(CONTRACT_WINDOW, address, {
    title: '合同',
    onBackButton: (w: WebviewWindow) => (w.canBack() ? w.back() : w.close('auto')),
  })
  win.show('slide-in-right')
}

let closesOnSubPageBack = false

/** Content inside a window says it is done: the contract window closes. Registered once for the app's run. */
export function closeContractWindowOnSubPageBack(): void {
  if (closesOnSubPageBack) return
  closesOnSubPageBack = true
  on(SUB_PAGE_BACK, () => getWebviewById(CONTRACT_WINDOW)?.close('auto'))
}

export const SIGNING_WINDOW = 'key-info'

/** The tenant's signing window; resolves once it is closed by its back button, its "back" event or the back key. */
export function openKeyInfoWindow(url: string): Promise<void> {
  return new Promise((resolve) => {
    const win = createWebview(SIGNING_WINDOW, url, { title: '签署合同' })
    const end = () => win.close('auto')
    win.addEventListener('back', end)
    win.addEventListener('keyback', end)
    win.addEventListener('close', () => resolve())
    win.show()
  })
}
