/**
 * The chunks that `roots` import, directly or not, and the roots themselves:
 * imported chunks before their importers. `importsOf` gives a chunk's imports,
 * or undefined for a file that is no chunk of the build (left out).
 */
export function importClosure(importsOf: (file: string) => readonly string[] | undefined, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const order = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    const imports = importsOf(file)
    if (!imports) return
    seen.add(file)
    imports.forEach(visit)
    order.add(file)
  }
  roots.forEach(visit)
  return order
}
