import { describe, expect, it } from 'vitest'
import { toConversationRow } from '@/models/conversation'
import { onlineIds } from './messageModel'

describe('onlineIds', () => {
  it('asks for distinct, non-empty peers, the first 100', () => {
    const rows = Array.from({ length: 130 }, (_, i) => toConversationRow({ targetUserId: i % 2 && i < 10 ? 1 : 1000 + i }, i))
    rows.push(toConversationRow({}, 130))
    const ids = onlineIds(rows)
    expect(ids).toHaveLength(100)
    expect(ids.slice(0, 3)).toEqual(['1000', '1', '1002'])
    expect(ids).not.toContain('')
  })
})
