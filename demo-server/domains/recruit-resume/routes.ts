/*
 * Builds the router through which a signed-in user keeps their own résumés and a member of an
 * enterprise reads someone else's. The handlers here settle the user first, then check the query
 * or body, then work straight on the rows held in the request's demo state, so a change counts for
 * the next request without a save step. Answers are built from copies made by resumeAnswer or
 * readableResume, which leaves the stored rows free of anything added for display. Refusals are
 * thrown, and the checks stand before the writes they protect.
 */
import { Hono, type Context } from 'hono'
import type { Resume } from '../../../src/api/recruit-resume'
import { requireUser } from '../account/current-user'
import { SEEDED_AT } from '../../shared-seed/accounts'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { fullAddress } from '../../core/static-files'
import { idOf } from '../../core/ids'
import { chatIdentityRoutes } from './chat-identity'
import { readPrivacy, readResumeBody, readResumeName } from './resume-body'
import { readableResume } from './viewer'
import {
  onlineResumeOf,
  RESUME_ERROR,
  RESUME_STATUS,
  RESUMES_PER_USER,
  resumeAnswer,
  resumesOf,
  BLOCKED_MAX,
  type RecruitResumeTables,
  type ResumeRow,
} from './tables'

// The seeker's résumés. The owner is always the signed-in user; a résumé id of someone else's is "not found".

type Ctx = Context<DemoEnv>

/**
 * Hands out the live tables, not a copy: a push or an assignment on a row found through them
 * changes the demo state itself.
 */
const tablesOf = (state: DemoState): RecruitResumeTables => state.db['recruit-resume']
const refuse = (msg: string) => new EnvelopeError(RESUME_ERROR.code, msg)

/**
 * A missing, unreadable or zero id is refused. The message picks the error code: the default goes
 * out under the general bad-request code, while a message such as RESUME_ERROR.enterpriseId goes
 * out under the résumé code.
 */
function queryId(c: Ctx, name: string, msg: string = MSG.badRequest): number {
  const id = idOf(c.req.query(name))
  if (id === null || id === 0) throw msg === MSG.badRequest ? new EnvelopeError(CODE.badRequest, msg) : refuse(msg)
  return id
}

/**
 * Returns the stored row itself, which update, publish and hide then write to. A malformed id
 * already fails in queryId as a bad request; a well-formed id without a match gets the résumé
 * code.
 */
function ownResume(c: Ctx): ResumeRow {
  const user = requireUser(c)
  const id = queryId(c, 'resumeId')
  const row = tablesOf(c.get('demo')).resumes.find((r) => r.id === id && r.ownerUserId === user.id)
  if (!row) throw refuse(RESUME_ERROR.notFound)
  return row
}

/** The seeded files are kept as paths on this server; the answer names them in full. */
function withFullAddresses(c: Ctx, resume: Resume): Resume {
  // Builds new objects instead of writing the full address back, since the host belongs to the
  // request. An attachment with an empty url passes through unchanged.
  return { ...resume, attachments: resume.attachments?.map((a) => (a.url ? { ...a, url: fullAddress(c, a.url) } : a)) }
}

function newItemId(tables: RecruitResumeTables): () => number {
  // Gives out the current number and then moves the counter: from the seeded 5000, the first new
  // item gets 5000 and the next 5001. One counter serves the items of all lists and all résumés.
  return () => tables.nextItemId++
}

