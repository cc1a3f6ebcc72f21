/** The scope codes a landlord granted, each once, in the order the server listed them. */
export function distinctScopeFunctions(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const codes: string[] = []
  for (const scope of list) {
    const code = (scope as { function?: unknown } | null)?.function
    if (code === undefined || code === null || code === '') continue
    const text = String(code)
    if (!codes.includes(text)) codes.push(text)
  }
  return codes
}
