/*
 * Runs the short and the detailed request sample through the same tests, then checks what only the
 * detailed one shows. Both pages send a GET and a POST to "/foo" on load, and the recording server
 * keeps what arrived. Replies are either scripted as lists through `serve` or held back by a
 * promise, so the tests can tell apart results, failures and the order of answers.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { SAMPLE_NAME } from '@/models/sampleUser'
import { toasts } from '@/test/spies'
import ShortRequest from '@/pages/index/request.vue'
import DetailedRequest from './request.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const { answer, sent, hits } = useRecordingServer()

/**
 * The payload sits in `result` while `data` is null, so a page that read only `data` would show
 * nothing.
 */
const greet = (method: string, name: string) => ({ code: 0, msg: '', data: null, result: { name, method } })
/** Answers every request to "/foo" with the next reply of its method's list (the last one repeats). */
function serve(get: (() => Response)[], post: (() => Response)[] = [() => HttpResponse.json(greet('POST', `${SAMPLE_NAME}2`))]) {
  // The handler takes replies off the front until one is left and then repeats it. The array
  // passed in is used up on the way, so each test builds its own.
  answer('get', '/foo', () => (get.length > 1 ? get.shift()! : get[0]!)())
  answer('post', '/foo', () => (post.length > 1 ? post.shift()! : post[0]!)())
}
const text = (page: Awaited<ReturnType<typeof mountPage>>, test: string) => page.get(`[data-test="${test}"]`).text()

describe.each([
  ['short sample', ShortRequest],
  ['detailed sample', DetailedRequest],
])('%s', (_, Page) => {
  it('sends both requests on load without waiting for each other and shows each result', async () => {
    // The executor replaces this empty function at once; the start value only satisfies the type
    // checker.
    let releaseGet: () => void = () => {}
    const getHeld = new Promise<void>((r) => (releaseGet = r))
    answer('get', '/foo', async () => {
      await getHeld
      return HttpResponse.json(greet('GET', SAMPLE_NAME))
    })
    answer('post', '/foo', () => HttpResponse.json(greet('POST', `${SAMPLE_NAME}2`)))
    const page = await mountPage(Page)
    // Both requests have arrived although the GET is still unanswered, so the POST did not wait
    // for it.
    await vi.waitFor(() => expect(sent('/foo')).toHaveLength(2))
    expect(text(page, 'get-result')).toBe('')
    // The POST result is drawn while the GET result is still empty, so neither display waits for
    // the other.
    expect(text(page, 'post-result')).toBe(`{"name":"${SAMPLE_NAME}2","method":"POST"}`)
    releaseGet()
    await vi.waitFor(() => expect(text(page, 'get-result')).toBe(`{"name":"${SAMPLE_NAME}","method":"GET"}`))
    // The requests can arrive in either order, so they are told apart by their body: the GET has
    // none.
    const [get, post] = [hits.find((h) => h.body === null)!, hits.find((h) => h.body !== null)!]
    expect(get.query).toMatchObject({ name: SAMPLE_NAME })
    // The POST carries the name both in the query and in the body.
    expect(post.query).toMatchObject({ name: `${SAMPLE_NAME}2` })
    expect(post.body).toEqual({ name: `${SAMPLE_NAME}2` })
  })

  it('keeps the shown value when a later request fails, toasting only what the client toasts', async () => {
    // The load takes the first reply; the three clicks take an HTTP 500, a refusal by code and a
    // broken connection.
    serve([
      () => HttpResponse.json(greet('GET', 'first')),
      () => HttpResponse.json({ code: 0, msg: '' }, { status: 500 }),
      () => HttpResponse.json({ code: 1001, msg: '不行', data: null }),
      () => HttpResponse.error(),
    ])
    const page = await mountPage(Page)
    await vi.waitFor(() => expect(text(page, 'get-result')).toContain('first'))
    for (let i = 0; i < 3; i++) await page.get('[data-test="send-get"]').trigger('click')
    // Four GETs are the one on load plus three clicks. Waiting for them, and then for pending
    // promises, makes sure that the failures had their chance to change the value.
    await vi.waitFor(() => expect(sent('/foo').filter((h) => h.body === null)).toHaveLength(4))
    await flushPromises()
    expect(text(page, 'get-result')).toBe('{"name":"first","method":"GET"}')
    // The three requests run side by side, so their toasts come in any order.
    expect(toasts().sort()).toEqual(['请求错误', '网络错误，换个网络试试'].sort())
  })
})

describe('detailed sample', () => {
  it('shows the whole envelope, also for an answer without result', async () => {
    // The envelope has no `result` field, so it is drawn whole while the result stays empty.
    serve([() => HttpResponse.json({ code: 0, msg: 'ok', data: 7 })])
    const page = await mountPage(DetailedRequest)
    await vi.waitFor(() => expect(text(page, 'get-envelope')).toBe('{"code":0,"msg":"ok","data":7}'))
    expect(text(page, 'get-result')).toBe('')
  })

  it('empties all three values at once; a send button fills its own again', async () => {
    serve([() => HttpResponse.json(greet('GET', SAMPLE_NAME))])
    const page = await mountPage(DetailedRequest)
    // Both values must be there before clearing; an answer arriving afterwards would fill its
    // field again and break the check.
    await vi.waitFor(() => expect(text(page, 'post-result')).not.toBe(''))
    await vi.waitFor(() => expect(text(page, 'get-result')).not.toBe(''))
    await page.get('[data-test="clear"]').trigger('click')
    expect(['get-result', 'get-envelope', 'post-result'].map((t) => text(page, t))).toEqual(['', '', ''])
    await page.get('[data-test="send-post"]').trigger('click')
    await vi.waitFor(() => expect(text(page, 'post-result')).toContain('POST'))
    // Sending the POST again fills only its own value.
    expect(text(page, 'get-result')).toBe('')
    expect(vi.mocked(ui.showToast)).not.toHaveBeenCalled()
  })
})
