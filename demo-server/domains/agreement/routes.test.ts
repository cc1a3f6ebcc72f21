/*
 * Covers the two ways agreements are served: whole HTML pages by code, and rich text in an
 * envelope by type. Both parts also try "toString", a name every plain object inherits, to show
 * that only listed entries are found.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('agreement page', () => {
  it('renders a known agreement as a readable page without scripts', async () => {
    const { app } = demoClient()
    const res = await app.request('/app-api/app/agreement/USER_SERVICE?tenant-id=1')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html; charset=utf-8$/i)
    expect(res.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('<meta name="viewport"')
    expect(html).toContain('<h1>用户服务协议</h1>')
    expect(html).not.toMatch(/<script/i)
    expect(await (await app.request('/app-api/app/agreement/USER_PRIVACY')).text()).toContain('<h1>隐私政策</h1>')
  })

  // The code is percent-encoded to travel as one path segment, and the page must show it as text.
  // The sample holds all five escaped characters, so each replacement is checked.
  it('answers an unknown code with a 404 page that shows the code escaped', async () => {
    const { app } = demoClient()
    const res = await app.request(`/app-api/app/agreement/${encodeURIComponent('<img src=x onerror=alert(1)>"\'&')}?tenant-id=1`)
    expect(res.status).toBe(404)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain('协议不存在')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;')
    expect(html).not.toContain('<img')
    expect((await app.request('/app-api/app/agreement/toString')).status).toBe(404)
  })
})

describe('agreement texts by type', () => {
  // The title is expected twice, as its own field and as the heading inside the content.
  it.each([
    ['CREDIT_REPORTING', '个人征信授权书'],
    ['CHECK_IN_CONVENTION', '入住公约'],
  ])('%s comes as rich text in an envelope', async (type, title) => {
    const answer = await demoClient().call(`/appconfig/app-agreement/get-by-type?type=${type}`)
    expect(answer.data).toMatchObject({ type, title, content: expect.stringContaining(`<h3>${title}</h3>`) })
  })

  // Here the refusal is read from the envelope's message, unlike the page route, which answers
  // with an HTML 404.
  it('an unknown type is refused', async () => {
    expect((await demoClient().call('/appconfig/app-agreement/get-by-type?type=toString')).msg).toBe('协议不存在')
  })
})
