// Watches every page of an end-to-end file for session tokens where they must
// not be: the console, a request address (other than the refresh request; the
// socket address is no request), and any storage but the "user" record.
import type { Browser, BrowserContext, Page } from 'playwright-core'

const REFRESH_PATH = '/app-api/user/auth/refresh-token'

export interface SecretWatch {
  /** A token issued outside the browser (the tests' own sign-in). */
  learn(token: unknown): void
  /** Where a known token was seen. */
  leaks(): Promise<string[]>
}

export function watchSecrets(browser: Browser): SecretWatch {
  const tokens = new Set<string>()
  const seen: { where: string; text: string }[] = []
  const pages = new Set<Page>()
  const learn = (token: unknown) => typeof token === 'string' && token.length >= 16 && tokens.add(token)

  async function readStorage(page: Page): Promise<void> {
    if (page.isClosed()) return
    const { dump, user } = await page
      .evaluate(() => {
        const entries = (s: Storage) => Object.keys(s).filter((k) => s !== localStorage || k !== 'user').map((k) => `${k}=${s.getItem(k)}`)
        return { dump: [...entries(localStorage), ...entries(sessionStorage), `cookie=${document.cookie}`].join('\n'), user: localStorage.getItem('user') ?? '' }
      })
      .catch(() => ({ dump: '', user: '' }))
    try {
      const record = JSON.parse(user) as { token?: unknown; refreshToken?: unknown }
      learn(record.token)
      learn(record.refreshToken)
    } catch {
      // no session stored
    }
    seen.push({ where: `storage of ${page.url()}`, text: dump })
  }

  function watchPage(page: Page): void {
    if (pages.has(page)) return
    pages.add(page)
    page.on('console', (m) => seen.push({ where: 'console', text: m.text() }))
    page.on('request', (r) => {
      learn(/^Bearer (.+)$/.exec(r.headers().authorization ?? '')?.[1])
      const url = new URL(r.url())
      if (url.pathname !== REFRESH_PATH) seen.push({ where: 'request address', text: r.url() })
    })
    page.on('response', (r) => {
      if (!new URL(r.url()).pathname.startsWith('/app-api/user/auth/')) return
      r.json().then(
        (body: { data?: { accessToken?: unknown; refreshToken?: unknown } }) => {
          learn(body?.data?.accessToken)
          learn(body?.data?.refreshToken)
        },
        () => undefined,
      )
    })
    // The storage is read as the test closes the page.
    const close = page.close.bind(page)
    page.close = async (options) => {
      await readStorage(page)
      return close(options)
    }
  }

  const watchContext = (context: BrowserContext) => {
    context.on('page', watchPage)
    context.pages().forEach(watchPage)
  }
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    watchContext(context)
    return context
  }
  const newPage = browser.newPage.bind(browser)
  browser.newPage = async (options) => {
    const page = await newPage(options)
    watchPage(page)
    return page
  }

  return {
    learn,
    async leaks() {
      await Promise.all([...pages].map(readStorage))
      const found: string[] = []
      for (const { where, text } of seen) {
        for (const token of tokens) if (text.includes(token)) found.push(`a token in the ${where}`)
      }
      return [...new Set(found)]
    },
  }
}
