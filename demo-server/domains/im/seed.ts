/*
 * Builds the chat tables the demo starts with: four conversations of the tenant and their
 * messages. The histories are written as lines with an age in minutes, and seedIm turns each into
 * a stored row relative to now, so the chats look recent whenever the data is made. Ids are handed
 * out in the order the lines are added, which is why a history has to run from oldest to newest.
 */
import type { SeedContext } from '../../core/context'
import { SEED_IDS } from '../../shared-seed/accounts'
import { RECRUIT_ADMIN } from '../../shared-seed/recruiters'
import { BIZ_TYPE, type ImTables, type MessageRow } from './tables'

const MIN = 60000
const DAY = 86400000

/**
 * The age counts back from now, so a larger number is an older message; "a" is the tenant and "b"
 * the other member.
 */
type Line = [minutesAgo: number, from: 'a' | 'b', content: Record<string, unknown>]
const text = (t: string) => ({ messageType: 'text', text: t })

// The tenant (a) and the landlord (b) about the house 2101: several pages, with gaps of minutes and days.
function rentHistory(): Line[] {
  // Ages must fall from line to line: the history page sorts by id and the conversation list by
  // time, and both should agree on the newest message.
  const lines: Line[] = [
    [9 * 24 * 60, 'a', text('您好，请问香蜜湖这套两房还在吗？')],
    [9 * 24 * 60 - 3, 'b', text('在的，随时可以看房。')],
    [9 * 24 * 60 - 5, 'a', { messageType: 'card', cardType: 'house', cardData: { houseId: 2101, title: '香蜜湖花园3栋1201', coverUrl: '/static-demo/houses/facade-day.jpg', communityName: '香蜜湖花园3栋1201', rentAmount: 6800, paymentCycle: 1, address: '福田区香蜜湖路 1 号' } }],
    [9 * 24 * 60 - 20, 'b', { messageType: 'image', url: '/static-demo/houses/bedroom-warm.jpg', width: 800, height: 600, size: 0 }],
    [8 * 24 * 60, 'a', { messageType: 'card', cardType: 'appointment', cardData: { houseTitle: '香蜜湖花园3栋1201', appointmentDate: '2026-12-20', appointmentTimeSlot: '14:00', status: 2 } }],
  ]
  const chatter = ['周末方便吗？', '周六下午可以', '物业费怎么算？', '每月两块五一平', '可以养猫吗？', '小型宠物可以', '押金几个月？', '押一付一', '停车位有吗？', '小区有月租车位', '好的，我考虑一下', '有问题随时联系']
  // The speakers alternate, starting with the tenant, 9 minutes apart: the first line is 10080
  // minutes old and the twelfth 10080 - 99 = 9981.
  chatter.forEach((t, i) => lines.push([7 * 24 * 60 - i * 9, i % 2 ? 'b' : 'a', text(t)]))
  lines.push([2 * 24 * 60, 'b', { messageType: 'sign_request', houseId: 2101 }])
  lines.push([2 * 24 * 60 - 30, 'a', { messageType: 'payment_done', houseId: 2101 }])
  lines.push([26 * 60, 'b', text('合同已经签好了，钥匙周末给您。')])
  lines.push([25 * 60, 'a', text('谢谢！')])
  // The unread limit of this conversation is 38 minutes, so this line at 40 is already read and
  // the next one at 36 is the single unread message.
  lines.push([40, 'b', text('明天上午十点在小区门口交钥匙可以吗？')])
  lines.push([36, 'b', text('记得带身份证😊')])
  return lines
}

const JIANGUO = '建国租房'
const JIANGUO_LOGO = '/static-demo/avatars/landlord-chen.jpg'
const card = (cardType: string, cardData: Record<string, unknown>) => ({ messageType: 'card', cardType, cardData })

// The tenant as a seeker with the owner of the landlord's enterprise: cards both ways, the newest unread.
function ownerRecruitHistory(now: number): Line[] {
  // The interview time is a moment already past, while the card itself was sent two days ago.
  const yesterday = now - DAY
  return [
    [3 * 24 * 60, 'b', card('job', { jobId: 9003, title: '前端开发工程师', enterpriseName: JIANGUO })],
    [3 * 24 * 60 - 6, 'a', text('您好，我对这个职位很感兴趣。')],
    [3 * 24 * 60 - 8, 'a', card('resume_attachment', { attachmentId: 4162, fileName: '林晓雨-产品运营.pdf', fileType: 'RESUME', url: '/static-demo/files/linxiaoyu-operations.pdf' })],
    [2 * 24 * 60, 'b', card('interview', { interviewId: 8702, enterpriseName: JIANGUO, enterpriseLogo: JIANGUO_LOGO, jobTitle: '租赁管家', way: 2, status: 3, interviewTime: yesterday })],
    [22 * 60, 'b', text('Offer 已发出，请在有效期内确认。')],
    [22 * 60 - 1, 'b', card('offer', { offerId: 8803, enterpriseName: JIANGUO, enterpriseLogo: JIANGUO_LOGO, jobTitle: '前端开发工程师', status: 2 })],
  ]
}

