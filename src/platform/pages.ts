import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { decodeQuery, queryPairs } from './query'
import { createPageContext, type PageContext, type PageQuery } from './page-context'

// The page stack. Every page on it stays mounted; only the top one is shown.
// The address bar shows "#" and the top page's full path and query; the
// browser's back button goes back one page. The address the app was opened
// at is kept for the entry page, which decides whether to open it.

export type { PageQuery } from './page-context'

export interface PageStyleLike {
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
}

export interface PageTableEntry {
  /** Full path with the leading "/". */
  path: string
  /** Absent: the page takes the global style. */
  style?: PageStyleLike
  layout?: string
  /** Absent: the page is registered but not built, and is refused like an unknown path. */
  load?: () => Promise<Component | { default: Component }>
}

export interface PageEntry {
  /** Path without the leading "/", as the platform reports it ("pages/auth/login"). */
  route: string
  /** Path with the leading "/" and without the query. */
  path: string
  /** Path with the leading "/" and the query string. */
  fullPath: string
  /** The query as it stands in the address: values are not decoded. */
  options: PageQuery
  id: number
}

export interface StackEntry extends PageEntry {
  /** The query as the page's load hook receives it: every value decoded once. */
  query: PageQuery
  component: Component
  style: PageStyleLike
  layout?: string
  ctx: PageContext
}

export interface NavResult {
  errMsg: string
}

const table = new Map<string, PageTableEntry>()
// The components whose code has arrived, by path: a part drawn at once needs
// no wait for a promise, so it lands in the first frame.
const loadedComponents = new Map<string, Component>()
let globalStyle: PageStyleLike = {}
let nextId = 1

export const stack = shallowReactive<StackEntry[]>([])

export function installPageTable(entries: PageTableEntry[], style: PageStyleLike = {}): void {
  table.clear()
  loadedComponents.clear()
  for (const e of entries) table.set(e.path, e)
  globalStyle = style
}

export function getGlobalStyle(): PageStyleLike {
  return globalStyle
}

export function splitUrl(url: string): { path: string; query: string; options: PageQuery } {
  const raw = url.startsWith('/') ? url : `/${url}`
  const q = raw.indexOf('?')
  const path = q < 0 ? raw : raw.slice(0, q)
  const query = q < 0 ? '' : raw.slice(q + 1)
  const options: PageQuery = {}
  for (const [key, value] of queryPairs(query)) if (key) options[key] = value
  return { path, query, options }
}

const fail = (api: string, reason: string): NavResult => ({ errMsg: `${api}:fail ${reason}` })

/** A user-timing mark when a navigation starts (profiling, the benchmark); one per kind, so none pile up. */
function markNavigation(api: string, path: string): void {
  if (typeof performance?.mark !== 'function') return
  performance.clearMarks(`pages:${api}`)
  performance.mark(`pages:${api}`, { detail: path })
}

async function resolveEntry(api: string, url: string): Promise<StackEntry> {
  const { path, query, options } = splitUrl(String(url ?? ''))
  markNavigation(api, path)
  const page = table.get(path)
  if (!page?.load) throw fail(api, `page "${path}" is not found`)
  // A page whose code is in is built at once: asking the loader again would
  // wait for a task, behind whatever the network has queued meanwhile.
  let component = loadedComponents.get(path)
  try {
    component ??= await loadComponent(path, page.load)
  } catch {
    throw fail(api, `page "${path}" failed to load`)
  }
  const style = page.style ?? globalStyle
  return {
    id: nextId++,
    route: path.slice(1),
    path,
    fullPath: query ? `${path}?${query}` : path,
    options,
    query: decodeQuery(options),
    component: markRaw(component),
    style,
    layout: page.layout,
    ctx: createPageContext(options, style.navigationBarTitleText ?? ''),
  }
}

async function loadComponent(path: string, load: NonNullable<PageTableEntry['load']>): Promise<Component> {
  const loaded = await load()
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  loadedComponents.set(path, component)
  return component
}

