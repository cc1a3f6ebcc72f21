/*
 * Derives display texts from the app configuration and invite records: link, share card, reward
 * label, joining line and avatar letter. The functions keep no state, and missing input gives a
 * fallback or an empty part.
 */
import type { InviteRecord, InviteSummary } from '@/api/invite'
import type { AppConfigInfo } from '@/api/appconfig'

export const EMPTY_SUMMARY: InviteSummary = { inviteCode: '', invitedCount: 0, rewardedCount: 0 }

/** The setting `invite_url` followed directly by the code. */
export const inviteLink = (config: AppConfigInfo, code: string): string => `${config.invite_url ?? ''}${code}`

/**
 * An empty setting must fall back too, hence || and not ??, which would let '' through as a blank
 * title.
 */
export function shareCard(config: AppConfigInfo) {
  return {
    title: config.share_title || 'Vessaro1租房',
    summary: config.share_content || '我正在使用Vessaro租房,免押金租房',
    imageUrl: config.share_image || '/static/invite/share.png',
  }
}

/**
 * The numbers are part of the texts, so inserting a rule means renumbering those after it.
 */
export const INVITE_RULES = [
  '1. 将邀请码或邀请链接分享给好友，好友注册时填写即绑定邀请关系；',
  '2. 好友完成实名认证并领取新人优惠，成功支付首期租金后，你将获得邀请奖励；',
  '3. 奖励为租金抵用优惠券，可在支付租金时当现金抵用；',
  '4. 同一手机号/同一设备仅计一次有效邀请；',
  '5. 严禁虚假注册、刷单等作弊行为，一经发现取消奖励资格。',
] as const

const REWARD_PAID = 1
const REWARD_FAILED = 2

/**
 * The comparison is strict: undefined, 0 and even the text '1' read as 未触发.
 */
export function rewardPill(status: InviteRecord['rewardStatus']): { text: string; tone: 'green' | 'red' | 'grey' } {
  if (status === REWARD_PAID) return { text: '已发放', tone: 'green' }
  if (status === REWARD_FAILED) return { text: '发放失败', tone: 'red' }
  return { text: '未触发', tone: 'grey' }
}

/** Date, hours and minutes of `bindAt`, then " 加入". */
export const joinedLine = (bindAt: string | undefined): string => `${bindAt ? bindAt.replace('T', ' ').slice(0, 16) : ''} 加入`

/** The avatar's stand-in: the nickname's first character, else "新". */
export const avatarLetter = (nickname: string | undefined): string => (nickname ? (Array.from(nickname)[0] ?? '新') : '新')
