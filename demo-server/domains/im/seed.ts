import type { SeedContext } from '../../core/context'
import { SEED_IDS } from '../account/seed'
import { BIZ_TYPE, type ImTables, type MessageRow } from './tables'

const MIN = 60000
const DAY = 86400000

type Line = [minutesAgo: number, from: 'a' | 'b', content: Record<string, unknown>]
const text = (t: string) => ({ messageType: 'text', text: t })

// The tenant (a) and the landlord (b) about the house 2101: several pages, with gaps of minutes and days.
function rentHistory(): Line[] {
  const lines: Line[] = [
    [9 * 24 * 60, 'a', text('您好，请问香蜜湖这套两房还在吗？')],
    [9 * 24 * 60 - 3, 'b', text('在的，随时可以看房。')],
    [9 * 24 * 60 - 5, 'a', { messageType: 'card', cardType: 'house', cardData: { houseId: 2101, title: '香蜜湖花园3栋1201', coverUrl: '/static-demo/houses/facade-day.jpg', communityName: '香蜜湖花园3栋1201', rentAmount: 6800, paymentCycle: 1, address: '福田区香蜜湖路 1 号' } }],
    [9 * 24 * 60 - 20, 'b', { messageType: 'image', url: '/static-demo/houses/bedroom-warm.jpg', width: 800, height: 600, size: 0 }],
    [8 * 24 * 60, 'a', { messageType: 'card', cardType: 'appointment', cardData: { houseTitle: '香蜜湖花园3栋1201', appointmentDate: '2026-12-20', appointmentTimeSlot: '14:00', status: 2 } }],
  ]
  const chatter = ['周末方便吗？', '周六下午可以', '物业费怎么算？', '每月两块五一平', '可以养猫吗？', '小型宠物可以', '押金几个月？', '押一付一', '停车位有吗？', '小区有月租车位', '好的，我考虑一下', '有问题随时联系']
  chatter.forEach((t, i) => lines.push([7 * 24 * 60 - i * 9, i % 2 ? 'b' : 'a', text(t)]))
  lines.push([2 * 24 * 60, 'b', { messageType: 'sign_request', houseId: 2101 }])
  lines.push([2 * 24 * 60 - 30, 'a', { messageType: 'payment_done', houseId: 2101 }])
  lines.push([26 * 60, 'b', text('合同已经签好了，钥匙周末给您。')])
  lines.push([25 * 60, 'a', text('谢谢！')])
  lines.push([40, 'b', text('明天上午十点在小区门口交钥匙可以吗？')])
  lines.push([36, 'b', text('记得带身份证😊')])
  return lines
}

// The tenant with the recruiter of the landlord's enterprise: the server-made cards.
function recruitHistory(now: number): Line[] {
  const soon = now + 2 * DAY
  return [
    [3 * 24 * 60, 'b', { messageType: 'card', cardType: 'job', cardData: { jobId: 9101, title: '前端工程师', enterpriseName: '深圳安居科技' } }],
    [3 * 24 * 60 - 10, 'a', { messageType: 'card', cardType: 'resume_attachment', cardData: { fileName: '简历.pdf', fileType: 'pdf', url: 'https://example.com/resume.pdf' } }],
    [2 * 24 * 60, 'b', { messageType: 'card', cardType: 'interview', cardData: { enterpriseName: '深圳安居科技', jobTitle: '前端工程师', way: 2, status: 1, interviewTime: soon } }],
    [60, 'b', { messageType: 'card', cardType: 'offer', cardData: { enterpriseName: '深圳安居科技', jobTitle: '前端工程师', status: 2 } }],
  ]
}

export const SEED_CONVERSATIONS = { rent: 7001, community: 7002, recruit: 7003 } as const

export function seedIm({ now }: Pick<SeedContext, 'now'> = { now: Date.now() }): ImTables {
  const a = SEED_IDS.tenant
  const b = SEED_IDS.landlord
  const messages: MessageRow[] = []
  let id = 50001
  const add = (conversationId: number, lines: Line[]) => {
    for (const [ago, from, content] of lines) {
      const senderId = from === 'a' ? a : b
      const sendTime = now - ago * MIN
      messages.push({
        id: id++,
        conversationId,
        senderId,
        receiverId: senderId === a ? b : a,
        clientMsgId: `seed_${id}`,
        content: { ...content, clientMsgId: `seed_${id}` },
        sendTime,
        // The last two are new for the tenant.
        read: ago > 38,
      })
    }
  }
  add(SEED_CONVERSATIONS.rent, rentHistory())
  add(SEED_CONVERSATIONS.community, [[5 * 24 * 60, 'b', text('欢迎加入香蜜湖花园业主群。')]])
  add(SEED_CONVERSATIONS.recruit, recruitHistory(now))
  return {
    conversations: [
      { id: SEED_CONVERSATIONS.rent, userIds: [a, b], bizType: BIZ_TYPE.rent, createTime: now - 9 * DAY },
      { id: SEED_CONVERSATIONS.community, userIds: [a, b], bizType: BIZ_TYPE.community, createTime: now - 5 * DAY },
      { id: SEED_CONVERSATIONS.recruit, userIds: [a, b], bizType: BIZ_TYPE.recruit, createTime: now - 3 * DAY },
    ],
    nextId: 7101,
    messages,
    nextMessageId: id,
  }
}
