/*
 * Mounts the public enterprise page against a recording server and checks its profile, its map
 * navigation and its list of open jobs. The profile and the jobs are separate requests made from
 * the same query id, so the tests let one fail while the other answers. A test calls serve for the
 * answers, then open to mount, and reads the page through small helpers that turn elements into
 * plain values. Tests that touch the map install their own device function for their duration.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Enterprise } from '@/api/recruit-enterprise'
import { installDevice } from '@/platform/device'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import PublicPage from './public.vue'
import { pullDown } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The list fields are JSON strings with flawed entries on purpose: a blank and a number in
 * welfare, a blank banner, a repeated product title that differs only by spaces, and a product
 * without a title.
 */
const ENTERPRISE: Enterprise = {
  id: 801, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: 2,
  financingStage: '8', scale: '2', industry: '2', logoUrl: '/logo.png', website: 'www.jianguo.example',
  intro: '专注深圳长租公寓运营。', culture: '诚信、专业。',
  welfare: JSON.stringify(['五险一金', '', 3]),
  products: JSON.stringify([{ image: '/p1.jpg', title: ' 长租公寓 ', intro: '整租合租' }, { title: '长租公寓' }, { image: '/p3.jpg' }]),
  bannerUrls: JSON.stringify(['/b1.jpg', '', '/b2.jpg']),
  provinceName: '广东省', cityName: '深圳市', districtName: '福田区', address: '福华三路 88 号', longitude: 114.0596, latitude: 22.5364,
}
/**
 * One job for each salary form: a range, a negotiable one without amounts, and a minimum alone.
 * The places likewise go from names to a code to nothing.
 */
const JOBS = [
  { id: 9001, title: '租赁管家', salaryMin: 600000, salaryMax: 900000, salaryUnit: 'MONTH', salaryNegotiable: false, cityName: '深圳', districtName: '福田区' },
  { id: 9005, title: '维修工程师', salaryNegotiable: true, cityCode: '440300', district: '南山区' },
  { id: 9010, title: '销售代表', salaryMin: 400000, salaryUnit: 'DAY' },
]
/**
 * The scale entry uses dictValue and dictLabel where the others use value and label, so the page
 * has to read both spellings.
 */
const DICTS: Record<string, unknown[]> = {
  recruit_enterprise_financing: [{ value: '8', label: '不需要融资' }],
  recruit_enterprise_scale: [{ dictValue: '2', dictLabel: '20-99人' }],
  recruit_enterprise_industry: [{ value: '2', label: '房地产' }],
}

function serve(over: { enterprise?: Reply; jobs?: Reply; dict?: Reply } = {}) {
  answer('get', '/recruit/enterprise/get', over.enterprise ?? ok(ENTERPRISE))
  answer('get', '/recruit/job/search', over.jobs ?? ok({ list: JOBS, total: 3 }))
  // The dictionary answer depends on the type in the query, and an unknown type gets an empty
  // list. The last call is needed because ok returns a reply function.
  answer('get', '/system/dict-data/type', over.dict ?? ((hit) => ok(DICTS[hit.query.type ?? ''] ?? [])()))
}

const open = (query: Record<string, string> = { id: '801' }) => mountPage(PublicPage, { query })

type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives null for a missing element, so one comparison can cover both shown texts and parts that
 * must be absent.
 */
const text = (w: Page, test: string) => (w.find(`[data-test=${test}]`).exists() ? w.find(`[data-test=${test}]`).text() : null)
const texts = (w: Page, test: string) => w.findAll(`[data-test=${test}]`).map((e) => e.text())
const sections = (w: Page) => w.findAll('.ent__title').map((e) => e.text())

