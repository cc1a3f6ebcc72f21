// A page's own files are its .vue file and the folder of the same name beside it (its composable, its model, its
// parts). Nothing outside the page imports them: what a second page needs moves down a floor.
import fs from 'node:fs'
import path from 'node:path'

/** Every page path of the registry ("pages-sub/recruit/job/detail"), read from its source text. */
export function registryPaths(source) {
  const paths = []
  let root = ''
  for (const line of source.split('\n')) {
    const rootMatch = /\broot: '([^']+)'/.exec(line)
    if (rootMatch) {
      root = rootMatch[1]
      continue
    }
    const pathMatch = /\{ path: '([^']+)'/.exec(line)
    if (pathMatch) paths.push(pathMatch[1].startsWith('pages/') ? pathMatch[1] : `${root}/${pathMatch[1]}`)
  }
  return paths
}

/** The page that owns a file (a path below `src/`, without its ending), or null. */
export function ownerOf(file, pages) {
  return pages.find((page) => file === page || file.startsWith(`${page}/`)) ?? null
}

const ENDING = /\.(vue|ts|js)$/

/** The importing file's and the imported file's places below `src/`, or null when the import leaves `src/`. */
function placeBelowSrc(srcDir, fromFile, source) {
  let target
  if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
  else if (source.startsWith('.')) target = path.resolve(path.dirname(fromFile), source)
  else return null
  const relative = path.relative(srcDir, target)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null
  return relative.split(path.sep).join('/').replace(ENDING, '')
}

const cache = new Map()
function pagesOf(srcDir) {
  if (!cache.has(srcDir)) cache.set(srcDir, registryPaths(fs.readFileSync(path.join(srcDir, 'router/pages.ts'), 'utf8')))
  return cache.get(srcDir)
}

export const noPageToPage = {
  meta: {
    type: 'problem',
    docs: { description: "Refuses an import of one page's own files from anywhere but that page." },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' }, pages: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      sideways: "'{{target}}' belongs to the page {{owner}}; move what both need down a floor (components, composables or models).",
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const srcDir = options.srcDir ?? path.join(context.cwd, 'src')
    const pages = options.pages ?? pagesOf(srcDir)
    const file = context.filename
    const own = placeBelowSrc(srcDir, file, `./${path.basename(file)}`)
    if (own === null) return {}
    const mine = ownerOf(own, pages)
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return
      const target = placeBelowSrc(srcDir, file, node.source.value)
      if (target === null) return
      const owner = ownerOf(target, pages)
      // A page shown inside another (the home tab's role forms) is taken whole, by its .vue file.
      const wholePage = target === owner && node.source.value.endsWith('.vue')
      if (owner && owner !== mine && !wholePage) context.report({ node: node.source, messageId: 'sideways', data: { target: node.source.value, owner } })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}
