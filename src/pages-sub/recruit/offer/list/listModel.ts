// One card of the recruiter's offer list.
import type { Offer } from '@/api/recruit-offer'
import { DEFAULT_AVATAR } from '@/models/chatMessage'
import {
  listCandidate,
  listCardLines,
  listJobTitle,
  offerListActions,
  offerStatusWord,
  type OfferListAction,
} from '@/models/recruit/offer'
import type { StatusWord } from '@/models/recruit/job'

const ACTION_TEXT: Record<OfferListAction, string> = { submit: '提交', approve: '审批', card: '发卡片', withdraw: '撤回' }

export interface ListCard {
  offer: Offer
  key: string
  avatar: string
  title: string
  status: StatusWord
  candidate: string
  lines: string[]
  actions: { action: OfferListAction; text: string }[]
}

export function listCardOf(offer: Offer): ListCard {
  return {
    offer,
    key: String(offer.id),
    avatar: offer.candidateAvatar || DEFAULT_AVATAR,
    title: listJobTitle(offer),
    status: offerStatusWord(offer.status),
    candidate: listCandidate(offer),
    lines: listCardLines(offer),
    actions: offerListActions(offer.status).map((action) => ({ action, text: ACTION_TEXT[action] })),
  }
}
