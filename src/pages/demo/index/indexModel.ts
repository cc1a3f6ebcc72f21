// The sample index: three tabs of sample pages, built from the page configuration.
import type { RouteRecord } from '@/router/pages'
import { SAMPLE_QUERY } from '@/models/sampleUser'

/** A row of the index: the text shown and the page path without its leading "/", maybe with a query. */
export interface IndexEntry {
  title: string
  path: string
}

export interface IndexTab {
  id: number
  title: string
  list: IndexEntry[]
}

/** A key of the translated texts ("%sample.title%") is not shown as it stands. */
const TRANSLATION_KEY = /%[^%]+%/

export function entryTitle(record: RouteRecord): string {
  const title = record.style?.navigationBarTitleText ?? ''
  if (!title) return '标题'
  return TRANSLATION_KEY.test(title) ? '多语言' : title
}

function listed(pages: readonly RouteRecord[], prefix: string): IndexEntry[] {
  return pages.filter((p) => p.path.startsWith(prefix) && !p.hide).map((p) => ({ title: entryTitle(p), path: p.path }))
}

export function buildIndexTabs(pages: readonly RouteRecord[]): IndexTab[] {
  return [
    { id: 1, title: '基础功能', list: listed(pages, 'pages/demo/base') },
    {
      id: 2,
      title: '登录拦截',
      list: [
        { title: '说明页面', path: 'pages/demo/route-interceptor/index' },
        { title: '单独登录页面', path: `pages/demo/route-interceptor/login-page?${SAMPLE_QUERY}` },
        { title: '登录弹窗', path: `pages/demo/route-interceptor/login-model?${SAMPLE_QUERY}` },
        { title: '静默登录', path: `pages/demo/route-interceptor/login-auto?${SAMPLE_QUERY}` },
      ],
    },
    { id: 3, title: '页面功能', list: listed(pages, 'pages/demo/page') },
  ]
}
