/*
 * Follows a chat message from raw record to display item, then to the time label above its bubble.
 * The first group builds items with normalizeChatItem from one shared set of parties; the second
 * covers parsing send times, formatting them against a fixed now, and deciding which items of a
 * page or which newcomer get a label.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime, labelForNewest, labelPage, normalizeChatItem, readSendTime, type ChatListItem, type ChatParties } from './chatMessage'

const parties: ChatParties = { loginUserId: '7', profile: { nickname: '小明', avatar: '/me.png' }, peerAvatar: '/peer.png', peerName: '房东' }
/**
 * Overrides replace whole fields of the shared parties, so a test can swap a single identity
 * source.
 */
const item = (record: Parameters<typeof normalizeChatItem>[0], p: Partial<ChatParties> = {}) => normalizeChatItem(record, { ...parties, ...p })

describe('normalizeChatItem', () => {
  // Text is looked for in the content's text field, then in JSON that is not a record, then in a
  // plain string or number content, and last in body. An empty content record therefore lets '正文'
  // through.
  it.each([
    ['a record content', { content: { messageType: 'text', text: '你好' } }, { uiKind: 'text', content: '你好' }],
    ['JSON text content', { content: '{"messageType":"image","url":"/a.jpg"}' }, { uiKind: 'image', content: '', imageUrl: '/a.jpg' }],
    ['a plain word', { content: 'hello' }, { uiKind: 'text', content: 'hello' }],
    ['JSON of a list', { content: '[1,2]' }, { uiKind: 'text', content: '[1,2]' }],
    ['a number', { content: 42 }, { content: '42' }],
    ['a body beside a record', { content: {}, body: '正文' }, { content: '正文' }],
    ['"SIGN" in upper case', { messageType: 'SIGN' }, { uiKind: 'sign_request', cardTitle: '您有一份新签约请求', cardSubtitle: '请及时处理租赁协议' }],
    ['paymentDone over "text"', { content: { messageType: 'text', paymentDone: true } }, { uiKind: 'payment_done', cardTitle: '我完成了签署，已付款' }],
    ['signing texts of its own', { content: { messageType: 'sign_request', cardTitle: 'T', cardBtnText: 'B', houseId: 5 } }, { cardTitle: 'T', cardBtnText: 'B', houseId: '5' }],
    ['a card', { content: { messageType: 'card', cardType: 'house', cardData: { houseId: 1 } } }, { uiKind: 'card', cardType: 'house', cardData: { houseId: 1 } }],
  ])('reads %s', (_, record, expected) => {
    expect(item(record)).toMatchObject(expected)
  })

  // A sender id outranks the self and isMe flags, and is compared as text, so 7 matches '7'.
  // Without a status in the record, my messages count as sent and the peer's stay ''.
  it.each([
    ['my sender id', { senderUserId: 7 }, true, '/me.png', '小明', 'sent'],
    ['the peer’s id, whatever self says', { fromUserId: 8, self: true }, false, '/peer.png', '房东', ''],
    ['no sender id: self decides', { isMe: true }, true, '/me.png', '小明', 'sent'],
    ['the sender’s own name and avatar', { senderId: 8, senderNickname: '陈', senderAvatarUrl: '/c.png' }, false, '/c.png', '陈', ''],
  ])('tells mine by %s', (_, record, isMe, icon, name, sendStatus) => {
    expect(item(record)).toMatchObject({ isMe, icon, name, sendStatus })
  })

  it('prefers the self identity, then falls back to the default avatar and "我"', () => {
    expect(item({ isMe: true }, { selfIdentity: { name: 'HR', avatar: '/hr.png' } })).toMatchObject({ name: 'HR', icon: '/hr.png' })
    expect(item({ isMe: true }, { profile: null })).toMatchObject({ name: '我', icon: '/static/logo.png' })
  })
})

describe('send time and labels', () => {
  // Takes months from 1 to 12, unlike Date itself, and builds local times, as the labels are
  // local.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
  const now = at(2026, 12, 26, 12, 0)

  // The space is replaced by T before parsing; a date-time without a zone is then read as local,
  // while the trailing Z keeps UTC.
  it('reads "date time" as local time and keeps an ISO zone', () => {
    expect(readSendTime('2026-12-26 08:05:00')).toBe(at(2026, 12, 26, 8, 5))
    expect(readSendTime('2026-12-26T08:05:00Z')).toBe(Date.UTC(2026, 11, 26, 8, 5))
    expect(readSendTime('nonsense')).toBe(0)
    expect(readSendTime(undefined)).toBe(0)
  })

  // Everything from today's midnight onward shows the clock alone, even tomorrow at 09:00.
  it.each([
    [at(2026, 12, 26, 0, 0), '00:00'],
    [at(2026, 12, 26, 13, 0), '13:00'],
    [at(2026, 12, 27, 9, 0), '09:00'],
    [at(2026, 12, 25, 23, 59), '昨天 23:59'],
    [at(2026, 12, 25, 0, 0), '昨天 00:00'],
    [at(2026, 12, 24, 23, 59), '12-24 23:59'],
    [at(2025, 12, 31, 9, 5), '2025-12-31 09:05'],
    [0, ''],
    [NaN, ''],
  ])('labels %s as "%s"', (ms, label) => {
    expect(formatChatTime(ms, now)).toBe(label)
  })

  // null stands for an unreadable send time, stored as 0. The cast is enough because labelling
  // touches only these two fields.
  const list = (...minutesAgo: (number | null)[]) =>
    minutesAgo.map((m) => ({ rawTimeMs: m === null ? 0 : now - m * 60000, time: '' }) as ChatListItem)

  // The gap runs from the previous timed message, labelled or not: in 8, 2, 1 the last is 7
  // minutes after the first but only 1 after its neighbour, so it gets none. An untimed item is
  // skipped, leaving 20 to 10 as a 10-minute gap.
  it.each([
    ['8, 2 and 1 minutes old', [8, 2, 1], [true, false, false]],
    ['16, 8 and 7 minutes old', [16, 8, 7], [true, true, false]],
    ['one without a time between', [20, null, 10], [true, false, true]],
  ])('labels a page of messages %s', (_, ages, labelled) => {
    // pages are newest first
    const page = labelPage(list(...ages).reverse(), now).reverse()
    expect(page.map((i) => i.time !== '')).toEqual(labelled)
  })

  // The newest is 10 minutes old, so a newcomer from 7 minutes ago trails it by 3 and gets no
  // label; one from 3 minutes ago trails by exactly 7 and does. An empty list labels its first
  // item.
  it('labels a newcomer only 7 minutes or more after the newest', () => {
    const listed = list(10)
    expect(labelForNewest(listed, now - 7 * 60000, now)).toBe('')
    expect(labelForNewest(listed, now - 3 * 60000, now)).toBe('11:57')
    expect(labelForNewest([], now, now)).toBe('12:00')
  })
})
