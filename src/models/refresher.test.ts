/*
 * Looks up the text for each pull status; 'toString' must fall back because only the table's own
 * keys count.
 */
import { expect, it } from 'vitest'
import { refresherText } from './refresher'

it.each([
  ['release-to-refresh', '拉疼我啦，松手刷新~~'],
  ['loading', '正在努力刷新中...'],
  ['complete', '刷新成功啦~'],
  ['default', '哎呀，用点力继续下拉！'],
  [0, '哎呀，用点力继续下拉！'],
  ['', '哎呀，用点力继续下拉！'],
  ['toString', '哎呀，用点力继续下拉！'],
])('refresher status %j reads %s', (status, text) => {
  expect(refresherText(status)).toBe(text)
})
