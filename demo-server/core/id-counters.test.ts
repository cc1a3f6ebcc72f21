/*
 * Checks that new ids never repeat within one demo state, even when rows are deleted or added with
 * ids of their own. The tests change the tables between calls, because the counter must combine
 * what it remembers with the rows it is handed.
 */
import { describe, expect, it } from 'vitest'
import { IdCounters } from './id-counters'

type Row = { id: number }
/**
 * A function, so each test changes its own copy of the rows.
 */
const tables = () => ({
  feed: { posts: [{ id: 1 }, { id: 7 }] as Row[], empty: [] as Row[], tags: ['a'] },
  team: { grants: [{ id: 3, scopes: [{ id: 40 }] }, { id: 4, scopes: [] }] as { id: number; scopes: Row[] }[] },
})

describe('id counters', () => {
  it('starts above the highest row and the floor, and only grows', () => {
    const db = tables()
    const ids = new IdCounters(db)
    expect(ids.next('feed.posts', db.feed.posts, 1)).toBe(8)
    // No row 8 was added after the previous call, so 9 can only come from the counter itself.
    expect(ids.next('feed.posts', db.feed.posts, 1)).toBe(9)
    // With no rows the floor is the first id handed out, not the one after it.
    expect(ids.next('feed.empty', db.feed.empty, 500)).toBe(500)
    expect(ids.next('team.grants.scopes', db.team.grants.flatMap((g) => g.scopes), 1)).toBe(41)
  })

  it('never hands out the id of a row deleted before or after it was handed out', () => {
    const db = tables()
    const ids = new IdCounters(db)
    // Row 7 goes after the counters were built but before the first `next`, so the highest id must
    // be noted at construction.
    db.feed.posts = db.feed.posts.filter((p) => p.id !== 7)
    expect(ids.next('feed.posts', db.feed.posts, 1)).toBe(8)
    db.feed.posts.push({ id: 8 })
    db.feed.posts = db.feed.posts.filter((p) => p.id !== 8)
    expect(ids.next('feed.posts', db.feed.posts, 1)).toBe(9)
  })

  it('stays above a row put in with an id of its own', () => {
    const db = tables()
    const ids = new IdCounters(db)
    db.feed.posts.push({ id: 20 })
    expect(ids.next('feed.posts', db.feed.posts, 1)).toBe(21)
  })

  it('keeps the counters of two states apart', () => {
    const first = new IdCounters(tables())
    const second = new IdCounters(tables())
    // The rows passed are empty, yet the answer is 8: the 7 was read from the db given to the
    // constructor.
    expect(first.next('feed.posts', [], 1)).toBe(8)
    expect(second.next('feed.posts', [], 1)).toBe(8)
  })

  it('refuses a name that is no table of the db', () => {
    expect(() => new IdCounters(tables()).next('feed.post', [], 1)).toThrow('no table feed.post')
    // `feed.tags` exists but holds plain texts, not rows with ids.
    expect(() => new IdCounters(tables()).next('feed.tags', [], 1)).toThrow()
  })
})