export function recruitResumeRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.route('/', chatIdentityRoutes())

  routes.get('/recruit/resume/online', (c) => {
    const user = requireUser(c)
    const row = onlineResumeOf(tablesOf(c.get('demo')), user.id)
    // Having no résumé is a successful answer with null, not an error.
    return c.json(ok<Resume | null>(row ? withFullAddresses(c, resumeAnswer(row)) : null))
  })

  routes.get('/recruit/resume/my-list', (c) => {
    const user = requireUser(c)
    return c.json(ok<Resume[]>(resumesOf(tablesOf(c.get('demo')), user.id).map((row) => withFullAddresses(c, resumeAnswer(row)))))
  })

  // A résumé as an enterprise reads it; empty for one that is not open to the viewer, or that does not exist.
  routes.get('/recruit/resume/enterprise-detail', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const id = queryId(c, 'resumeId')
    const resume = readableResume(state.db, tablesOf(state).resumes, id, user.id)
    return c.json(ok<Resume | null>(resume && withFullAddresses(c, resume)))
  })

  routes.post('/recruit/resume/create', async (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const tables = tablesOf(state)
    const body = await readJsonBody(c)
    const own = resumesOf(tables, user.id)
    // Counted after the body has been awaited. Nothing is awaited between this check and the push,
    // so two overlapping requests cannot both take the fifth place.
    if (own.length >= RESUMES_PER_USER) throw refuse(RESUME_ERROR.tooMany)
    const id = state.ids.next('recruit-resume.resumes', tables.resumes, 4101)
    // The name and privacy are read while the row is being built, so a body refused there adds no
    // row. Only a user's first résumé becomes the default one.
    tables.resumes.push({
      id, ownerUserId: user.id, status: RESUME_STATUS.draft, isDefault: own.length === 0, verifyFlag: false,
      createTime: state.now(), resumeName: readResumeName(body), privacy: readPrivacy(body),
      name: '', avatar: '', gender: '', birthYear: '', mobile: '', email: '',
      provinceCode: '', provinceName: '', cityCode: '', cityName: '', jobStatus: '', personalStrength: '', skillsText: '',
      blockedEnterpriseIds: [], intentions: [], works: [], projects: [], educations: [], skills: [], attachments: [], sections: [],
    })
    return c.json(ok(id))
  })

  // The whole résumé; its status, owner and default flag stay as they are.
  routes.put('/recruit/resume/update', async (c) => {
    const row = ownResume(c)
    const state = c.get('demo')
    const body = await readJsonBody(c)
    const fields = readResumeBody(body, {
      // Route tests run the clock near 1970; the seed's own year stays valid there.
      currentYear: Math.max(new Date(state.now()).getUTCFullYear(), new Date(SEEDED_AT).getUTCFullYear()),
      keptBlocked: row.blockedEnterpriseIds,
      newId: newItemId(tablesOf(state)),
    })
    // Copies whatever keys readResumeBody returned, so id, owner, status and default flag hold
    // only as long as that reader leaves them out. It runs to its end first, so a refused body
    // leaves the row as it was.
    Object.assign(row, fields)
    return c.json(ok(true))
  })

  routes.post('/recruit/resume/publish', (c) => {
    // The former status is not looked at: a draft and a hidden résumé are published alike, and
    // publishing twice gives the same answer.
    ownResume(c).status = RESUME_STATUS.published
    return c.json(ok(true))
  })

  routes.post('/recruit/resume/hide', (c) => {
    ownResume(c).status = RESUME_STATUS.hidden
    return c.json(ok(true))
  })

  // Blocking is the seeker's: it holds for every résumé they keep.
  function seekerResumes(c: Ctx): ResumeRow[] {
    const user = requireUser(c)
    const own = resumesOf(tablesOf(c.get('demo')), user.id)
    if (!own.length) throw refuse(RESUME_ERROR.noResume)
    return own
  }

  routes.post('/recruit/resume/block', (c) => {
    const own = seekerResumes(c)
    const enterpriseId = queryId(c, 'enterpriseId', RESUME_ERROR.enterpriseId)
    // Rows that already block the enterprise are set aside, so repeating a block succeeds even
    // when the list is full.
    const joining = own.filter((row) => !row.blockedEnterpriseIds.includes(enterpriseId))
    // Checks every row before the first push, so a refusal leaves all of them unchanged. A row
    // holding 199 entries is accepted; one holding 200 refuses the whole call.
    if (joining.some((row) => row.blockedEnterpriseIds.length >= BLOCKED_MAX)) throw refuse(RESUME_ERROR.tooManyBlocked)
    for (const row of joining) row.blockedEnterpriseIds.push(enterpriseId)
    return c.json(ok(true))
  })

  routes.delete('/recruit/resume/block', (c) => {
    const own = seekerResumes(c)
    const enterpriseId = queryId(c, 'enterpriseId', RESUME_ERROR.enterpriseId)
    // Unblocking an enterprise that is on no list changes nothing and still answers true.
    for (const row of own) row.blockedEnterpriseIds = row.blockedEnterpriseIds.filter((id) => id !== enterpriseId)
    return c.json(ok(true))
  })

  return routes
}
