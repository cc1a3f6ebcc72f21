import type { Banner } from '@/api/appconfig'
import { navigateTo } from '@/platform/pages'
import { allPages } from '@/router/pages'
import { webviewUrl } from './webAddress'

const appPages = new Set(allPages.map((p) => p.fullPath))

/** The app page a banner names ("/pages/..." with or without the slash), if it is one. */
export function appPageOf(target: string): string | undefined {
  const url = target.startsWith('/') ? target : `/${target}`
  const path = url.split('?')[0]
  return appPages.has(path) ? url : undefined
}

/** Opens what a banner points to: an app page, or a web address in the app's web page. */
export function openBanner(banner: Partial<Banner> | null | undefined): void {
  const target = String(banner?.targetUrl ?? '').trim()
  if (!target) return
  const page = Number(banner?.openType) === 2 ? undefined : appPageOf(target)
  const url = page ?? webviewUrl(String(banner?.title ?? ''), target)
  void navigateTo({ url }).catch(() => {})
}
