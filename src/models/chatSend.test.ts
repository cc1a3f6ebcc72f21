/*
 * Exercises the chat's sending rules as plain functions, with no server. Items are built from one
 * base record with a few fields overridden, and times are passed in or come from a hand-set clock,
 * so the limits can be hit exactly. The duplicate cases share one `SeenKeys` whose content builds
 * up from line to line, so their order matters. The acknowledgement cases are split into those
 * that must merge and those that must return null.
 */
import { describe, expect, it } from 'vitest'
import type { ChatListItem } from './chatMessage'
import { findSensitiveWord, isLikelyDuplicate, mergeAck, newClientMsgId, parseSensitiveWords, SeenKeys } from './chatSend'

/**
 * An own text still sending, with no id and no client id: it already meets the conditions for
 * matching by text apart from the content, so a case turns on just the fields it overrides.
 */
const base: ChatListItem = {
  id: '', clientMsgId: '', sendStatus: 'sending', time: '', rawTimeMs: 100000, icon: '', name: '', content: '', isMe: true, uiKind: 'text',
  cardTitle: '', cardSubtitle: '', cardBtnText: '', cardStatusText: '', houseId: '', cardType: '', cardData: null, imageUrl: '',
}
const it_ = (o: Partial<ChatListItem>): ChatListItem => ({ ...base, ...o })

describe('newClientMsgId', () => {
  // An empty user becomes `u`. The random part is cut from a base-36 fraction that can be short,
  // hence one to six characters.
  it.each([
    [42, /^cmsg_42_1700000000000_[0-9a-z]{1,6}$/],
    ['', /^cmsg_u_1700000000000_[0-9a-z]{1,6}$/],
  ])('for user %j', (user, shape) => {
    expect(newClientMsgId(user, 1700000000000)).toMatch(shape)
  })
})

describe('seen keys and duplicates', () => {
  it('knows a repeated id or client id, and an id already listed', () => {
    const seen = new SeenKeys()
    expect(isLikelyDuplicate(it_({ id: 5 }), seen, [])).toBe(false)
    expect(isLikelyDuplicate(it_({ id: '5' }), seen, [])).toBe(true)
    expect(isLikelyDuplicate(it_({ clientMsgId: 'c1' }), seen, [])).toBe(false)
    expect(isLikelyDuplicate(it_({ clientMsgId: 'c1' }), seen, [])).toBe(true)
    // A fresh registry knows nothing, so only the listed item can reveal the repeat; 9 and '9'
    // match because ids are compared as text.
    expect(isLikelyDuplicate(it_({ id: 9 }), new SeenKeys(), [it_({ id: '9' })])).toBe(true)
    // Without either id the key is empty, and an empty key is neither stored nor reported as held.
    expect(isLikelyDuplicate(it_({}), seen, [])).toBe(false)
    expect(isLikelyDuplicate(null, seen, [])).toBe(false)
  })

  it('prunes past 500 keys only those older than five minutes', () => {
    let now = 0
    const seen = new SeenKeys(() => now)
    seen.record('old')
    // One millisecond past the five-minute limit, since an age of exactly 300000 is still kept.
    now = 300001
    // 'old' plus 500 keys makes 501, so the last `record` triggers the prune and only 'old' goes.
    for (let i = 0; i < 500; i++) seen.record(`k${i}`)
    expect(seen.seen.has('old')).toBe(false)
    expect(seen.seen.size).toBe(500)
    for (let i = 0; i < 10; i++) seen.record(`n${i}`)
    expect(seen.seen.size).toBe(510) // all recent: none forgotten
  })
})

describe('mergeAck', () => {
  const ack = (o: Partial<ChatListItem>) => it_({ sendStatus: 'sent', ...o })

  // The third row differs in client id but is 114000 - 100000 = 14000 ms apart, inside the 15000
  // window.
  it.each([
    ['by client id, taking the server id and time', [it_({ clientMsgId: 'c1', content: 'hi', time: '12:00' })], ack({ clientMsgId: 'c1', id: 88, rawTimeMs: 100500, content: 'hi' }), 0],
    ['by server id', [it_({ id: 3, sendStatus: 'sent' }), it_({ id: 88 })], ack({ id: '88' }), 1],
    ['by text within 15 s', [it_({ clientMsgId: 'x', content: 'hi' })], ack({ clientMsgId: 'other', content: 'hi', rawTimeMs: 114000 }), 0],
  ])('merges %s', (_, list, a, index) => {
    const next = mergeAck(list, a)
    // The local time wins when there is one, so the first row keeps '12:00' while the other fields
    // come from the acknowledgement.
    expect(next?.[index]).toMatchObject({ ...a, sendStatus: 'sent', time: list[index]?.time || a.time })
    expect(next).toHaveLength(list.length)
  })

  // Each row breaks a single condition of the text match; the first is 16000 ms apart.
  it.each([
    ['a text sent more than 15 s apart', [it_({ content: 'hi' })], ack({ content: 'hi', rawTimeMs: 116000 })],
    ['an image by empty text', [it_({ uiKind: 'image' })], ack({ uiKind: 'image', clientMsgId: 'other' })],
    ['a card against a text of the same text', [it_({ content: 'x' })], ack({ uiKind: 'card', content: 'x' })],
    ['a peer’s item', [it_({ content: 'hi', isMe: false })], ack({ content: 'hi' })],
  ])('leaves %s alone', (_, list, a) => {
    expect(mergeAck(list, a)).toBeNull()
  })
})

describe('sensitive words', () => {
  it('splits the setting at both commas and finds the first word in any case', () => {
    const words = parseSensitiveWords(' Foo，bar, ,baz ')
    expect(words).toEqual(['Foo', 'bar', 'baz'])
    // The order of the word list decides, not the order in the text, and the word comes back as
    // listed: 'Foo', although BAR appears earlier.
    expect(findSensitiveWord('say BAR and foo', words)).toBe('Foo')
    expect(findSensitiveWord('clean', words)).toBe('')
    expect(findSensitiveWord('foo', parseSensitiveWords(''))).toBe('')
  })
})
