/*
 * Plays the slider captcha from challenge to verification against a fake server that numbers its
 * challenges. The test DOM neither loads pictures nor lays them out, so helpers supply natural
 * sizes, load events and element widths, and the drag is made of pointer events. With those
 * numbers fixed, the offset sent to the server can be checked exactly. The remaining cases cover
 * refusal, closing during a check, failed loading and the refresh button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { BASE, useFakeServer } from '@/test/api'
import SliderCaptcha from './SliderCaptcha.vue'

vi.mock('@/platform/pages', () => ({ getCurrentPages: vi.fn(() => []), navigateTo: vi.fn(async () => ({})) }))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
/**
 * Counts the challenges served and also numbers their token and pictures, so a test can tell from
 * PIECE2 that a second one was drawn.
 */
let gets = 0
const checks: Record<string, unknown>[] = []

/** Challenges tok-1, tok-2, …; the background comes bare, the piece as a full data URL. */
function serveChallenges() {
  server.use(
    http.post(`${BASE}/system/captcha/get`, async ({ request }) => {
      expect(await request.json()).toEqual({ captchaType: 'blockPuzzle' })
      gets += 1
      return HttpResponse.json({
        code: 0,
        msg: '',
        data: { originalImageBase64: `BG${gets}`, jigsawImageBase64: `data:image/svg+xml;base64,PIECE${gets}`, token: `tok-${gets}` },
      })
    }),
  )
}

/**
 * Records the body of each check before replying, so a test can look at what was sent whatever the
 * answer is.
 */
function answerChecks(reply: () => Response) {
  server.use(
    http.post(`${BASE}/system/captcha/check`, async ({ request }) => {
      checks.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
}

const passed = () => HttpResponse.json({ code: 0, msg: '', data: null })
/**
 * A refusal is still an HTTP 200; only the code in the body differs from that of a pass.
 */
const refused = () => HttpResponse.json({ code: 400, msg: '验证失败', data: null })

// The picture is 310×155 with a 50 px piece, shown 155 px wide (half size) above a 155 px track with a 24 px handle.
const WIDTHS: Record<string, number> = { 'slider-captcha__box': 155, 'slider-captcha__track': 155, 'slider-captcha__handle': 24 }

/**
 * Mounts hidden and then shows, because it is the change of show that fetches the challenge. The
 * update handler writes the value back as v-model would, so the component can really close itself.
 */
async function open() {
  const wrapper = mount(SliderCaptcha, {
    props: { show: false, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
    attachTo: document.body,
    global: { stubs: { teleport: true } },
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

/**
 * Gives both pictures their natural size and fires load by hand; until then the handle stays
 * disabled. It may run twice on the same elements, as defining a property again with the same
 * value is allowed.
 */
async function loadImages(wrapper: VueWrapper) {
  const sizes: [string, number, number][] = [
    ['.slider-captcha__background', 310, 155],
    ['.slider-captcha__piece', 50, 155],
  ]
  for (const [selector, width, height] of sizes) {
    const img = wrapper.find(selector).element
    Object.defineProperty(img, 'naturalWidth', { value: width })
    Object.defineProperty(img, 'naturalHeight', { value: height })
    img.dispatchEvent(new Event('load'))
  }
  await flushPromises()
}

/**
 * Presses on the handle, moves half the distance and releases at the full one. The move and the
 * release go to window, as a finger may leave the handle while dragging. The returned style is the
 * piece's position at the halfway point.
 */
async function dragBy(wrapper: VueWrapper, distance: number) {
  const handle = wrapper.find('button.slider-captcha__handle').element
  handle.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, clientX: 20, bubbles: true }))
  window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, clientX: 20 + distance / 2 }))
  await flushPromises()
  const halfway = wrapper.find('.slider-captcha__piece').attributes('style')
  window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, clientX: 20 + distance }))
  await flushPromises()
  return halfway
}

// Unmounting stops a pending reload from reaching the next test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  installRequestInterceptor()
  gets = 0
  checks.length = 0
  // Widths are looked up by class name, and any other element measures 0. A normal function is
  // used, not an arrow, because this has to be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = Object.entries(WIDTHS).find(([name]) => this.classList.contains(name))?.[1] ?? 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})

