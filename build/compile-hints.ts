import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  code: string
}

// Chromium compiles every function of a script that starts with this comment as
// the script loads, instead of each on its first call.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every chunk to be compiled whole as it loads. A large script is then
 * compiled while it streams in, off the main thread, instead of function by
 * function on it as each is first called; and a page's code is nearly all run
 * as the page is first drawn, so compiling it at once costs its first visit
 * less than compiling it call by call while it is built. The splash fetches
 * the likely next page while it waits, so its code is ready, compiled, before
 * the page is built after the decision.
 */
export function compileHints(): Plugin {
  return {
    name: 'vessaro-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const c of Object.values(bundle) as unknown as ChunkLike[]) {
        if (c.type === 'chunk' && !c.code.startsWith(EAGER_COMPILE)) c.code = EAGER_COMPILE + c.code
      }
    },
  }
}
