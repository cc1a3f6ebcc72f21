/*
 * Runs loaders made by createDictLoader against a fake server, through the real request function
 * and its interceptor. The server side leaves two traces, a count of house-record loads and a list
 * of the generic types asked for, and the tests read caching, sharing and retry from them. Both
 * traces are module state, so they are reset before each test.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { createDictLoader } from './dict'
import { request } from './http'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const HOUSE_DICT = {
  rentTags: [{ label: '近地铁', value: 1 }],
  rentOrientation: [{ label: '南', value: 2 }],
}

const server = useFakeServer()
let houseHits = 0
let genericTypes: (string | null)[] = []

/**
 * Replies are used up in order and the last one repeats: given a refusal and then an answer, the
 * first load fails and each later one succeeds.
 */
function houseDict(...replies: (() => Response)[]) {
  server.use(
    http.get(`${BASE}/rent/app/house/dict`, () => {
      // Counted before the reply is made, so a refused load counts too.
      houseHits++
      return (replies.length > 1 ? replies.shift()! : replies[0]!)()
    }),
  )
}

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  houseHits = 0
  genericTypes = []
  server.use(
    http.get(`${BASE}/system/dict-data/type`, ({ request: req }) => {
      genericTypes.push(new URL(req.url).searchParams.get('type'))
      return ok([{ dictLabel: '小区', dictValue: '1' }])()
    }),
  )
})

describe('house tables', () => {
  it('shares one request between callers and keeps the record for the rest of the run', async () => {
    houseDict(ok(HOUSE_DICT))
    const getDict = createDictLoader({ request })
    // Both calls start before an answer can arrive, so the second finds the first one's load in
    // flight.
    const [tags, orientation] = await Promise.all([getDict('rent_tags'), getDict('rent_orientation')])
    expect(houseHits).toBe(1)
    expect(tags).toEqual({ code: 0, data: HOUSE_DICT.rentTags, msg: '' })
    expect(orientation.data).toEqual(HOUSE_DICT.rentOrientation)

    // A table the record lacks reads as empty, still from the cache.
    expect((await getDict('rent_media_type')).data).toEqual([])
    await getDict('rent_tags')
    expect(houseHits).toBe(1)

    // Another loader (the native detail page's) keeps a cache of its own.
    await createDictLoader({ request })('rent_tags')
    expect(houseHits).toBe(2)
  })

  it('rejects every waiter on a failed load and asks again at the next call', async () => {
    houseDict(refuse(500, '字典加载失败'), ok(HOUSE_DICT))
    const getDict = createDictLoader({ request })
    const waiters = [getDict('rent_tags'), getDict('rent_house_appointment')]
    for (const waiter of waiters) await expect(waiter).rejects.toMatchObject({ code: 500, msg: '字典加载失败' })
    expect(houseHits).toBe(1)

    // The failure cleared the load in flight, so this call sends a second request and gets the
    // remaining reply.
    expect((await getDict('rent_tags')).data).toEqual(HOUSE_DICT.rentTags)
    expect(houseHits).toBe(2)
  })
})

describe('generic tables', () => {
  it('asks the server at every call and gives its answer unchanged', async () => {
    const getDict = createDictLoader({ request })
    const first = await getDict('rent_community_type')
    await getDict('rent_community_type')
    // A name of the object prototype is a generic type like any other.
    await getDict('constructor')
    expect(genericTypes).toEqual(['rent_community_type', 'rent_community_type', 'constructor'])
    expect(first).toEqual({ code: 0, msg: '', data: [{ dictLabel: '小区', dictValue: '1' }] })
    // The name table is a Map, so 'constructor' finds nothing in it; a plain object would yield an
    // inherited function and send the call to the house record.
    expect(houseHits).toBe(0)
  })
})
