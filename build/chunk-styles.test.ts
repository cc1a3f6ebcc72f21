import { describe, expect, it } from 'vitest'
import { chunkStyles } from './chunk-styles'

const chunk = (fileName: string, o: { entry?: boolean; dynamic?: boolean; imports?: string[]; css?: string[] }) => ({
  type: 'chunk' as const,
  fileName,
  code: `/*${fileName}*/`,
  isEntry: !!o.entry,
  isDynamicEntry: !!o.dynamic,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

function build(chunks: ReturnType<typeof chunk>[]) {
  const plugin = chunkStyles()
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  ;(plugin.generateBundle as (o: unknown, b: typeof bundle) => void)({}, bundle)
  return bundle
}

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
    expect(b['page.js']!.code.endsWith('/*page.js*/')).toBe(true)
    // Shared parts wait for nothing themselves: every page that imports them asks for their sheets.
    expect(b['kit.js']!.code).toBe('/*kit.js*/')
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
