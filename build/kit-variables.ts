import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const STYLE_IMPORT = /vant\/es\/([\w-]+)\/style/g
const SHEET_IMPORT = /["']\.\.\/\.\.\/([\w-]+)\/index\.css["']|["']\.\.\/index\.css["']/g
const ROOT_BLOCK = /:root,:host\{[^}]*\}/g
const KIT_SHEET = /[\\/]vant[\\/]es[\\/]([\w-]+)[\\/](index|base)\.css$/

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

/** A component's own sheet; '' for one that has none (its style is another's). */
function sheetOf(esDir: string, name: string): string {
  try {
    return readFileSync(join(esDir, name, 'index.css'), 'utf8')
  } catch {
    return ''
  }
}

/** The kit components whose sheets the sources bring, with the components their styles import. */
export function kitComponentsOf(sources: string[], esDir: string): Set<string> {
  const found = new Set<string>()
  const visit = (name: string) => {
    if (found.has(name)) return
    let style: string
    try {
      style = readFileSync(join(esDir, name, 'style', 'index.mjs'), 'utf8')
    } catch {
      return // no such component
    }
    found.add(name)
    for (const m of style.matchAll(SHEET_IMPORT)) if (m[1]) visit(m[1])
  }
  for (const code of sources) for (const m of code.matchAll(STYLE_IMPORT)) visit(m[1]!)
  return found
}

/**
 * Declares the kit's custom properties of every component the app uses once,
 * beside the kit's own base variables (in the kit's core sheet, which the home
 * already loads), and takes them out of each component's sheet. A sheet that a
 * page brings then adds no custom property to the root element: one that does
 * makes the browser restyle every element of the page still on screen, for
 * each sheet as it arrives. The values and their names stay as the kit has them.
 */
export function kitVariables(options: { sources?: string } = {}): Plugin {
  const esDir = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
  let components = new Set<string>()
  let declared = ''
  return {
    name: 'vessaro-kit-variables',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      const files = sourceFiles(options.sources ?? join(config.root, 'src'))
      components = kitComponentsOf(
        files.map((f) => readFileSync(f, 'utf8')),
        esDir,
      )
      declared = [...components]
        .sort()
        .map((name) => sheetOf(esDir, name).match(ROOT_BLOCK)?.join('') ?? '')
        .join('')
    },
    transform(code, id) {
      const m = KIT_SHEET.exec(id.split('?')[0]!)
      if (!m) return null
      if (m[1] === 'style' && m[2] === 'base') return { code: `${code}\n${declared}`, map: null }
      if (m[2] === 'index' && components.has(m[1]!)) return { code: code.replace(ROOT_BLOCK, ''), map: null }
      return null
    },
  }
}
