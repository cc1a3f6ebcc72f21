// The texts of the pull-down refresher by pull state.

export type RefresherStatus = 'default' | 'release-to-refresh' | 'loading' | 'complete'

export const REFRESHER_TEXTS: Record<RefresherStatus, string> = {
  default: '哎呀，用点力继续下拉！',
  'release-to-refresh': '拉疼我啦，松手刷新~~',
  loading: '正在努力刷新中...',
  complete: '刷新成功啦~',
}

/** An empty or zero status, or one outside the table, shows the default text. */
export function refresherText(status: unknown): string {
  return Object.hasOwn(REFRESHER_TEXTS, String(status)) ? REFRESHER_TEXTS[String(status) as RefresherStatus] : REFRESHER_TEXTS.default
}
