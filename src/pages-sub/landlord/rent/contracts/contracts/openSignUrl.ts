// Opens a signer's page of the e-signature service; an empty link is not ready yet.
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'

export function openSignUrl(url: string | null | undefined): void {
  const link = (url ?? '').trim()
  if (!link) {
    ui.showToast({ title: '合同链接未就绪', icon: 'none' })
    return
  }
  void device.openURL(link).catch((error: { errMsg?: string }) => ui.showToast({ title: error?.errMsg || '打开失败', icon: 'none' }))
}
