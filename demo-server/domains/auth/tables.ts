export type SocialProvider = 'wechat' | 'apple'

/** An outside identity (WeChat open id, Apple subject) bound to one account. */
export interface SocialBinding {
  provider: SocialProvider
  subject: string
  userId: number
}

export interface AuthTables {
  socialBindings: SocialBinding[]
}

export function bindingOf(db: { auth: AuthTables }, provider: SocialProvider, subject: string): SocialBinding | undefined {
  return db.auth.socialBindings.find((b) => b.provider === provider && b.subject === subject)
}
