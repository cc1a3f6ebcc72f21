/*
 * Mounts the verification page and drives it by taps and typing, against a recording server and
 * faked platform calls. A test first sets the server's replies, then opens the page, queues upload
 * results and taps the button. It then reads back the sent bodies, toasts, alerts and navigation.
 * The cases cover the create, update and submit sequence with its retry, prefilling from a stored
 * record, the profile-only mode, and the editing of tags, products and place.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/api/recruit-enterprise'
import { device } from '@/platform/device'
import { getCurrentPages, setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import { chooseAndUploadImages } from '@/services/upload'
import Verify from './verify.vue'

// Vitest lifts vi.mock above the imports, so the factory loads the fakes by itself instead of
// using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal answers at once with a confirmation, because the page waits for the alert before it
// leaves; a modal that never resolved would stop the test short of the navigation.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))
vi.mock('@/platform/device', () => ({ device: { chooseLocation: vi.fn(), previewImage: vi.fn(async () => {}) } }))
// Has no default result: a test that taps an upload must queue one first.
vi.mock('@/services/upload', () => ({ chooseAndUploadImages: vi.fn() }))

usePageTest()
const { answer, sent } = useRecordingServer()

const CREATE = '/recruit/enterprise/create'
const UPDATE = '/recruit/enterprise/update'
const SUBMIT = '/recruit/enterprise/submit-verify'

/**
 * A rejected record (status 3) with deliberately uneven data: a blank entity type, an industry
 * code outside the served options, list entries of the wrong type, and nine banners. The prefill
 * test relies on each of these.
 */
const REJECTED: Enterprise = {
  id: 802,
  status: 3,
  name: '深圳一鸣网络科技有限公司',
  creditCode: '91440300MA5H7D8E9R',
  entityType: '',
  contactName: '王一鸣',
  contactMobile: '13800000004',
  industry: '9',
  logoUrl: '/logo.png',
  welfare: JSON.stringify(['五险一金', '', 3, '双休']),
  products: JSON.stringify([{ image: '/p1.png', title: '租房App' }, 'not a product']),
  bannerUrls: JSON.stringify(Array.from({ length: 9 }, (_, i) => `/b${i}.png`)),
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', districtCode: '440305', districtName: '南山区',
  address: '科技园南区 6 栋',
  longitude: 113.95,
  latitude: 22.54,
}

/**
 * Registers a reply for each endpoint the page uses. By default there is no stored enterprise and
 * creating one returns id 901; a test overrides just the replies it is about, and must call this
 * before open().
 */
function serve(over: { enterprise?: Reply; create?: Reply; update?: Reply; submit?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok(null))
  // The reply depends on the query, so ok(...) is built per request and called right away. Only
  // the industry dictionary has items, one in each of the two key spellings.
  answer('get', '/system/dict-data/type', ({ query }) =>
    ok(query.type === 'recruit_enterprise_industry' ? [{ value: '1', label: '互联网' }, { dictValue: '2', dictLabel: '房地产' }] : [])(),
  )
  answer('post', '/app/areas/get-by-parent-id', ok([]))
  answer('post', CREATE, over.create ?? ok(901))
  answer('put', UPDATE, over.update ?? ok(true))
  answer('post', SUBMIT, over.submit ?? ok(true))
}

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(Verify, { query })
  // Flushes promises after the click, so requests and toasts started by the tap have settled when
  // the test goes on.
  const tap = async (selector: string) => {
    await page.find(selector).trigger('click')
    await flushPromises()
  }
  // The selector names the wrapper; the field inside may be an input or a textarea.
  const type = async (selector: string, value: string) => {
    await page.find(`${selector} input, ${selector} textarea`).setValue(value)
  }
  return { page, tap, type }
}

/**
 * Queues one result per upload, used in order: a string resolves to a list with that address,
 * anything else is thrown as the failure.
 */
const uploads = (...urls: (string | Error | object)[]) => {
  for (const url of urls) {
    vi.mocked(chooseAndUploadImages).mockImplementationOnce(async () => {
      if (typeof url === 'string') return [url]
      throw url
    })
  }
}
const alerts = () => vi.mocked(ui.showModal).mock.calls.map(([o]) => o.content)

