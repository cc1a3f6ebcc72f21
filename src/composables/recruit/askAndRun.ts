// The confirm-then-act road of the offer and onboarding pages: a dialog (or a prompt), the request,
// a success toast; a failure shows the server's message when there is one.
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'

export interface AskOptions {
  title: string
  content: string
  /** Asks for a text with this placeholder; the typed text goes to the action. */
  placeholder?: string
}

/** The failure's own message as an error toast; nothing when it carries none. */
export function toastFailure(failure: unknown): void {
  const msg = failureMessage(failure, '')
  if (msg) ui.showToast({ title: msg, icon: 'error' })
}

/** Asks, then runs; resolves true once the action succeeded. A cancelled dialog does nothing. */
export async function askAndRun(ask: AskOptions, run: (typed: string) => Promise<unknown>, done: string): Promise<boolean> {
  const prompt = ask.placeholder !== undefined
  const answer = await ui.showModal({ title: ask.title, content: ask.content, editable: prompt, placeholderText: ask.placeholder })
  if (!answer.confirm) return false
  try {
    await run(prompt ? (answer.content ?? '') : '')
  } catch (failure) {
    toastFailure(failure)
    return false
  }
  ui.showToast({ title: done, icon: 'success' })
  return true
}
