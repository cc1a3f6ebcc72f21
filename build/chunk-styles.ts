import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Adds the stylesheets (once each) and waits for them; a sheet that fails is removed so a later load tries again. */
const loader = (hrefs: string[]) =>
  `await Promise.all(${JSON.stringify(hrefs)}.map((h)=>new Promise((r)=>{if(document.querySelector('link[rel="stylesheet"][href="'+h+'"]'))return r();` +
  `const l=document.createElement("link");l.rel="stylesheet";l.href=h;l.onload=r;l.onerror=()=>{l.remove();r()};document.head.appendChild(l)})));`

/**
 * Lets each lazily loaded chunk bring its own stylesheets: the chunk waits for
 * them before its code runs, as the build's own preloading would. Without it
 * the build lists, beside every dynamic import of the page table, the sheets
 * of that page and of everything it imports: a map in the entry that grows
 * with every page. The entry's own sheets stay links in index.html.
 */
export function chunkStyles(): Plugin {
  let base = '/'
  return {
    name: 'vessaro-chunk-styles',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle) as unknown as ChunkLike[]
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const initial = new Set<string>()
      const visit = (file: string) => {
        const c = byName.get(file)
        if (initial.has(file) || c?.type !== 'chunk') return
        initial.add(file)
        c.imports.forEach(visit)
      }
      chunks.filter((c) => c.type === 'chunk' && c.isEntry).forEach((c) => visit(c.fileName))
      for (const c of chunks) {
        const css = c.viteMetadata?.importedCss
        if (c.type !== 'chunk' || initial.has(c.fileName) || !css?.size) continue
        // On the first line, so the chunk's own lines keep their numbers.
        c.code = loader([...css].map((f) => `${base}${f}`)) + c.code
        css.clear()
      }
    },
  }
}