describe('verification: submitting', () => {
  it('checks name, credit code and licence in that order, without trimming, before sending anything', async () => {
    serve()
    const { tap, type } = await open()
    await tap('[data-test=submit]')
    // Two spaces count as a filled name, so the second tap moves on to the credit code; trimming
    // would repeat the first message.
    await type('[data-test=name]', '  ')
    await tap('[data-test=submit]')
    await type('[data-test=credit-code]', '9144')
    await tap('[data-test=submit]')
    expect(toasts()).toEqual(['请填写企业名称', '请填写统一社会信用代码', '请上传营业执照'])
    // A refused form must not leave a half-made enterprise behind, so not even the create request
    // may go out.
    expect([sent(CREATE), sent(UPDATE), sent(SUBMIT)]).toEqual([[], [], []])
  })

  it('creates a new enterprise, stores the whole record, submits the licence, and relaunches the personal page when alone', async () => {
    serve()
    const { page, tap, type } = await open()
    expect(page.find('[data-test=submit]').text()).toBe('提交认证')
    await type('[data-test=name]', '深圳新创科技有限公司')
    await type('[data-test=credit-code]', '91440300MA5X1Y2Z3A')
    await type('[data-test=contact-name]', '邓雅琪')
    uploads('/license.png')
    await tap('[data-test=license]')
    // The licence goes to the enterprise folder, one image at a time.
    expect(vi.mocked(chooseAndUploadImages).mock.calls[0]![0]).toMatchObject({ directory: 'recruit/enterprise', count: 1 })
    // The name is built by a callback from the prefix, the current time and the image's index,
    // hence the pattern instead of a fixed text.
    expect(vi.mocked(chooseAndUploadImages).mock.calls[0]![0]!.fileName!(0)).toMatch(/^license-\d+-0\.jpg$/)
    await tap('[data-test=submit]')

    // These fields go out in both requests. The untouched mobile number is sent as an empty text
    // and the entity type falls back to NORMAL.
    const fields = { name: '深圳新创科技有限公司', creditCode: '91440300MA5X1Y2Z3A', entityType: 'NORMAL', contactName: '邓雅琪', contactMobile: '' }
    expect(sent(CREATE).map((h) => h.body)).toEqual([fields])
    // The update sends unset profile fields too: empty texts, '[]' for the lists and null for the
    // coordinates.
    expect(sent(UPDATE)[0]!.body).toEqual({
      ...fields, displayName: '', industry: '', scale: '', financingStage: '', logoUrl: '', website: '', intro: '', culture: '',
      welfare: '[]', products: '[]', bannerUrls: '[]', provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '',
      address: '', longitude: null, latitude: null,
    })
    // 901 is the id answered by the create request, carried over to the last step.
    expect(sent(SUBMIT).map((h) => h.body)).toEqual([{ enterpriseId: 901, licenseUrl: '/license.png' }])
    expect(alerts()).toEqual(['已提交，等待平台审核'])
    expect(went()).toEqual(['relaunch /pages-sub/recruit/enterprise/index'])
  })

  it('after a failed step keeps the new id, so a retry starts at the update; then goes back', async () => {
    // The reply is a function that reads the flag on each request, so flipping it lets the second
    // attempt succeed on the same page.
    let failUpdate = true
    serve({ update: () => (failUpdate ? refuse(1029002001, '信用代码格式不正确')() : ok(true)()) })
    // Two pages on the stack make the page go back after the alert instead of relaunching.
    vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
    const { tap, type } = await open()
    await type('[data-test=name]', '新创')
    await type('[data-test=credit-code]', 'X')
    uploads('/license.png')
    await tap('[data-test=license]')
    await tap('[data-test=submit]')
    expect(toasts()).toEqual(['信用代码格式不正确'])
    // The failed update ends the attempt: the enterprise exists, but nothing was submitted for
    // verification.
    expect([sent(CREATE).length, sent(UPDATE).length, sent(SUBMIT).length]).toEqual([1, 1, 0])

    failUpdate = false
    await tap('[data-test=submit]')
    // Create stays at 1 because the id was kept; update rises to 2 and submit is reached for the
    // first time.
    expect([sent(CREATE).length, sent(UPDATE).length, sent(SUBMIT).length]).toEqual([1, 2, 1])
    expect(sent(SUBMIT)[0]!.body.enterpriseId).toBe(901)
    // Only the successful attempt shows the alert.
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledTimes(1)
    expect(went()).toEqual([])
  })

  it('shows the fallback when a failure says nothing', async () => {
    // The last step gets a 200 whose body is not JSON, a failure without a message of its own.
    serve({ enterprise: ok(REJECTED), submit: () => new Response('oops', { status: 200 }) })
    const { tap } = await open()
    uploads('/license.png')
    await tap('[data-test=license]')
    await tap('[data-test=submit]')
    expect(toasts()).toEqual(['提交失败'])
    expect(alerts()).toEqual([])
  })
})

