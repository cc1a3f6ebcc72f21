/*
 * Checks the search history in two layers: the pure functions that reorder and read a list, then
 * the store that puts such a list into local storage under one of two keys. Storage is shared
 * between the store cases, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { historyOf, JOB_SEARCH_HISTORY_KEY, searchHistoryStore, TALENT_SEARCH_HISTORY_KEY, withSearched } from './searchHistory'

const TEN = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

describe('the search history rule', () => {
  // The list runs newest first, so an eleventh word pushes out the last entry, here '10'.
  it.each<[string, string[], string, string[]]>([
    ['puts a new word first', ['销售'], '设计', ['设计', '销售']],
    ['trims the word', ['销售'], '  设计 ', ['设计', '销售']],
    ['moves a repeated word to the front', ['a', '产品经理', 'c'], '产品经理', ['产品经理', 'a', 'c']],
    ['drops the oldest of eleven', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['keeps the history for a blank word', ['a'], '   ', ['a']],
  ])('%s', (_, before, word, after) => {
    expect(withSearched(before, word)).toEqual(after)
  })

  it.each<[string, unknown, string[]]>([
    ['a list', ['前端', '销售'], ['前端', '销售']],
    ['a list kept as JSON text', '["前端"]', ['前端']],
    ['numbers and empty texts', ['', 3, '前端', null], ['前端']],
    ['an object', { a: 1 }, []],
    ['unreadable text', '[oops', []],
    ['nothing', '', []],
  ])('reads %s', (_, stored, history) => {
    expect(historyOf(stored)).toEqual(history)
  })
})

describe('each search keeps its own history', () => {
  beforeEach(() => localStorage.clear())

  it.each([JOB_SEARCH_HISTORY_KEY, TALENT_SEARCH_HISTORY_KEY] as const)('under %s, as JSON text, until cleared', (key) => {
    const store = searchHistoryStore(key)
    store.save(['产品经理', '前端'])
    // The raw text is compared too, since a read through the same store could not reveal a changed
    // storage format.
    expect(localStorage.getItem(key)).toBe('["产品经理","前端"]')
    expect(store.read()).toEqual(['产品经理', '前端'])
    const other = key === JOB_SEARCH_HISTORY_KEY ? TALENT_SEARCH_HISTORY_KEY : JOB_SEARCH_HISTORY_KEY
    // A fresh store on the other key must stay empty, which proves the keys do not share entries.
    expect(searchHistoryStore(other).read()).toEqual([])
    store.clear()
    expect(localStorage.getItem(key)).toBeNull()
  })
})