describe('SliderCaptcha', () => {
  it('fetches a challenge only when shown and draws both pictures', async () => {
    serveChallenges()
    const wrapper = mount(SliderCaptcha, { props: { show: false }, global: { stubs: { teleport: true } } })
    await flushPromises()
    expect(gets).toBe(0)

    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(gets).toBe(1)
    expect(wrapper.text()).toContain('请完成安全验证')
    expect(wrapper.text()).toContain('向右拖动滑块填充拼图')
    expect(wrapper.find('.slider-captcha__background').attributes('src')).toBe('data:image/png;base64,BG1')
    expect(wrapper.find('.slider-captcha__piece').attributes('src')).toBe('data:image/svg+xml;base64,PIECE1')
    const handle = wrapper.find('button.slider-captcha__handle')
    expect(handle.attributes('aria-label')).toBeTruthy()
    // Not draggable before the pictures are in.
    expect(handle.attributes('disabled')).toBeDefined()
    await loadImages(wrapper)
    expect(handle.attributes('disabled')).toBeUndefined()
  })

  it('sends the dropped offset on the natural width with the token, then hands back the verification and closes', async () => {
    serveChallenges()
    answerChecks(passed)
    const wrapper = await open()
    await loadImages(wrapper)

    // Handle travel 131 px, piece travel 130 px: 131 px of drag puts the piece at 130 px on screen, 260 on the picture.
    const halfway = await dragBy(wrapper, 131)
    // Half of the 131 px drag is 65.5 px of handle, which scaled by 130/131 puts the piece at 65
    // px.
    expect(halfway).toContain('left: 65px')
    expect(checks).toEqual([{ captchaType: 'blockPuzzle', token: 'tok-1', pointJson: '{"x":260,"y":5}' }])
    await vi.waitFor(() => expect(wrapper.text()).toContain('验证成功'))

    await vi.waitFor(() => expect(wrapper.emitted('success')).toBeTruthy())
    // The verification joins the token and the very same point text that was checked, with three
    // hyphens between them.
    expect(wrapper.emitted('success')).toEqual([[{ captchaVerification: 'tok-1---{"x":260,"y":5}' }]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // A passed check must not fetch another challenge.
    expect(gets).toBe(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('clamps a drag past the end and ignores a tap that moved nothing', async () => {
    serveChallenges()
    answerChecks(refused)
    const wrapper = await open()
    await loadImages(wrapper)

    // Pressing and releasing on the spot sends no check, so it does not use up the challenge.
    await dragBy(wrapper, 0)
    expect(checks).toEqual([])
    // 900 px is far beyond the 131 px the handle can travel, so the piece stops at 130 px on
    // screen, which is 260 on the picture.
    await dragBy(wrapper, 900)
    expect(checks.map((c) => c.pointJson)).toEqual(['{"x":260,"y":5}'])
  })

  it('after a refused check says so and loads a new challenge for the next try', async () => {
    serveChallenges()
    answerChecks(refused)
    const wrapper = await open()
    await loadImages(wrapper)

    await dragBy(wrapper, 40)
    await vi.waitFor(() => expect(wrapper.text()).toContain('验证失败，请重试'))
    // The new challenge is fetched without a click. Once it is drawn, the piece is back at the
    // left edge and the failure text is gone.
    await vi.waitFor(() => expect(gets).toBe(2))
    await flushPromises()
    expect(wrapper.find('.slider-captcha__piece').attributes('src')).toContain('PIECE2')
    expect(wrapper.find('.slider-captcha__piece').attributes('style')).toContain('left: 0px')
    expect(wrapper.text()).not.toContain('验证失败，请重试')

    await loadImages(wrapper)
    await dragBy(wrapper, 60)
    // Each check carries the token of the challenge on screen at the time, so the second try must
    // not reuse tok-1.
    expect(checks.map((c) => c.token)).toEqual(['tok-1', 'tok-2'])
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('drops the answer of a check that comes back after the pop-up was closed', async () => {
    serveChallenges()
    let release = () => {}
    // The promise runs its function at once, so release already holds the real resolver when the
    // next line is reached.
    const held = new Promise<void>((resolve) => (release = resolve))
    answerChecks(passed)
    // Handlers added later are asked first, so this one replaces the immediate answer and keeps
    // the check waiting until release.
    server.use(http.post(`${BASE}/system/captcha/check`, async () => (await held, passed())))
    const wrapper = await open()
    await loadImages(wrapper)
    await dragBy(wrapper, 60)

    await wrapper.setProps({ show: false })
    release()
    // Waits in real time, so that a late success or its message would have the chance to appear.
    await new Promise((r) => setTimeout(r, 800))
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.text()).not.toContain('验证成功')
  })

  it('offers a retry when the challenge fails to load, and a new one from the refresh button', async () => {
    serveChallenges()
    // This handler is asked first but only once: the opening request fails as a network error and
    // the retry reaches the normal one. The failed request is not counted, so the retry draws
    // PIECE1.
    server.use(http.post(`${BASE}/system/captcha/get`, () => HttpResponse.error(), { once: true }))
    const wrapper = await open()
    const retry = wrapper.find('button.slider-captcha__retry')
    expect(retry.text()).toBe('加载失败，点击重试')

    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.find('button.slider-captcha__retry').exists()).toBe(false)
    expect(wrapper.find('.slider-captcha__piece').attributes('src')).toContain('PIECE1')

    await wrapper.find('button.slider-captcha__refresh').trigger('click')
    await flushPromises()
    expect(wrapper.find('.slider-captcha__piece').attributes('src')).toContain('PIECE2')
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
