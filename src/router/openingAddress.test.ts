/*
 * Checks the two pure functions that pick the page named by the address and say when it may be
 * pushed over the entry page.
 */
import { describe, expect, it } from 'vitest'
import { decided, openingAddress } from './openingAddress'

/**
 * Written without a leading "/"; openingAddress adds one before comparing, so the splash hash
 * gives null.
 */
const ENTRY = 'pages/splash/splash'
const isPage = (path: string) => ['/pages/splash/splash', '/pages-sub/tenant/houses/detail'].includes(path)

describe('opening address', () => {
  it.each([
    ['#/pages-sub/tenant/houses/detail?id=2101', '/pages-sub/tenant/houses/detail?id=2101'],
    ['#/pages/splash/splash', null],
    ['#/pages/not/built', null],
    ['', null],
    ['#javascript:alert(1)', null],
  ])('%s opens %s', (hash, expected) => {
    expect(openingAddress(hash, isPage, ENTRY)).toBe(expected)
  })

  it.each([
    [undefined, 'wait'],
    [ENTRY, 'wait'],
    ['pages/index/index', 'push'],
    ['pages/auth/choose', 'push'],
    ['pages/auth/login', 'drop'],
  ] as const)('top page %s: %s', (route, verdict) => {
    expect(decided(route, ENTRY)).toBe(verdict)
  })
})
