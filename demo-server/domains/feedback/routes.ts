/*
 * Lists the user's own feedback a page at a time and records new entries. A submission is checked
 * field by field, each failure throwing a bad request with its own message, and is stored only
 * once all checks have passed. Stored rows keep raw times and a nullable contact; they become the
 * app's form on the way out.
 */
import { Hono } from 'hono'
import type { FeedbackCreate, FeedbackEntry } from '../../../src/api/feedback'
import { requireUser } from '../account/current-user'
import { dateText } from '../../core/date-text'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import type { DemoEnv } from '../../core/context'
import { CONTACT_MAX, CONTENT_MAX, FEEDBACK_STATUS, FEEDBACK_TYPES, IMAGES_MAX, type FeedbackRow } from './tables'

const ADDRESS_MAX = 1024

/**
 * The never return type lets a call stand inside an expression, as after '??', without widening
 * the result's type.
 */
function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}

function entryOf(row: FeedbackRow): FeedbackEntry {
  const entry: FeedbackEntry = {
    id: row.id,
    type: row.type,
    content: row.content,
    images: row.images,
    createTime: dateText(row.createTime, 'YYYY-MM-DD HH:mm:ss'),
    status: row.status,
    reply: row.reply,
  }
  // The contact key is left out entirely when none was given, rather than sent as null.
  if (row.contact) entry.contact = row.contact
  return entry
}

function imagesOf(value: unknown): string[] {
  // Leaving the field out means no images, but a null is refused because it is not an array.
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > IMAGES_MAX) refuse('最多上传3张图片')
  // The first bad address ends the whole request: an empty string, a value that is not text, or
  // one above 1024 characters.
  return value.map((v) => (typeof v === 'string' && v && v.length <= ADDRESS_MAX ? v : refuse('图片地址不正确')))
}

// The user's own feedback, newest first, with the answers.
export function feedbackRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/user/feedback/my-page', (c) => {
    const user = requireUser(c)
    const rows = c.get('demo').db.feedback
      .entries.filter((e) => e.userId === user.id)
      .sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map(entryOf), total: page.total }))
  })

  routes.post('/user/feedback/create', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof FeedbackCreate, unknown>>
    // Matching is strict, so the text '2' is refused. Taking the value from the list rather than
    // the body also gives it the exact type the row needs.
    const type = FEEDBACK_TYPES.find((t) => t === body.type) ?? refuse('反馈类型不正确')
    // Content that is not text becomes empty and fails the next check together with blank content.
    // The limit applies to the trimmed text.
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content || content.length > CONTENT_MAX) refuse('请填写反馈内容')
    const contact = typeof body.contact === 'string' ? body.contact.trim() : ''
    if (contact.length > CONTACT_MAX) refuse('联系方式过长')
    const state = c.get('demo')
    const tables = state.db.feedback
    const row: FeedbackRow = {
      id: tables.nextId++,
      userId: user.id,
      type,
      content,
      images: imagesOf(body.images),
      contact: contact || null,
      createTime: state.now(),
      status: FEEDBACK_STATUS.waiting,
      reply: '',
    }
    tables.entries.push(row)
    return c.json(ok(row.id))
  })

  return routes
}
