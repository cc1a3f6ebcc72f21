/*
 * Checks the pure functions that turn an offer into the words and lines shown on the pages. The
 * reading rules for money, JSON-text fields and times come first, then the status tables, then the
 * composed titles and lines, which are built from both. A broken reading rule can therefore fail
 * the last group as well. The shared fixtures are read and never changed, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import {
  approvalNodeView,
  approvalStatusText,
  approvalTermLines,
  epochText,
  leadingInt,
  listCandidate,
  listCardLines,
  listJobTitle,
  mineCardLines,
  mineDetailLines,
  offerAnswerable,
  offerEnterpriseName,
  offerJobTitle,
  offerListActions,
  offerMoney,
  offerStatusText,
  offerStatusTone,
  salaryStructureText,
  welfareItems,
  welfareText,
} from './offer'

// Built from local time, so the texts hold in any time zone.
const NEW_YEAR = new Date(2026, 0, 1, 8, 0).getTime()

describe('offer reading rules', () => {
  // Amounts are cents: 1_234_560 is 12345.6 yuan and rounds to 12346, and 250 is 2.5 and rounds up
  // to 3. Zero is a real amount and keeps its text, while missing or unreadable input becomes "-".
  it.each<[unknown, string]>([
    [1_234_560, '12346 元/月'],
    [1_500_000, '15000 元/月'],
    [250, '3 元/月'],
    [0, '0 元/月'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
  ])('money %j reads %j', (cents, text) => expect(offerMoney(cents)).toBe(text))

  // A string is tried as JSON first. '{"other":1}' parses to a record without a text, so it reads
  // as empty rather than as raw JSON; '[1,2]' parses but is no record, so the original string
  // comes back.
  it.each<[unknown, string]>([
    [{ text: '基本工资 + 绩效' }, '基本工资 + 绩效'],
    ['{"text":"基本工资 + 年终"}', '基本工资 + 年终'],
    [{}, ''],
    ['{"other":1}', ''],
    ['月薪 14 薪', '月薪 14 薪'],
    ['[1,2]', '[1,2]'],
    [null, ''],
  ])('salary structure %j reads %j', (value, text) => expect(salaryStructureText(value)).toBe(text))

  // Null entries are dropped before joining, so no empty item or doubled "、" appears. Plain text
  // and a JSON record have a text but no items, so an empty item list does not mean there is no
  // welfare to show.
  it.each<[unknown, string, string[]]>([
    [['五险一金', null, '双休'], '五险一金、双休', ['五险一金', '双休']],
    ['["餐补","房补"]', '餐补、房补', ['餐补', '房补']],
    ['{"text":"按国家规定"}', '按国家规定', []],
    ['包吃包住', '包吃包住', []],
    [null, '', []],
    [[], '', []],
  ])('welfare %j reads %j with items %j', (value, text, items) => {
    expect(welfareText(value)).toBe(text)
    expect(welfareItems(value)).toEqual(items)
  })

  it('shows epoch numbers in local time and other values as they are, or parsed where the page parses them', () => {
    expect(epochText(NEW_YEAR)).toBe('2026-01-01 08:00')
    expect(epochText('2026-01-01 10:00:00')).toBe('2026-01-01 10:00:00')
    expect(epochText(null)).toBe('')
    // The recruiter's card goes through formatTime instead of epochText: the ISO text loses its
    // "T" and seconds, while "下周一" cannot be parsed and stays as sent.
    expect(listCardLines({ id: 5, onboardDate: '下周一', validUntil: NEW_YEAR, createTime: '2026-03-05T09:30:00' })).toEqual([
      '转正薪资：-', '入职日期：下周一', '有效期至 2026-01-01', '创建于 2026-03-05 09:30',
    ])
  })

  // Blanks are trimmed before the digits are matched. A minus sign is no digit, so "-3" gives null
  // rather than 3.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['12abc', 12],
    [' 7 ', 7],
    ['007', 7],
    ['abc', null],
    ['-3', null],
    ['', null],
    [null, null],
    [42, 42],
  ])('reads the leading digits of %j as %j', (text, n) => expect(leadingInt(text)).toBe(n))
})

describe('offer status tables', () => {
  // The lookups accept numbers alone, so the text '2' gets the fallbacks although 2 is a sent
  // offer. The fallback tone "neutral" differs from the "faint" of expired and withdrawn offers.
  it.each<[unknown, string, string, string[], boolean]>([
    [0, '草稿', 'muted', ['submit'], false],
    [1, '审批中', 'warning', ['approve'], false],
    [2, '已发送', 'brand', ['card', 'withdraw'], true],
    [3, '已查看', 'brand', ['card', 'withdraw'], true],
    [4, '已接受', 'success', ['card'], false],
    [5, '已拒绝', 'danger', ['card'], false],
    [6, '已过期', 'faint', [], false],
    [7, '已撤回', 'faint', [], false],
    [9, '未知', 'neutral', [], false],
    ['2', '未知', 'neutral', [], false],
  ])('status %j: %s, %s, list actions %j, answerable %j', (status, text, tone, actions, answerable) => {
    expect(offerStatusText(status)).toBe(text)
    expect(offerStatusTone(status)).toBe(tone)
    expect(offerListActions(status)).toEqual(actions)
    expect(offerAnswerable(status)).toBe(answerable)
  })

  it.each([[0, '待审批'], [1, '已通过'], [2, '已拒绝'], [3, '未知'], [null, '未知']])('approval node %j reads %s', (status, text) =>
    expect(approvalStatusText(status)).toBe(text),
  )
})

/**
 * Salaries are in cents, and the two unpacked fields come in different forms: the salary structure
 * as JSON text, welfare as a real list. The dates mix a text with epoch numbers.
 */
