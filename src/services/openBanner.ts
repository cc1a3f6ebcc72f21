import type { Banner } from '@/api/appconfig'
import { appRouter, targetOfAddress, type RouteTarget } from '@/router'
import { readNumber, readText } from '@/utils/read'

/** The app page a banner names ("/pages/..." with or without the slash), if it is one. */
export function appPageOf(target: string): RouteTarget | undefined {
  return targetOfAddress(target)
}

/** What a banner points to; '' when nothing. */
const bannerTargetOf = (banner: Partial<Banner> | null | undefined) => readText(banner?.targetUrl).trim()

/** Opens what a banner points to: an app page, or a web address in the app's web page; false for a banner without a target. */
export function openBanner(banner: Partial<Banner> | null | undefined): boolean {
  const target = bannerTargetOf(banner)
  if (!target) return false
  const page = readNumber(banner?.openType) === 2 ? undefined : appPageOf(target)
  void appRouter.push(page ?? { name: 'webview', params: { title: readText(banner?.title), url: target } })
  return true
}
