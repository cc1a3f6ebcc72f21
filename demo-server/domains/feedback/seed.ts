/*
 * Builds the starting feedback data: two entries by the seeded tenant, one answered with a reply
 * and one still waiting. nextId starts at 3, just past the ids used here.
 */
import { SEED_IDS } from '../../shared-seed/accounts'
import { FEEDBACK_STATUS, type FeedbackTables } from './tables'

/**
 * Date.UTC counts months from zero, so the 1 in both dates is February.
 */
export function seedFeedback(): FeedbackTables {
  return {
    entries: [
      {
        id: 1,
        userId: SEED_IDS.tenant,
        type: 1,
        content: '希望房源列表可以按通勤时间排序。',
        images: [],
        contact: null,
        createTime: Date.UTC(2025, 1, 3, 2, 15, 0),
        status: FEEDBACK_STATUS.answered,
        reply: '感谢建议，我们已在排期中。',
      },
      {
        id: 2,
        userId: SEED_IDS.tenant,
        type: 2,
        content: '账单页面偶尔加载很慢。',
        images: [],
        contact: '13800000001',
        createTime: Date.UTC(2025, 1, 18, 9, 40, 0),
        status: FEEDBACK_STATUS.waiting,
        reply: '',
      },
    ],
    nextId: 3,
  }
}
