import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { importClosure } from './chunk-graph.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  source?: string | Uint8Array
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

export interface BundleRow {
  /** What the user waits for: JS and CSS, gzip-compressed, in kB. */
  jsKb: number
  cssKb: number
  files: number
}

export interface SizeReport {
  /** The first screen: the entry, the entry page and what they import statically. */
  entry: BundleRow
  /** Each named page beyond the first screen, and with it. */
  pages: Record<string, { own: BundleRow; withEntry: BundleRow }>
}

const KB = 1024
const kb = (bytes: number) => Math.round((bytes / KB) * 10) / 10

interface Options {
  entryPage: string
  budgetKb: number
  /** Pages to report: a label and the source files that draw the page (its chunk and the forms it loads). */
  pages?: Record<string, string[]>
  /** Where to write the figures as JSON (the benchmark reads them). */
  reportFile?: string
}

// Prints what the first screen costs: the entry chunk, the entry page's chunk and
// every chunk they import statically, gzip-compressed as written, and what each
// named page adds to it. Fails the build when the first screen's JS is over budget.
export function sizeReport(options: Options): Plugin {
  // Each chunk's stylesheets, read before a later step moves them into the chunk.
  const sheets = new Map<string, string[]>()
  return {
    name: 'vessaro-size-report',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const c of Object.values(bundle) as unknown as ChunkLike[]) {
        if (c.type === 'chunk') sheets.set(c.fileName, [...(c.viteMetadata?.importedCss ?? [])])
      }
    },
    writeBundle(_, bundle) {
      const files = Object.values(bundle) as unknown as ChunkLike[]
      const byName = new Map(files.map((c) => [c.fileName, c]))
      const chunks = files.filter((c) => c.type === 'chunk')
      const gz = (file: string) => {
        const c = byName.get(file)
        return c ? gzipSync(c.type === 'chunk' ? (c.code ?? '') : (c.source ?? '')).length : 0
      }
      const closure = (roots: string[]) =>
        importClosure((file) => {
          const c = byName.get(file)
          return c?.type === 'chunk' ? (c.imports ?? []) : undefined
        }, roots)
      const chunksOf = (sources: string[]) =>
        chunks.filter((c) => c.moduleIds?.some((id) => sources.some((s) => id.endsWith(s)))).map((c) => c.fileName)
      const cssOf = (js: Set<string>) => new Set([...js].flatMap((f) => sheets.get(f) ?? []))
      const row = (js: Set<string>, css: Set<string>): BundleRow => ({
        jsKb: kb([...js].reduce((s, f) => s + gz(f), 0)),
        cssKb: kb([...css].reduce((s, f) => s + gz(f), 0)),
        files: js.size + css.size,
      })
      const minus = (a: Set<string>, b: Set<string>) => new Set([...a].filter((f) => !b.has(f)))

      const entryJs = closure([...chunks.filter((c) => c.isEntry).map((c) => c.fileName), ...chunksOf([options.entryPage])])
      const entryCss = cssOf(entryJs)
      const report: SizeReport = { entry: row(entryJs, entryCss), pages: {} }
      for (const [label, sources] of Object.entries(options.pages ?? {})) {
        const js = closure(chunksOf(sources))
        const css = cssOf(js)
        report.pages[label] = { own: row(minus(js, entryJs), minus(css, entryCss)), withEntry: row(new Set([...entryJs, ...js]), new Set([...entryCss, ...css])) }
      }

      const line = (label: string, r: BundleRow) =>
        `  ${r.jsKb.toFixed(1).padStart(7)} KB JS ${r.cssKb.toFixed(1).padStart(6)} KB CSS ${String(r.files).padStart(4)} files  ${label}`
      const chunkLines = [...entryJs].map((f) => `  ${(gz(f) / KB).toFixed(1).padStart(7)} KB  ${f}`)
      const pageLines = Object.entries(report.pages).map(([label, p]) => line(`${label} (beyond the first screen)`, p.own))
      this.info(
        `\nfirst screen (entry + ${options.entryPage}), gzip:\n${chunkLines.join('\n')}\n` +
          `${line('first screen', report.entry)}, JS budget ${options.budgetKb} KB\n` +
          (pageLines.length ? `${pageLines.join('\n')}\n` : ''),
      )
      if (options.reportFile) {
        mkdirSync(dirname(options.reportFile), { recursive: true })
        writeFileSync(options.reportFile, `${JSON.stringify(report, null, 2)}\n`)
      }
      if (report.entry.jsKb > options.budgetKb) this.error(`first screen is ${report.entry.jsKb.toFixed(1)} KB gzip JS, over the ${options.budgetKb} KB budget`)
    },
  }
}
