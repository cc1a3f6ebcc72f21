/*
 * Serves the message side of the chat: history, sending, marking as read, image upload tickets and
 * presence. The history, send and read routes first settle the user from the token, then the
 * conversation with its membership, and touch messages only after both hold. A sent body is
 * rebuilt by acceptContent before postMessage stores and pushes it, and view turns a stored row
 * into the answer as seen by one user. Refusals are thrown as EnvelopeError, so a route stops
 * before it changes anything.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { ChatMessage } from '../../../src/models/chatMessage'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { exactText, isRecord, lookupId } from '../../core/fields'
import { pageOf, pageQuery } from '../../core/paging'
import { fullAddress } from '../../core/static-files'
import { findUserById, type DemoUser } from '../account/tables'
import type { DemoDb } from '../../core/context'
import { issueUploadTicket } from '../upload/routes'
import { postMessage } from './post'
import { CLIENT_CARD_TYPES, CLIENT_MESSAGE_TYPES, MAX_TEXT_LENGTH, type ConversationRow, type MessageRow } from './tables'

export const MESSAGE_MSG = {
  notYou: '无权操作',
  noConversation: '会话不存在',
  badContent: '消息内容不支持',
  tooLong: '消息过长',
  badIds: '用户编号错误',
} as const

const MAX_PRESENCE_IDS = 100
const IMAGE_PATH = '/im/chat/message/image/upload-token'

/** The token's user; a `loginUserId` naming anyone else is refused. */
function me(c: Context<DemoEnv>): DemoUser {
  const user = requireUser(c)
  const claimed = c.req.query('loginUserId')?.trim()
  // A missing or blank loginUserId is accepted, since the token alone decides who the user is.
  if (claimed && claimed !== String(user.id)) throw new EnvelopeError(CODE.forbidden, MESSAGE_MSG.notYou)
  return user
}

/** The conversation, only for one of its two members. */
function memberConversation(db: DemoDb, raw: unknown, userId: number): ConversationRow {
  const id = lookupId(raw)
  const row = id === null ? undefined : db.im.conversations.find((r) => r.id === id)
  // An id that cannot be read and an id without a conversation get the same answer; a conversation
  // of other users is refused as forbidden instead.
  if (!row) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.noConversation)
  if (!row.userIds.includes(userId)) throw new EnvelopeError(CODE.forbidden, MESSAGE_MSG.notYou)
  return row
}

/** A card's file address, seeded as a path on this server, in full: the app opens or copies only web addresses. */
function contentOf(c: Context<DemoEnv>, content: Record<string, unknown>): Record<string, unknown> {
  const data = content.cardData
  if (!isRecord(data) || typeof data.url !== 'string') return content
  // Both levels are copied because content belongs to the stored row, which has to keep its path
  // without the host of this request.
  return { ...content, cardData: { ...data, url: fullAddress(c, data.url) } }
}

function view(c: Context<DemoEnv>, row: MessageRow, viewer: number): ChatMessage {
  const { db } = c.get('demo')
  const sender = findUserById(db, row.senderId)
  return {
    id: row.id,
    clientMsgId: row.clientMsgId,
    senderUserId: row.senderId,
    receiverUserId: row.receiverId,
    self: row.senderId === viewer,
    readStatus: row.read,
    sendTime: row.sendTime,
    messageType: String(row.content.messageType ?? 'text'),
    content: contentOf(c, row.content),
    senderNickname: sender?.nickname ?? '',
    senderAvatar: sender?.avatarUrl ?? '',
  }
}

