import type { Plugin } from 'vite'
import { importClosure } from './chunk-graph.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code: string
  isEntry: boolean
  isDynamicEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Adds the stylesheets (once each) and waits for them; a sheet that fails is removed so a later load tries again. */
const loader = (hrefs: string[]) =>
  `await Promise.all(${JSON.stringify(hrefs)}.map((h)=>new Promise((r)=>{if(document.querySelector('link[rel="stylesheet"][href="'+h+'"]'))return r();` +
  `const l=document.createElement("link");l.rel="stylesheet";l.href=h;l.onload=r;l.onerror=()=>{l.remove();r()};document.head.appendChild(l)})));`

/**
 * Lets each lazily loaded chunk (a page, a part loaded on demand) bring the
 * stylesheets of everything it imports: all of them requested at once, and
 * waited for before its code runs, as the build's own preloading would.
 * Without it the build lists, beside every dynamic import of the page table,
 * the sheets of that page and of everything it imports: a map in the entry
 * that grows with every page. The entry's own sheets stay links in index.html.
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
      const chunks = (Object.values(bundle) as unknown as ChunkLike[]).filter((c) => c.type === 'chunk')
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      // What a chunk imports, imported chunks before their importers: the order their sheets cascade in.
      const closure = (root: string) => importClosure((file) => byName.get(file)?.imports, [root])
      const initial = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...closure(c.fileName)]))
      const sheetsOf = (files: Set<string>) => [...new Set([...files].filter((f) => !initial.has(f)).flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])]))]
      const loads = new Map<ChunkLike, string[]>()
      for (const c of chunks) if (c.isDynamicEntry && !initial.has(c.fileName)) loads.set(c, sheetsOf(closure(c.fileName)))
      for (const [c, sheets] of loads) {
        // On the first line, so the chunk's own lines keep their numbers.
        if (sheets.length) c.code = loader(sheets.map((f) => `${base}${f}`)) + c.code
      }
      for (const c of chunks) if (!initial.has(c.fileName)) c.viteMetadata?.importedCss.clear()
    },
  }
}
