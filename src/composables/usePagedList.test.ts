/*
 * Plays scripted sequences of calls and answers against `usePagedList`, then compares the pages
 * asked for, the rows and the flags. `run` gives the list a fetch whose promises stay open until
 * an 'answer' step settles them, so a script can let an old request finish after a newer one. A
 * 'shows' step checks the state midway, and the table at the end holds one script per rule of the
 * list.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

interface Row {
  id: number
}

/**
 * Small on purpose: two rows make a full page, one row a short page that ends the list.
 */
const PAGE_SIZE = 2
/**
 * The truthiness test comes first because `typeof null` is also 'object', and one script sends a
 * null row.
 */
const isRow = (row: unknown): row is Row => !!row && typeof row === 'object' && typeof (row as Row).id === 'number'
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/**
 * 'fail' rejects the request; 'no list' resolves it with an object where an array belongs.
 */
type Answer = unknown[] | 'fail' | 'no list'
type Step =
  | ['reload' | 'more' | 'retry']
  /** Answers the oldest open request for that page. */
  | ['answer', number, Answer]
  /** What the list shows at this point, and whether it has failed. */
  | ['shows', number[], { failed?: boolean; loading?: boolean }?]

/** A list over a fetch whose answers the steps give, in any order. */
async function run(steps: Step[]) {
  // Every request in the order it was made, overtaken ones included, so a call the list ignored
  // shows as a missing entry.
  const asked: number[] = []
  const open: { pageNo: number; settle: (answer: Answer) => void }[] = []
  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    usable: isRow,
    fetch: (pageNo, pageSize) => {
      expect(pageSize).toBe(PAGE_SIZE)
      asked.push(pageNo)
      return new Promise((resolve, reject) =>
        open.push({ pageNo, settle: (a) => (a === 'fail' ? reject(new Error('offline')) : resolve(a === 'no list' ? ({ list: [] } as never) : (a as Row[]))) }),
      )
    },
  })
  for (const step of steps) {
    // Not awaited: the promise settles only after a later 'answer' step, so waiting here would
    // hang the script.
    if (step[0] === 'reload') void list.reload()
    else if (step[0] === 'more') void list.loadMore()
    else if (step[0] === 'retry') void list.retry()
    else if (step[0] === 'answer') {
      const i = open.findIndex((o) => o.pageNo === step[1])
      // Stops a script that answers a page nobody asked for; `splice(-1, 1)` would otherwise
      // settle the newest open request instead.
      expect(i, `an open request for page ${step[1]}`).toBeGreaterThanOrEqual(0)
      open.splice(i, 1)[0]!.settle(step[2])
    } else {
      expect(list.rows.value.map((r) => r.id)).toEqual(step[1])
      // A flag the step leaves out is not checked.
      if (step[2]?.failed !== undefined) expect(list.failed.value).toBe(step[2].failed)
      if (step[2]?.loading !== undefined) expect(list.loading.value).toBe(step[2].loading)
    }
    // Lets the list take in an answer before the next step acts on its state.
    await flushPromises()
  }
  return { asked, ids: list.rows.value.map((r) => r.id), finished: list.finished.value, failed: list.failed.value, loading: list.loading.value }
}

describe('usePagedList', () => {
  // `asked` proves what was not requested as well: in the failed next page script it is [1, 2, 2],
  // since the 'more' after the failure adds nothing and only the retry asks for page 2 again.
  it.each<[string, Step[], { asked: number[]; ids: number[]; finished: boolean; failed?: boolean }]>([
    ['shows the first page', [['reload'], ['shows', [], { loading: true }], ['answer', 1, rowsOf(1, 2)]], { asked: [1], ids: [1, 2], finished: false }],
    [
      'appends the next pages in order',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['answer', 2, rowsOf(3, 4)], ['more'], ['answer', 3, rowsOf(5, 6)]],
      { asked: [1, 2, 3], ids: [1, 2, 3, 4, 5, 6], finished: false },
    ],
    [
      'ends at a short page and asks for nothing more',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['answer', 2, rowsOf(3)], ['more']],
      { asked: [1, 2], ids: [1, 2, 3], finished: true },
    ],
    ['ends at an empty first page', [['reload'], ['answer', 1, []], ['more']], { asked: [1], ids: [], finished: true }],
    ['asks for nothing before its first load', [['more']], { asked: [], ids: [], finished: false }],
    [
      'asks for one page at a time',
      [['reload'], ['more'], ['answer', 1, rowsOf(1, 2)]],
      { asked: [1], ids: [1, 2], finished: false },
    ],
    [
      'keeps the rows shown while a reload is on its way, then shows page 1 alone',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['answer', 2, rowsOf(3, 4)], ['reload'], ['shows', [1, 2, 3, 4]], ['answer', 1, rowsOf(5, 6)]],
      { asked: [1, 2, 1], ids: [5, 6], finished: false },
    ],
    [
      'a reload opens a finished list again',
      [['reload'], ['answer', 1, rowsOf(1)], ['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['answer', 2, []]],
      { asked: [1, 1, 2], ids: [1, 2], finished: true },
    ],
    [
      'ignores a next page overtaken by a reload',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['reload'], ['answer', 1, rowsOf(7, 8)], ['answer', 2, rowsOf(3, 4)]],
      { asked: [1, 2, 1], ids: [7, 8], finished: false },
    ],
    [
      'ignores the failure of an overtaken request',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['reload'], ['answer', 2, 'fail'], ['answer', 1, rowsOf(7, 8)]],
      { asked: [1, 2, 1], ids: [7, 8], finished: false, failed: false },
    ],
    [
      'asks for a failed next page again on retry, not before',
      [['reload'], ['answer', 1, rowsOf(1, 2)], ['more'], ['answer', 2, 'fail'], ['shows', [1, 2], { failed: true }], ['more'], ['retry'], ['answer', 2, rowsOf(3)]],
      { asked: [1, 2, 2], ids: [1, 2, 3], finished: true, failed: false },
    ],
    [
      'retries page 1 when a reload fails after later pages were loaded',
      [
        ['reload'],
        ['answer', 1, rowsOf(1, 2)],
        ['more'],
        ['answer', 2, rowsOf(3, 4)],
        ['reload'],
        ['answer', 1, 'fail'],
        ['shows', [1, 2, 3, 4], { failed: true, loading: false }],
        ['retry'],
        ['answer', 1, rowsOf(9)],
      ],
      { asked: [1, 2, 1, 1], ids: [9], finished: true, failed: false },
    ],
    [
      'drops rows it cannot show; the page length still decides the end',
      [['reload'], ['answer', 1, [{ id: 1 }, null]], ['more'], ['answer', 2, [{ name: 'no id' }]]],
      { asked: [1, 2], ids: [1], finished: true },
    ],
    ['adds nothing for an answer that is no list', [['reload'], ['answer', 1, 'no list']], { asked: [1], ids: [], finished: true }],
  ])('%s', async (_, steps, expected) => {
    const outcome = await run(steps)
    // The defaults come before the spread, so a row names `failed` only to stress it, and every
    // script must end with no load pending.
    expect(outcome).toMatchObject({ failed: false, loading: false, ...expected })
  })
})
