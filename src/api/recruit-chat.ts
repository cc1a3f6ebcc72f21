import { request } from '@/utils/http'
import type { Id } from './recruit-page'

/** The server puts a job card from the recruiter into the recruitment conversation with the peer. */
export function sendJobCard(peerUserId: Id, enterpriseId: Id, jobId: Id) {
  return request<unknown>({ url: '/recruit/chat/send-job-card', method: 'POST', query: { peerUserId, enterpriseId, jobId } })
}
