// Installed in every benchmark page before its own scripts: in-page timers, so
// no round trip to the test process lands inside a figure.
;(() => {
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

  /** Resolves with the time the selector's elements were first on screen (after the frame that drew them). */
  const shown = (selector, { minCount = 1 } = {}) =>
    new Promise((done) => {
      if (ready(selector, minCount)) return void afterPaint().then(done)
      const observer = new MutationObserver(() => {
        if (!ready(selector, minCount)) return
        observer.disconnect()
        void afterPaint().then(done)
      })
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true })
    })

  const byText = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text))

  window.bench = {
    shown,
    nodes: (selector) => {
      const el = document.querySelector(selector)
      return el ? el.querySelectorAll('*').length + 1 : 0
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
    /** Scrolls a list page to its end until no more rows come. */
    loadAll: async (page) => {
      const body = document.querySelector(`${page} .page__body`)
      let rows = -1
      let still = 0
      while (still < 15) {
        body.scrollTop = body.scrollHeight
        await new Promise((r) => setTimeout(r, 100))
        const now = document.querySelectorAll(`${page} [data-test="list-item"]`).length
        still = now === rows ? still + 1 : 0
        rows = now
      }
      return rows
    },
    /** Scrolls the whole list top to bottom one step a frame; gives the longest frame seen. */
    scrollWorstFrame: async (page) => {
      const body = document.querySelector(`${page} .page__body`)
      body.scrollTop = 0
      await afterPaint()
      let worst = 0
      let last = await new Promise(requestAnimationFrame)
      while (body.scrollTop + body.clientHeight < body.scrollHeight - 1) {
        body.scrollTop += 60
        const now = await new Promise(requestAnimationFrame)
        worst = Math.max(worst, now - last)
        last = now
      }
      return worst
    },
  }
})()
