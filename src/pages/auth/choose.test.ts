/*
 * Drives the role choice page against a fake server that remembers the role it was last given, so
 * a profile reload reports the change as a real one would. Each test signs a user in with some
 * role, picks a card and runs the page's whole next step to its end. The outcome is read from the
 * role codes sent, the user store, the toasts and the recorded navigation. Recruiters leave
 * without a role change, while the other three roles set the role first and then decide where to
 * go.
 */
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useRentInfoStore } from '@/store/rentInfo'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { toasts, went } from '@/test/spies'
import { mountPage } from '@/test/mountPage'
import Choose from './choose.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
// No chat connection is opened by these tests; connecting simply reports success.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const { hits, answer, sent } = useRecordingServer()
/** The role the fake server holds; set-role changes it, the profile reports it. */
let serverRole: string | null = null

/**
 * The role codes in the order they were sent, which matters where a role is set and then put back.
 */
const rolesSent = () => sent('/account/profile/set-role').map((h) => h.body.roleCode)


/**
 * Server and store must agree on the role before mounting, because the page preselects the card of
 * the current role.
 */
async function openAs(roleCode: string | null) {
  serverRole = roleCode
  const user = useUserStore()
  user.setToken('t')
  user.setUserInfo({ id: 3, roleCode })
  const page = await mountPage(Choose)
  // Runs the whole "下一步" sequence of the page and waits for its end.
  const next = (page.findComponent(Choose).vm as unknown as { next: () => Promise<void> }).next
  // Taps the card, makes sure the button has become usable, then calls next directly: awaiting it
  // guarantees that all requests and navigation are done, which a click would not.
  const choose = async (key: string) => {
    await page.find(`[data-role=${key}]`).trigger('click')
    expect(page.find('[data-test=next]').attributes('disabled')).toBeUndefined()
    await next()
  }
  return Object.assign(page, { user, choose, next })
}

const landlords = (reply: () => Response) => answer('get', '/rent/butler/my-landlords', reply)
const scopes = (reply: () => Response) => answer('get', '/rent/butler/my-scopes', reply)

usePageTest()
beforeEach(() => {
  // The default server accepts any role and remembers it; a test that needs a refusal registers
  // its own answer over this one.
  answer('post', '/account/profile/set-role', ({ body }) => {
    serverRole = body.roleCode
    return HttpResponse.json({ code: 0, msg: '', data: true })
  })
  // Reads serverRole when the request arrives, not when the answer is registered, so a reload
  // after set-role shows the new role.
  answer('get', '/account/profile/get', () => HttpResponse.json({ code: 0, msg: '', data: { id: 3, roleCode: serverRole } }))
})

