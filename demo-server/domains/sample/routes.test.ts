/*
 * Calls the sample endpoint with no sign-in and checks the greeting it returns for names sent by
 * query and by body, then the answers to an empty name and a broken body.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('sample endpoint', () => {
  it.each([
    ['GET', { query: { name: '林小舟' } }, '林小舟'],
    ['POST', { method: 'POST', query: { name: '林小舟2' }, body: { name: '林小舟2' } }, '林小舟2'],
    ['POST, the body name over the query', { method: 'POST', query: { name: 'q' }, body: { name: 'b' } }, 'b'],
  ] as const)('%s greets the name in result, signed out', async (_, init, name) => {
    const { call } = demoClient()
    // Only the POST rows carry `method`, so its presence tells which method the answer must echo.
    const method = 'method' in init ? 'POST' : 'GET'
    expect(await call('/foo', init)).toEqual({ code: 0, msg: '', data: null, result: { name, method, greeting: `你好，${name}` } })
  })

  it('answers without a name with an empty one, and refuses a malformed body', async () => {
    const { call } = demoClient()
    expect((await call('/foo')) as unknown).toMatchObject({ code: 0, result: { name: '' } })
    expect(await call('/foo', { method: 'POST', body: 'not json' })).toMatchObject({ code: 400 })
  })
})