describe('the enterprise profile', () => {
  it('shows the whole profile with dictionary labels and parsed lists, asking by the query id', async () => {
    serve()
    const w = await open()
    expect([text(w, 'name'), text(w, 'verified'), text(w, 'subtitle'), w.find('[data-test=logo]').attributes('src')]).toEqual([
      '建国租房', '已认证', '不需要融资 · 20-99人 · 房地产', '/logo.png',
    ])
    expect([text(w, 'address'), text(w, 'intro'), text(w, 'website'), text(w, 'culture')]).toEqual([
      '福华三路 88 号', '专注深圳长租公寓运营。', 'www.jianguo.example', '诚信、专业。',
    ])
    expect(sections(w)).toEqual(['公司地址', '公司介绍', '企业文化', '企业福利', '主营业务', '公司相册', '产品介绍'])
    expect(texts(w, 'welfare')).toEqual(['五险一金'])
    // Three products give one business tag: the first title is trimmed, the second then duplicates
    // it, and the third has none. The product section below still shows all three.
    expect(texts(w, 'business')).toEqual(['长租公寓'])
    expect(w.findAll('[data-test=album] img').map((i) => i.attributes('src'))).toEqual(['/b1.jpg', '/b2.jpg'])
    expect(w.findAll('[data-test=product]').map((p) => [p.find('img').exists(), p.text()])).toEqual([
      [true, '长租公寓 整租合租'], [false, '长租公寓'], [true, ''],
    ])
    expect(text(w, 'jobs-head')).toBe('在招职位（3）')
    expect(sent('/recruit/enterprise/get').map((h) => h.query)).toEqual([{ id: '801' }])
    // Both sides are sorted, so the test does not depend on the order in which the dictionaries
    // are requested.
    expect(sent('/system/dict-data/type').map((h) => h.query.type).sort()).toEqual(Object.keys(DICTS).sort())
  })

  it('shows a bare record with its fallbacks and without the empty sections', async () => {
    // The welfare text is broken JSON and products is an object instead of a list; both must count
    // as empty and not stop the page. With the dictionaries refused, the subtitle shows the raw
    // scale 3, and the empty address is replaced by province, city and district.
    serve({
      enterprise: ok({ id: 803, name: '深圳佳怡家政服务有限公司', displayName: '', status: 1, scale: '3', welfare: '[五险', products: '{}',
        provinceName: '广东省', cityName: '深圳市', districtName: '宝安区', address: '' }),
      dict: refuse(500, '系统异常'),
    })
    const w = await open({ id: '803' })
    expect([text(w, 'name'), text(w, 'verified'), text(w, 'subtitle'), text(w, 'logo')]).toEqual(['深圳佳怡家政服务有限公司', null, '3', null])
    expect([text(w, 'address'), text(w, 'intro'), text(w, 'website'), text(w, 'toggle-intro')]).toEqual(['广东省 深圳市 宝安区', '暂无介绍', null, null])
    expect(sections(w)).toEqual(['公司地址', '公司介绍'])
  })

  it('shows server texts as text, never as markup', async () => {
    serve({ enterprise: ok({ ...ENTERPRISE, displayName: '<b>建国</b>', intro: '<img src=x onerror="alert(1)">', website: '<a href="javascript:alert(1)">官网</a>' }) })
    const w = await open()
    expect([text(w, 'name'), text(w, 'intro'), text(w, 'website')]).toEqual(['<b>建国</b>', '<img src=x onerror="alert(1)">', '<a href="javascript:alert(1)">官网</a>'])
    // Equal text alone does not prove that no element was made, so the link and the image are also
    // looked for and must be absent.
    expect(w.find('[data-test=website] a').exists()).toBe(false)
    expect(w.find('img[src=x]').exists()).toBe(false)
  })

  // The two lengths sit on either side of the limit: 96 characters are shown in full without a
  // toggle, 97 are folded.
  it.each([
    [96, null],
    [97, '查看更多'],
  ])('folds an introduction of %i characters behind a toggle: %s', async (length, toggle) => {
    serve({ enterprise: ok({ ...ENTERPRISE, intro: '介'.repeat(length) }) })
    const w = await open()
    expect(text(w, 'toggle-intro')).toBe(toggle)
    expect(w.find('.ent__intro--folded').exists()).toBe(toggle !== null)
    if (toggle === null) return
    await w.find('[data-test=toggle-intro]').trigger('click')
    expect([text(w, 'toggle-intro'), w.find('.ent__intro--folded').exists()]).toEqual(['收起', false])
    await w.find('[data-test=toggle-intro]').trigger('click')
    expect([text(w, 'toggle-intro'), w.find('.ent__intro--folded').exists()]).toEqual(['查看更多', true])
  })
})

