import type { Device } from './device'

// The demo's stand-in phone: outside sign-ins and the carrier's one-click login
// succeed with identities that the demo server knows; the provider apps take
// every payment (the server learns of it only through its own channels).
export const demoDevice: Partial<Device> = {
  requestPayment: async () => {},
  login: async (provider) =>
    provider === 'weixin' ? { openid: 'demo-wechat-openid' } : { identityToken: 'demo-apple-token-1', user: 'demo-apple-user' },
  oneClickLogin: () => ({
    preLogin: async () => {},
    onButtonClick: () => {},
    login: async () => ({ accessToken: 'demo-carrier-token', openid: 'demo-carrier-openid' }),
    close: () => {},
  }),
  osName: () => 'ios',
  isNativeShell: () => true,
}
