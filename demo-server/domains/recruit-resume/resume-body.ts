/*
 * Turns an untyped request body into a complete résumé, or throws at the first field that breaks a
 * rule. Small readers each handle one kind of value, and readResumeBody applies them to the
 * top-level fields and, through list and withIds, to the items of every list. A body of the wrong
 * shape is a bad request, while most wrong values get the résumé error with a message naming the
 * field. A field left out is written as empty, not kept, except for the blocked list. Nothing is
 * stored here, so a refused body leaves no half-written résumé.
 */
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { BLOCKED_MAX, CODES, LIST_MAX, RESUME_ERROR, type StoredResume } from './tables'

// Reads a whole-résumé save: every text within its length, every code from its table, ids as whole numbers.
// A list item keeps only the fields the résumé knows, and an id of its own when it brings a sound one.

type Body = Record<string, unknown>

/**
 * Both helpers only build the error; the caller has to throw it.
 */
const refuse = (msg: string) => new EnvelopeError(RESUME_ERROR.code, msg)
const malformed = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)

/**
 * Counts code points, not UTF-16 units, so an emoji such as 😀 is one character where text.length
 * would say two.
 */
const length = (text: string) => Array.from(text).length

/** A text field: absent or null is ''; anything but a text is malformed. */
function text(body: Body, key: string, max: number, label: string, required = false): string {
  const value = body[key]
  if (value === undefined || value === null) {
    if (required) throw refuse(`${label}不能为空`)
    return ''
  }
  if (typeof value !== 'string') throw malformed()
  // Blank text counts as missing, but the value is returned as sent, with its outer spaces.
  if (required && !value.trim()) throw refuse(`${label}不能为空`)
  if (length(value) > max) throw refuse(`${label}不能超过${max}个字`)
  return value
}

/** A code from its table; absent, null or '' is ''. */
function code(body: Body, key: string, table: readonly string[], label: string): string {
  const value = body[key]
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !table.includes(value)) throw refuse(`${label}不正确`)
  return value
}

/**
 * For fields that store "not chosen" as null: the empty text from code becomes null.
 */
const optionalCode = (body: Body, key: string, table: readonly string[], label: string) => code(body, key, table, label) || null

/** A whole number of cents or epoch milliseconds, or null. */
function wholeOrNull(body: Body, key: string, label: string, min = 0): number | null {
  // Zero is the lowest value unless the caller passes another. Dates pass a negative minimum,
  // because a day before 1970 is a negative number of milliseconds.
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) throw refuse(`${label}不正确`)
  return value
}

function birthYearOf(body: Body, currentYear: number): string {
  const value = body.birthYear
  if (value === undefined || value === null || value === '') return ''
  // Takes 1998 or '1998' and stores the text '1998' for both. Anything else becomes NaN, which the
  // integer check below refuses.
  const year = typeof value === 'number' ? value : typeof value === 'string' && /^\d{4}$/.test(value) ? Number(value) : NaN
  if (!Number.isInteger(year) || year < 1940 || year > currentYear) throw refuse('出生年份不正确')
  return String(year)
}

function list(body: Body, key: keyof typeof LIST_MAX, label: string): Body[] {
  const value = body[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw malformed()
  // Checked before the items are looked at, so a list that is too long is refused for its length
  // whatever it holds.
  if (value.length > LIST_MAX[key]) throw refuse(`${label}最多${LIST_MAX[key]}条`)
  return value.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw malformed()
    return item as Body
  })
}

/** Ids of the items as sent; an item without a sound id, or repeating one, gets a new one. */
function withIds<T extends object>(items: Body[], read: (item: Body) => T, newId: () => number): (T & { id: number })[] {
  const seen = new Set<number>()
  return items.map((item) => {
    const sent = item.id
    // Items sent with ids 7, 7 and none keep 7 for the first and get new ids for the other two.
    // The first item with an id wins, so the order of the list matters.
    const id = typeof sent === 'number' && Number.isSafeInteger(sent) && sent > 0 && !seen.has(sent) ? sent : newId()
    seen.add(id)
    // Only what read picks is kept, so unknown fields of an item are dropped here.
    return { id, ...read(item) }
  })
}

function blockedIds(body: Body, kept: number[]): number[] {
  const value = body.blockedEnterpriseIds
  // Left out of the body: the block addresses keep the list.
  if (value === undefined) return kept
  // Null is not the same as left out: it clears the list.
  if (value === null) return []
  if (!Array.isArray(value)) throw malformed()
  if (value.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)) throw refuse(RESUME_ERROR.enterpriseId)
  // Repeats go before the limit is checked, so only different enterprises count. The first place
  // of each is kept: 5, 5, 9 becomes 5, 9.
  const ids = [...new Set(value as number[])]
  if (ids.length > BLOCKED_MAX) throw refuse(RESUME_ERROR.tooManyBlocked)
  return ids
}

/** Attachments are opened by other people: only web addresses and the server's own paths. */
function linkOf(item: Body): string {
  const url = text(item, 'url', 512, '附件地址', true).trim()
  // Accepts http, https, or a path with a single leading slash. Two slashes are refused because a
  // browser reads what follows them as another host. Schemes such as javascript: match neither
  // form.
  if (!/^(https?:\/\/|\/(?!\/))/i.test(url)) throw refuse('附件地址不正确')
  return url
}

function privacyOf(body: Body): number {
  const value = body.privacy ?? 0
  // The comparison is strict, so the text '1' is refused. Missing or null means 0.
  if (!CODES.privacy.includes(value as 0 | 1 | 2)) throw refuse('可见范围不正确')
  return value as number
}

