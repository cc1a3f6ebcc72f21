/*
 * Checks the pure functions behind the personal centre: how a profile is read for the header, how
 * signed-house rows become lease cards, and which icon a menu key leads to. The first two groups
 * are tables of input and expected text and need no mounting or server. The last group reads the
 * icon files from disk, so a menu entry added without its picture fails here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { amountText, leaseCards } from './leaseModel'
import {
  avatarOf,
  inviteLink,
  isLandlordView,
  LANDLORD_QUICK_ACTIONS,
  LANDLORD_SERVICES,
  maskNickname,
  menuIcon,
  TENANT_QUICK_ACTIONS,
  TENANT_SERVICES,
} from './myModel'

describe('the header’s reading of the profile', () => {
  // Length is counted after trimming and by code point: the padded name has five characters and is
  // masked, and five emoji count as five although they take ten UTF-16 units.
  it.each([
    ['林晓雨', '林晓雨'],
    ['林晓雨啊', '林晓雨啊'],
    ['一二三四五六七', '一二**六七'],
    ['  五个字名字  ', '五个**名字'],
    [undefined, ''],
    ['😀😀😀😀😀', '😀😀**😀😀'],
  ])('nickname %j shows as %j', (name, shown) => {
    expect(maskNickname(name)).toBe(shown)
  })

  it.each([
    ['landlord', true],
    ['BUTLER', true],
    ['tenant', false],
    ['', false],
    [null, false],
  ])('role %j gets the landlord view: %s', (role, landlord) => {
    expect(isLandlordView(role)).toBe(landlord)
  })

  it('takes the avatar, else the avatar address, else the logo; joins the link without a separator', () => {
    expect(avatarOf({ avatar: 'a', avatarUrl: 'b' })).toBe('a')
    expect(avatarOf({ avatarUrl: 'b' })).toBe('b')
    expect(avatarOf({})).toBe('/static/logo.png')
    expect(inviteLink('https://x.test/i?c=', 'VX7K2M')).toBe('https://x.test/i?c=VX7K2M')
    expect(inviteLink('', 'VX7K2M')).toBe('VX7K2M')
    expect(inviteLink('https://x.test/', undefined)).toBe('https://x.test/')
  })
})

describe('lease cards', () => {
  it('takes each value from the first present field, 0 and "" included', () => {
    // The first row's rentAmount of 0 wins over its rent of 900. The second falls through to
    // houseId and monthRent, and its null house number adds nothing to the title. The third has no
    // id field at all, so its index 2 gives lease-2.
    const cards = leaseCards([
      { contractId: 7, communityName: '香蜜湖', houseNumber: '3栋', rentAmount: 0, rent: 900, waterAmount: 12.5, electricBill: '30' },
      { houseId: 9, communityName: '景田', houseNumber: null, monthRent: 1000 },
      { communityName: '', houseNumber: 'A1' },
    ])
    expect(cards.map((c) => [c.id, c.title, c.amounts.map((a) => a.text)])).toEqual([
      ['7', '香蜜湖3栋', ['0', '12.5', '30']],
      ['9', '景田', ['1000', '0', '0']],
      ['lease-2', 'A1', ['0', '0', '0']],
    ])
    expect(cards[0]?.amounts.map((a) => [a.label, a.event])).toEqual([
      ['租金', 'payRent'],
      ['水费', 'payWater'],
      ['电费', 'payElectric'],
    ])
  })

  it.each([
    ['1234.5', '1234.5'],
    [1234.567, '1234.57'],
    [3000, '3000'],
    ['3000.00', '3000'],
    ['abc', '0'],
    [-5, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['', '0'],
  ])('amount %j reads %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('menu icons', () => {
  // The key repair is in both service menus; the Set keeps it from being tested twice.
  const keys = [...new Set([TENANT_QUICK_ACTIONS, TENANT_SERVICES, LANDLORD_QUICK_ACTIONS, LANDLORD_SERVICES].flat().map((e) => e.key))]
  /** Width and height from a PNG's header. */
  const pngSize = (bytes: Buffer) => (bytes.subarray(1, 4).toString() === 'PNG' ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : null)

  it.each(keys)('%s has a picture sharp at twice the 96 rpx it is shown at', (key) => {
    const file = readFileSync(join(process.cwd(), 'public', menuIcon(key)))
    // A file without the PNG signature counts as 0 by 0 and so fails the width check.
    const [width, height] = pngSize(file) ?? [0, 0]
    expect(width).toBeGreaterThanOrEqual(96)
    expect(height).toBe(width)
  })
})
