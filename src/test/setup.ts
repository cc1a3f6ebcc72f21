// Shared set-up of unit tests: a clean storage for every test, and waits that hold on a busy machine.
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads'
import { afterEach, beforeEach, vi } from 'vitest'
import { installIntersectionObserver, resetInView } from './intersection'
import { closeMountedPages } from './mountPage'

/** How long `vi.waitFor` waits for an answer or a shown text unless a test says otherwise. */
export const WAIT_FOR_MS = 15_000

// Vitest's own default (one second) fails a page test on a loaded machine long before anything is wrong.
// One worker runs many files with the same `vi`: it is patched once.
const PATIENT = Symbol.for('vessaro.patientWaitFor')
if (!(PATIENT in vi.waitFor)) {
  const waitFor = vi.waitFor
  const patient = ((callback, options) =>
    waitFor(callback, { timeout: WAIT_FOR_MS, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor
  vi.waitFor = Object.assign(patient, { [PATIENT]: true })
}

// The fake server's library needs a BroadcastChannel; the VM context of each test file has none of Node's own.
globalThis.BroadcastChannel ??= NodeBroadcastChannel as unknown as typeof BroadcastChannel

// The test document's own observer reports nothing; see ./intersection.
installIntersectionObserver()
afterEach(resetInView)

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  closeMountedPages()
  localStorage.clear()
})
