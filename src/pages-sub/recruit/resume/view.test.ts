/*
 * Opens the résumé page with different address queries and server replies, and reads back what an
 * enterprise would see. The query is handled once as the page loads: it may set the title, then
 * either leads to one detail request or to the refusal text at once. Replies must therefore be set
 * before the page is opened. The tests cover a full résumé, badly typed fields, and the ways of
 * ending in refusal.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import * as pages from '@/platform/pages'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import ViewPage from './view.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const DETAIL = '/recruit/resume/enterprise-detail'

/**
 * Several values probe an edge: completeness lies above 100, the email is empty, and the work
 * entry has no end date and holds markup. The salary bounds are in hundredths of a yuan, so
 * 1_500_000 reads 15000. Month 6 of a `Date` is July, hence '2021-07'.
 */
const RESUME: Resume = {
  id: 4101, name: '林晓雨', verifyFlag: true, gender: 'FEMALE', birthYear: '1996', provinceName: '广东省', cityName: '深圳市',
  mobile: '13800000001', email: '', completeness: 135,
  intentionPosition: '产品运营经理', intentionCityName: '深圳市', intentionSalaryMin: 1_500_000, intentionSalaryMax: 2_500_000, intentionSalaryUnit: 'MONTH',
  intentionOnboardTime: 'WITHIN_MONTH', intentionJobType: 'FULL_TIME',
  works: [{ company: '云栖科技', position: '高级运营', startDate: new Date(2021, 6, 1).getTime(), content: '<img src=x onerror=alert(1)>社区增长\n达人激励', achievement: '' }],
  educations: [], projects: [], skills: [{ skillName: '数据分析', skillType: 'PROFESSIONAL' }], attachments: [], sections: [],
}

const serve = (reply: Reply = () => HttpResponse.json({ code: 0, msg: '', data: RESUME })) => answer('get', DETAIL, reply)
const open = (query: Record<string, string>) => mountPage(ViewPage, { query })
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
/**
 * Asks for both the refusal element and its wording, so an empty element does not pass.
 */
const refused = (w: Page) => w.find('[data-test=refused]').exists() && w.text().includes('无法查看该简历')

describe('opening a résumé', () => {
  it('asks for the résumé of the address and shows it section by section', async () => {
    serve()
    const w = await open({ resumeId: '4101' })
    expect(sent(DETAIL).map((h) => h.query)).toEqual([{ resumeId: '4101' }])
    expect([text(w, 'name'), text(w, 'verified'), text(w, 'gender'), text(w, 'mobile')]).toEqual(['林晓雨', '✅ 已实名', '女', '手机 13800000001'])
    // The age is matched by pattern because the page counts it from the current year; a fixed
    // number would fail next year.
    expect(text(w, 'age-place')).toMatch(/^\d+岁·广东省深圳市$/)
    expect(w.find('[data-test=email]').exists()).toBe(false)
    // Completeness past 100 reads 100% and fills the bar.
    expect([text(w, 'completeness-value'), w.find('[data-test=completeness-bar]').attributes('style')]).toEqual(['100%', 'width: 100%;'])
    expect(w.findAll('[data-test=intention-row]').map((r) => r.text())).toEqual([
      '期望职位产品运营经理', '期望城市深圳市', '期望薪资15000-25000元/月', '到岗时间一个月内', '工作性质全职',
    ])
    expect(text(w, 'work-period')).toBe('2021-07 至今')
    // Markup in a long text shows as its plain text, never as elements; the line break stays.
    expect(text(w, 'work-content')).toBe('社区增长\n达人激励')
    expect(w.find('[data-test=work] img').exists()).toBe(false)
    expect(text(w, 'section-educations')).toContain('暂无教育经历')
    expect(w.findAll('[data-test=skill]').map((s) => s.text())).toEqual(['专业技能 · 数据分析'])
    expect(refused(w)).toBe(false)
    // This address carries no name, and an empty name must leave the title alone.
    expect(pages.setNavigationBarTitle).not.toHaveBeenCalled()
  })

  // The name is decoded before the page receives it. '%ZZ' is no valid escape, so the whole text
  // stays raw, its valid part '%E6%9E%97' included.
  it('titles the page by the name of the address, or by the raw text when it does not decode', async () => {
    serve()
    await open({ resumeId: '4101', name: encodeURIComponent('林晓雨') })
    await open({ resumeId: '4101', name: '%E6%9E%97%ZZ' })
    expect(vi.mocked(pages.setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(['林晓雨', '%E6%9E%97%ZZ'])
  })

  // The id 9 is valid, so the record passes as a résumé and each bad field falls back by itself.
  // The text 'many' is no list, null and 5 are no skill rows, and 'high' reads as 0% because a
  // value is present but is not a number.
  it('shows a résumé whose fields have the wrong types with its stand-ins', async () => {
    serve(() => HttpResponse.json({ code: 0, msg: '', data: { id: 9, name: { t: 1 }, works: 'many', completeness: 'high', skills: [null, 5], birthYear: [] } }))
    const w = await open({ resumeId: '9' })
    expect([text(w, 'name'), text(w, 'age-place'), text(w, 'completeness-value')]).toEqual(['求职者', '现居地未填写', '0%'])
    expect([text(w, 'section-works'), text(w, 'section-skills')]).toEqual(['工作经历暂无工作经历', '技能标签暂无技能标签'])
  })

  // None of these yields a usable id: '0' is a number but is ruled out as an id. The page fails
  // before asking, so no reply needs to be set.
  it.each([[{}], [{ resumeId: '0' }], [{ resumeId: 'abc' }], [{ resumeId: '' }]])('refuses %j at once, without a request', async (query) => {
    const w = await open(query)
    expect(refused(w)).toBe(true)
    expect(sent(DETAIL)).toHaveLength(0)
  })

  // The last column lists the toasts expected. The page adds none of its own, so the business
  // refusal stays silent while the 500 shows the client's '系统繁忙'. An answer with code 0 can still
  // fail, when its data is null or its id is not usable.
  it.each([
    ['empty data, as for a résumé hidden from the viewer', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
    ['a record without its id', () => HttpResponse.json({ code: 0, msg: '', data: { id: [], name: '林晓雨' } }), []],
    ['a refusal', refuse(1_029_001_000, '简历不存在'), []],
    ['a server error', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 }), ['系统繁忙']],
  ])('shows "无法查看该简历" for %s, with only the client\'s own toasts', async (_, reply, shown) => {
    serve(reply)
    const w = await open({ resumeId: '4102' })
    expect(refused(w)).toBe(true)
    expect(w.find('[data-test=header]').exists()).toBe(false)
    expect(toasts()).toEqual(shown)
  })
})
