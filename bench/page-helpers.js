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

  const drawn = (el) => el.getClientRects().length > 0 && (el.textContent.trim() !== '' || el.tagName === 'IMG')
  const ready = (selector, minCount, text) =>
    [...document.querySelectorAll(selector)].filter((el) => drawn(el) && (!text || el.textContent.includes(text))).length >= minCount

  // Every layout shift of the document, but those right after real input
  // (the walks' taps are scripted clicks, so none is excused as input).
  const shifts = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value })
  }).observe({ type: 'layout-shift', buffered: true })

  /**
   * Resolves with the time the selector's elements were first on screen (after the frame that drew them).
   * Checked once a frame, as the frame begins: a check on every change would read the layout in the
   * middle of the work being timed.
   */
  const shown = (selector, { minCount = 1, text } = {}) =>
    new Promise((done) => {
      const check = () => {
        if (!ready(selector, minCount, text)) return void requestAnimationFrame(check)
        // Drawn in this frame: the message comes once it has been painted.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(0)
      }
      if (ready(selector, minCount, text)) return void afterPaint().then(done)
      requestAnimationFrame(check)
    })

  const byText = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.includes(text))

  const nodes = (selector) => {
    const el = document.querySelector(selector)
    return el ? el.querySelectorAll('*').length + 1 : 0
  }
  const rowNodes = (selector) => [...document.querySelectorAll(selector)].reduce((n, el) => n + 1 + el.querySelectorAll('*').length, 0)

  /**
   * Scrolls `scroller` by `step` px a frame (down when positive), its pages
   * loading on the way, until `finished(idle)` holds, `idle` being the frames
   * since it last had room to scroll: the longest frame and the most elements
   * the rows held at once.
   */
  const scrollAlong = async ({ scroller, rows, step, finished, name }) => {
    const el = document.querySelector(scroller)
    if (!el) throw new Error(`nothing to scroll at ${scroller}`)
    let worst = 0
    let most = rowNodes(rows)
    let idle = 0
    let frame = 0
    let last = await nextFrame()
    const started = last
    while (!finished(idle)) {
      const room = step > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0
      if (room) {
        el.scrollTop += step
        idle = 0
      } else idle++
      const now = await nextFrame()
      worst = Math.max(worst, now - last)
      last = now
      if (++frame % 10 === 0) most = Math.max(most, rowNodes(rows))
      if (now - started > 120000) throw new Error(`${name} did not end within two minutes`)
    }
    return { worstFrameMs: worst, rowNodes: Math.max(most, rowNodes(rows)) }
  }

  window.bench = {
    shown,
    nodes,
    rowNodes,
    now: () => performance.now(),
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
    /** Taps the first element of `tap` (holding `text`) and times until `until` (holding `untilText`) is shown. */
    tapUntil: async ({ tap, text, until, untilText }) => {
      const target = byText(tap, text)
      if (!target) throw new Error(`nothing to tap at ${tap}`)
      const start = performance.now()
      target.click()
      return (await shown(until, { text: untilText })) - start
    },
    /** Goes back one page, as the browser's back button does, and times until `until` is shown again. */
    backUntil: async ({ until }) => {
      const start = performance.now()
      history.back()
      return (await shown(until)) - start
    },
    /** Scrolls the element to its top and waits for the frame drawn there. */
    toTop: async (scroller) => {
      const el = document.querySelector(scroller)
      if (!el) throw new Error(`nothing to scroll at ${scroller}`)
      el.scrollTop = 0
      await afterPaint()
    },
    /**
     * The layout shift between two times, as Lighthouse sums it: shifts less than
     * 1 s apart form a session window of at most 5 s; the figure is the largest window.
     */
    cls: (from = 0, to = performance.now()) => {
      let largest = 0
      let sum = 0
      let first = -Infinity
      let previous = -Infinity
      for (const { at, value } of shifts) {
        if (at < from || at > to) continue
        if (at - previous > 1000 || at - first > 5000) {
          sum = 0
          first = at
        }
        sum += value
        previous = at
        largest = Math.max(largest, sum)
      }
      return largest
    },
    /**
     * Sweeps a list page from the top to its end one 60 px step a frame, its
     * pages loading on the way, until no more rows come: the longest frame,
     * the most elements its rows held at once and the page's elements at the end.
     */
    sweep: async ({ page, row }) => {
      const body = `${page} .page__body`
      await window.bench.toTop(body)
      // Ends after about 1.5 s at the bottom with nothing more to scroll.
      const swept = await scrollAlong({ scroller: body, rows: `${page} ${row}`, step: 60, finished: (idle) => idle >= 90, name: 'the sweep' })
      return { ...swept, nodes: nodes(page) }
    },
    /**
     * Sweeps a list that loads older pages at its top (a chat) upward one 60 px
     * step a frame until `oldest` is shown and it has stayed at the top for about
     * half a second.
     */
    sweepUp: async ({ page, scroller, row, oldest }) => {
      const rows = `${page} ${row}`
      const swept = await scrollAlong({
        scroller: `${page} ${scroller}`,
        rows,
        step: -60,
        finished: (idle) => idle >= 30 && ready(rows, 1, oldest),
        name: 'the upward sweep',
      })
      return { ...swept, nodes: nodes(page) }
    },
  }
})()
