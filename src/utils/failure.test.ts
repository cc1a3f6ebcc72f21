/*
 * Checks which text the failure readers pick out of the same rejected values: a refusal envelope,
 * a platform failure, a transport failure, an HTTP error answer and a thrown error. The sample
 * constants are shared by two tables, so one value can be followed through readers that disagree
 * about it. The fallback texts passed in match no sample's own text, so seeing one means that the
 * reader found nothing it may show.
 */
import { describe, expect, it } from 'vitest'
import {
  envelopeMessage,
  failureMessage,
  failureOrErrorMessage,
  isCancelled,
  platformFailureText,
  refusalMessage,
  refusalOrErrorMessage,
  unannouncedFailure,
  uploadFailureMessage,
} from './failure'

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

  const refusal = { code: 1002, msg: '手机号格式错误', data: null }
  const platform = { errMsg: 'scanCode:fail not supported' }
  const cancelled = { errMsg: 'chooseImage:fail cancel' }
  const transport = { errMsg: 'request:fail timeout' }
  // The server's text sits one level down, in `data.msg`. `envelopeMessage` looks there, while
  // `refusalMessage` reads the top level alone and finds nothing.
  const httpError = { statusCode: 500, data: { code: 500, msg: '服务器开小差' }, header: {} }
  const thrown = new Error('未返回文件访问地址')

  it.each([
    // failure, unannounced, envelope, own error message first, refusal or own message
    ['a refusal', refusal, '手机号格式错误', '手机号格式错误', '手机号格式错误', '手机号格式错误'],
    ['a platform failure', platform, 'scanCode:fail not supported', '失败', 'scanCode:fail not supported', '失败'],
    ['a transport failure', transport, '', '失败', '失败', '失败'],
    ['an HTTP failure with an envelope', httpError, '', '服务器开小差', '失败', '失败'],
    ['a thrown error', thrown, '失败', '失败', '未返回文件访问地址', '未返回文件访问地址'],
    ['nothing', null, '失败', '失败', '失败', '失败'],
  ])('%s reads the named ways', (_, error, unannounced, envelope, orError, refusalOrError) => {
    // An empty result means the HTTP client has already told the user: the errMsg starts with
    // "request:fail", or there is a numeric statusCode.
    expect(unannouncedFailure(error, '失败')).toBe(unannounced)
    expect(envelopeMessage(error, '失败')).toBe(envelope)
    expect(failureOrErrorMessage(error, '失败')).toBe(orError)
    expect(refusalOrErrorMessage(error, '失败')).toBe(refusalOrError)
  })

  // The cancelled pick gives '' although a fallback is passed. The refusal carries neither errMsg
  // nor message, so its platform text is ''.
  it.each([
    ['a cancelled pick', cancelled, true, '', 'chooseImage:fail cancel'],
    ['an upload that failed', thrown, false, '未返回文件访问地址', '未返回文件访问地址'],
    ['a picker that failed', platform, false, '图片上传失败', 'scanCode:fail not supported'],
    ['a refusal of the upload ticket', refusal, false, '图片上传失败', ''],
  ])('%s: cancelled %s, upload text %j, platform text %j', (_, error, cancel, upload, text) => {
    expect(isCancelled(error)).toBe(cancel)
    expect(uploadFailureMessage(error, '图片上传失败')).toBe(upload)
    expect(platformFailureText(error)).toBe(text)
  })
})