describe('verification: the stored record', () => {
  it('prefills a rejected enterprise but its licence, and resubmits it without creating another', async () => {
    serve({ enterprise: ok(REJECTED) })
    const { page, tap } = await open()
    expect((page.find('[data-test=name] input').element as HTMLInputElement).value).toBe('深圳一鸣网络科技有限公司')
    // Code '9' matches neither option, so the picker shows its placeholder, yet the update below
    // must still send '9' rather than lose it.
    expect(page.find('[data-test=picker-industry]').text()).toContain('请选择')
    expect(page.find('[data-test=location-text]').text()).toBe('113.95, 22.54')
    // The empty text and the number 3 are dropped from the stored welfare; the × is the remove
    // mark inside each tag.
    expect(page.findAll('[data-test=welfare-tag]').map((t) => t.text())).toEqual(['五险一金×', '双休×'])
    expect(page.findAll('[data-test=product]')).toHaveLength(1)
    // The licence is not taken from the record, so the first tap is stopped until a new one is
    // uploaded.
    await tap('[data-test=submit]')
    expect(toasts()).toEqual(['请上传营业执照'])
    uploads('/license2.png')
    await tap('[data-test=license]')
    await tap('[data-test=submit]')
    // The stored id 802 takes the place of a created one, so the flow starts at the update.
    expect(sent(CREATE)).toEqual([])
    const body = sent(UPDATE)[0]!.body
    expect(body).toMatchObject({ name: '深圳一鸣网络科技有限公司', entityType: 'NORMAL', industry: '9', logoUrl: '/logo.png', welfare: '["五险一金","双休"]' })
    // Nine banners are stored and eight come back: the list is cut after the eighth.
    expect(JSON.parse(body.bannerUrls)).toEqual(['/b0.png', '/b1.png', '/b2.png', '/b3.png', '/b4.png', '/b5.png', '/b6.png', '/b7.png'])
    // The entry that is plain text is gone, and the missing intro is filled in as an empty text.
    expect(JSON.parse(body.products)).toEqual([{ image: '/p1.png', title: '租房App', intro: '' }])
    expect(sent(SUBMIT).map((h) => h.body)).toEqual([{ enterpriseId: 802, licenseUrl: '/license2.png' }])
  })

  it('loads banners stored as an object as none', async () => {
    // The banners are valid JSON but no list, the welfare is no JSON at all; both load as empty,
    // and the update writes '[]' in their place.
    serve({ enterprise: ok({ ...REJECTED, bannerUrls: '{"a":"/b.png"}', welfare: 'oops' }) })
    uploads('/l.png')
    const { tap } = await open()
    await tap('[data-test=license]')
    await tap('[data-test=submit]')
    expect(sent(UPDATE)[0]!.body).toMatchObject({ bannerUrls: '[]', welfare: '[]' })
  })

  it('edits only the profile of a verified enterprise', async () => {
    // Status 2 together with mode=profile is what switches to profile editing; neither is enough
    // alone.
    serve({ enterprise: ok({ ...REJECTED, status: 2 }) })
    vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
    const { page, tap, type } = await open({ mode: 'profile' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '企业资料' })
    expect(page.find('[data-test=verify-block]').exists()).toBe(false)
    expect(page.find('[data-test=submit]').text()).toBe('保存资料')
    await type('[data-test=website]', 'www.example.com <b>x</b>')
    await tap('[data-test=submit]')
    const body = sent(UPDATE)[0]!.body
    // The website is sent exactly as typed.
    expect(body.website).toBe('www.example.com <b>x</b>')
    // The profile update leaves out the verification fields, so saving does not resend the name.
    expect(Object.keys(body)).not.toContain('name')
    expect([sent(CREATE), sent(SUBMIT)]).toEqual([[], []])
    expect(alerts()).toEqual(['资料已保存'])
    expect(went()).toEqual([])
  })

  it('keeps the verification of a rejected enterprise opened for its profile', async () => {
    // The refusal carries an empty message, so the fallback shows which path ran: '提交失败' belongs
    // to submitting, '保存失败' to saving a profile.
    serve({ enterprise: ok(REJECTED), update: refuse(400, '') })
    const { page, tap } = await open({ mode: 'profile' })
    // The title follows the query alone, while the block and the button also depend on the status,
    // which here is still rejected.
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '企业资料' })
    expect(page.find('[data-test=verify-block]').exists()).toBe(true)
    expect(page.find('[data-test=submit]').text()).toBe('提交认证')
    uploads('/l.png')
    await tap('[data-test=license]')
    await tap('[data-test=submit]')
    expect(toasts()).toEqual(['提交失败'])
  })
})

