import { readList, readRecord, readText } from '@/utils/read'

/** The scope codes a landlord granted, each once, in the order the server listed them. */
export function distinctScopeFunctions(list: unknown): string[] {
  const codes: string[] = []
  for (const scope of readList(list)) {
    const code = readText(readRecord(scope).function)
    if (code && !codes.includes(code)) codes.push(code)
  }
  return codes
}
