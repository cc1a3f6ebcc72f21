import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  isEntry?: boolean
  imports?: string[]
  facadeModuleId?: string | null
}

const KB = 1024

// Prints what the first screen costs: the entry chunk, the entry page's chunk and
// every chunk they import statically, gzip-compressed. Fails the build over budget.
export function sizeReport(options: { entryPage: string; budgetKb: number }): Plugin {
  return {
    name: 'vessaro-size-report',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle) as unknown as ChunkLike[]
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const gz = (c: ChunkLike) => gzipSync(c.code ?? '').length
      const closure = new Set<string>()
      const visit = (file: string) => {
        if (closure.has(file)) return
        const c = byName.get(file)
        if (!c || c.type !== 'chunk') return
        closure.add(file)
        c.imports?.forEach(visit)
      }
      chunks.filter((c) => c.type === 'chunk' && c.isEntry).forEach((c) => visit(c.fileName))
      const page = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(options.entryPage))
      if (page) visit(page.fileName)
      const rows = [...closure].map((f) => [f, gz(byName.get(f)!)] as const)
      const total = rows.reduce((s, [, n]) => s + n, 0)
      const lines = rows.map(([f, n]) => `  ${(n / KB).toFixed(1).padStart(7)} KB  ${f}`)
      const pkgs = chunks
        .filter((c) => c.type === 'chunk' && /^assets\/pages-sub-/.test(c.fileName))
        .map((c) => `  ${(gz(c) / KB).toFixed(1).padStart(7)} KB  ${c.fileName} (lazy)`)
      this.info(
        `\nfirst screen (entry + ${options.entryPage}), gzip:\n${lines.join('\n')}\n` +
          `  ${(total / KB).toFixed(1).padStart(7)} KB  total, budget ${options.budgetKb} KB\n` +
          (pkgs.length ? `sub-package chunks:\n${pkgs.join('\n')}\n` : ''),
      )
      if (total > options.budgetKb * KB) this.error(`first screen is ${(total / KB).toFixed(1)} KB gzip, over the ${options.budgetKb} KB budget`)
    },
  }
}
