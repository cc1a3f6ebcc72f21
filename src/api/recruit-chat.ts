import { request } from '@/utils/http'
import type { Id } from './recruit-page'

/** The recruitment conversation (business type 3) with a user, made when there is none; answers its id. */
export function ensureRecruitChat(peerUserId: Id) {
  return request<Id | null>({ url: '/recruit/chat/ensure', method: 'POST', query: { peerUserId } })
}

export interface JobInterestAnswer {
  conversationId?: Id | null
  peerUserId?: Id | null
}

/** Tells the job's recruiter of the seeker's interest, in their recruitment conversation. */
export function sendJobInterest(query: { jobId: Id }) {
  return request<JobInterestAnswer | null>({ url: '/recruit/chat/job-interest', method: 'POST', query })
}

/** The server puts a job card from the recruiter into the recruitment conversation with the peer. */
export function sendJobCard(peerUserId: Id, enterpriseId: Id, jobId: Id) {
  return request<boolean | null>({ url: '/recruit/chat/send-job-card', method: 'POST', query: { peerUserId, enterpriseId, jobId } })
}

/** The server puts the interview's card from the recruiter into the recruitment conversation with the candidate. */
export function sendInterviewCard(peerUserId: Id, enterpriseId: Id, interviewId: Id) {
  return request<boolean | null>({ url: '/recruit/chat/send-interview-card', method: 'POST', query: { peerUserId, enterpriseId, interviewId } })
}

/** Adds the offer's card to the recruitment conversation with the candidate. */
export function sendOfferCard(peerUserId: Id, enterpriseId: Id, offerId: Id) {
  return request<boolean | null>({ url: '/recruit/chat/send-offer-card', method: 'POST', query: { peerUserId, enterpriseId, offerId } })
}

/** The seeker's résumé attachment as a card in the recruitment conversation with the peer. */
export function sendResumeCard(peerUserId: Id, attachmentId: Id) {
  return request<boolean | null>({ url: '/recruit/chat/send-resume-card', method: 'POST', query: { peerUserId, attachmentId } })
}
