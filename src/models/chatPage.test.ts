/*
 * Covers what the chat page derives from its inputs: the conversation from the route query, the
 * header from a house record, and the action a tapped card leads to. Cards are built through
 * normalizeChatItem instead of by hand, so cardAction is tested on items shaped like those the
 * chat displays.
 */
import { describe, expect, it } from 'vitest'
import { normalizeChatItem } from '@/models/chatMessage'
import { cardAction, houseHeaderOf, readChatQuery } from './chatPage'

describe('chat query', () => {
  // Two sets of query keys are accepted. '50%off' must come through unchanged; decoding it as a
  // URI component would throw on the stray percent sign.
  it.each([
    [{ sessionId: '9', name: '陈工' }, { conversationId: '9', targetUserName: '陈工', bizType: '1', targetUserAvatar: '/static/logo.png' }],
    [{ conversationId: '9', targetUserName: '50%off', house: '21' }, { targetUserName: '50%off', houseId: '21' }],
    [{}, { conversationId: '', targetUserName: '聊天', houseId: '' }],
  ])('reads %j', (query, expected) => {
    expect(readChatQuery(query)).toMatchObject(expected)
  })

  // toEqual tells null from undefined, so an absent payment cycle has to be null.
  it('takes the house header from the record, or nothing without a community', () => {
    expect(houseHeaderOf({ id: 1, community: { name: '香蜜湖' }, houseNumber: '3栋', rentAmount: 6800, houseMediaList: [{ mediaUrl: '/a.jpg' }] })).toEqual({
      title: '香蜜湖3栋', rent: 6800, paymentCycle: null, cover: '/a.jpg',
    })
    expect(houseHeaderOf({ id: 1, community: null })).toBeNull()
  })
})

describe('card taps', () => {
  // With an empty loginUserId and no sender id, isMine falls back to isMe, which lets the mine
  // argument decide the side.
  const card = (cardType: string, cardData: Record<string, unknown>, mine = false) =>
    normalizeChatItem({ isMe: mine, content: { messageType: 'card', cardType, cardData } }, { loginUserId: '', peerAvatar: '', peerName: '' })

  // Numeric ids are expected as text. The javascript: address ends in .png yet yields null, so a
  // picture ending alone must not be enough for a preview; the JPG case shows that letter case and
  // a query do not prevent one.
  it.each([
    ['a house', card('house', { houseId: 21 }), { kind: 'house', id: '21' }],
    ['a house without id', card('house', {}), null],
    ['an appointment', card('appointment', {}), { kind: 'toast', text: '预约看房详情' }],
    ['a job', card('job', { jobId: 5 }), { kind: 'route', name: 'recruitJobDetail', params: { id: '5' } }],
    ['a PDF résumé', card('resume_attachment', { url: 'https://x.cn/cv.pdf' }), { kind: 'copy', url: 'https://x.cn/cv.pdf' }],
    ['a JPG résumé with a query', card('resume_attachment', { url: 'https://x.cn/cv.JPG?x=1' }), { kind: 'preview', url: 'https://x.cn/cv.JPG?x=1' }],
    ['a script address', card('resume_attachment', { url: 'javascript:alert(1)//a.png' }), null],
    ['my interview', card('interview', {}, true), { kind: 'route', name: 'recruitInterviewReceived' }],
    ['a received offer', card('offer', {}), { kind: 'route', name: 'recruitOfferMine' }],
    ['an unknown card', card('poll', {}), null],
  ])('%s', (_, item, action) => {
    // The null cases get their own assertion because toMatchObject needs an object to compare
    // with.
    const got = cardAction(item)
    if (action === null) expect(got).toBeNull()
    else expect(got).toMatchObject(action)
  })
})