/** A client's content, kept to the kinds and fields a client may send. */
function acceptContent(raw: unknown, clientMsgId: string): Record<string, unknown> {
  if (!isRecord(raw)) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badContent)
  // The type is lowercased before the lookup, so "TEXT" is accepted and stored as "text".
  const type = exactText(raw.messageType, MESSAGE_MSG.badContent).toLowerCase()
  if (!(CLIENT_MESSAGE_TYPES as readonly string[]).includes(type)) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badContent)
  if (type === 'text') {
    // The empty string is refused, but the text is not trimmed: " hi " is stored with its spaces.
    if (typeof raw.text !== 'string' || raw.text === '') throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badContent)
    if (raw.text.length > MAX_TEXT_LENGTH) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.tooLong)
    // Text and image contents are built anew from named fields, so extra fields of the client are
    // dropped, and the clientMsgId is the one the route already shortened.
    return { clientMsgId, messageType: 'text', text: raw.text }
  }
  if (type === 'image') {
    const url = typeof raw.url === 'string' ? raw.url : ''
    // Accepts an http or https address or a path with a single leading slash. "/static-demo/a.jpg"
    // passes; "//host/a.png" fails because the second slash would make it an address on another
    // host.
    if (!/^(https?:\/\/|\/(?!\/))/i.test(url)) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badContent)
    // A size that is missing, negative or not a finite number becomes 0 rather than refusing the
    // image.
    const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0)
    return { clientMsgId, messageType: 'image', url, width: n(raw.width), height: n(raw.height), size: n(raw.size) }
  }
  const cardType = exactText(raw.cardType, MESSAGE_MSG.badContent)
  // The card types a client may send are a list of their own; an offer card, for instance, is
  // refused here and can only come from server code calling postMessage.
  if (!(CLIENT_CARD_TYPES as readonly string[]).includes(cardType) || !isRecord(raw.cardData)) {
    throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badContent)
  }
  return { clientMsgId, messageType: 'card', cardType, cardData: raw.cardData }
}

// Messages of the chat: history pages, sending, the read position, image tickets and presence.
export function imMessageRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/im/chat/message/page', (c) => {
    const user = me(c)
    const { db } = c.get('demo')
    const conversation = memberConversation(db, c.req.query('conversationId'), user.id)
    // Ids are handed out in rising order, so sorting by id downwards puts the newest message on
    // page 1; filter has already made a copy of the list.
    const rows = db.im.messages.filter((m) => m.conversationId === conversation.id).sort((x, y) => y.id - x.id)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((m) => view(c, m, user.id)), total: page.total }))
  })

  routes.post('/im/chat/message/send', async (c) => {
    const user = me(c)
    const { db } = c.get('demo')
    const body = await readJsonBody(c)
    const conversation = memberConversation(db, body.conversationId, user.id)
    // An empty id switches off the duplicate check in postMessage, so such a message is stored
    // each time it is sent.
    const clientMsgId = typeof body.clientMsgId === 'string' ? body.clientMsgId.slice(0, 80) : ''
    const content = acceptContent(body.content, clientMsgId)
    // For a repeated clientMsgId this is the row stored the first time, with its first content,
    // and nothing is pushed again.
    const row = postMessage(c.get('demo'), conversation, user.id, clientMsgId, content)
    return c.json(ok(view(c, row, user.id)))
  })

  routes.post('/im/chat/message/read-up-to', (c) => {
    const user = me(c)
    const { db } = c.get('demo')
    const conversation = memberConversation(db, c.req.query('conversationId'), user.id)
    const last = Number(c.req.query('lastMessageId'))
    // A missing parameter gives NaN and an empty one gives 0, so both are refused here.
    if (!Number.isInteger(last) || last < 1) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badIds)
    for (const m of db.im.messages) {
      // Message ids run across conversations, so the conversation has to match as well as the id.
      // The receiver check keeps a user from marking their own sent messages as read for the other
      // side.
      if (m.conversationId === conversation.id && m.receiverId === user.id && m.id <= last) m.read = true
    }
    return c.json(ok(true))
  })

  // Of the client's name only a known extension reaches the address: the ticket's key is random.
  routes.post(IMAGE_PATH, (c) => {
    const user = requireUser(c)
    return c.json(ok(issueUploadTicket(c, user.id, c.req.query('name'), c.req.query('directory')?.trim() ?? '', IMAGE_PATH)))
  })

  routes.get('/im/presence/online', (c) => {
    requireUser(c)
    // Blank parts are dropped, so "5,,6" asks for two users and an empty parameter answers an
    // empty object.
    const ids = (c.req.query('userIds') ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length > MAX_PRESENCE_IDS || ids.some((s) => !/^\d{1,12}$/.test(s))) throw new EnvelopeError(CODE.badRequest, MESSAGE_MSG.badIds)
    const { sockets } = c.get('demo')
    // The ids become the object's keys, so a user named twice appears once.
    return c.json(ok(Object.fromEntries(ids.map((id) => [id, sockets.isOnline(Number(id))]))))
  })

  return routes
}
