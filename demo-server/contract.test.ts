/*
 * Parses the TypeScript sources under `src/api` and asks a demo server about each address found
 * there, so a request wrapper pointing at no route fails here. Each file is walked twice: first to
 * learn which local helpers carry an HTTP method, then to collect the literal paths given to those
 * helpers or written as a `url` property. The list is built while the module loads, because
 * `it.each` needs its rows before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { demoClient } from './test-client'

// Every address the app's request wrappers call must reach a real route of the demo server, not the fallback.

const API_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/api')
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const

interface Address {
  file: string
  method: string
  path: string
}

/** A path literal; a template's ${…} parts become "1", as an id or a code would be sent. */
function pathOf(node: ts.Node | undefined): string | null {
  if (!node) return null
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text.startsWith('/') ? node.text : null
  if (ts.isTemplateExpression(node)) {
    // `/house/${id}/get` has the head "/house/" and one span ending in "/get", which gives
    // "/house/1/get". A template that opens with a substitution starts with "1" and is dropped
    // below.
    const text = node.head.text + node.templateSpans.map((s) => `1${s.literal.text}`).join('')
    return text.startsWith('/') ? text : null
  }
  return null
}

/**
 * Depth-first search for the first `method` property holding a string literal; a method given as a
 * variable is passed over. Null leaves the default to the caller.
 */
function methodIn(node: ts.Node): string | null {
  let found: string | null = null
  const visit = (n: ts.Node) => {
    if (found) return
    if (ts.isPropertyAssignment(n) && n.name.getText() === 'method' && ts.isStringLiteral(n.initializer)) {
      found = n.initializer.text.toUpperCase()
      return
    }
    ts.forEachChild(n, visit)
  }
  visit(node)
  return found
}

function addressesOf(file: string): Address[] {
  // The last argument sets parent links, which `getText()` needs to reach the source text.
  const source = ts.createSourceFile(file, readFileSync(join(API_DIR, file), 'utf8'), ts.ScriptTarget.Latest, true)
  // Local helpers such as `const post = (url) => request({ url, method: 'POST' })`.
  const helperMethods = new Map<string, string>()
  // This pass finishes before addresses are collected, so a helper may be declared below its first
  // call. Names are kept per file without regard to scope: a later helper of the same name
  // replaces the earlier one.
  source.forEachChild(function collect(n) {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isArrowFunction(n.initializer)) {
      const method = methodIn(n.initializer)
      if (method) helperMethods.set(n.name.text, method)
    }
    if (ts.isFunctionDeclaration(n) && n.name) {
      const method = methodIn(n)
      if (method) helperMethods.set(n.name.text, method)
    }
    ts.forEachChild(n, collect)
  })

  const found: Address[] = []
  const visit = (n: ts.Node) => {
    if (ts.isObjectLiteralExpression(n)) {
      // A shorthand `{ url }` is no property assignment, so the object inside a helper yields no
      // address of its own; the helper's calls do.
      const url = n.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === 'url')
      const path = pathOf(url?.initializer)
      if (path) found.push({ file, path, method: methodIn(n) ?? 'GET' })
    }
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && helperMethods.has(n.expression.text)) {
      const path = pathOf(n.arguments[0])
      if (path) found.push({ file, path, method: helperMethods.get(n.expression.text) ?? 'GET' })
    }
    ts.forEachChild(n, visit)
  }
  visit(source)
  return found
}

const addresses = readdirSync(API_DIR)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()
  .flatMap(addressesOf)

describe('contract with the app', () => {
  it('finds the addresses of the request wrappers', () => {
    // With an empty list the `it.each` below would check nothing, so finding no address has to
    // fail here.
    expect(addresses.length).toBeGreaterThan(0)
    for (const a of addresses) expect(METHODS, `${a.file}: ${a.method} ${a.path}`).toContain(a.method)
  })

  it.each(addresses.map((a) => [`${a.method} ${a.path}`, a] as const))('answers %s with a route', async (_name, a) => {
    const { send } = demoClient()
    const [path, search = ''] = a.path.split('?')
    const { status, body } = await send(`${path}${search ? `?${search}` : ''}`, { method: a.method, body: a.method === 'GET' ? undefined : {} })
    // Status and message are compared together: a refusal such as "not signed in" still proves
    // that a route answered, and so does a route's own 404 with another message.
    expect({ status, msg: body.msg }, `${a.file}: ${a.method} ${a.path}`).not.toEqual({ status: 404, msg: '接口不存在' })
  })
})
