import { request, type ResponseEnvelope } from '@/utils/http'

/** The sample endpoint answers with an envelope (`data` null) that also carries `result`. */
export type FooAnswer = ResponseEnvelope<null> & { result?: FooResult }

/** The greeting the demo server puts in `result`. */
export interface FooResult {
  name: string
  method: 'GET' | 'POST'
  greeting: string
}

export type FooQuery = { name: string }

export function getFooDemo(query: FooQuery) {
  return request<null>({ url: '/foo', method: 'GET', query: { name: query.name } }) as Promise<FooAnswer>
}

/** The name travels in the query and in the body alike. */
export function postFooDemo(query: FooQuery) {
  const { name } = query
  return request<null>({ url: '/foo', method: 'POST', query: { name }, data: { name } }) as Promise<FooAnswer>
}
