// A reload or a shared link names a page in the address. The app still opens
// at its entry page, as on a phone, and pushes the named page once the entry
// page has decided where the user belongs (not over the login page).

/** The page path and query named by the address's hash, when it is a built page other than the entry. */
export function openingAddress(hash: string, isPage: (path: string) => boolean, entryPath: string): string | null {
  const address = hash.replace(/^#/, '')
  if (!address.startsWith('/')) return null
  const path = address.split('?')[0] ?? ''
  if (path === `/${entryPath}` || !isPage(path)) return null
  return address
}

export const LOGIN_ROUTE = 'pages/auth/login'

/** Whether the page now on top ends the entry page's decision, and whether to push over it. */
export function decided(topRoute: string | undefined, entryPath: string): 'wait' | 'push' | 'drop' {
  if (!topRoute || topRoute === entryPath) return 'wait'
  return topRoute === LOGIN_ROUTE ? 'drop' : 'push'
}
