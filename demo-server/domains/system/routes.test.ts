/*
 * Reads the generic dictionary over its endpoint: known types must give filled lists, unknown ones
 * an empty list.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('dictionaries', () => {
  it.each(['rent_community_type', 'recruit_enterprise_financing', 'recruit_enterprise_scale', 'recruit_enterprise_industry'])(
    'answers the generic table %s with both field pairs',
    async (type) => {
      const { call } = demoClient()
      const list = (await call(`/system/dict-data/type?type=${type}`)).data
      expect(list.length).toBeGreaterThan(0)
      for (const item of list) expect(item).toEqual({ label: item.dictLabel, value: item.dictValue, dictLabel: expect.any(String), dictValue: expect.any(String) })
    },
  )

  // 'constructor' and '__proto__' are found on a plain object by inheritance, so they catch a
  // lookup that skips the own-key check.
  it.each(['no_such_type', 'constructor', '__proto__', ''])('answers an empty list for the type "%s"', async (type) => {
    const { call } = demoClient()
    expect(await call(`/system/dict-data/type?type=${type}`)).toEqual({ code: 0, msg: '', data: [] })
  })
})