describe('verification: profile lists and the place', () => {
  it('adds a welfare tag once, clears the input, and refuses a 21st keeping the text', async () => {
    serve()
    const { page, type } = await open()
    // Submits the form around the input, as confirming the keyboard entry would, instead of
    // tapping a button.
    const add = async (text: string) => {
      await type('[data-test=welfare]', text)
      await page.find('[data-test=welfare] form').trigger('submit')
    }
    await add(' 五险一金 ')
    await add('五险一金')
    await add('   ')
    // Three entries give one tag: the first is trimmed, the second then equals it, and the third
    // is blank.
    expect(page.findAll('[data-test=welfare-tag]')).toHaveLength(1)
    expect((page.find('[data-test=welfare-input]').element as HTMLInputElement).value).toBe('   ')
    // Adds 19 more tags to the one present, which reaches the limit of 20.
    for (let i = 2; i <= 20; i++) await add(`福利${i}`)
    expect(page.find('[data-test=welfare-count]').text()).toBe('20/20')
    await add('第二十一项')
    expect(toasts()).toEqual(['最多 20 项福利'])
    // The refused text stays in the input, so the user can remove a tag and try again without
    // retyping.
    expect((page.find('[data-test=welfare-input]').element as HTMLInputElement).value).toBe('第二十一项')
    await page.findAll('[data-test=welfare-remove]')[0]!.trigger('click')
    expect(page.find('[data-test=welfare-count]').text()).toBe('19/20')
  })

  it('puts a product picture on the product it was picked for, or nowhere once that product is gone', async () => {
    serve({ enterprise: ok(REJECTED) })
    const { page, tap } = await open()
    // The record holds one valid product, so two additions make three, at indexes 0 to 2.
    await tap('[data-test=product-add]')
    await tap('[data-test=product-add]')
    let finish: (urls: string[]) => void = () => {}
    // The upload stays pending until finish is called, leaving time to remove a product in
    // between.
    vi.mocked(chooseAndUploadImages).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await page.findAll('[data-test=product-image]')[2]!.trigger('click')
    // Removing index 1 moves the waiting product from index 2 to 1. A picture stored by index
    // would miss it, so the target has to be found by something that survives the move.
    await page.findAll('[data-test=product-remove]')[1]!.trigger('click')
    finish(['/late.png'])
    await flushPromises()
    expect(page.findAll('[data-test=product-image] img').map((i) => i.attributes('src'))).toEqual(['/p1.png', '/late.png'])

    vi.mocked(chooseAndUploadImages).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await page.findAll('[data-test=product-image]')[1]!.trigger('click')
    // This time the waiting product itself is removed, so the late picture must be dropped and
    // must not land on the one that remains.
    await page.findAll('[data-test=product-remove]')[1]!.trigger('click')
    finish(['/gone.png'])
    await flushPromises()
    expect(page.findAll('[data-test=product-image] img').map((i) => i.attributes('src'))).toEqual(['/p1.png'])
    // One product is left, and nine more reach the limit of ten, where the notice appears.
    for (let i = 0; i < 9; i++) await tap('[data-test=product-add]')
    expect(page.find('[data-test=product-full]').text()).toBe('最多10个产品')
  })

  it.each([
    ['a failure with a text shows it', new Error('未返回文件访问地址'), ['未返回文件访问地址']],
    ['a cancelled pick says nothing', { errMsg: 'chooseImage:fail cancel' }, []],
  ])('licence upload: %s', async (_case, failure, shown) => {
    serve()
    // The rows differ in the thrown value: an Error with a text is shown, a cancelled pick stays
    // silent since the user chose it.
    uploads(failure)
    const { tap } = await open()
    await tap('[data-test=license]')
    expect(toasts()).toEqual(shown)
  })

  it('takes the picked place into the address and the point, and opens the map at the stored point', async () => {
    serve({ enterprise: ok(REJECTED) })
    const { page, tap } = await open()
    vi.mocked(device.chooseLocation).mockResolvedValueOnce({ name: '腾讯大厦', address: '南山区腾讯大厦 1 楼', longitude: 113.93, latitude: 22.54 })
    await tap('[data-test=location]')
    // The stored point is passed on, so the map opens where the enterprise already is.
    expect(vi.mocked(device.chooseLocation)).toHaveBeenCalledWith({ longitude: 113.95, latitude: 22.54 })
    // The picked address replaces the stored one; the place's name is not used when an address is
    // given.
    expect((page.find('[data-test=address] input').element as HTMLInputElement).value).toBe('南山区腾讯大厦 1 楼')
    expect(page.find('[data-test=location-text]').text()).toBe('113.93, 22.54')

    // Cancelling rejects the call, and the point from the earlier pick has to stay.
    vi.mocked(device.chooseLocation).mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await tap('[data-test=location]')
    expect(page.find('[data-test=location-text]').text()).toBe('113.93, 22.54')
  })
})
