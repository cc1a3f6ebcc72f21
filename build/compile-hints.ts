import type { Plugin } from 'vite'
import { importClosure } from './chunk-graph.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
}

// Chromium compiles every function of a script that starts with this comment as
// the script loads, instead of each on its first call.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the first screen's chunks, and those of the given pages with what they
 * import, to be compiled whole as they load. A large script is then compiled
 * while it streams in, off the main thread, instead of function by function on
 * it as each is first called; and the splash fetches these pages while it
 * waits, so their code is ready before the page is built after the decision.
 */
export function compileHints(options: { pages: string[] }): Plugin {
  return {
    name: 'vessaro-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const chunks = (Object.values(bundle) as unknown as ChunkLike[]).filter((c) => c.type === 'chunk')
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const roots = chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => options.pages.some((p) => id.endsWith(p)))).map((c) => c.fileName)
      for (const file of importClosure((f) => byName.get(f)?.imports, roots)) {
        const c = byName.get(file)!
        if (!c.code.startsWith(EAGER_COMPILE)) c.code = EAGER_COMPILE + c.code
      }
    },
  }
}
