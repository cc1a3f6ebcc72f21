import type { AuthTables } from './tables'

// No outside identity is bound yet: the demo device's WeChat and Apple sign-ins start at the phone binding.
export function seedAuth(): AuthTables {
  return { socialBindings: [] }
}
