/*
 * Runs the report plugin's two hooks in build order on a made-up bundle, then reads back the JSON
 * it writes. Entry and splash form the first screen; the login page adds a chunk and a stylesheet.
 * The sheet lists are emptied between the hooks, so the CSS figures depend on what the first hook
 * saved.
 */
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sizeReport, type SizeReport } from './size-report'

// Text that gzip hardly shrinks, so the files weigh about what they hold.
const noise = (kb: number) => randomBytes(kb * 1024).toString('base64').slice(0, kb * 1024)
/**
 * Rounds to one decimal as the report does, so a single file's figure can be compared exactly.
 */
const kbOf = (text: string) => Math.round((gzipSync(text).length / 1024) * 10) / 10

type Hook = (this: { info: () => void; error: (m: string) => void }, options: unknown, bundle: unknown) => void

function build(budgetKb: number) {
  const bundle = {
    'entry.js': { type: 'chunk', fileName: 'entry.js', code: noise(3), isEntry: true, imports: [], moduleIds: ['/app/src/main.ts'] },
    'splash.js': { type: 'chunk', fileName: 'splash.js', code: noise(1), imports: ['entry.js'], moduleIds: ['/app/src/pages/splash/splash.vue'] },
    'login.js': {
      type: 'chunk',
      fileName: 'login.js',
      code: noise(2),
      imports: ['entry.js'],
      moduleIds: ['/app/src/pages/auth/login.vue'],
      viteMetadata: { importedCss: new Set(['login.css']) },
    },
    'login.css': { type: 'asset', fileName: 'login.css', source: noise(1) },
  }
  const reportFile = join(mkdtempSync(join(tmpdir(), 'size-')), 'report.json')
  const errors: string[] = []
  // Records the message and returns, so a build over budget still yields a result to inspect.
  const ctx = { info: () => {}, error: (m: string) => void errors.push(m) }
  const plugin = sizeReport({ entryPage: 'src/pages/splash/splash.vue', budgetKb, pages: { 'sign-in page': ['src/pages/auth/login.vue'] }, reportFile })
  ;(plugin.generateBundle as unknown as Hook).call(ctx, {}, bundle)
  // A later step moves the sheet lists into the chunks; the report still counts them.
  bundle['login.js'].viteMetadata.importedCss.clear()
  ;(plugin.writeBundle as unknown as Hook).call(ctx, {}, bundle)
  return { errors, bundle, report: JSON.parse(readFileSync(reportFile, 'utf8')) as SizeReport }
}

describe('the build size report', () => {
  // Entry and splash hold 4 kB of base64 text, which gzip brings to about three quarters, near 3
  // kB: under a budget of 5, over one of 2.
  it.each([
    [5, 0],
    [2, 1],
  ])('with a budget of %i kB, a first screen of about 3 kB stops the build %i times', (budget, stops) => {
    expect(build(budget).errors).toHaveLength(stops)
  })

  it('counts the entry with its page, and what another page adds beyond them, its stylesheets included', () => {
    const { report, bundle } = build(65)
    // The report rounds the sum, while this adds two rounded figures, so they can differ by a
    // tenth; precision 0 accepts a gap below 0.5.
    expect(report.entry.jsKb).toBeCloseTo(kbOf(bundle['entry.js'].code) + kbOf(bundle['splash.js'].code), 0)
    // The login chunk also imports entry.js, which is left out here because the first screen
    // already has it.
    expect(report.pages['sign-in page']!.own).toEqual({ jsKb: kbOf(bundle['login.js'].code), cssKb: kbOf(bundle['login.css'].source), files: 2 })
    // entry.js, splash.js, login.js and login.css.
    expect(report.pages['sign-in page']!.withEntry.files).toBe(4)
  })
})