export function readResumeName(body: Body): string {
  // A missing, null or empty name gets the default one, so a save without a name is not refused.
  return text(body, 'resumeName', 64, '简历名称') || '在线简历'
}

export { privacyOf as readPrivacy }

/** The résumé a save writes; `kept` gives what a body may leave out. */
export function readResumeBody(body: Body, context: { currentYear: number; keptBlocked: number[]; newId: () => number }): StoredResume {
  const { newId } = context
  const mobile = text(body, 'mobile', 11, '手机号')
  // Runs after the length check, so twelve digits are refused for length and ten characters with
  // letters for not being digits. An empty mobile is allowed.
  if (mobile && !/^\d+$/.test(mobile)) throw refuse('手机号只能是数字')
  // The fields are read in the order written, so with several mistakes the first one here decides
  // the message. newId may already have been called for earlier lists when a later one is refused.
  // A category id may come as a number and is stored as text.
  return {
    resumeName: readResumeName(body),
    name: text(body, 'name', 32, '姓名'),
    avatar: text(body, 'avatar', 512, '头像地址'),
    gender: code(body, 'gender', CODES.gender, '性别'),
    birthYear: birthYearOf(body, context.currentYear),
    mobile,
    email: text(body, 'email', 64, '邮箱'),
    provinceCode: text(body, 'provinceCode', 20, '省份编码'),
    provinceName: text(body, 'provinceName', 32, '省份'),
    cityCode: text(body, 'cityCode', 20, '城市编码'),
    cityName: text(body, 'cityName', 32, '城市'),
    jobStatus: code(body, 'jobStatus', CODES.jobStatus, '求职状态'),
    personalStrength: text(body, 'personalStrength', 1000, '个人优势'),
    skillsText: text(body, 'skillsText', 1000, '专业技能'),
    privacy: privacyOf(body),
    blockedEnterpriseIds: blockedIds(body, context.keptBlocked),
    intentions: withIds(list(body, 'intentions', '求职期望'), (i) => ({
      position: text(i, 'position', 64, '期望职位', true),
      categoryId: typeof i.categoryId === 'number' ? String(i.categoryId) : text(i, 'categoryId', 32, '职位类别'),
      provinceCode: text(i, 'provinceCode', 20, '省份编码'),
      provinceName: text(i, 'provinceName', 32, '省份'),
      cityCode: text(i, 'cityCode', 20, '城市编码'),
      cityName: text(i, 'cityName', 32, '城市'),
      salaryMin: wholeOrNull(i, 'salaryMin', '期望薪资'),
      salaryMax: wholeOrNull(i, 'salaryMax', '期望薪资'),
      salaryUnit: optionalCode(i, 'salaryUnit', CODES.salaryUnit, '薪资单位'),
      onboardTime: optionalCode(i, 'onboardTime', CODES.onboardTime, '到岗时间'),
      jobType: optionalCode(i, 'jobType', CODES.jobType, '工作类型'),
    }), newId),
    works: withIds(list(body, 'works', '工作经历'), (w) => ({
      company: text(w, 'company', 64, '公司名称', true),
      position: text(w, 'position', 64, '职位'),
      startDate: wholeOrNull(w, 'startDate', '开始时间', -Number.MAX_SAFE_INTEGER),
      endDate: wholeOrNull(w, 'endDate', '结束时间', -Number.MAX_SAFE_INTEGER),
      content: text(w, 'content', 500, '工作内容'),
      achievement: text(w, 'achievement', 500, '工作业绩'),
    }), newId),
    projects: withIds(list(body, 'projects', '项目经历'), (p) => ({
      projectName: text(p, 'projectName', 64, '项目名称', true),
      role: text(p, 'role', 64, '担任角色'),
      description: text(p, 'description', 500, '项目描述'),
      result: text(p, 'result', 500, '项目成果'),
      startDate: wholeOrNull(p, 'startDate', '开始时间', -Number.MAX_SAFE_INTEGER),
      endDate: wholeOrNull(p, 'endDate', '结束时间', -Number.MAX_SAFE_INTEGER),
    }), newId),
    educations: withIds(list(body, 'educations', '教育经历'), (e) => ({
      school: text(e, 'school', 64, '学校名称', true),
      major: text(e, 'major', 64, '专业'),
      degree: optionalCode(e, 'degree', CODES.degree, '学历'),
      startDate: wholeOrNull(e, 'startDate', '开始时间', -Number.MAX_SAFE_INTEGER),
      endDate: wholeOrNull(e, 'endDate', '结束时间', -Number.MAX_SAFE_INTEGER),
    }), newId),
    skills: withIds(list(body, 'skills', '技能'), (s) => ({
      skillName: text(s, 'skillName', 32, '技能名称', true),
      skillType: optionalCode(s, 'skillType', CODES.skillType, '技能类型'),
    }), newId),
    attachments: withIds(list(body, 'attachments', '附件'), (a) => ({
      fileType: optionalCode(a, 'fileType', CODES.fileType, '附件类型'),
      fileName: text(a, 'fileName', 128, '附件名称'),
      url: linkOf(a),
    }), newId),
    sections: withIds(list(body, 'sections', '自定义板块'), (s) => ({
      sectionType: code(s, 'sectionType', CODES.sectionType, '板块类型'),
      title: text(s, 'title', 64, '板块标题', true),
      content: text(s, 'content', 1000, '板块内容'),
      sort: wholeOrNull(s, 'sort', '排序') ?? 0,
    }), newId),
  }
}
