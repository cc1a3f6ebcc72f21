/*
 * Checks what a job card shows for a full record and for a bare one, and where a tap on it leads.
 * The job helper builds a complete record that a test can override field by field, and shown
 * mounts the card and collects its visible texts into one object to compare. Page navigation is
 * replaced by a fake, so the tap is checked through the recorded paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { PublicJob } from '@/api/recruit-job'
import { pushed } from '@/test/spies'
import RecruitJobCard from './RecruitJobCard.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

enableAutoUnmount(afterEach)

const job = (over: Partial<PublicJob> = {}): PublicJob => ({
  id: 9001,
  title: '租赁管家',
  salaryMin: 600000,
  salaryMax: 900000,
  salaryUnit: 'MONTH',
  salaryNegotiable: false,
  cityName: '深圳',
  cityCode: '440300',
  districtName: '福田区',
  expReq: 'Y1_3',
  eduReq: 'COLLEGE',
  tags: ['五险一金', '带薪年假', '节日福利', '交通补贴'],
  enterpriseName: '深圳建国住房租赁有限公司',
  ...over,
})

function shown(record: PublicJob) {
  const wrapper = mount(RecruitJobCard, { props: { job: record } })
  // Gives null for an absent element, which keeps a missing line apart from an empty one.
  const text = (sel: string) => (wrapper.find(sel).exists() ? wrapper.find(sel).text() : null)
  return {
    wrapper,
    title: text('[data-test=job-title]'),
    salary: text('[data-test=job-salary]'),
    facts: text('[data-test=job-facts]')?.replace(/\s+/g, ''),
    tags: wrapper.findAll('[data-test=job-tag]').map((t) => t.text()),
    enterprise: text('[data-test=job-enterprise]'),
  }
}

describe('job card', () => {
  it('shows the title, salary, place · experience · education, three tags and the enterprise', () => {
    // The record's 600000 and 900000 read as 6000 and 9000, a hundredth of the stored number, and
    // the fourth tag is left out.
    expect(shown(job())).toMatchObject({
      title: '租赁管家',
      salary: '6000-9000元/月',
      facts: '深圳福田区·1-3年·大专',
      tags: ['五险一金', '带薪年假', '节日福利'],
      enterprise: '深圳建国住房租赁有限公司',
    })
  })

  it('falls back for a bare job: negotiable salary, no place, unknown codes, no tags or enterprise', () => {
    // A minimum salary is set here, but the negotiable flag wins over it. Y10 stands for a code
    // the card has no label for.
    const card = shown({ id: 5, title: '物业管家', salaryMin: 500000, salaryNegotiable: true, expReq: 'Y10', eduReq: null, tags: null })
    expect(card).toMatchObject({ salary: '面议', facts: '城市不限·经验不限·学历不限', tags: [], enterprise: null })
    expect(card.wrapper.find('.job-card__tags').exists()).toBe(false)
  })

  it('opens the job detail with the job id', async () => {
    const { wrapper } = shown(job({ id: 9007 }))
    await wrapper.trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages-sub/recruit/job/detail?id=9007'])
  })
})
