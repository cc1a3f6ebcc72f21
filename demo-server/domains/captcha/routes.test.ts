/*
 * Drives the captcha routes through a demo client and then the store's consumeCaptchaVerification
 * directly, as a later request would use it. Each test builds its own demo, whose hole is pinned
 * to SPOT, asks for a challenge, and checks a drop with its token. The token links the steps: get
 * creates it, check uses it up and, on a hit, leaves a verification that can be consumed once.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { IMAGE_HEIGHT, IMAGE_WIDTH, PIECE_SIZE } from './image'
import { captchaStore, consumeCaptchaVerification } from './store'

/**
 * Lies inside the band randomSpot draws from, x 80 to 250 and y 5 to 100.
 */
const SPOT = { x: 137, y: 42 }

// The hole fixed, so a test knows where the piece fits.
function demo() {
  const client = demoClient()
  // The get route calls `pickSpot` on each request, so replacing it before the first challenge is
  // enough.
  captchaStore(client.state).pickSpot = () => SPOT
  const post = (path: string, body: unknown) => client.post(`/system/captcha${path}`, body)
  const challenge = async () => (await post('/get', { captchaType: 'blockPuzzle' })).data
  // `x` is unknown so that a test can send text. The y of 5 differs from SPOT.y on purpose of the
  // check: pointX reads x alone.
  const check = (token: string, x: unknown) => post('/check', { captchaType: 'blockPuzzle', token, pointJson: JSON.stringify({ x, y: 5 }) })
  return { ...client, post, challenge, check }
}

const svgOf = (dataUrl: string) => {
  expect(dataUrl).toMatch(/^data:image\/svg\+xml;base64,/)
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64').toString('utf8')
}

describe('captcha challenge', () => {
  it('draws a background with the hole and a piece as tall as it, under a fresh token each time', async () => {
    const { challenge } = demo()
    const first = await challenge()
    const background = svgOf(first.originalImageBase64)
    const piece = svgOf(first.jigsawImageBase64)
    expect(background).toContain(`width="${IMAGE_WIDTH}" height="${IMAGE_HEIGHT}"`)
    expect(background).toContain(`translate(${SPOT.x} ${SPOT.y})`)
    expect(piece).toContain(`width="${PIECE_SIZE}" height="${IMAGE_HEIGHT}"`)
    // The piece holds the same scene shifted left by the hole's x, so its window shows what lies
    // under the hole.
    expect(piece).toContain(`translate(-${SPOT.x} 0)`)
    // Sixteen random bytes written as hex give the 32 characters.
    expect(first).toMatchObject({ token: expect.stringMatching(/^[0-9a-f]{32}$/), y: SPOT.y })
    expect((await challenge()).token).not.toBe(first.token)
  })

  it('puts the hole within the allowed band by default', async () => {
    // Calls the real randomSpot, which the pinned `pickSpot` of the other tests bypasses.
    const { randomSpot, HOLE_X_MIN, HOLE_X_MAX } = await import('./image')
    for (let i = 0; i < 200; i++) {
      const { x, y } = randomSpot()
      expect(x).toBeGreaterThanOrEqual(HOLE_X_MIN)
      expect(x).toBeLessThanOrEqual(HOLE_X_MAX)
      expect(y).toBeGreaterThanOrEqual(0)
      expect(y + PIECE_SIZE).toBeLessThanOrEqual(IMAGE_HEIGHT)
    }
  })

  it('refuses another captcha type or a missing body', async () => {
    const { post } = demo()
    expect(await post('/get', { captchaType: 'clickWord' })).toMatchObject({ code: 400, data: null })
    // The captcha type is right here; the absent token alone causes the refusal.
    expect(await post('/check', { captchaType: 'blockPuzzle', pointJson: '{"x":1}' })).toMatchObject({ code: 400 })
  })
})

