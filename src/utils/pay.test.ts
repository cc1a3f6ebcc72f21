/*
 * Checks which device call each channel code leads to, using a fake device whose two calls only
 * record their arguments. Each test that needs it installs it through `fake()`, and the hook after
 * each test restores the device and clears the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, installDevice } from '@/platform/device'
import { launchPayment, openInBrowser } from './pay'

const requestPayment = vi.fn(async () => {})
const openURL = vi.fn(async () => {})
/**
 * Does nothing until `fake()` replaces it, so the hook can run in any order of tests.
 */
let restore = () => {}
const fake = () => {
  restore = installDevice({ requestPayment, openURL })
}
afterEach(() => {
  restore()
  vi.clearAllMocks()
})

describe('launchPayment', () => {
  it.each([
    ['wechat_app', 'wechat'],
    ['alipay_app', 'alipay'],
    ['mock', 'wechat'],
  ])('%s pays through the platform with provider %s', (code, provider) => {
    fake()
    launchPayment(code, 'order-text')
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'order-text' })
    expect(openURL).not.toHaveBeenCalled()
  })

  it('alipay_wap opens the provider page in the browser', () => {
    fake()
    launchPayment('alipay_wap', 'https://pay.example.com/wap/1')
    expect(openURL).toHaveBeenCalledWith('https://pay.example.com/wap/1')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  // No fake here: the launch returns before the request settles, and its rejection is swallowed.
  it('a browser without the provider app fails quietly', async () => {
    await expect(browserDevice.requestPayment({ provider: 'wechat', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
    expect(() => launchPayment('wechat_app', 'x')).not.toThrow()
  })
})

// The last two rows make `new URL` throw; the others parse, but with a scheme other than https.
describe('openInBrowser', () => {
  it.each(['http://pay.example.com/', 'javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])('refuses %s', (url) => {
    fake()
    openInBrowser(url)
    expect(openURL).not.toHaveBeenCalled()
  })
})
