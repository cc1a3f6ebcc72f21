// The confirm step in front of an action that needs a verified real name.
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'

/** The kit's danger colour. */
const DANGER = 'var(--kit-danger)'

export function useRealnameConfirm() {
  async function confirmRealname(): Promise<void> {
    const { confirm } = await ui.showModal({ title: '提示', content: '请先实名认证', confirmColor: DANGER })
    if (confirm) await appRouter.push({ name: 'realname' }).catch(() => undefined)
  }
  return { confirmRealname }
}
