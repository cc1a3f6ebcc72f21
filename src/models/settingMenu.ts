/*
 * Holds the rows of the settings page and turns a row's key into the route it opens. A key is
 * looked up among the agreements first and then among the pages, so a new row needs an entry in
 * one of the two tables.
 */
import type { RouteTarget } from '@/router'
import type { RouteName } from '@/router/pages'

export interface SettingRow {
  key: string
  title: string
}

// Three groups of the settings page; a row opens an agreement by its code, or a page.
export const SETTING_GROUPS: SettingRow[][] = [
  [
    { key: 'account-security', title: '账号与安全' },
    { key: 'privacy', title: '隐私管理' },
  ],
  [
    { key: 'privacy-policy', title: 'Vessaro隐私政策' },
    { key: 'user-agreement', title: 'Vessaro用户服务协议' },
    { key: 'collected-info', title: '已收集个人信息清单' },
    { key: 'third-party-share', title: '与第三方共享个人信息清单' },
  ],
  [
    { key: 'feedback', title: '建议与反馈' },
    { key: 'about', title: '关于Vessaro' },
  ],
]

const AGREEMENT_CODES: Record<string, string> = {
  'privacy-policy': 'PRIVACY_POLICY',
  'user-agreement': 'USER_AGREEMENT',
  'collected-info': 'COLLECTED_INFO_LIST',
  'third-party-share': 'THIRD_PARTY_SHARE_LIST',
}

const PAGES: Record<string, RouteName> = {
  'account-security': 'account-security',
  privacy: 'privacy',
  feedback: 'feedback',
  about: 'about',
}

/**
 * Agreements share one route and differ only in the code passed as a parameter.
 */
export const agreementTarget = (code: string): RouteTarget => ({ name: 'agreement-webview', params: { code } })

/** An agreement code wins over a page. */
export function settingTarget(key: string): RouteTarget | null {
  const code = AGREEMENT_CODES[key]
  if (code) return agreementTarget(code)
  const page = PAGES[key]
  // A key found in neither table gives null, so the caller must check before navigating.
  return page ? { name: page } : null
}