// The tenant with the enterprise's admin: a job, a question, and a phone interview for tomorrow, unread.
function adminRecruitHistory(now: number): Line[] {
  const tomorrow = new Date(now + DAY)
  // Sets ten o'clock in the server's local time zone, to agree with the hour named in the last
  // text of this history.
  tomorrow.setHours(10, 0, 0, 0)
  return [
    [26 * 60, 'b', card('job', { jobId: 9032, title: '产品运营经理', enterpriseName: JIANGUO })],
    [25 * 60, 'a', text('您好，这个岗位还在招吗？')],
    [24 * 60, 'b', text('在的，方便的话明天电话聊聊？')],
    [20, 'b', card('interview', { interviewId: 8703, enterpriseName: JIANGUO, enterpriseLogo: JIANGUO_LOGO, jobTitle: '前端开发工程师', way: 1, status: 1, interviewTime: tomorrow.getTime() })],
    [18, 'b', text('明天上午十点电话面试，请保持电话畅通。')],
  ]
}

export const SEED_CONVERSATIONS = { rent: 7001, community: 7002, recruit: 7003, recruitAdmin: 7004 } as const
/** What the tenant has not read yet, per conversation: messages younger than this many minutes. */
const UNREAD_WITHIN: Record<number, number> = { 7001: 38, 7002: 0, 7003: 23 * 60, 7004: 23 * 60 }

export function seedIm({ now }: Pick<SeedContext, 'now'> = { now: Date.now() }): ImTables {
  const a = SEED_IDS.tenant
  const b = SEED_IDS.landlord
  const messages: MessageRow[] = []
  let id = 50001
  // The peer stands for "b" and is the landlord unless another user is passed, as for the
  // enterprise's admin.
  const add = (conversationId: number, lines: Line[], peer: number = b) => {
    for (const [ago, from, content] of lines) {
      const senderId = from === 'a' ? a : peer
      const sendTime = now - ago * MIN
      // Properties are evaluated in order, so id has already moved on when clientMsgId is built:
      // the row 50001 carries "seed_50002", the same in the row and in its content.
      messages.push({
        id: id++,
        conversationId,
        senderId,
        receiverId: senderId === a ? peer : a,
        clientMsgId: `seed_${id}`,
        content: { ...content, clientMsgId: `seed_${id}` },
        sendTime,
        // Only what the others sent lately is new; the tenant has read all the rest.
        read: senderId === a || ago > (UNREAD_WITHIN[conversationId] ?? 0),
      })
    }
  }
  // Ids grow conversation by conversation, not by time across them: the old community message gets
  // a higher id than the newest rent message. Comparing conversations therefore needs sendTime.
  add(SEED_CONVERSATIONS.rent, rentHistory())
  add(SEED_CONVERSATIONS.community, [[5 * 24 * 60, 'b', text('欢迎加入香蜜湖花园业主群。')]])
  add(SEED_CONVERSATIONS.recruit, ownerRecruitHistory(now))
  add(SEED_CONVERSATIONS.recruitAdmin, adminRecruitHistory(now), RECRUIT_ADMIN)
  // The next ids start past the seeded ones: conversations end at 7004 and continue at 7101, and
  // id already points one past the last message because the histories were added before this
  // object is built.
  return {
    conversations: [
      { id: SEED_CONVERSATIONS.rent, userIds: [a, b], bizType: BIZ_TYPE.rent, createTime: now - 9 * DAY },
      { id: SEED_CONVERSATIONS.community, userIds: [a, b], bizType: BIZ_TYPE.community, createTime: now - 5 * DAY },
      { id: SEED_CONVERSATIONS.recruit, userIds: [a, b], bizType: BIZ_TYPE.recruit, createTime: now - 3 * DAY },
      { id: SEED_CONVERSATIONS.recruitAdmin, userIds: [a, RECRUIT_ADMIN], bizType: BIZ_TYPE.recruit, createTime: now - 2 * DAY },
    ],
    nextId: 7101,
    messages,
    nextMessageId: id,
  }
}
