/*
 * Checks that the home page picks one form by the user's role, passes its page hooks on to that
 * form and refreshes the stored banners on load. The three real forms are replaced by stubs that
 * write to two shared logs: one records which modules were loaded, the other which hooks a mounted
 * form received. Each test fills the user store, mounts the page and waits for the form, which
 * arrives asynchronously, before reading the logs.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, settle, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Index from './index.vue'

// Each form stub names itself and logs the page hooks it receives.
const { log, form, imported } = await vi.hoisted(async () => {
  const { defineComponent, h } = await import('vue')
  const { onLoad, onShow, onUnload } = await import('@/platform/lifecycle')
  const log: string[] = []
  // Which form modules were fetched at all.
  const imported: string[] = []
  // The comma expression records the name when the factory runs, which is when the module is first
  // loaded. The hook log is written from setup instead, so loading a form and mounting it can be
  // told apart.
  const form = (name: string) => (imported.push(name), {
    default: defineComponent({
      setup() {
        onLoad(() => log.push(`${name}:load`))
        onShow(() => log.push(`${name}:show`))
        onUnload(() => log.push(`${name}:unload`))
        return () => h('section', { class: 'form' }, name)
      },
    }),
  })
  return { log, form, imported }
})
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('./rent.vue', () => form('rent'))
vi.mock('./landlord.vue', () => form('landlord'))
vi.mock('./butler.vue', () => form('butler'))

const server = useFakeServer()
const bannerQueries: string[] = []
/**
 * A function, so that each request builds its own Response; a response body can be read just once.
 */
let bannerReply: () => Response

let pinia: ReturnType<typeof freshPinia>

/**
 * The role is stored before mounting, and the page receives this test's Pinia so that both sides
 * share the same stores. The wait is needed because the form's module resolves after the page
 * itself has mounted.
 */
async function openAs(roleCode: string | null | undefined) {
  useUserStore().setUserInfo({ id: 1, roleCode } as never)
  const page = await mountPage(Index, { global: { plugins: [pinia] } })
  await vi.waitFor(() => expect(page.find('.form').exists()).toBe(true))
  return page
}

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  log.length = 0
  bannerQueries.length = 0
  bannerReply = () => HttpResponse.json({ code: 0, msg: '', data: [] })
  server.use(
    http.get(`${BASE}/appconfig/app-banner/list`, ({ request }) => {
      bannerQueries.push(new URL(request.url).search)
      return bannerReply()
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  document.body.innerHTML = ''
})

// First in the file: a form module loads once per file, so this sees the very first loads.
describe('a tenant home', () => {
  it('neither fetches nor mounts the landlord and butler forms', async () => {
    // Guards the premise of the test: if a form had been loaded earlier, the later check would not
    // show what a tenant's visit loads.
    expect(imported).toEqual([])
    const page = await openAs('TENANT')
    expect(page.findAll('.form').map((f) => f.text())).toEqual(['rent'])
    expect(imported).toEqual(['rent'])
    expect(log).toEqual(['rent:load', 'rent:show'])
  })
})

describe('the form by role', () => {
  // Upper and lower case codes lead to the same form. An unknown role, an empty code, null and
  // undefined all end at the rent form.
  it.each([
    ['landlord', 'landlord'],
    ['LANDLORD', 'landlord'],
    ['butler', 'butler'],
    ['BUTLER', 'butler'],
    ['tenant', 'rent'],
    ['TENANT', 'rent'],
    ['recruiter', 'rent'],
    ['', 'rent'],
    [null, 'rent'],
    [undefined, 'rent'],
  ])('role code %j shows the %s form, alone', async (roleCode, form) => {
    const page = await openAs(roleCode)
    expect(page.findAll('.form').map((f) => f.text())).toEqual([form])
    // The chosen form gets the page's load and show, even though its chunk came later.
    expect(log).toEqual([`${form}:load`, `${form}:show`])
  })

  it('follows a role change at once, and the new form still gets load and show', async () => {
    const page = await openAs('TENANT')
    // Clears the entries of the tenant form, so the next check sees just what the role change
    // caused.
    log.length = 0
    // The role is changed in the store while the page stays mounted; no page load or show is fired
    // by the test before the butler form logs both.
    useUserStore().userInfo.roleCode = 'BUTLER'
    await vi.waitFor(() => expect(page.findAll('.form').map((f) => f.text())).toEqual(['butler']))
    expect(log).toEqual(['butler:load', 'butler:show'])
    page.ctx.fire('show')
    expect(log.at(-1)).toBe('butler:show')
    useUserStore().userInfo.roleCode = 'landlord'
    await vi.waitFor(() => expect(page.findAll('.form').map((f) => f.text())).toEqual(['landlord']))
    // Only the form on screen hears the page.
    log.length = 0
    page.ctx.fire('show')
    expect(log).toEqual(['landlord:show'])
  })
})

describe('the banner refresh', () => {
  it('asks for every banner once per load, without a position, and replaces the stored groups', async () => {
    const config = useAppConfigStore()
    // A group left from an earlier session. The reply below holds a tenant banner only, so the
    // landlord group has to end up as an empty array instead of keeping /old.png.
    config.appBanners = { LANDLORD_HOME_TOP: [{ position: 'LANDLORD_HOME_TOP', sortOrder: 0, imageUrl: '/old.png', title: '', targetUrl: '', openType: 1 }] }
    bannerReply = () => HttpResponse.json({ code: 0, msg: '', data: [{ position: 'TENANT_HOME_TOP', sortOrder: 1, imageUrl: '/t.png' }] })
    const page = await openAs('tenant')
    await settle()
    expect(bannerQueries).toEqual([''])
    expect(config.appBanners.LANDLORD_HOME_TOP).toEqual([])
    expect(config.appBanners.TENANT_HOME_TOP?.map((b) => b.imageUrl)).toEqual(['/t.png'])
    // Showing the page again must not send a second banner request; the refresh belongs to the
    // load.
    page.ctx.fire('show')
    await settle()
    expect(bannerQueries).toHaveLength(1)
  })

  it('a failed refresh keeps the stored banners and the page', async () => {
    const config = useAppConfigStore()
    const kept = [{ position: 'TENANT_HOME_TOP' as const, sortOrder: 0, imageUrl: '/kept.png', title: '', targetUrl: '', openType: 1 }]
    config.appBanners = { TENANT_HOME_TOP: kept }
    // Both the HTTP status and the code in the body report failure, and the stored group has to
    // survive unchanged.
    bannerReply = () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }, { status: 500 })
    const page = await openAs('tenant')
    await settle()
    expect(bannerQueries).toHaveLength(1)
    expect(config.appBanners.TENANT_HOME_TOP).toEqual(kept)
    expect(page.find('.form').text()).toBe('rent')
  })
})
