/*
 * Checks the chunkStyles plugin on small hand-made bundles, without running a real build. Fake
 * chunks go through the plugin's hooks, and the tests then read the rewritten code, the CSS
 * metadata and the emitted files. The first group covers the sheets a lazy chunk waits for, the
 * second the preloader files put in front of lazy chunks. The last test runs the generated loader
 * against a fake document instead of comparing its text.
 */
import { describe, expect, it } from 'vitest'
import { chunkStyles } from './chunk-styles'

interface ChunkOptions {
  entry?: boolean
  dynamic?: boolean
  imports?: string[]
  dynamicImports?: string[]
  exports?: string[]
  css?: string[]
  code?: string
}
/**
 * The default code is a comment naming the file, so an untouched chunk equals its marker exactly
 * and anything prepended shows up before it.
 */
const chunk = (fileName: string, o: ChunkOptions) => ({
  type: 'chunk' as const,
  fileName,
  code: o.code ?? `/*${fileName}*/`,
  isEntry: !!o.entry,
  isDynamicEntry: !!o.dynamic,
  imports: o.imports ?? [],
  dynamicImports: o.dynamicImports ?? [],
  exports: o.exports ?? ['default'],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/**
 * Calls configResolved before generateBundle, since the base given there leads the sheet addresses
 * ("/" gives "/kit.css"). The plugin edits the chunk objects in place, so the returned bundle
 * shows the result, with the emitted files beside it.
 */
function build(chunks: ReturnType<typeof chunk>[]) {
  const plugin = chunkStyles()
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  const emitted = new Map<string, string>()
  const ctx = { emitFile: (f: { fileName: string; source: string }) => void emitted.set(f.fileName, f.source) }
  ;(plugin.generateBundle as unknown as (this: typeof ctx, o: unknown, b: typeof bundle) => void).call(ctx, {}, bundle)
  return Object.assign(bundle, { emitted })
}

/**
 * Reads the list straight from the loader's text; code without a loader gives an empty list.
 */
const sheets = (code: string) => JSON.parse(/Promise\.all\((\[[^\]]*\])/.exec(code)?.[1] ?? '[]') as string[]

describe('stylesheets brought by lazy chunks', () => {
  it('a page asks for the sheets of all it imports, imported ones first, and the build lists none beside the import', () => {
    const b = build([
      chunk('entry.js', { entry: true, imports: ['core.js'], css: ['entry.css'] }),
      chunk('core.js', { css: ['core.css'] }),
      chunk('page.js', { dynamic: true, imports: ['core.js', 'kit.js', 'card.js'], css: ['page.css'] }),
      chunk('kit.js', { css: ['kit.css'] }),
      chunk('card.js', { imports: ['kit.js'], css: ['card.css'] }),
    ])
    // What the entry already loaded is not asked for again.
    expect(sheets(b['page.js']!.code)).toEqual(['/kit.css', '/card.css', '/page.css'])
    // The loader goes in front and the chunk's own code stays whole behind it.
    expect(b['page.js']!.code.endsWith('/*page.js*/')).toBe(true)
    // Shared parts wait for nothing themselves: every page that imports them asks for their sheets.
    expect(b['kit.js']!.code).toBe('/*kit.js*/')
    expect(b['card.js']!.code).toBe('/*card.js*/')
    expect([...b['card.js']!.viteMetadata.importedCss, ...b['page.js']!.viteMetadata.importedCss]).toEqual([])
    // The first screen keeps its links in the page.
    expect(b['entry.js']!.code).toBe('/*entry.js*/')
    expect([...b['entry.js']!.viteMetadata.importedCss]).toEqual(['entry.css'])
  })

  it('a lazy chunk without sheets gets no loader', () => {
    const b = build([chunk('entry.js', { entry: true }), chunk('lib.js', { dynamic: true })])
    expect(b['lib.js']!.code).toBe('/*lib.js*/')
  })
})

/** Just enough of a document for the sheet loader: links that load or fail when told. */
function fakeDocument() {
  class Link {
    rel = ''
    href = ''
    /**
     * Null until the load settles, as in a browser.
     */
    sheet: object | null = null
    private handlers: Record<string, (() => void)[]> = {}
    addEventListener(type: string, fn: () => void) {
      ;(this.handlers[type] ??= []).push(fn)
    }
    remove() {
      links.splice(links.indexOf(this), 1)
    }
    /**
     * The sheet is set before the handlers run, so a handler already sees a loaded link; an error
     * leaves it null.
     */
    settle(type: 'load' | 'error') {
      if (type === 'load') this.sheet = {}
      for (const fn of this.handlers[type] ?? []) fn()
    }
  }
  const links: Link[] = []
  const document = {
    head: { appendChild: (l: Link) => void links.push(l) },
    createElement: () => new Link(),
    // Understands only the form link[rel="..."][href="..."]; any other selector makes the
    // destructuring throw.
    querySelector: (selector: string) => {
      const [, rel, href] = /link\[rel="(\w+)"\]\[href="([^"]+)"\]/.exec(selector)!
      return links.find((l) => l.rel === rel && l.href === href) ?? null
    },
  }
  return { links, document, Link }
}

describe('preloaders of lazy chunks', () => {
  // The entry names its two lazy chunks in different quotes, backticks and double quotes, so both
  // forms of import are covered. The core chunk comes with the entry and so counts as first
  // screen.
  const graph = () =>
    build([
      chunk('index-AAAAAAAA.js', {
        entry: true,
        imports: ['core-BBBBBBBB.js'],
        dynamicImports: ['page-CCCCCCCC.js', 'bare-DDDDDDDD.js'],
        code: 'const p=()=>import(`./page-CCCCCCCC.js`),q=()=>import("./bare-DDDDDDDD.js");',
      }),
      chunk('core-BBBBBBBB.js', { css: ['core.css'] }),
      chunk('page-CCCCCCCC.js', { dynamic: true, imports: ['core-BBBBBBBB.js', 'card-EEEEEEEE.js'], css: ['page.css'], exports: ['default', 't'] }),
      chunk('card-EEEEEEEE.js', { imports: ['kit-FFFFFFFF.js'], css: ['card.css'] }),
      chunk('kit-FFFFFFFF.js', {}),
      chunk('bare-DDDDDDDD.js', { dynamic: true, imports: ['core-BBBBBBBB.js'] }),
    ])
  // The sheets it asks for, then the chunks.
  const lists = (code: string) => [/^(\[[^\]]*\])\.forEach/, /for\(const h of (\[[^\]]*\])\)/].map((r) => JSON.parse(r.exec(code)![1]!) as string[])

  it("ask for a chunk's sheets and every chunk beneath it beyond the first screen at once, then import it and hand on its exports", () => {
    const b = graph()
    // Only the page chunk gets a preloader.
    expect(b.emitted.size).toBe(1)
    const [name, code] = [...b.emitted][0]!
    // The importer imports the preloader instead, by a name as long as the chunk's.
    expect(name).toMatch(/^page-[\w-]{8}\.js$/)
    expect(name).not.toBe('page-CCCCCCCC.js')
    expect(b['index-AAAAAAAA.js']!.code).toBe(`const p=()=>import(\`./${name}\`),q=()=>import("./bare-DDDDDDDD.js");`)
    // Imported chunks come before their importers: kit, then card. Kit has no sheet, so it is only
    // in the second list; core is in neither, as the entry brings it. The page itself is left to
    // the import that follows.
    expect(lists(code!)).toEqual([
      ['/card.css', '/page.css'],
      ['/kit-FFFFFFFF.js', '/card-EEEEEEEE.js'],
    ])
    expect(code).toContain('const m=await import("./page-CCCCCCCC.js");export default m.default;export const{t}=m;')
  })

  it('are left out for a chunk with nothing beyond the first screen to fetch: it is imported as it is', () => {
    const b = graph()
    // Its one import, the core chunk, is already there with the entry.
    expect([...b.emitted.keys()].some((f) => f.startsWith('bare-'))).toBe(false)
    expect(b['index-AAAAAAAA.js']!.code).toContain('import("./bare-DDDDDDDD.js")')
  })

  it('a chunk waits for the sheets a preloader added while they are still loading, and adds again one that failed', async () => {
    const b = graph()
    const page = b['page-CCCCCCCC.js']!.code
    // Everything before the marker is the loader, cut out so it can run alone.
    const loader = page.slice(0, page.indexOf('/*page-CCCCCCCC.js*/'))
    const { links, document, Link } = fakeDocument()
    // As the preloader left them: the card's sheet on its way, the page's failed and gone.
    const pending = Object.assign(new Link(), { rel: 'stylesheet', href: '/card.css' })
    links.push(pending)
    // The constructor of async functions has no global name, so it is taken from an instance. It
    // compiles the loader's text as an async body, and the parameter named document puts the fake
    // in place of the global.
    const AsyncFunction = Object.getPrototypeOf(async () => {}).constructor as new (...args: string[]) => (doc: unknown) => Promise<void>
    let done = false
    const run = new AsyncFunction('document', loader)(document).then(() => (done = true))
    await Promise.resolve()
    // The pending card link is reused, not added twice; only the missing page sheet gets a new
    // link.
    expect(links.map((l) => l.href)).toEqual(['/card.css', '/page.css'])
    links[1]!.settle('load')
    await Promise.resolve()
    // One loaded sheet is not enough: the card's, which the loader did not add itself, is still on
    // its way.
    expect(done).toBe(false)
    pending.settle('load')
    await run
    expect(done).toBe(true)
  })
})
