/*
 * Feeds small modules to the plugin's transform hook and checks the rewritten code or the error it
 * raises. Export names are looked up in the installed kit, so the expected module paths follow its
 * folders.
 */
import { describe, expect, it } from 'vitest'
import { vantPerComponent } from './vant-per-component'

function transform(code: string, id = '/app/src/pages/x.vue') {
  const plugin = vantPerComponent()
  const errors: string[] = []
  // Throws after recording, because the hook relies on error() not returning: it would otherwise
  // go on with no module for the name.
  const ctx = { error: (m: string) => { errors.push(m); throw new Error(m) } }
  const hook = plugin.transform as (this: typeof ctx, code: string, id: string) => { code: string } | null
  try {
    return { out: hook.call(ctx, code, id)?.code ?? null, errors }
  } catch {
    return { out: null, errors }
  }
}

describe('kit imports per component', () => {
  it('splits one import of the barrel into imports of each component, keeping the local names', () => {
    // showToast and closeToast share a module and so one import; modules keep the order of their
    // first name.
    const { out } = transform('import { Button as VanButton, showToast, closeToast, Dialog } from "vant";\nfoo()')
    expect(out).toBe(
      [
        'import { Button as VanButton } from "vant/es/button/index.mjs";',
        'import { showToast, closeToast } from "vant/es/toast/index.mjs";',
        'import { Dialog } from "vant/es/dialog/index.mjs";',
        'foo()',
      ].join('\n'),
    )
  })

  it.each([
    ['a style import', 'import "vant/es/button/style";'],
    ['a module without the kit', 'import { ref } from "vue";'],
  ])('leaves %s alone', (_, code) => {
    // The style import contains "vant" but does not match the barrel pattern; the other module is
    // passed over before any matching.
    expect(transform(code).out).toBeNull()
  })

  it('stops the build on a name the kit does not export', () => {
    expect(transform('import { NoSuchThing } from "vant";').errors).toEqual([expect.stringContaining('NoSuchThing')])
  })
})
