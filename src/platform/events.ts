/*
 * Puts each handler in a catching wrapper before giving it to mitt, and remembers the wrapper by
 * handler and event so that off can find it again.
 */
import mitt from 'mitt'

// The app-wide event bus. A listener that throws does not stop the others.
type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()
const wrapped = new WeakMap<Handler, Map<string, Handler>>()

function wrap(event: string, handler: Handler): Handler {
  let byEvent = wrapped.get(handler)
  if (!byEvent) wrapped.set(handler, (byEvent = new Map()))
  let safe = byEvent.get(event)
  if (!safe) {
    safe = (payload) => {
      try {
        handler(payload)
      } catch (error) {
        console.error(`事件 ${event} 的监听出错:`, (error as Error)?.name ?? error)
      }
    }
    byEvent.set(event, safe)
  }
  return safe
}

export function on(event: string, handler: Handler): () => void {
  const safe = wrap(event, handler)
  // Adding the same handler twice makes it run twice per emit, and each off removes one.
  bus.on(event, safe)
  return () => off(event, handler)
}

export function once(event: string, handler: Handler): void {
  const stop = on(event, (payload) => {
    // Unsubscribing first keeps a handler that emits the same event from running again.
    stop()
    handler(payload)
  })
}

export function off(event: string, handler?: Handler): void {
  if (!handler) {
    // Without a handler, every listener of the event goes.
    bus.off(event)
    return
  }
  const safe = wrapped.get(handler)?.get(event)
  if (safe) bus.off(event, safe)
}

export function emit(event: string, payload?: unknown): void {
  try {
    bus.emit(event, payload)
  } catch {
    // listeners are wrapped; nothing should reach here
  }
}