/**
 * Fetches a page's code ahead of a navigation (nothing is mounted, no hook
 * runs); a later navigation to it then only builds it. Resolves either way.
 */
export async function preloadPage(url: string): Promise<void> {
  const path = splitUrl(String(url ?? '')).path
  const load = table.get(path)?.load
  try {
    if (load) await loadComponent(path, load)
  } catch {
    // The navigation, if it comes, reports the failure.
  }
}

/** The component of a page path whose code has already arrived (preloaded or opened), else undefined. */
export function loadedPage(url: string): Component | undefined {
  return loadedComponents.get(splitUrl(String(url ?? '')).path)
}

// Navigations run one after the other, so a slow page load cannot interleave.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1]
}

function unload(entry: StackEntry): void {
  entry.ctx.fire('hide')
  entry.ctx.fire('unload')
}

/** Unloads pages from the top down; only the top one was shown, so only it hides. */
function closeTopFirst(entries: StackEntry[]): void {
  entries.reverse().forEach((entry, i) => (i === 0 ? unload(entry) : entry.ctx.fire('unload')))
}

async function settle(api: string): Promise<NavResult> {
  await nextTick()
  history.changed()
  return { errMsg: `${api}:ok` }
}

function logRefusal(result: NavResult): never {
  console.warn(`[pages] ${result.errMsg}`)
  throw result
}

export function navigateTo(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const entry = await resolveEntry('navigateTo', o.url).catch(logRefusal)
    top()?.ctx.fire('hide')
    stack.push(entry)
    return settle('navigateTo')
  })
}

export function redirectTo(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const entry = await resolveEntry('redirectTo', o.url).catch(logRefusal)
    const old = top()
    if (old) {
      unload(old)
      stack.pop()
    }
    stack.push(entry)
    return settle('redirectTo')
  })
}

export function reLaunch(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const entry = await resolveEntry('reLaunch', o.url).catch(logRefusal)
    closeTopFirst([...stack])
    stack.splice(0, stack.length, entry)
    return settle('reLaunch')
  })
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    if (stack.length <= 1) logRefusal(fail('navigateBack', 'cannot navigate back at first page.'))
    const delta = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), stack.length - 1)
    closeTopFirst(stack.splice(stack.length - delta, delta))
    top()?.ctx.fire('show')
    return settle('navigateBack')
  })
}

/** The app has no native tab pages: a tab switch always fails. */
export function switchTab(o: { url: string }): Promise<NavResult> {
  return Promise.reject(fail('switchTab', `can not switch to no-tabBar page "${splitUrl(o.url).path}"`)).catch(logRefusal)
}

export function getCurrentPages(): PageEntry[] {
  return stack.map(({ route, path, fullPath, options, id }) => ({ route, path, fullPath, options, id }))
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = top()
  if (t) t.ctx.title.value = o.title
}

/**
 * Called by the host once the page's component is set up, before it is first
 * drawn: its load hook starts its requests, which then come in while it is
 * drawn rather than after.
 */
export function pageCreated(entry: StackEntry): void {
  entry.ctx.fire('load', entry.query)
  if (top() === entry) entry.ctx.fire('show')
}

// Browser history: a guard entry below one entry for the app. Going back lands
// below the app's entry; the app puts its entry back, goes back one page and
// leaves the page it closed one entry ahead, so forward reopens that page.
// Any other page change forgets it: forward then only puts the address back.
let launchAddress = ''
let backInterceptor: (() => boolean) | undefined

/** The device back key goes first to `handler` (an open overlay window); it returns true when it took it. */
export function interceptBack(handler: (() => boolean) | undefined): void {
  backInterceptor = handler
}

type HistoryState = { vessaro: 'guard' } | { vessaro: 'top'; key: string } | { vessaro: 'ahead'; key: string; url: string }

