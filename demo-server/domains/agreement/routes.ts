/*
 * Serves agreement texts in two forms. The page route looks a code up in AGREEMENTS and wraps the
 * text in a complete HTML document, with a 404 page for unknown codes; the get-by-type route looks
 * in LEASE_TEXTS and returns a fragment in the usual envelope. Values placed in the HTML go
 * through escapeHtml first, since the template functions insert what they are given unchanged.
 */
import { Hono } from 'hono'
import type { Agreement } from '../../../src/api/agreement'
import type { DemoEnv } from '../../core/context'
import { EnvelopeError, ok } from '../../core/envelope'

// Placeholder texts of the agreements the app links to; the page is shown in an iframe of the app.
const AGREEMENTS: Record<string, string> = {
  USER_SERVICE: '用户服务协议',
  USER_PRIVACY: '隐私政策',
  PRIVACY_POLICY: '隐私政策',
  USER_AGREEMENT: '用户协议',
  COLLECTED_INFO_LIST: '已收集个人信息清单',
  THIRD_PARTY_SHARE_LIST: '与第三方共享个人信息清单',
  MEMBER_SERVICE: '会员服务协议',
  PAY_SERVICE: '支付服务协议',
}

/**
 * Both quote characters are included, so escaped text also fits inside an attribute value.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: "<" becomes
 * "&lt;" and not "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch)
}

// No scripts, no outside resources: the page needs nothing but its own inline style.
const SECURITY_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
}

/**
 * Inserts title and body as they are: the caller must pass an escaped title and finished HTML for
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #111; text-align: center; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #111; }
  p { margin: 0 0 10px; text-align: justify; }
  .note { color: #999; font-size: 13px; text-align: center; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}

/**
 * Expects an already escaped title, which it places in the heading and again in the opening
 * paragraph.
 */
function agreementBody(title: string): string {
  return `<h1>${title}</h1>
<p class="note">更新日期：2025年3月1日 · 生效日期：2025年3月1日</p>
<p>欢迎使用 Vessaro。本《${title}》是您与 Vessaro 之间的约定，请您在使用本应用前仔细阅读并充分理解全部内容。</p>
<h2>一、适用范围</h2>
<p>本文适用于您通过 Vessaro 使用的租房、出租、房屋管理及相关服务。您开始使用上述服务，即表示您已阅读并同意本文的全部内容。</p>
<h2>二、双方的权利与义务</h2>
<p>我们将按照法律法规的要求提供服务，并采取合理措施保护您的账号与信息安全；您应妥善保管账号与验证码，不得将账号转让或借给他人使用。</p>
<h2>三、其他</h2>
<p>本文为演示文本，仅用于展示页面效果。如对本文有任何疑问，请通过应用内的客服渠道与我们联系。</p>`
}

// The lease texts the app shows as rich text, by agreement type.
const LEASE_TEXTS: Record<string, { title: string; clauses: string[] }> = {
  CREDIT_REPORTING: {
    title: '个人征信授权书',
    clauses: ['本人授权平台及合作的电子签约服务机构，为办理房屋租赁签约之目的，查询、使用本人的身份信息与信用信息。', '授权期限自本人同意之日起至租赁关系终止之日止。'],
  },
  HOUSE_SAFETY_COMMITMENT: {
    title: '房屋居住安全承诺书',
    clauses: ['承租方承诺安全用电、用气，不私拉电线，不在室内存放易燃易爆物品。', '发现安全隐患时及时告知出租方或物业。'],
  },
  LIVING_LIFE_NOTES: {
    title: '居住生活注意事项',
    clauses: ['请按时缴纳租金及水电等费用，保持室内清洁。', '晚间 22 点后请保持安静，爱护公共设施。'],
  },
  CHECK_IN_CONVENTION: {
    title: '入住公约',
    clauses: ['入住前请与出租方共同确认房屋设施及读数。', '未经出租方同意，不得转租或改变房屋结构。'],
  },
}

const ERR_NO_AGREEMENT = { code: 1_013_001_000, msg: '协议不存在' } as const

// Agreements rendered as web pages, not envelopes, under the API base: the app shows them in an iframe.
export function agreementRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/app/agreement/:code', (c) => {
    const code = c.req.param('code')
    // Only the table's own keys count; a plain index with "toString" would find the inherited
    // function instead of a title.
    if (!Object.hasOwn(AGREEMENTS, code)) {
      // The code is cut to 64 characters before escaping; the other way round, the cut could split
      // an entity such as "&lt;" in the middle.
      const body = `<h1>协议不存在</h1>\n<p class="note">未找到编号为「${escapeHtml(code.slice(0, 64))}」的协议。</p>`
      // Answers with a page rather than an EnvelopeError, because the result is displayed directly
      // in the frame.
      return c.html(page('协议不存在', body), 404, SECURITY_HEADERS)
    }
    const title = escapeHtml(AGREEMENTS[code] ?? code)
    return c.html(page(title, agreementBody(title)), 200, SECURITY_HEADERS)
  })

  routes.get('/appconfig/app-agreement/get-by-type', (c) => {
    const type = c.req.query('type') ?? ''
    // A missing type has become an empty string, which is no key of the table and is refused like
    // any unknown type.
    const found = Object.hasOwn(LEASE_TEXTS, type) ? LEASE_TEXTS[type] : undefined
    if (!found) throw new EnvelopeError(ERR_NO_AGREEMENT.code, ERR_NO_AGREEMENT.msg)
    // Only the content is HTML and escaped; the title field below goes out as plain text.
    const content = `<h3>${escapeHtml(found.title)}</h3>${found.clauses.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`
    return c.json(ok<Agreement>({ type, title: found.title, content }))
  })

  return routes
}
