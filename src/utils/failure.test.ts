import { describe, expect, it } from 'vitest'
import { failureMessage, refusalMessage } from './failure'

describe('failure texts', () => {
  it.each([
    ['a refusal with its msg', { code: 1002, msg: '手机号格式错误', data: null }, '手机号格式错误'],
    ['a refusal without a msg', { code: 1002, msg: '', data: null }, '发送失败'],
    ['a platform failure', { errMsg: 'login:fail not supported' }, 'login:fail not supported'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, '发送失败'],
    ['an HTTP failure', { statusCode: 500, data: 'oops', header: {} }, '发送失败'],
    ['nothing at all', undefined, '发送失败'],
    ['a thrown error', new Error('boom'), '发送失败'],
  ])('%s', (_, error, text) => {
    expect(failureMessage(error, '发送失败')).toBe(text)
  })

  it('a refusal message is only the envelope msg', () => {
    expect(refusalMessage({ msg: '验证码错误' })).toBe('验证码错误')
    expect(refusalMessage({ errMsg: 'login:fail cancel' })).toBe('')
    expect(refusalMessage(null)).toBe('')
  })
})
