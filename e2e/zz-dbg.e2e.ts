/*
 * Opens the webview page on a second local server that redirects to the demo server, then loads
 * the app's start address and clicks an entry on the home page. It asserts nothing and fails only
 * when a step throws or times out: the findings are the console lines and the screenshot.
 */
import { it } from 'vitest'
import { createServer } from 'node:http'
import { signInAs, topPath, useDemoAndBrowser } from './support'
const env = useDemoAndBrowser()
it('dbg', async () => {
  const outside = createServer((_, res) => { res.writeHead(302, { location: `${env.demo.url}framed/payloads.html` }).end() })
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((r) => outside.listen(0, '127.0.0.1', r))
  const port = (outside.address() as any).port
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  await signInAs(page, 'tenant')
  page.on('request', (r) => console.log('REQ', r.url().slice(0, 100)))
  page.on('requestfailed', (r) => console.log('FAILED', r.url().slice(0, 100), r.failure()?.errorText))
  await page.route('**/framed/payloads.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>协议正文</h1>' }))
  await page.goto(`${env.demo.url}#/pages-sub/common/webview/index?url=${encodeURIComponent(`http://localhost:${port}/start`)}`)
  await page.waitForTimeout(4000)
  console.log('FRAMES', page.frames().map((f) => f.url()))
  await page.goto(env.demo.url)
  await page.waitForTimeout(3000)
  await page.locator('[data-page-path="/pages/index/index"]').getByText('我要租房').click()
  await page.waitForTimeout(3000)
  console.log('TOP', await topPath(page))
  await page.screenshot({ path: '/tmp/s2.png' })
  outside.closeAllConnections(); outside.close()
}, 60000)
