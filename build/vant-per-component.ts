import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const IMPORT_FROM_VANT = /import\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g

/** Every name the kit's barrel exports, mapped to the component module that declares it. */
export function vantExportMap(): Map<string, string> {
  const esDir = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
  const map = new Map<string, string>()
  for (const dir of readdirSync(esDir, { withFileTypes: true })) {
    if (!dir.isDirectory() || dir.name === 'utils') continue
    let code: string
    try {
      code = readFileSync(join(esDir, dir.name, 'index.mjs'), 'utf8')
    } catch {
      continue // a folder of styles or helpers, not a component
    }
    for (const block of code.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1]!.split(',')) {
        const name = spec.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !map.has(name)) map.set(name, `vant/es/${dir.name}/index.mjs`)
      }
    }
  }
  return map
}

/**
 * Rewrites `import { Button, showToast } from 'vant'` into imports of each
 * component's own module, so a chunk holds only the components its modules use
 * and the kit's barrel (which re-exports every component) never joins the graph.
 */
export function vantPerComponent(): Plugin {
  let map: Map<string, string> | undefined
  return {
    name: 'vessaro-vant-per-component',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      map ??= vantExportMap()
      let changed = false
      const out = code.replace(IMPORT_FROM_VANT, (_whole, specs: string) => {
        const byModule = new Map<string, string[]>()
        for (const spec of specs.split(',').map((s) => s.trim()).filter(Boolean)) {
          const imported = spec.split(/\s+as\s+/)[0]!
          const from = map!.get(imported)
          if (!from) this.error(`vant has no export "${imported}" (in ${id})`)
          byModule.set(from, [...(byModule.get(from) ?? []), spec])
        }
        changed = true
        return [...byModule].map(([from, names]) => `import { ${names.join(', ')} } from "${from}";`).join('\n')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}