describe('no enterprise to show', () => {
  it('says it is gone when the lookup is refused, and still lists its jobs', async () => {
    serve({ enterprise: refuse(404, '企业不存在或未通过认证') })
    const w = await open()
    expect([text(w, 'missing'), text(w, 'name'), text(w, 'jobs-head')]).toEqual(['企业不存在或已下线', null, null])
    expect(texts(w, 'job-title')).toEqual(['租赁管家', '维修工程师', '销售代表'])
    // The refusal is told in the page itself, so no toast may appear as well.
    expect(toasts()).toEqual([])
  })

  it('asks for nothing without an id', async () => {
    serve()
    const w = await open({})
    expect(text(w, 'missing')).toBe('企业不存在或已下线')
    expect(w.text()).toContain('该企业暂无在招职位')
    expect([sent('/recruit/enterprise/get'), sent('/recruit/job/search')]).toEqual([[], []])
  })
})

describe('navigation to the address', () => {
  it('opens the map at the point with the shown name and address', async () => {
    serve()
    const map = vi.fn(async () => {})
    // The value returned by installDevice is handed to onTestFinished, so it also runs when an
    // assertion fails and the fake map does not reach later tests.
    onTestFinished(installDevice({ openLocation: map }))
    const w = await open()
    await w.find('[data-test=navigate]').trigger('click')
    // The map gets the display name, not the longer registered name.
    expect(map).toHaveBeenCalledWith({ latitude: 22.5364, longitude: 114.0596, name: '建国租房', address: '福华三路 88 号' })
  })

  it.each([
    ['without a longitude', { longitude: null }, null, '暂无坐标，无法导航'],
    ['when the map cannot open', {}, new Error('openLocation:fail'), '无法打开地图'],
  ])('tells the user %s', async (_case, over, failure, toast) => {
    serve({ enterprise: ok({ ...ENTERPRISE, ...over }) })
    const map = vi.fn(async () => (failure ? Promise.reject(failure) : undefined))
    onTestFinished(installDevice({ openLocation: map }))
    const w = await open()
    await w.find('[data-test=navigate]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    // Without a longitude the page must stop before calling the map; in the other case the map is
    // called once and its rejection becomes the toast.
    expect(map).toHaveBeenCalledTimes(failure ? 1 : 0)
  })
})

describe('the open jobs', () => {
  it('lists the newest jobs of the enterprise with salary and place, and opens one', async () => {
    serve()
    const w = await open()
    expect(sent('/recruit/job/search').map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10', sort: '1' }])
    // Amounts are shown divided by 100, so 600000 to 900000 becomes 6000-9000. A minimum alone of
    // 400000 becomes 4000 with a suffix for "from". The second place falls back to the city code
    // and the district field, and the third has neither.
    expect(w.findAll('[data-test=job]').map((j) => [j.find('[data-test=job-salary]').text(), j.find('[data-test=job-place]').text()])).toEqual([
      ['6000-9000元/月', '深圳 福田区'], ['面议', '440300 南山区'], ['4000元/天起', '城市不限'],
    ])
    await w.findAll('[data-test=job]')[1]!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/job/detail?id=9005'])
  })

  it('shows the empty text and a total of 0 when the answer has no list or total', async () => {
    serve({ jobs: ok({}) })
    const w = await open()
    expect(text(w, 'jobs-head')).toBe('在招职位（0）')
    expect(w.text()).toContain('该企业暂无在招职位')
  })

  it('ends a failed load as failed, and a pull reloads the jobs only', async () => {
    // The flag is read when a request arrives, so switching it changes the next answer without
    // registering a new one.
    let fail = true
    serve({ jobs: () => (fail ? refuse(500, '系统异常')() : ok({ list: JOBS.slice(0, 1), total: 1 })()) })
    const w = await open()
    expect(w.text()).toContain('加载失败，点击重试')
    fail = false
    await pullDown(w)
    expect(texts(w, 'job-title')).toEqual(['租赁管家'])
    expect(text(w, 'jobs-head')).toBe('在招职位（1）')
    // The enterprise is asked for once, on mounting; the jobs are asked for twice, by the failed
    // load and by the pull.
    expect([sent('/recruit/enterprise/get').length, sent('/recruit/job/search').length]).toEqual([1, 2])
  })
})
