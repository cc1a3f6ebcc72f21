/*
 * Runs the page stack against a mounted PageHost and checks hook order, stack contents, the
 * address bar and browser history. Fixture pages write their hooks into one shared log, which
 * tests compare as a whole or clear midway to look at a single navigation. Before each test the
 * stack is emptied and the page table installed afresh; afterwards the host is unmounted. The
 * history takeover is module state that this reset does not undo, so once started it stays on for
 * later tests. The suite on late hooks drives a page context directly, without a host.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import * as pages from './pages'
import { appRouter } from '@/router'

const events: string[] = []

/**
 * The hooks register during setup, where the page context can be injected; registered outside a
 * component they would be dropped silently.
 */
function fixture(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('p', name)
    },
  })
}

/**
 * Resolves to a module-like object with a default export, the shape a dynamic import gives, which
 * the loader in pages.ts unwraps.
 */
const load = (name: string) => () => Promise.resolve({ default: fixture(name) })

function install() {
  // The entries cover the cases the stack tells apart: a title of its own, a custom bar, no style
  // (the global one applies), and no loader (navigation is refused).
  pages.installPageTable(
    [
      { path: '/pages/a/a', style: { navigationBarTitleText: '甲' }, load: load('a') },
      { path: '/pages/b/b', style: { navigationStyle: 'custom' }, load: load('b') },
      { path: '/pages-sub/x/c', load: load('c') },
      { path: '/pages/unbuilt/page', style: {} },
    ],
    { navigationBarTitleText: 'Pelvane' },
  )
}

let mounted: { unmount(): void } | undefined
async function host() {
  const wrapper = mount(PageHost, { attachTo: document.body })
  mounted = wrapper
  await flushPromises()
  return wrapper
}

/**
 * Pages under the top one stay mounted, so finding a page's element proves nothing; only its
 * display style tells whether it is shown.
 */
const visible = (w: Awaited<ReturnType<typeof host>>) =>
  w.findAll('[data-page-path]').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-page-path'))

