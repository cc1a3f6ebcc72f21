/*
 * Feeds card types and their loose data to the chat card helpers and compares the title, subtitle,
 * tile image and icon. Missing or unreadable fields must drop out of the joined subtitle, and each
 * type then falls back to its own default words.
 */
import { describe, expect, it } from 'vitest'
import { cardIcon, cardImage, cardSubtitle, cardTitle } from './chatCard'

/**
 * Built from local date parts, since the interview case expects the local clock time 09:05.
 */
const at = new Date(2026, 11, 26, 9, 5).getTime()

describe('card texts', () => {
  // A rent of 0 is a value and shows as ¥0, while '' counts as absent. Way 9, status 'x' and time
  // 'never' each yield '', so only the fallback remains.
  it.each([
    ['house', { title: '香蜜湖3栋', address: '福田', rentAmount: 6800 }, '香蜜湖3栋', '福田 · ¥6800/月'],
    ['house', { rentAmount: 0 }, '房源', '¥0/月'],
    ['house', { rentAmount: '' }, '房源', ''],
    ['appointment', { houseTitle: 'A', appointmentDate: '2026-12-20', appointmentTimeSlot: '14:00', status: '2' }, 'A', '2026-12-20 14:00 · 审核通过'],
    ['appointment', {}, '预约看房', '点击查看'],
    ['job', { title: '前端', enterpriseName: '安居' }, '前端', '安居'],
    ['job', null, '职位', '点击查看详情'],
    ['interview', { enterpriseName: 'E', jobTitle: '前端', way: 2, status: 3, interviewTime: at }, 'E', '前端 · 视频 · 已接受 · 09:05'],
    ['interview', { way: 9, status: 'x', interviewTime: 'never' }, '面试邀约', '点击查看详情'],
    ['offer', { jobTitle: '前端', status: 7 }, 'Offer', '前端 · 已撤回'],
    ['resume_attachment', { fileName: 'cv.pdf', fileType: 'pdf' }, 'cv.pdf', 'pdf · 点击查看'],
    ['resume_attachment', {}, '附件简历', '点击查看'],
    ['poll', { title: 'x' }, '卡片', ''],
  ])('%s %j', (type, data, title, subtitle) => {
    expect(cardTitle(type, data)).toBe(title)
    expect(cardSubtitle(type, data)).toBe(subtitle)
  })

  // A job ignores its coverUrl, because only a house reads that field.
  it.each([
    ['house', { coverUrl: '/c.jpg' }, '/c.jpg', 'home'],
    ['offer', { enterpriseLogo: '/l.png' }, '/l.png', 'star'],
    ['job', { coverUrl: '/c.jpg' }, '', 'workspace'],
    ['poll', {}, '', 'document'],
  ])('tile of %s', (type, data, image, icon) => {
    expect(cardImage(type, data)).toBe(image)
    expect(cardIcon(type)).toBe(icon)
  })
})
