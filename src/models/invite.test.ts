/*
 * Pins the texts built for invitations with small tables of input and result. Many rows leave a
 * value empty or out, because the functions must then return a fallback or a shorter text instead
 * of failing.
 */
import { describe, expect, it } from 'vitest'
import { avatarLetter, inviteLink, joinedLine, rewardPill, shareCard } from './invite'

describe('invite model', () => {
  it.each([
    [{ invite_url: 'https://x.test/i?code=' }, 'V8K2P', 'https://x.test/i?code=V8K2P'],
    [{ invite_url: 'https://x.test/i?code=' }, '', 'https://x.test/i?code='],
    [{}, 'V8K2P', 'V8K2P'],
    [{}, '', ''],
  ])('link of %j and %j is %j', (config, code, link) => expect(inviteLink(config, code)).toBe(link))

  it('falls back to the fixed share texts', () => {
    // An empty title, an undefined content and an absent image all lead to the fixed texts.
    expect(shareCard({ share_title: '', share_content: undefined })).toEqual({
      title: 'Vessaro1租房',
      summary: '我正在使用Vessaro租房,免押金租房',
      imageUrl: '/static/invite/share.png',
    })
    expect(shareCard({ share_title: 'T', share_content: 'S', share_image: '/i.png' })).toEqual({ title: 'T', summary: 'S', imageUrl: '/i.png' })
  })

  it.each([
    [1, '已发放', 'green'],
    [2, '发放失败', 'red'],
    [0, '未触发', 'grey'],
    [undefined, '未触发', 'grey'],
  ])('reward %j reads %s', (status, text, tone) => expect(rewardPill(status)).toEqual({ text, tone }))

  // With or without seconds, the text is cut to the same 16 characters.
  it.each([
    ['2025-02-20T20:45:40', '2025-02-20 20:45 加入'],
    ['2025-02-20T20:45', '2025-02-20 20:45 加入'],
    [undefined, ' 加入'],
  ])('bindAt %j shows %j', (bindAt, line) => expect(joinedLine(bindAt)).toBe(line))

  // 𠀀 takes two UTF-16 units, so indexing the string directly would return half a character.
  it.each([
    ['小林', '小'],
    ['𠀀好', '𠀀'],
    ['', '新'],
    [undefined, '新'],
  ])('avatar stand-in of %j is %j', (nickname, letter) => expect(avatarLetter(nickname)).toBe(letter))
})
