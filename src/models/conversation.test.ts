/*
 * Checks how a server conversation becomes a list row and how that row becomes the chat page's
 * query. The row cases walk each fallback chain one step at a time. The chatParams cases feed it
 * rows built by toConversationRow, so a changed row fallback can fail both suites.
 */
import { describe, expect, it } from 'vitest'
import { chatParams, toConversationRow } from './conversation'

describe('toConversationRow', () => {
  it.each([
    ['the nickname', { targetUserId: 7, targetUserNickname: '陈先生', targetUserName: 'chen' }, '陈先生'],
    ['the user name', { targetUserId: 7, targetUserNickname: ' ', targetUserName: 'chen' }, 'chen'],
    ['"用户" and the id', { targetUserId: 7 }, '用户7'],
    ['"用户" alone', {}, '用户'],
  ])('names the peer by %s', (_, c, name) => {
    expect(toConversationRow(c, 0).name).toBe(name)
  })

  it.each([
    [{ targetUserAvatar: '/a.png', targetAvatar: '/b.png' }, '/a.png'],
    [{ targetAvatar: '/b.png' }, '/b.png'],
    [{}, '/static/logo.png'],
  ])('avatar of %j', (c, avatar) => {
    expect(toConversationRow(c, 0).avatar).toBe(avatar)
  })

  it.each([
    [1, '租赁'], [2, '社区'], [3, '招聘'], [9, ''], [undefined, ''],
  ])('labels business type %j "%s"', (bizType, label) => {
    expect(toConversationRow({ bizType }, 0).bizLabel).toBe(label)
  })

  it('falls back to "[暂无消息]", no time and 0 unread, and keys by place and page', () => {
    // With no id, the key starts with 'conv', followed by page 1 (the default) and index 1.
    expect(toConversationRow({ lastMessagePreview: '', latestMessageTime: 'x', unreadCount: -2 }, 1)).toMatchObject({ preview: '[暂无消息]', time: '', unreadCount: 0, key: 'conv-1-1' })
    // Here the arguments are index 0 and page 2, and the key puts the page first, giving '5-2-0'.
    // The 120 must pass through uncapped.
    expect(toConversationRow({ id: 5, lastMessagePreview: '你好', unreadCount: 120 }, 0, 2)).toMatchObject({ preview: '你好', unreadCount: 120, key: '5-2-0', conversationId: 5 })
  })
})

describe('chatParams', () => {
  it('opens the chat as rent when the row has no type', () => {
    expect(chatParams(toConversationRow({ id: 5, targetUserId: 7 }, 0))).toEqual({
      conversationId: 5, bizType: 1, targetUserId: '7', targetUserName: '用户7', targetUserAvatar: '/static/logo.png',
    })
    expect(chatParams(toConversationRow({ id: 5, bizType: 3, targetUserNickname: '王' }, 0))).toMatchObject({ bizType: 3, targetUserName: '王' })
  })
})
