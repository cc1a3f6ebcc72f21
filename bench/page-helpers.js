// Installed in every benchmark page before its own scripts: in-page timers, so
// no round trip to the test process lands inside a figure.
;(() => {
  // Room for every script, style and answer of a walk, so the profile request stays listed.
  performance.setResourceTimingBufferSize(2000)
  const nextFrame = () => new Promise(requestAnimationFrame)
  const afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(0)
      }),
    )

  const ready = (selector, minCount) => {
    const found = [...document.querySelectorAll(selector)].filter((el) => el.getClientRects().length > 0 && (el.textContent.trim() !== '' || el.tagName === 'IMG'))
    return found.length >= minCount
  }

  /**
   * Resolves with the time the selector's elements were first on screen (after the frame that drew them).
   * Checked once a frame, as the frame begins: a check on every change would read the layout in the
   * middle of the work being timed.
   */
  const shown = (selector, { minCount = 1 } = {}) =>
    new Promise((done) => {
      const check = () => {
        if (!ready(selector, minCount)) return void requestAnimationFrame(check)
        // Drawn in this frame: the message comes once it has been painted.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(0)
      }
      if (ready(selector, minCount)) return void afterPaint().then(done)
      requestAnimationFrame(check)
    })

  const byText = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text))

  const nodes = (selector) => {
    const el = document.querySelector(selector)
    return el ? el.querySelectorAll('*').length + 1 : 0
  }
  const rowNodes = (selector) => [...document.querySelectorAll(selector)].reduce((n, el) => n + 1 + el.querySelectorAll('*').length, 0)

  window.bench = {
    shown,
    nodes,
    /** When the first request whose address holds `part` started. */
    requestStart: (part) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(part))
      if (!entry) throw new Error(`no request to ${part}`)
      return entry.startTime
    },
    /** The latest of the named marks (for `detail`), e.g. whichever navigation opened a page. */
    markTime: (names, detail) => {
      const marks = names.flatMap((name) => performance.getEntriesByName(name)).filter((m) => !detail || m.detail === detail)
      if (!marks.length) throw new Error(`no mark ${names.join(', ')}`)
      return Math.max(...marks.map((m) => m.startTime))
    },
    /** Taps the first element of `tap` (holding `text`) and times until `until` is shown. */
    tapUntil: async ({ tap, text, until }) => {
      const target = byText(tap, text)
      if (!target) throw new Error(`nothing to tap at ${tap}`)
      const start = performance.now()
      target.click()
      return (await shown(until)) - start
    },
    /**
     * Sweeps a list page from the top to its end one 60 px step a frame, its
     * pages loading on the way, until no more rows come: the longest frame,
     * the most elements its rows held at once and the page's elements at the end.
     */
    sweep: async ({ page, row }) => {
      const body = document.querySelector(`${page} .page__body`)
      const rows = `${page} ${row}`
      body.scrollTop = 0
      await afterPaint()
      let worst = 0
      let most = rowNodes(rows)
      let idle = 0
      let frame = 0
      let last = await nextFrame()
      // Ends after about 1.5 s at the bottom with nothing more to scroll.
      while (idle < 90) {
        if (body.scrollTop + body.clientHeight < body.scrollHeight - 1) {
          body.scrollTop += 60
          idle = 0
        } else idle++
        const now = await nextFrame()
        worst = Math.max(worst, now - last)
        last = now
        if (++frame % 10 === 0) most = Math.max(most, rowNodes(rows))
      }
      return { worstFrameMs: worst, rowNodes: Math.max(most, rowNodes(rows)), nodes: nodes(page) }
    },
  }
})()
