import type { Banner } from '@/api/appconfig'
import { appRouter, targetOfAddress, type RouteTarget } from '@/router'

/** The app page a banner names ("/pages/..." with or without the slash), if it is one. */
export function appPageOf(target: string): RouteTarget | undefined {
  return targetOfAddress(target)
}

/** Opens what a banner points to: an app page, or a web address in the app's web page. */
export function openBanner(banner: Partial<Banner> | null | undefined): void {
  const target = String(banner?.targetUrl ?? '').trim()
  if (!target) return
  const page = Number(banner?.openType) === 2 ? undefined : appPageOf(target)
  void appRouter.push(page ?? { name: 'webview', params: { title: String(banner?.title ?? ''), url: target } })
}