beforeEach(() => {
  events.length = 0
  // Empties the stack, the navigation queue and the launch address, but not the page table;
  // install() replaces that and forgets the components already loaded.
  pages.resetPagesForTests()
  install()
})
afterEach(() => {
  mounted?.unmount()
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('pushes, goes back and fires the hooks in order', async () => {
    const w = await host()
    await pages.reLaunch({ url: '/pages/a/a?x=1' })
    await flushPromises()
    await pages.navigateTo({ url: '/pages/b/b?name=%E5%BC%A0&y=2' })
    await flushPromises()
    expect(pages.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a/a?x=1', '/pages/b/b?name=%E5%BC%A0&y=2'])
    expect(visible(w)).toEqual(['/pages/b/b'])
    // Query values reach the page decoded; the stack's entries keep them as they stand in the address.
    expect(events).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{"name":"张","y":"2"}', 'b:show'])
    expect(pages.getCurrentPages().at(-1)?.options).toEqual({ name: '%E5%BC%A0', y: '2' })

    events.length = 0
    await pages.navigateBack()
    await flushPromises()
    // The closing page hides before it unloads, and only then does the page below show. There is
    // no second "a:load", because that page stayed mounted.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:show'])
    expect(visible(w)).toEqual(['/pages/a/a'])
  })

  it('fires load and show once the page is set up, before it is drawn: what they set is in its first drawing', async () => {
    const drawn: string[] = []
    pages.installPageTable([
      {
        path: '/pages/early/early',
        load: () =>
          Promise.resolve({
            default: {
              setup() {
                const state = ref('set up')
                // The query looks for this page's own paragraph; finding none proves that load ran
                // before the first drawing.
                onLoad(() => (state.value = `loaded, on screen: ${document.querySelector('[data-page-path="/pages/early/early"] p') !== null}`))
                onShow(() => (state.value += ', shown'))
                // Each render adds an entry, so the length of the list also counts the renders.
                return () => (drawn.push(state.value), h('p', state.value))
              },
            },
          }),
      },
    ])
    const w = await host()
    await pages.reLaunch({ url: '/pages/early/early' })
    await flushPromises()
    // A single entry means both hooks had changed the state before the first render. Had they run
    // later, "set up" would have been drawn first.
    expect(drawn).toEqual(['loaded, on screen: false, shown'])
    expect(w.find('[data-page-path="/pages/early/early"] p').text()).toBe('loaded, on screen: false, shown')
  })

  it('decodes each query value once, as the router encoded it', async () => {
    pages.installPageTable([
      { path: '/pages/index/index', load: load('index') },
      { path: '/pages/chat/chat', load: load('chat') },
    ])
    await host()
    await appRouter.replaceAll({ name: 'index' })
    // Values that break when encoding or decoding is done wrongly: a second decoding would turn
    // "a%2Bb" into "a+b", and the "&" and "#" inside the URL would cut the query short if left
    // bare.
    const params = { targetUserName: '%', houseName: 'a+b', targetUserAvatar: 'a%2Bb', houseImage: 'https://x.test/p?x=1&y=2#z', bizType: '张 三' }
    events.length = 0
    await appRouter.push({ name: 'chat', params })
    await flushPromises()
    // Entry 0 is the index page's hide, so the load of the new page is entry 1.
    expect(events[1]).toBe(`chat:load:${JSON.stringify(params)}`)

    events.length = 0
    await pages.redirectTo({ url: '/pages/chat/chat?pct=%25&enc=a%2Bb&plus=a+b&bad=%E0%A4%A&flag&=x' })
    await flushPromises()
    // The old chat page's hide and unload come first, which puts this load at index 2. "%25"
    // becomes "%", a bare plus stays a plus, a malformed escape is kept as written, a name without
    // "=" gets an empty value, and a pair without a name is dropped.
    expect(events[2]).toBe(`chat:load:${JSON.stringify({ pct: '%', enc: 'a+b', plus: 'a+b', bad: '%E0%A4%A', flag: '' })}`)
  })

  it('knows a page component at once after its code arrived, by preload or by opening it', async () => {
    expect(pages.loadedPage('/pages/a/a')).toBeUndefined()
    // The query is cut off before the lookup, so the component is stored under the bare path.
    await pages.preloadPage('/pages/a/a?x=1')
    expect(pages.loadedPage('/pages/a/a')).toBeDefined()
    await host()
    await pages.reLaunch({ url: '/pages/b/b' })
    expect(pages.loadedPage('/pages/b/b?y=2')).toBeDefined()
    // A path without code, or a new table, knows nothing.
    await pages.preloadPage('/pages/unbuilt/page')
    expect(pages.loadedPage('/pages/unbuilt/page')).toBeUndefined()
    // Installing a table clears the loaded components too, so code from an old table is not served
    // for the same path in a new one.
    install()
    expect(pages.loadedPage('/pages/a/a')).toBeUndefined()
  })

  it('opens a page whose code is in without asking its loader again', async () => {
    const loadA = vi.fn(load('a'))
    pages.installPageTable([{ path: '/pages/a/a', load: loadA }])
    await pages.preloadPage('/pages/a/a')
    const w = await host()
    await pages.reLaunch({ url: '/pages/a/a?x=1' })
    await flushPromises()
    expect(visible(w)).toEqual(['/pages/a/a'])
    // The one call is the preload's; reLaunch takes the component from the map of loaded ones.
    expect(loadA).toHaveBeenCalledTimes(1)
  })

  it('redirect replaces the top page; relaunch leaves one page', async () => {
    await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    await pages.navigateTo({ url: '/pages/b/b' })
    await pages.redirectTo({ url: '/pages-sub/x/c?id=7' })
    await flushPromises()
    expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages-sub/x/c'])
    await pages.reLaunch({ url: '/pages/b/b' })
    await flushPromises()
    expect(pages.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b/b'])
    // The redirect unloads b. The relaunch then closes from the top down, c before a; the b it
    // opens is a new entry and is still alive.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['b:unload', 'c:unload', 'a:unload'])
  })

  it.each([
    ['an unknown path', '/pages/none/none'],
    ['a registered page without a file', '/pages/unbuilt/page'],
  ])('refuses %s and keeps the current page', async (_, url) => {
    await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    // The refusal is a plain object, not an Error, so it is compared by value. Its message names
    // the path without a query, which here equals the url.
    await expect(pages.navigateTo({ url })).rejects.toEqual({ errMsg: `navigateTo:fail page "${url}" is not found` })
    await expect(pages.redirectTo({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining('redirectTo:fail') })
    // The target is resolved before any hook fires or the stack changes, so a refusal leaves
    // nothing to undo.
    expect(pages.getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
  })

  it('refuses going back from the only page and every tab switch', async () => {
    await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    await expect(pages.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    // The path is in the table and could be opened by navigateTo; the tab switch is refused all
    // the same.
    await expect(pages.switchTab({ url: '/pages/b/b' })).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') })
    expect(pages.getCurrentPages()).toHaveLength(1)
  })

  it('draws the platform bar from the style, none for custom pages, the global title without a style', async () => {
    const w = await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    await flushPromises()
    expect(w.find('[data-page-path="/pages/a/a"] .nav-bar__title').text()).toBe('甲')
    // The only page on the stack has nothing to go back to, so its bar has no back button.
    expect(w.find('[data-page-path="/pages/a/a"] .nav-bar__back').exists()).toBe(false)
    await pages.navigateTo({ url: '/pages/b/b' })
    await pages.navigateTo({ url: '/pages-sub/x/c' })
    await flushPromises()
    expect(w.find('[data-page-path="/pages/b/b"] .nav-bar').exists()).toBe(false)
    // This page has no style of its own, so the title comes from the global style given to
    // install().
    expect(w.find('[data-page-path="/pages-sub/x/c"] .nav-bar__title').text()).toBe('Pelvane')
    await w.find('[data-page-path="/pages-sub/x/c"] .nav-bar__back').trigger('click')
    await flushPromises()
    expect(pages.getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a', '/pages/b/b'])
  })

  it('router opens pages by route name and rejects unknown names', async () => {
    pages.installPageTable([
      { path: '/pages/index/index', load: load('index') },
      { path: '/pages-sub/tenant/houses/lists', load: load('lists') },
      { path: '/pages-sub/recruit/job/detail', load: load('job') },
    ])
    await host()
    await appRouter.replaceAll({ name: 'index' })
    await appRouter.push({ name: 'houses-lists', params: { houseType: 1 } })
    await flushPromises()
    // The number 1 arrives as the string "1", because parameters travel through the page's
    // address.
    expect(events).toContain('lists:load:{"houseType":"1"}')
    await appRouter.replace({ name: 'recruitJobDetail', params: { id: 'a&b=c' } })
    // The stack entry keeps the encoded form: "&" and "=" inside the value must stay escaped or
    // they would split the query.
    expect(pages.getCurrentPages().at(-1)?.options).toEqual({ id: 'a%26b%3Dc' })
    // @ts-expect-error names are matched exactly, and a typo fails the typecheck
    await expect(appRouter.replace({ name: 'recruitjobdetail' })).rejects.toThrow('recruitjobdetail')
    await appRouter.replaceAll({ name: 'index' })
    expect(pages.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index'])
    await expect(appRouter.back()).rejects.toThrow('navigateBack:fail')
  })
})

describe('address bar', () => {
  it('follows the top page and maps the browser back to one page back', async () => {
    // Opened (or reloaded) at a page's address: the entry page takes the bar, the address is kept once.
    location.hash = '#/pages/b/b?k=a%20b'
    await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    // Until this call page changes leave the address bar alone, so the opening address is still
    // there to be kept. It has to be the module's first start: a later one returns at once and
    // keeps nothing.
    pages.startHistory()
    expect(location.hash).toBe('#/pages/a/a')
    expect(pages.takeLaunchAddress()).toBe('/pages/b/b?k=a%20b')
    expect(pages.takeLaunchAddress()).toBe('')
    await pages.navigateTo({ url: '/pages/b/b?k=v' })
    expect(location.hash).toBe('#/pages/b/b?k=v')
    // Stands in for the browser's back button, which lands on the guard entry below the app's. The
    // handler puts the app's entry back and then closes one page.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vessaro: 'guard' } }))
    await flushPromises()
    expect(pages.getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
    // At the first page the app stays where it is.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vessaro: 'guard' } }))
    await flushPromises()
    // With one page left the handler still puts its own entry back, then returns without
    // navigating, so the next back is caught as well.
    expect(pages.getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
  })
})

describe('browser forward', () => {
  /** The browser's own buttons; waits for the browser's moves (a back that leaves a page ahead makes two). */
  const step = async (go: () => void, moves = 1) => {
    let seen = 0
    const landed = new Promise<void>((r) => {
      const count = () => {
        if (++seen < moves) return
        window.removeEventListener('popstate', count)
        r()
      }
      // The app's popstate listener was added earlier and so runs first; by the time the last move
      // is counted here, the app has handled it.
      window.addEventListener('popstate', count)
    })
    // Starts the move only after the listener is in place, so a landing cannot be missed.
    go()
    await landed
    await flushPromises()
  }
  const paths = () => pages.getCurrentPages().map((p) => p.fullPath)

  it('reopens the page that back closed; after another page change it only keeps the address right', async () => {
    // The spy still calls through to the real pushState; it records the state objects, from which
    // the test later takes the entry left ahead.
    vi.spyOn(window.history, 'pushState')
    await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    pages.startHistory()
    await pages.navigateTo({ url: '/pages/b/b?k=v' })
    // Two landings: first the guard entry, then the app's own entry, after the app has pushed the
    // closed page's entry ahead and stepped back from it.
    await step(() => window.history.back(), 2)
    expect(paths()).toEqual(['/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')

    events.length = 0
    // One landing is enough: the entry reached is rewritten in place as the app's entry, and the
    // reopening navigation replaces the address without another popstate.
    await step(() => window.history.forward())
    expect(paths()).toEqual(['/pages/a/a', '/pages/b/b?k=v'])
    expect(location.hash).toBe('#/pages/b/b?k=v')
    // Forward builds the page anew from its address, so load runs again; nothing of the closed
    // page's state is carried over.
    expect(events).toContain('b:load:{"k":"v"}')
    // Back still works from the reopened page.
    await step(() => window.history.back(), 2)
    expect(paths()).toEqual(['/pages/a/a'])

    // A page opened after the back forgets the closed one: forward stays put, showing the open page.
    // (The test DOM drops forward entries on every address change, so forward's landing is sent by hand.)
    const ahead = (window.history.pushState as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]).at(-1)
    // The last state pushed is the entry left ahead by the back just made, and it carries the full
    // address needed to reopen the page.
    expect(ahead).toMatchObject({ vessaro: 'ahead', url: '/pages/b/b?k=v' })
    await pages.navigateTo({ url: '/pages-sub/x/c' })
    // The navigation in between raised the change count, so it no longer matches the one stored
    // with the closed page. The handler only rewrites the address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: ahead }))
    await flushPromises()
    expect(paths()).toEqual(['/pages/a/a', '/pages-sub/x/c'])
    expect(location.hash).toBe('#/pages-sub/x/c')
    await step(() => window.history.back(), 2)
    expect(paths()).toEqual(['/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
    vi.restoreAllMocks()
  })
})

describe('hooks of components that join a page late', () => {
  it('get load and show at once, and stop hearing the page once they leave it', async () => {
    const { createPageContext } = await import('./page-context')
    const ctx = createPageContext({}, '')
    const heard: string[] = []
    // Nothing is listening yet; the context remembers the load argument and that the page is
    // visible, and replays both to hooks registered later.
    ctx.fire('load', { id: '3' })
    ctx.fire('show')
    const off = ctx.on('load', (q) => heard.push(`load ${JSON.stringify(q)}`))
    ctx.on('show', () => heard.push('show'))
    expect(heard).toEqual(['load {"id":"3"}', 'show'])
    off()
    ctx.fire('hide')
    ctx.on('show', () => heard.push('late show'))
    // After hide the page no longer counts as visible, so the last show hook is stored but not
    // called; the two entries are the earlier load and show.
    expect(heard).toHaveLength(2)
  })
})

describe('scroll position of a hidden page', () => {
  it('comes back as it stood when the page was left, read as the page scrolled, not as another was built over it', async () => {
    const w = await host()
    await pages.reLaunch({ url: '/pages/a/a' })
    await flushPromises()
    const body = w.find('[data-page-path="/pages/a/a"] .page__body').element as HTMLElement
    body.scrollTop = 240
    // Sends the event by hand, so that the position is noted at this moment, while the page is
    // still on top.
    body.dispatchEvent(new Event('scroll'))
    // Watches reads of the position from here on. Reading it while another page is being built
    // could force a layout, which is why the navigation must not touch it.
    const read = vi.spyOn(body, 'scrollTop', 'get')
    await pages.navigateTo({ url: '/pages/b/b' })
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    // Removes the watch before the test itself sets and reads the position again.
    read.mockRestore()
    // As a browser may drop it while the page is not displayed.
    body.scrollTop = 0
    await pages.navigateBack()
    await flushPromises()
    // Waits one animation frame, so a position restored in that frame is in place before the
    // check.
    await new Promise(requestAnimationFrame)
    expect(body.scrollTop).toBe(240)
  })
})
