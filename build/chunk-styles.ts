import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { importClosure } from './chunk-graph.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code: string
  isEntry: boolean
  isDynamicEntry: boolean
  imports: string[]
  dynamicImports?: string[]
  exports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * A stylesheet's link, added once: resolves once it has loaded, also when an
 * earlier call added it and it is still on its way. A sheet that fails is
 * removed, so a later load tries again.
 */
const SHEET =
  `(h)=>new Promise((r)=>{let l=document.querySelector('link[rel="stylesheet"][href="'+h+'"]');if(l&&l.sheet)return r();` +
  `if(!l){l=document.createElement("link");l.rel="stylesheet";l.href=h;l.addEventListener("error",()=>l.remove());document.head.appendChild(l)}` +
  `l.addEventListener("load",()=>r());l.addEventListener("error",()=>r())})`

/** Adds the stylesheets and waits for them. */
const loader = (hrefs: string[]) => `await Promise.all(${JSON.stringify(hrefs)}.map(${SHEET}));`

/**
 * What a lazy chunk is fetched through: its sheets and every chunk it imports,
 * directly or not, are asked for at once, and the chunk itself, whose exports
 * it hands on (the chunk's own loader waits for the sheets).
 */
function preloader(chunk: ChunkLike, hrefs: string[], modules: string[]): string {
  const exports = chunk.exports ?? []
  const named = exports.filter((e) => e !== 'default')
  return (
    `${JSON.stringify(hrefs)}.forEach(${SHEET});` +
    `for(const h of ${JSON.stringify(modules)})if(!document.querySelector('link[rel="modulepreload"][href="'+h+'"]')){const l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.appendChild(l)}` +
    `const m=await import(${JSON.stringify(`./${basename(chunk.fileName)}`)});` +
    (exports.includes('default') ? 'export default m.default;' : '') +
    (named.length ? `export const{${named.join(',')}}=m;` : '')
  )
}

const basename = (file: string) => file.slice(file.lastIndexOf('/') + 1)
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The preloader's file name: the chunk's, with a hash of the preloader in place
 * of the chunk's hash, so that pointing an import at it adds no byte to the importer.
 */
function preloaderName(fileName: string, code: string): string {
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
  // "[name]-[hash].js", the hash eight characters long.
  const m = /^(.*-)[\w-]{8}\.js$/.exec(fileName)
  return m ? `${m[1]}${hash}.js` : fileName.replace(/\.js$/, `-${hash}.js`)
}

/**
 * Lets each lazily loaded chunk (a page, a part loaded on demand) bring the
 * stylesheets of everything it imports: all of them requested at once, and
 * waited for before its code runs, as the build's own preloading would.
 * Without it the build lists, beside every dynamic import of the page table,
 * the sheets of that page and of everything it imports: a map in the entry
 * that grows with every page. The entry's own sheets stay links in index.html.
 *
 * A lazy chunk is fetched through a small preloader of its own, which its
 * importers import instead: it asks for the chunk's sheets and for every chunk
 * beneath it at once, so neither waits for the chunk to arrive, nor a chunk it
 * imports for the chunk that imports it, nor the sheets for the code.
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
      const preloaders = new Map<string, string>()
      for (const c of chunks) {
        if (!c.isDynamicEntry || initial.has(c.fileName)) continue
        const below = closure(c.fileName)
        const sheets = sheetsOf(below).map((f) => `${base}${f}`)
        // The chunk itself is asked for by the import that follows.
        const modules = [...below].filter((f) => !initial.has(f) && f !== c.fileName).map((f) => `${base}${f}`)
        // On the first line, so the chunk's own lines keep their numbers.
        if (sheets.length) c.code = loader(sheets) + c.code
        // A chunk that imports nothing beyond the first screen and has no sheets gains nothing.
        if (!modules.length && !sheets.length) continue
        const code = preloader(c, sheets, modules)
        const fileName = preloaderName(c.fileName, code)
        this.emitFile({ type: 'asset', fileName, source: code })
        preloaders.set(basename(c.fileName), basename(fileName))
      }
      for (const c of chunks) {
        for (const target of c.dynamicImports ?? []) {
          const to = preloaders.get(basename(target))
          if (to) c.code = c.code.replace(new RegExp(`(import\\((["'\`])\\./)${escape(basename(target))}(\\2\\))`, 'g'), `$1${to}$3`)
        }
      }
      for (const c of chunks) if (!initial.has(c.fileName)) c.viteMetadata?.importedCss.clear()
    },
  }
}
