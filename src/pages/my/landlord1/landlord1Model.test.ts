/*
 * Checks the row filter and the two text rules directly, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { realnameText, rowsFor, statValue } from './landlord1Model'

describe('second landlord centre rules', () => {
  it('keeps only the shared rows for a butler', () => {
    expect(rowsFor(true).map((r) => r.label)).toEqual(['消息通知', '预约看房', '维修', '帮助与客服', '系统设置'])
    expect(rowsFor(false)).toHaveLength(11)
  })

  it('reads statistics and the real-name line', () => {
    // A real zero and a missing field both read "0"; the "-" is reserved for figures never
    // answered.
    expect([statValue(5), statValue(0), statValue(undefined), statValue(null)]).toEqual(['5', '0', '0', '0'])
    expect([realnameText(1), realnameText(2), realnameText(0), realnameText('')]).toEqual(['已实名认证', '已实名认证', '未实名认证', '未实名认证'])
  })
})
