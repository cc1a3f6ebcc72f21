import { request, type ResponseEnvelope } from '@/utils/http'

/** The sample endpoint answers with an envelope that also carries a free-form `result`. */
export type FooAnswer = ResponseEnvelope<unknown> & { result?: unknown }

/** The greeting the demo server puts in `result`. */
export interface FooResult {
  name: string
  method: 'GET' | 'POST'
  greeting: string
}

export function getFooDemo(name: string) {
  return request<unknown>({ url: '/foo', method: 'GET', query: { name } }) as Promise<FooAnswer>
}

export function postFooDemo(name: string) {
  return request<unknown>({ url: '/foo', method: 'POST', query: { name }, data: { name } }) as Promise<FooAnswer>
}