describe('the screen', () => {
  it('shows the four roles in order with their pictures, the current role preselected', async () => {
    const page = await openAs('LANDLORD')
    expect(page.find('h1').text()).toBe('欢迎来到Vessaro')
    expect(page.text()).toContain('来注册的手机号登录')
    const cards = page.findAll('[data-role]')
    expect(cards.map((c) => [c.attributes('data-role'), c.find('.role__title').text(), c.find('img').attributes('src')])).toEqual([
      ['tenant', '我要租房', '/static/auth/key.png'],
      ['landlord', '我要出租', '/static/auth/rent.png'],
      ['butler', '我是管家', '/static/auth/offer.png'],
      ['recruiter', '我是招聘者', '/static/auth/id.png'],
    ])
    // The user came in as a landlord, so the second card is pressed and the button works without a
    // tap.
    expect(cards.map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true', 'false', 'false'])
    expect(page.find('[data-test=next]').attributes('disabled')).toBeUndefined()
  })

  it('without a role nothing is selected and "下一步" does nothing until a card is tapped', async () => {
    const page = await openAs(null)
    expect(page.findAll('[aria-pressed=true]')).toHaveLength(0)
    const next = page.find('[data-test=next]')
    expect(next.attributes('disabled')).toBeDefined()
    await next.trigger('click')
    // Calls the function past the disabled button, so its own guard against a missing role is
    // tested too.
    await page.next()
    expect(hits).toEqual([])
    expect(went()).toEqual([])

    await page.find('[data-role=butler]').trigger('click')
    await page.find('[data-role=butler]').trigger('click') // tapping the selected card keeps it
    expect(page.find('[data-role=butler]').attributes('aria-pressed')).toBe('true')
    expect(next.attributes('disabled')).toBeUndefined()
  })
})

describe('recruiter', () => {
  // Statuses 1, 2 and 4 lead to the talent pool; 0, 3 and no enterprise at all lead to
  // verification.
  it.each([
    [{ status: 1 }, 'relaunch /pages-sub/recruit/talent/index'],
    [{ status: 2 }, 'relaunch /pages-sub/recruit/talent/index'],
    [{ status: 4 }, 'relaunch /pages-sub/recruit/talent/index'],
    [{ status: 0 }, 'relaunch /pages-sub/recruit/enterprise/verify'],
    [{ status: 3 }, 'relaunch /pages-sub/recruit/enterprise/verify'],
    [null, 'relaunch /pages-sub/recruit/enterprise/verify'],
  ])('enterprise %j goes to %s without changing the role', async (enterprise, target) => {
    answer('get', '/recruit/enterprise/my', ok(enterprise))
    const page = await openAs('TENANT')
    await page.choose('recruiter')
    expect(went()).toEqual([target])
    // The user stays a tenant on the server: choosing recruiter sends no role code.
    expect(rolesSent()).toEqual([])
    // The talent pool's code, and only it, was fetched while the enterprise was asked for.
    expect(new Set(vi.mocked(pages.preloadPage).mock.calls.map(([url]) => url))).toEqual(new Set(['/pages-sub/recruit/talent/index']))
  })

  it('fetches the talent pool as soon as the recruiter card is chosen, before "下一步"', async () => {
    const page = await openAs('TENANT')
    // Another card comes first to show that the preload belongs to the recruiter card and not to
    // tapping in general.
    await page.find('[data-role=landlord]').trigger('click')
    expect(pages.preloadPage).not.toHaveBeenCalled()
    await page.find('[data-role=recruiter]').trigger('click')
    expect(vi.mocked(pages.preloadPage).mock.calls.map(([url]) => url)).toEqual(['/pages-sub/recruit/talent/index'])
    expect(went()).toEqual([])
  })

  it('a failed enterprise lookup stays with a toast', async () => {
    answer('get', '/recruit/enterprise/my', refuse(500, 'x'))
    const page = await openAs('TENANT')
    await page.choose('recruiter')
    expect(toasts()).toEqual(['企业信息加载失败，请稍后重试'])
    expect(went()).toEqual([])
  })
})

describe('tenant and landlord', () => {
  it('tenant after butler clears the chosen landlord and its scopes, then relaunches home', async () => {
    const page = await openAs('BUTLER')
    // Seeds what a butler's session leaves behind; a tenant must not keep the landlord or the
    // scopes.
    page.user.setButlerLandlord({ id: 7, nickname: '老王' })
    page.user.setButlerScopes(['HOUSE'])
    await page.choose('tenant')
    expect(rolesSent()).toEqual(['TENANT'])
    expect(page.user.userInfo.roleCode).toBe('TENANT')
    expect(page.user.butlerLandlord).toBeNull()
    expect(page.user.butlerScopes).toEqual([])
    expect(went()).toEqual(['relaunch /pages/index/index'])
  })

  // The landlord record decides the target: with one the user goes home and the record is stored,
  // without one the user goes to settle in and the stored record is an empty object.
  it.each([
    ['a landlord record', ok({ id: 11, realName: '张三' }), 'relaunch /pages/index/index', { id: 11, realName: '张三' }],
    ['no landlord record', ok(null), 'relaunch /pages-sub/landlord/rent/settlein/index', {}],
  ])('landlord with %s', async (_, reply, target, stored) => {
    answer('get', '/rent/app/landlord-info/get', reply)
    const page = await openAs('TENANT')
    await page.choose('landlord')
    expect(rolesSent()).toEqual(['LANDLORD'])
    expect(went()).toEqual([target])
    expect(useRentInfoStore().rentInfo).toEqual(stored)
  })

  // The page adds no toast of its own for this failure; it just does not navigate.
  it('a failed landlord record request leaves the page where it is', async () => {
    answer('get', '/rent/app/landlord-info/get', refuse(500, 'x'))
    const page = await openAs('TENANT')
    await page.choose('landlord')
    expect(went()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The first reply carries a message, which is shown as it is. The second has none, so the page's
  // own text appears.
  it.each([
    ['身份不可切换', refuse(1003, '身份不可切换')],
    ['切换身份失败', () => HttpResponse.json({ code: 1003 })],
  ])('a refused role change toasts %s and goes nowhere', async (toast, reply) => {
    answer('post', '/account/profile/set-role', reply)
    const page = await openAs('TENANT')
    await page.choose('landlord')
    expect(toasts()).toEqual([toast])
    // After a refusal the sequence stops before the profile is asked for again.
    expect(sent('/account/profile/get')).toEqual([])
    expect(went()).toEqual([])
  })

  // The role has already changed on the server here. The failed reload must not be taken for a
  // lost login, so the user stays signed in and is told.
  it('a profile reload that fails after the change keeps the session, says so and stays', async () => {
    answer('get', '/account/profile/get', refuse(500, 'x'))
    const page = await openAs('BUTLER')
    page.user.setButlerLandlord({ id: 7, nickname: '老王' })
    await page.choose('tenant')
    expect(page.user.isLogined).toBe(true)
    expect(toasts()).toEqual(['身份信息加载失败，请稍后重试'])
    expect(went()).toEqual([])
  })
})

describe('butler', () => {
  it('with one landlord stores it and its distinct scopes, then goes home', async () => {
    landlords(ok([{ landlordId: 7, landlordNickname: '老王', landlordMobile: '139' }]))
    // BILL comes twice, so the stored list shows that duplicates are dropped and first appearances
    // keep their order.
    scopes(ok([{ function: 'BILL' }, { function: 'HOUSE', houseIds: [1] }, { function: 'BILL' }]))
    const page = await openAs('TENANT')
    // An old scope is planted to prove that the new list replaces it and is not merged with it.
    page.user.setButlerScopes(['IM'])
    await page.choose('butler')
    expect(rolesSent()).toEqual(['BUTLER'])
    // The server sends the id as the number 7 and the store holds it as the text '7'.
    expect(page.user.butlerLandlord).toEqual({ id: '7', nickname: '老王' })
    expect(page.user.butlerScopes).toEqual(['BILL', 'HOUSE'])
    // The scopes request must name the landlord both in the query and in the header, so the
    // landlord has to be known before it goes out.
    const scopeHit = sent('/rent/butler/my-scopes')[0]!
    expect(scopeHit.query).toEqual({ landlordId: '7' })
    expect(scopeHit.landlordHeader).toBe('7')
    expect(went()).toEqual(['relaunch /pages/index/index'])
  })

  it('with one landlord whose scopes fail stores no scopes and still goes home', async () => {
    landlords(ok([{ landlordId: 7, landlordNickname: '老王', landlordMobile: '' }]))
    scopes(refuse(500, 'x'))
    const page = await openAs('TENANT')
    // The planted scope must be gone afterwards: a failed lookup leaves the butler with no scopes
    // instead of those of an earlier landlord.
    page.user.setButlerScopes(['IM'])
    await page.choose('butler')
    expect(page.user.butlerScopes).toEqual([])
    expect(went()).toEqual(['relaunch /pages/index/index'])
  })

  it('with several landlords opens the picker and stores none', async () => {
    // Two landlords leave the choice to the user, so neither a landlord is stored nor scopes
    // fetched before the picker opens.
    landlords(ok([{ landlordId: 7, landlordNickname: 'a' }, { landlordId: 9, landlordNickname: 'b' }]))
    const page = await openAs('TENANT')
    await page.choose('butler')
    expect(went()).toEqual(['relaunch /pages-sub/landlord/butler/select-landlord'])
    expect(page.user.butlerLandlord).toBeNull()
    expect(sent('/rent/butler/my-scopes')).toEqual([])
  })

  // The former role is restored; a user who had none becomes a tenant.
  it.each([
    ['LANDLORD', 'LANDLORD'],
    [null, 'TENANT'],
  ])('with no landlord a former %s is put back to %s and stays', async (previous, restored) => {
    landlords(ok(null))
    const page = await openAs(previous)
    await page.choose('butler')
    expect(toasts()).toEqual(['暂无可服务的房东，请联系房东授权'])
    // BUTLER is sent before the landlord list is known to be empty, which is why a second change
    // is needed to undo it.
    expect(rolesSent()).toEqual(['BUTLER', restored])
    expect(page.user.userInfo.roleCode).toBe(restored)
    // One profile reload follows each of the two role changes, so the store ends on the restored
    // role.
    expect(sent('/account/profile/get')).toHaveLength(2)
    expect(went()).toEqual([])
  })

  // Unlike an empty list, a failed one does not undo the role: nothing is known about the
  // landlords yet, and BUTLER remains the one code sent.
  it('a failed landlord list stays as butler with a toast', async () => {
    landlords(refuse(500, 'x'))
    const page = await openAs('TENANT')
    await page.choose('butler')
    expect(toasts()).toEqual(['房东列表加载失败，请稍后重试'])
    expect(rolesSent()).toEqual(['BUTLER'])
    expect(page.user.butlerLandlord).toBeNull()
    expect(went()).toEqual([])
  })
})
