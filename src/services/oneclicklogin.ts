// The carrier's one-click phone-number login: opens the platform window, trades
// the carrier's tokens for a session and signs the user in.
import { exchangeOneClickToken, type SignInAnswer } from '@/api/auth'
import { device, type OneClickWindow } from '@/platform/device'
import { useUserStore } from '@/store/user'

const ONE_CLICK_WINDOW: OneClickWindow = {
  fullScreen: true,
  otherLoginTitle: '其它手机号登录',
  buttons: [{ provider: 'weixin', iconPath: '/static/weixin.png', iconWidth: '45px' }],
}

/** The window's own buttons that just take the user back to the login page. */
export const ONE_CLICK_NO_SESSION = '登录失败，请稍后重试'

const CLOSING_PROVIDERS = new Set(['weixin', 'qq'])

/**
 * Resolves with the session of the signed-in number. Rejects when the platform
 * gives up (cancel, another number, closing) or the exchange or profile load
 * fails; the window then stays open and nothing is announced here.
 */
export async function oneClickLogin(): Promise<SignInAnswer> {
  const manager = device.oneClickLogin()
  // Warms the carrier up; the window opens whether or not this finishes.
  manager.preLogin().catch(() => undefined)
  manager.onButtonClick((event) => {
    if (CLOSING_PROVIDERS.has(event?.provider)) manager.close()
  })
  const carrier = await manager.login(ONE_CLICK_WINDOW)
  const answer = await exchangeOneClickToken({ accessToken: carrier.accessToken, openid: carrier.openid })
  const session = answer.data
  // An accepted exchange without a session is refused all the same.
  if (!session?.accessToken) throw { code: answer.code, msg: ONE_CLICK_NO_SESSION }
  await useUserStore().login(session.accessToken, session.refreshToken, session.expiresTime)
  manager.close()
  return session
}
