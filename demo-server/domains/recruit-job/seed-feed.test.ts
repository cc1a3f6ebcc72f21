/*
 * Checks through the public search that the seeded jobs fill the feed in both cities and match
 * every search suggestion.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_SUGGESTIONS } from '../../../src/models/recruit/searchHistory'
import { demoClient } from '../../test-client'

describe('the seeded job feed', () => {
  // Searches only read: one demo instance serves them all.
  const client = demoClient()
  const search = (query: Record<string, string | number>) => client.call('/recruit/job/search', { query: { pageNo: 1, pageSize: 10, ...query } })

  it.each(['440300', '440100'])('fills more than one page in city %s', async (cityCode) => {
    const first = (await search({ cityCode })).data
    const second = (await search({ cityCode, pageNo: 2 })).data
    expect(first.list).toHaveLength(10)
    expect(second.list.length).toBeGreaterThan(0)
    // Equal sizes mean that no job appears on both pages.
    expect(new Set([...first.list, ...second.list].map((j: { id: number }) => j.id)).size).toBe(first.list.length + second.list.length)
  })

  it('finds a job for every suggestion of the job search', async () => {
    // The text is passed as the assertion label, so a failure names the suggestion that found
    // nothing.
    for (const { text } of SEARCH_SUGGESTIONS) expect((await search({ keyword: text })).data.total, text).toBeGreaterThan(0)
  })
})
