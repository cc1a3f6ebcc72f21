// The platform's WebSocket facility: one task per connection, with callbacks.

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (event: { data: unknown }) => void): void
  /**
   * A browser's error event gives no cause, so errMsg is the same fixed text for each failure.
   */
  onError(cb: (event: { errMsg: string }) => void): void
  onClose(cb: (event: { code: number; reason: string }) => void): void
  send(options: { data: string }): void
  close(options?: { code?: number; reason?: string }): void
}

/**
 * Connecting starts at once, but events arrive in later tasks: callbacks added right after this
 * call, before any await, miss none. Each registration adds a listener beside earlier ones, and
 * the task has no way to remove it.
 */
export function connectSocket(options: { url: string }): SocketTask {
  const Ctor = globalThis.WebSocket
  const ws = new Ctor(options.url)
  return {
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb({ data: (e as MessageEvent).data })),
    onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket:fail' })),
    onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: (e as CloseEvent).code, reason: (e as CloseEvent).reason })),
    // The browser's send throws while the socket is still connecting, so wait for onOpen first.
    send: ({ data }) => ws.send(data),
    close: (opts) => ws.close(opts?.code ?? 1000, opts?.reason),
  }
}
