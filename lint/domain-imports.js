// The demo server's domains import one way: a domain may use another only while that one uses none of it, so
// the domains stay a ladder that can be read from the bottom. What two domains both need goes to the lower one,
// to shared-seed/ or to core/.
import fs from 'node:fs'
import path from 'node:path'

const SOURCE = /\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s*['"]([^'"]+)['"]/g
const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g
const LINE_COMMENT = /^\s*\/\/.*$/gm
const isSource = (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')

/** The import sources of a module's text, comments left out. */
export function importSources(text) {
  const code = text.replace(BLOCK_COMMENT, '').replace(LINE_COMMENT, '')
  return [...code.matchAll(SOURCE)].map((m) => m[1] ?? m[2] ?? m[3])
}

/** The domain a file or an import target lies in (its first folder below the domains), or null. */
export function domainOf(domainsDir, file) {
  const parts = path.relative(domainsDir, file).split(path.sep)
  return parts.length >= 2 && parts[0] !== '..' ? parts[0] : null
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return isSource(entry.name) ? [full] : []
  })
}

// Per run: every domain's imports are read from disk once, when a file first imports from it.
const cache = new Map()

/** The domains a domain's own files (not its tests) import, each with the first file that does. */
function importsOf(domainsDir, domain) {
  const key = path.join(domainsDir, domain)
  if (!cache.has(key)) {
    const found = new Map()
    const dir = path.join(domainsDir, domain)
    for (const file of fs.existsSync(dir) ? sourceFiles(dir) : []) {
      for (const source of importSources(fs.readFileSync(file, 'utf8'))) {
        if (!source.startsWith('.')) continue
        const target = domainOf(domainsDir, path.resolve(path.dirname(file), source))
        if (target && target !== domain && !found.has(target)) found.set(target, path.relative(dir, file).split(path.sep).join('/'))
      }
    }
    cache.set(key, found)
  }
  return cache.get(key)
}

export const noTwoWayDomainImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import from one demo-server domain into another when that one already imports the first.' },
    schema: [{ type: 'object', properties: { domainsDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      twoWay:
        "'{{source}}' is in the {{other}} domain, whose {{file}} imports {{own}}: domains import one way, so move what both need to the lower one, to shared-seed/ or to core/.",
    },
  },
  create(context) {
    const domainsDir = context.options[0]?.domainsDir ?? path.join(context.cwd, 'demo-server/domains')
    const file = context.filename
    const own = domainOf(domainsDir, file)
    if (own === null) return {}
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string' || !node.source.value.startsWith('.')) return
      const other = domainOf(domainsDir, path.resolve(path.dirname(file), node.source.value))
      if (other === null || other === own) return
      const back = importsOf(domainsDir, other).get(own)
      if (back) context.report({ node: node.source, messageId: 'twoWay', data: { source: node.source.value, other, own, file: back } })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}
