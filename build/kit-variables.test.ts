/*
 * Runs the plugin on the installed kit's real stylesheets, with a temporary folder holding a
 * single page as the app's sources. The page is written as the module loads, before the plugin
 * scans the folder, and removed after the last test. Results are compared with the sheets as read
 * from disk.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { kitVariables } from './kit-variables'

const esDir = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
const sheet = (name: string) => readFileSync(join(esDir, name, 'index.css'), 'utf8')
const rootBlock = (css: string) => /:root,:host\{[^}]*\}/.exec(css)?.[0] ?? ''

// Sources that use the cell (whose style brings the badge and the icon too) and the field.
const sources = mkdtempSync(join(tmpdir(), 'kit-variables-'))
writeFileSync(join(sources, 'page.vue'), "<script setup>\nimport 'vant/es/cell/style'\nimport 'vant/es/field/style'\n</script>")
afterAll(() => rmSync(sources, { recursive: true }))

function plugin() {
  // configResolved has to run before transform, since it collects the used components and their
  // variables. The root given to it is never read, because the sources option takes its place.
  const p = kitVariables({ sources })
  ;(p.configResolved as (c: { root: string }) => void)({ root: '/nowhere' })
  const transform = p.transform as (code: string, id: string) => { code: string } | null
  return (name: string, file = 'index.css') => transform(readFileSync(join(esDir, name, file), 'utf8'), join(esDir, name, file))?.code ?? null
}

describe('the kit variables', () => {
  const run = plugin()

  it('of every component used, and of those their styles bring, are declared with the base variables', () => {
    const base = run('style', 'base.css')!
    expect(base.startsWith(readFileSync(join(esDir, 'style', 'base.css'), 'utf8'))).toBe(true)
    // The page imports only cell and field; badge and icon are found by following the imports of
    // cell's style.
    for (const name of ['cell', 'badge', 'icon', 'field']) expect(base).toContain(rootBlock(sheet(name)))
    expect(base).not.toContain(rootBlock(sheet('button')))
  })

  it('leave the sheet of a component used, its rules kept; a component not used keeps its own', () => {
    const cell = run('cell')!
    expect(cell).not.toContain(':root')
    expect(cell).toBe(sheet('cell').replace(rootBlock(sheet('cell')), ''))
    // Null means the plugin returns no new code for this sheet.
    expect(run('button')).toBeNull()
  })
})
