import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { escapeHtml } from '../agreement/routes'

// The stand-in pages of outside services. Here the e-sign service's: the signing
// page with its one button, the page after signing, and the contract text. They
// open inside the app's window, which frames them without an origin.

export interface ContractFacts {
  contractNo: string
  tenant: string
  landlord: string
  address: string
  term: string
  rent: string
}

const STYLE = `
  body { margin: 0; padding: 20px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; text-align: center; }
  p { margin: 6px 0; }
  button { display: block; width: 100%; height: 46px; margin-top: 24px; border: 0; border-radius: 23px; background: #ff3b30; color: #fff; font-size: 16px; }
  .done { text-align: center; color: #1f7bff; font-size: 18px; margin-top: 40px; }`

export interface DemoPage {
  html: string
  headers: Record<string, string>
}

/** A stand-in page: inline style only, a script only with its nonce, forms posting to this server alone. */
export function standInPage(title: string, body: string, origin: string, script = ''): DemoPage {
  const nonce = randomBytes(12).toString('base64')
  const csp = `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action ${origin}`
  const html = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body>
</html>`
  return { html, headers: { 'Content-Security-Policy': csp, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' } }
}

function factsHtml(f: ContractFacts): string {
  const rows: [string, string][] = [
    ['合同编号', f.contractNo],
    ['出租方', f.landlord],
    ['承租方', f.tenant],
    ['房屋地址', f.address],
    ['租赁期限', f.term],
    ['每期租金', f.rent],
  ]
  return rows.map(([k, v]) => `<p><b>${escapeHtml(k)}：</b>${escapeHtml(v)}</p>`).join('')
}

export function signingPage(facts: ContractFacts, action: string, token: string, signed: boolean, origin: string): DemoPage {
  const form = signed
    ? '<p class="done">您已完成签署</p>'
    : `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="token" value="${escapeHtml(token)}"><button type="submit" data-test="esign-sign">确认签署</button></form>`
  return standInPage('电子签署', `<h1>房屋租赁合同 · 电子签署</h1>${factsHtml(facts)}${form}`, origin)
}

/** After signing: the page tells the window that opened it that it is done. */
export function signedPage(origin: string): DemoPage {
  const target = JSON.stringify(origin)
  const script = `var m = 'subPageBack'; if (window.parent !== window) window.parent.postMessage(m, ${target}); if (window.opener) window.opener.postMessage(m, ${target});`
  return standInPage('签署完成', '<p class="done" data-test="esign-done">签署完成</p>', origin, script)
}

export function contractTextPage(facts: ContractFacts, origin: string): DemoPage {
  return standInPage(
    '合同条款',
    `<h1>房屋租赁合同</h1>${factsHtml(facts)}<h3>第一条 租赁用途</h3><p>承租方租赁该房屋仅作居住使用。</p><h3>第二条 租金及支付</h3><p>承租方应按约定的支付周期于每期开始前支付租金。</p>`,
    origin,
  )
}

export function notFoundPage(origin: string): DemoPage {
  return standInPage('链接无效', '<p class="done">签署链接无效或已过期</p>', origin)
}

export const standInHtml = (c: Context, p: DemoPage, status: 200 | 404 = 200) => c.html(p.html, status, p.headers)

export const originOf = (c: Context) => new URL(c.req.url).origin

/** This server's API base as an absolute address, read off a request to `routePath`, however the API is mounted. */
export function apiBaseOf(c: Context, routePath: string): string {
  const path = c.req.path
  return `${originOf(c)}${path.endsWith(routePath) ? path.slice(0, -routePath.length) : ''}`
}
