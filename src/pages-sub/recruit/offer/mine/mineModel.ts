// One card of the seeker's offers, folded or unfolded.
import type { Offer } from '@/api/recruit-offer'
import {
  mineCardLines,
  mineDetailLines,
  offerAnswerable,
  offerEnterpriseName,
  offerJobTitle,
  offerStatusWord,
} from '@/models/recruit/offer'
import type { StatusWord } from '@/models/recruit/job'
import { hasValue } from '@/utils/read'

export interface MineCard {
  offer: Offer
  key: string
  title: string
  status: StatusWord
  enterprise: string
  /** '' without a contact name and mobile. */
  contact: string
  canCall: boolean
  canMessage: boolean
  lines: string[]
  /** The full terms once they are loaded for the unfolded card. */
  details: string[] | null
  answerable: boolean
}

export function mineCardOf(offer: Offer, full: Offer | undefined): MineCard {
  const hasContact = !!offer.contactName || !!offer.contactMobile
  const contact = hasContact ? `联系人：${offer.contactName || '-'}${offer.contactMobile ? ` · ${offer.contactMobile}` : ''}` : ''
  const peer = offer.contactUserId
  return {
    offer,
    key: String(offer.id),
    title: offerJobTitle(offer),
    status: offerStatusWord(offer.status),
    enterprise: offerEnterpriseName(offer),
    contact,
    canCall: hasContact && !!offer.contactMobile,
    canMessage: hasContact && hasValue(peer),
    lines: mineCardLines(offer),
    details: full ? mineDetailLines(full) : null,
    answerable: offerAnswerable(offer.status),
  }
}