const history = {
  started: false,
  // Keys differ from one load to the next, so an entry left by an earlier load is never taken for the current one.
  session: Math.random().toString(36).slice(2),
  count: 0,
  topKey: '',
  /** The page the last browser back closed, while no other page change has happened since. */
  ahead: null as { key: string; changes: number } | null,
  changes: 0,
  /** Stepping back from the entry just left ahead onto the app's entry; writes wait until it lands. */
  stepping: false,
  syncDue: false,
  newKey(): string {
    return `${this.session}:${++this.count}`
  },
  push(state: HistoryState, url: string): void {
    window.history.pushState(state, '', url)
  },
  pushTop(): void {
    this.topKey = this.newKey()
    this.push({ vessaro: 'top', key: this.topKey }, this.url())
  },
  start(): void {
    if (this.started || typeof window === 'undefined') return
    this.started = true
    launchAddress = location.hash.slice(1)
    window.history.replaceState({ vessaro: 'guard' } satisfies HistoryState, '', this.url())
    this.pushTop()
    window.addEventListener('popstate', (event) => this.onPop(event.state as HistoryState | null))
  },
  onPop(state: HistoryState | null): void {
    if (state?.vessaro === 'top' && state.key === this.topKey) {
      // Landed back on the app's entry after leaving a page ahead.
      this.stepping = false
      if (this.syncDue) this.sync()
      return
    }
    if (state?.vessaro === 'ahead') return this.forward(state)
    this.back()
  },
  back(): void {
    // The app's entry goes back first: the page change then rewrites it, never the entry below.
    this.stepping = false
    this.ahead = null
    this.pushTop()
    if (backInterceptor?.()) return
    const left = top()
    if (stack.length <= 1 || !left) return
    const before = this.changes
    void navigateBack({ delta: 1 }).then(
      // Only when nothing else changed the stack meanwhile.
      () => this.changes === before + 1 && this.leaveAhead(left.fullPath),
      () => undefined,
    )
  },
  leaveAhead(fullPath: string): void {
    const key = this.newKey()
    this.ahead = { key, changes: this.changes }
    this.push({ vessaro: 'ahead', key, url: fullPath }, this.url(fullPath))
    this.stepping = true
    window.history.back()
  },
  forward(state: { key: string; url: string }): void {
    const reopen = this.ahead?.key === state.key && this.ahead.changes === this.changes
    this.ahead = null
    this.stepping = false
    // The entry forward reached becomes the app's entry, showing the page that is open now.
    this.topKey = this.newKey()
    window.history.replaceState({ vessaro: 'top', key: this.topKey } satisfies HistoryState, '', this.url())
    if (reopen) void navigateTo({ url: state.url }).catch(() => undefined)
  },
  url(fullPath = top()?.fullPath ?? ''): string {
    return `${location.pathname}${location.search}#${fullPath}`
  },
  /** After every page change: the app's entry shows the top page. */
  changed(): void {
    this.changes++
    this.sync()
  },
  sync(): void {
    if (!this.started) return
    if (this.stepping) {
      this.syncDue = true
      return
    }
    this.syncDue = false
    window.history.replaceState({ vessaro: 'top', key: this.topKey } satisfies HistoryState, '', this.url())
  },
}

/** Takes over the address bar; the address it held ("#" and a page's path and query) is kept as the launch address. */
export function startHistory(): void {
  history.start()
}

/** The page address the app was opened or reloaded at, left for `takeLaunchAddress`. */
export function peekLaunchAddress(): string {
  return launchAddress
}

/** The page address the app was opened or reloaded at, once; "" afterwards or when there was none. */
export function takeLaunchAddress(): string {
  const address = launchAddress
  launchAddress = ''
  return address
}

/** Tests only: empty the stack without hooks. */
export function resetPagesForTests(): void {
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  launchAddress = ''
}

/** Scrolls the top page's container. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  top()?.ctx.scroller.value?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

/** The top page's scroll offset, 0 when it has no container. */
export function getPageScrollTop(): number {
  return top()?.ctx.scroller.value?.scrollTop ?? 0
}
