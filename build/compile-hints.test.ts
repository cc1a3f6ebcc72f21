import { describe, expect, it } from 'vitest'
import { compileHints, EAGER_COMPILE } from './compile-hints'

const chunk = (fileName: string, o: { entry?: boolean; imports?: string[]; modules?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: `/*${fileName}*/`,
  isEntry: !!o.entry,
  imports: o.imports ?? [],
  moduleIds: o.modules ?? [],
})

function build(pages: string[], chunks: ReturnType<typeof chunk>[]) {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  const plugin = compileHints({ pages })
  const run = () => (plugin.generateBundle as (o: unknown, b: typeof bundle) => void)({}, bundle)
  run()
  return { bundle, run }
}

describe('chunks compiled as they load', () => {
  it('marks the first screen and the named pages with what they import, nothing else', () => {
    const { bundle, run } = build(
      ['src/pages/home.vue'],
      [
        chunk('entry.js', { entry: true, imports: ['core.js'] }),
        chunk('core.js'),
        chunk('home.js', { imports: ['kit.js', 'core.js'], modules: ['/app/src/pages/home.vue'] }),
        chunk('kit.js'),
        chunk('map.js', { imports: ['leaflet.js'], modules: ['/app/src/pages/map.vue'] }),
        chunk('leaflet.js'),
      ],
    )
    const marked = Object.values(bundle)
      .filter((c) => c.code.startsWith(EAGER_COMPILE))
      .map((c) => c.fileName)
    expect(marked).toEqual(['entry.js', 'core.js', 'home.js', 'kit.js'])
    // The code itself follows the comment unchanged, and a second pass adds nothing.
    run()
    expect(bundle['home.js']!.code).toBe(`${EAGER_COMPILE}/*home.js*/`)
  })
})
