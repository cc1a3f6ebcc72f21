// Synchronous key-value storage over localStorage. Values are kept as JSON text;
// a missing key reads as "" (as the phone platform does).

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: hand back the text itself.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

/** Raw text access for the store persistence: the stored value is the state's JSON text. */
export const rawStorage = {
  getItem: (key: string): string | null => area()?.getItem(key) ?? null,
  setItem: (key: string, value: string): void => area()?.setItem(key, value),
}
