// The seeker's invitations by interview day, with the answer to a pending one.
import { computed } from 'vue'
import { getMyInterviewPage, respondInterview, type Interview } from '@/api/recruit-interview'
import { askAndRun } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { isPending } from '@/models/recruit/interview'
import { isIdentified } from '@/models/recruit/offer'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { readList } from '@/utils/read'
import { mineCardOf, withDayHeadings } from './mineModel'

const PAGE_SIZE = 10

const ANSWERS = {
  decline: { ask: { title: '拒绝面试', content: '可填写拒绝原因（选填）', placeholder: '拒绝原因' }, done: '已拒绝邀约' },
  accept: { ask: { title: '接受面试', content: '确认接受该面试邀约吗？' }, done: '已接受邀约' },
} as const

/**
 * The paged list owns the records; rows derives headings and cards from them, and a sent answer
 * reloads the list instead of changing a card.
 */
export function useInterviewMine() {
  const list = usePagedList<Interview>({
    pageSize: PAGE_SIZE,
    usable: isIdentified<Interview>,
    fetch: async (pageNo, pageSize) => readList<Interview>((await getMyInterviewPage(pageNo, pageSize)).data),
  })
  onLoad(() => void list.reload())

  const rows = computed(() => {
    // One moment serves headings and cards, so they agree with each other. Passing time does not
    // trigger a recompute; a change in the list does.
    const now = Date.now()
    // Day keys use the row's position because a day can be headed twice when the records are out
    // of order, and its date would then repeat as a key.
    return withDayHeadings(list.rows.value, now).map((row, i) =>
      row.kind === 'day' ? { ...row, rowKey: `day-${i}` } : { ...row, rowKey: `interview-${row.interview.id}`, card: mineCardOf(row.interview, now) },
    )
  })

  const answer = useAction(async (iv: Interview, kind: keyof typeof ANSWERS) => {
    // Its time may have passed since the list was drawn.
    if (!isPending(iv)) return
    const { ask, done } = ANSWERS[kind]
    const accept = kind === 'accept'
    // Typed text is passed on only for a decline; accepting leaves remark undefined.
    const sent = await askAndRun(ask, (typed) => respondInterview({ interviewId: iv.id, accept, remark: accept ? undefined : typed }), done)
    // A cancelled or failed answer leaves the list and its buttons as they are.
    if (sent) void list.reload()
  })

  return {
    list,
    rows,
    open: (iv: Interview) => void appRouter.push({ name: 'recruitInterviewDetail', params: { id: String(iv.id) } }),
    decline: (iv: Interview) => void answer.run(iv, 'decline'),
    accept: (iv: Interview) => void answer.run(iv, 'accept'),
  }
}
