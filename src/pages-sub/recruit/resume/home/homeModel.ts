/*
 * Turns a loaded résumé into ready-to-show texts for the home page, and a tapped card into the
 * route it opens. `resumeHomeView` reads the fields through tolerant helpers, so missing or
 * wrongly typed values end in a fallback text or an empty list instead of an error. The small
 * helpers build the joined line and the plain content that several cards need. Nothing here keeps
 * state or reads the clock: the caller passes the year in.
 */
import type { Resume, ResumeEducation, ResumeIntention, ResumeProject, ResumeSection, ResumeSkill, ResumeWork } from '@/api/recruit-resume'
import { DEGREE_OPTIONS, jobTypeText } from '@/models/recruit/codes'
import { ageOf, codeLabel, formatPeriod, GENDER_OPTIONS, intentionSummary, JOB_STATUS_OPTIONS, joinPresent, RESUME_STATUS, shorten, stripTags } from '@/models/recruit/resume'
import type { RouteName, RouteTarget } from '@/router'
import { readNumber, readRows, readText } from '@/utils/read'

// What the résumé home shows of a loaded résumé, card by card.

export const RESUME_STATUS_LABELS: Partial<Record<number, string>> = {
  [RESUME_STATUS.draft]: '未发布，仅自己可见',
  [RESUME_STATUS.published]: '已发布，企业可见',
  [RESUME_STATUS.hidden]: '已隐藏',
}

/** The résumé pages the cards open. */
export type HomeLink = 'profile' | 'intention' | 'sections' | 'strength' | 'skills' | 'work' | 'project' | 'education'

/**
 * One shape for work, project and education rows; education rows have an empty `content`.
 */
export interface HomeItem {
  /**
   * Not empty: a nameless entry gets a hint such as "未填公司".
   */
  title: string
  line: string
  /** The content without tags, shortened; '' when there is none. */
  content: string
}

export interface HomeIntention {
  position: string
  /** The job-type tag; '' without a job type. */
  tag: string
  /**
   * Repeats the job type shown in `tag`, along with the city and the salary.
   */
  summary: string
}

export interface ResumeHomeView {
  statusLabel: string
  published: boolean
  /** "完整度 N%", or '' without a completeness. */
  completeness: string
  avatar: string
  /**
   * First character of the name, or "?" without one.
   */
  badge: string
  name: string
  /**
   * Not empty: with nothing filled in it holds the prompt to complete the basics.
   */
  basicLine: string
  mobile: string
  email: string
  strength: string
  jobStatus: string
  intentions: HomeIntention[]
  works: HomeItem[]
  projects: HomeItem[]
  educations: HomeItem[]
  skillsText: string
  /** Shown only while the skills text is empty. */
  skillChips: string[]
  sections: string[]
}

/**
 * Empty parts are left out along with their separators. Female, born 1996, in 2026 gives "女 · 30岁
 * · 广东省 深圳市"; without a usable birth year the middle part disappears. Province and city are joined
 * first, by a space, so they count as one part.
 */
function basicLineOf(resume: Resume, currentYear: number): string {
  const age = ageOf(resume.birthYear, currentYear)
  const residence = joinPresent([readText(resume.provinceName), readText(resume.cityName)], ' ')
  return joinPresent([codeLabel(GENDER_OPTIONS, resume.gender), age === null ? '' : `${age}岁`, residence]) || '点击完善基本信息'
}

function contentOf(text: string | null | undefined): string {
  // Tags are removed before the emptiness test, so content like `<br/>` counts as none, and before
  // shortening, so a cut can't fall inside a tag.
  const plain = stripTags(text)
  return plain.trim() ? shorten(plain) : ''
}

export function resumeHomeView(resume: Resume, currentYear: number): ResumeHomeView {
  const name = readText(resume.name)
  // `?? null` rather than `||`, because a completeness of 0 must still show as "0%".
  const completeness = readNumber(resume.completeness) ?? null
  // The label lookup runs only for a numeric status, and a code without a label gives ''. The
  // badge uses `Array.from`, which splits by code point, so a rare character outside the basic
  // plane isn't cut in half as `name[0]` would do.
  return {
    statusLabel: (typeof resume.status === 'number' && RESUME_STATUS_LABELS[resume.status]) || '',
    published: resume.status === RESUME_STATUS.published,
    completeness: completeness === null ? '' : `完整度 ${completeness}%`,
    avatar: readText(resume.avatar),
    badge: Array.from(name)[0] ?? '?',
    name: name || '未填写姓名',
    basicLine: basicLineOf(resume, currentYear),
    mobile: readText(resume.mobile),
    email: readText(resume.email),
    strength: shorten(resume.personalStrength),
    jobStatus: codeLabel(JOB_STATUS_OPTIONS, resume.jobStatus),
    intentions: readRows<ResumeIntention>(resume.intentions).map((i) => ({
      position: readText(i.position) || '未填职位',
      tag: jobTypeText(i.jobType),
      summary: intentionSummary(i),
    })),
    works: readRows<ResumeWork>(resume.works).map((w) => ({
      title: readText(w.company) || '未填公司',
      line: joinPresent([formatPeriod(w.startDate, w.endDate), readText(w.position)]),
      content: contentOf(w.content),
    })),
    projects: readRows<ResumeProject>(resume.projects).map((p) => ({
      title: readText(p.projectName) || '未填项目名',
      line: joinPresent([formatPeriod(p.startDate, p.endDate), readText(p.role)]),
      content: contentOf(p.description),
    })),
    educations: readRows<ResumeEducation>(resume.educations).map((e) => ({
      title: readText(e.school) || '未填学校',
      line: joinPresent([formatPeriod(e.startDate, e.endDate), codeLabel(DEGREE_OPTIONS, e.degree), readText(e.major)]),
      content: '',
    })),
    skillsText: shorten(resume.skillsText),
    skillChips: readText(resume.skillsText) ? [] : readRows<ResumeSkill>(resume.skills).map((s) => readText(s.skillName)),
    sections: readRows<ResumeSection>(resume.sections).map((s) => readText(s.title) || '未命名板块'),
  }
}

/**
 * The `Record` type makes the compiler demand a page for each `HomeLink`, so a new card can't be
 * added without its target.
 */
const LINK_PAGES: Record<HomeLink, RouteName> = {
  profile: 'recruitResumeProfile',
  intention: 'recruitResumeIntention',
  sections: 'recruitResumeSections',
  strength: 'recruitResumeLongText',
  skills: 'recruitResumeLongText',
  work: 'recruitResumeExp',
  project: 'recruitResumeExp',
  education: 'recruitResumeExp',
}

/** The page a card opens; the long-text and experience pages are told which part by `type`. */
export function homeLinkTarget(link: HomeLink): RouteTarget {
  // The link's own name becomes the `type` parameter: 'work' opens the experience page with `type:
  // 'work'`. Renaming a `HomeLink` therefore also changes what the target page receives.
  const name = LINK_PAGES[link]
  return name === 'recruitResumeLongText' || name === 'recruitResumeExp' ? { name, params: { type: link } } : { name }
}