const FULL: Offer = {
  id: 1,
  jobId: 9003,
  jobTitle: '前端开发工程师',
  enterpriseId: 801,
  enterpriseName: '深圳建国住房租赁有限公司',
  candidateUserId: 1001,
  candidateName: '林晓雨',
  highestDegree: 'BACHELOR',
  department: '研发中心',
  reportTo: '技术总监',
  workCity: '深圳',
  contractEntity: '深圳建国住房租赁有限公司',
  probationMonths: 3,
  probationSalary: 1_200_000,
  regularSalary: 1_500_000,
  salaryStructure: '{"text":"基本工资 + 绩效"}',
  welfare: ['五险一金', '双休'],
  onboardDate: '2026-03-01',
  validUntil: NEW_YEAR,
  remark: '带身份证报到',
  createTime: NEW_YEAR,
}
const BARE: Offer = { id: 2 }

describe('titles and term lines', () => {
  // "PHD" is not among the degree options, so neither a word nor the " · " is added, while "ANY"
  // is an option and shows as 不限. The two titles differ when both title and job id are missing:
  // "职位 #-" against "-".
  it.each<[string, Offer, string, string, string, string]>([
    ['a full offer', FULL, '前端开发工程师', '前端开发工程师', '深圳建国住房租赁有限公司', '林晓雨 · 本科'],
    ['only ids', { id: 3, jobId: 12, enterpriseId: 8, candidateUserId: 5, highestDegree: 'PHD' }, '职位 #12', '职位 #12', '企业 #8', '候选人 #5'],
    ['nothing', BARE, '职位 #-', '-', '企业 #-', '-'],
    ['"ANY" degree', { id: 4, candidateName: '周', highestDegree: 'ANY' }, '职位 #-', '-', '企业 #-', '周 · 不限'],
  ])('%s', (_case, offer, title, listTitle, enterprise, candidate) => {
    expect(offerJobTitle(offer)).toBe(title)
    expect(listJobTitle(offer)).toBe(listTitle)
    expect(offerEnterpriseName(offer)).toBe(enterprise)
    expect(listCandidate(offer)).toBe(candidate)
  })

  it('gives the approval page every set term and both salaries always', () => {
    // Comparing whole arrays fixes the order of the lines too. The validity keeps its minutes
    // here, where the recruiter's card shows the day.
    expect(approvalTermLines(FULL)).toEqual([
      '候选人 #1001', '部门：研发中心', '汇报对象：技术总监', '工作城市：深圳', '合同主体：深圳建国住房租赁有限公司', '试用期：3个月',
      '试用期薪资：12000 元/月', '转正薪资：15000 元/月', '薪资结构：基本工资 + 绩效', '福利：五险一金、双休', '入职日期：2026-03-01',
      '有效期至 2026-01-01 08:00', '备注：带身份证报到',
    ])
    expect(approvalTermLines(BARE)).toEqual(['候选人 #-', '试用期薪资：-', '转正薪资：-'])
  })

  it('gives the recruiter\'s card its lines, dates parsed, the probation pay only when set', () => {
    expect(listCardLines(FULL)).toEqual([
      '部门：研发中心', '城市：深圳', '薪资结构：基本工资 + 绩效', '试用期薪资：12000 元/月', '转正薪资：15000 元/月', '汇报对象：技术总监',
      '入职日期：2026-03-01', '有效期至 2026-01-01', '创建于 2026-01-01 08:00',
    ])
    // An unset probation salary must reach the line filter as null. Passed through offerMoney
    // first, it would become "-", which counts as a set value and would add a line.
    expect(listCardLines(BARE)).toEqual(['转正薪资：-'])
  })

  it('gives the seeker\'s card its folded lines and the unfolded details', () => {
    expect(mineCardLines(FULL)).toEqual(['部门：研发中心', '城市：深圳', '转正薪资：15000 元/月', '有效期至 2026-01-01 08:00', '收到于 2026-01-01 08:00'])
    // The details hold what the folded card leaves out, and no line appears in both: regular pay
    // stays on the card, probation pay comes here.
    expect(mineDetailLines(FULL)).toEqual([
      '汇报对象：技术总监', '合同主体：深圳建国住房租赁有限公司', '试用期：3个月', '试用期薪资：12000 元/月', '薪资结构：基本工资 + 绩效',
      '福利：五险一金、双休', '入职日期：2026-03-01', '备注：带身份证报到',
    ])
    expect(mineDetailLines(BARE)).toEqual(['试用期薪资：-'])
  })

  it('reads an approval node with "-" for what is missing', () => {
    expect(approvalNodeView({ node: 1, status: 1, approverUserId: 1012, remark: '同意', approveTime: NEW_YEAR })).toEqual({
      node: '节点：1', status: '已通过', approver: '审批人 #1012', remark: '意见：同意', time: '2026-01-01 08:00',
    })
    // A missing remark or time becomes an empty string rather than "-", and the remark loses its
    // label with it.
    expect(approvalNodeView({})).toEqual({ node: '节点：-', status: '未知', approver: '审批人 #-', remark: '', time: '' })
  })
})