describe('captcha check', () => {
  // The tolerance of 6 is inclusive: 131 is 6 away from 137 and passes, 142.9 is 5.9 away and
  // passes, 144 is 7 away and fails. Text for x is read as null and refused like a miss.
  it.each([
    ['exact', SPOT.x, 0],
    ['6 short', SPOT.x - 6, 0],
    ['6 past, as a fraction', SPOT.x + 5.9, 0],
    ['7 past', SPOT.x + 7, 400],
    ['far off', 10, 400],
    ['not a number', 'abc', 400],
  ])('answers a piece dropped %s', async (_case, x, code) => {
    const { challenge, check } = demo()
    const { token } = await challenge()
    expect((await check(token, x)).code).toBe(code)
  })

  it('answers each token once: a refused one stays dead even for the right x', async () => {
    const { challenge, check } = demo()
    const { token } = await challenge()
    // The entry is removed before x is compared, so the second try finds no challenge and gets the
    // expired message instead of the wrong one.
    expect(await check(token, SPOT.x + 20)).toEqual({ code: 400, msg: '验证失败', data: null })
    expect(await check(token, SPOT.x)).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null })

    const second = await challenge()
    expect((await check(second.token, SPOT.x)).code).toBe(0)
    expect((await check(second.token, SPOT.x)).code).toBe(400)
  })

  it('lets a challenge expire after two minutes', async () => {
    const { challenge, check, advance } = demo()
    const { token } = await challenge()
    // Exactly two minutes is already too late, since an entry must expire strictly after now.
    advance(2 * 60 * 1000)
    expect((await check(token, SPOT.x)).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('captcha verification', () => {
  it('is consumed once, only with the point that passed, and only for a passed check', async () => {
    const { state, challenge, check } = demo()
    const passed = await challenge()
    await check(passed.token, SPOT.x + 2)
    const refused = await challenge()
    await check(refused.token, SPOT.x + 30)
    const unchecked = await challenge()

    // The point text is compared as a string with the one sent to check, so it needs the same key
    // order and the same y.
    const text = (token: string, x: number) => `${token}---${JSON.stringify({ x, y: 5 })}`
    // Neither token reached the verified map: one was refused, the other never checked. The empty
    // text has no separator to split at.
    expect(consumeCaptchaVerification(state, text(refused.token, SPOT.x + 30))).toBe(false)
    expect(consumeCaptchaVerification(state, text(unchecked.token, SPOT.x))).toBe(false)
    expect(consumeCaptchaVerification(state, '')).toBe(false)
    expect(consumeCaptchaVerification(state, text(passed.token, SPOT.x + 2))).toBe(true)
    expect(consumeCaptchaVerification(state, text(passed.token, SPOT.x + 2))).toBe(false)
  })

  it('refuses a forged point and then stays spent', async () => {
    const { state, challenge, check } = demo()
    const { token } = await challenge()
    await check(token, SPOT.x)
    // The mismatch still takes the entry out, so the correct text that follows finds nothing.
    expect(consumeCaptchaVerification(state, `${token}---{"x":1,"y":5}`)).toBe(false)
    expect(consumeCaptchaVerification(state, `${token}---${JSON.stringify({ x: SPOT.x, y: 5 })}`)).toBe(false)
  })

  it('expires two minutes after the check', async () => {
    const { state, challenge, check, advance } = demo()
    const { token } = await challenge()
    await check(token, SPOT.x)
    // The verification has its own two minutes, counted from the check and not from the challenge.
    advance(2 * 60 * 1000)
    expect(consumeCaptchaVerification(state, `${token}---${JSON.stringify({ x: SPOT.x, y: 5 })}`)).toBe(false)
  })

  it('belongs to its own demo state', async () => {
    const one = demo()
    const other = demo()
    const { token } = await one.challenge()
    await one.check(token, SPOT.x)
    // Stores are kept per state, so a token passed in one demo is unknown in the other.
    expect(consumeCaptchaVerification(other.state, `${token}---${JSON.stringify({ x: SPOT.x, y: 5 })}`)).toBe(false)
  })
})
