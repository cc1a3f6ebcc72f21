// The enterprise gate of the hiring pages: they open only for the user's enterprise in status 2.
import { getMyEnterprise, type Enterprise } from '@/api/recruit-enterprise'
import { gateOpen, withId } from '@/models/recruit/enterprise'
import { useBackLater } from '@/composables/useBackLater'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'

export const GATE_LEAVE_MS = 1200
export const NO_ENTERPRISE_TEXT = '请先完成企业入驻与认证'
export const ENTERPRISE_LOAD_FAILED = '企业信息加载失败，请稍后重试'

/**
 * The list form: one pending answer for the page's whole life, so loads that
 * start together ask once and a status change shows only on a new page. A failed
 * answer counts as none; with `forgetFailure` the next load asks again.
 */
export function useListGate(options: { forgetFailure?: boolean } = {}) {
  let pending: Promise<Enterprise | null> | null = null

  function ask(): Promise<Enterprise | null> {
    if (!pending) {
      const mine = getMyEnterprise().then(
        ({ data }) => data ?? null,
        () => {
          if (options.forgetFailure && pending === mine) pending = null
          return null
        },
      )
      pending = mine
    }
    return pending
  }

  /** The enterprise when the gate is open, else null. */
  const open = async (): Promise<Enterprise | null> => {
    const enterprise = await ask()
    return gateOpen(enterprise) ? enterprise : null
  }

  return { open }
}

/** Goes back a while after a refusal, unless the page has gone first. */
export function useLeaveLater(ms = GATE_LEAVE_MS) {
  return useBackLater(ms).backLater
}

/** The "refuse and leave" form: a toast, then back after 1200 ms. */
export function useLeavingGate() {
  const leave = useLeaveLater()
  return {
    refuse(text: string, icon: 'none' | 'error' = 'none') {
      ui.showToast({ title: text, icon })
      leave()
    },
  }
}

export interface FormGateTexts {
  /** Shown for an enterprise in another status: "企业未完成认证，暂不能…". */
  refusal: string
  /** A failed request: the notice dialog (interview and offer forms) or the answer's `msg` as a toast, staying (job form). */
  onFailure: 'dialog' | 'toast'
}

/**
 * The form form: asks once; a refusal stands in a notice dialog titled "提示"
 * whose closing goes back. Resolves the open enterprise (with its id), else null.
 */
export async function askFormGate(texts: FormGateTexts): Promise<Enterprise | null> {
  let enterprise: Enterprise | null
  try {
    enterprise = withId((await getMyEnterprise()).data)
  } catch (failure) {
    if (texts.onFailure === 'dialog') await refuseInDialog(ENTERPRISE_LOAD_FAILED)
    else {
      const msg = failureMessage(failure, '')
      if (msg) ui.showToast({ title: msg, icon: 'error' })
    }
    return null
  }
  if (!enterprise) await refuseInDialog(NO_ENTERPRISE_TEXT)
  else if (!gateOpen(enterprise)) await refuseInDialog(texts.refusal)
  else return enterprise
  return null
}

/** A one-button notice titled "提示"; closing it goes back. */
export async function refuseInDialog(content: string): Promise<void> {
  await ui.showModal({ title: '提示', content, showCancel: false })
  void appRouter.back()
}
