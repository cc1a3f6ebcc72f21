// The app's one chat socket: tries the candidate addresses in turn, keeps itself
// alive with a ping, reconnects after an unexpected end and fans frames out to
// subscribers and the app-wide bus. Nothing here is ever logged: every address
// carries the access token in its query.
import { settings } from '@/config/settings'
import { emit } from '@/platform/events'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { session } from '@/utils/session'
import { withQuery } from '@/platform/query'
import { hasValue, readText } from '@/utils/read'

export interface ImSocketMessage {
  conversationId?: number | string
  messageId?: number | string
  id?: number | string
  senderId?: number | string
  receiverId?: number | string
  timestamp?: number | string
  content?: unknown
  [key: string]: unknown
}

/** One parsed frame. Any JSON value is passed on as it came, so handlers check `action`. */
export interface ImSocketPayload {
  action?: string
  message?: ImSocketMessage
  [key: string]: unknown
}

export type ImSocketHandler = (payload: ImSocketPayload | null) => void

const OPEN_TIMEOUT_MS = 3000
const HEARTBEAT_MS = 25000
const RECONNECT_MS = 3000
const PING = JSON.stringify({ action: 'ping' })

interface Attempt {
  task: SocketTask
  opened: boolean
  openTimer: ReturnType<typeof setTimeout> | null
}

const subscribers = new Set<ImSocketHandler>()
// Only the attempt held here may act; callbacks of any other attempt are late and ignored.
let current: Attempt | null = null
let connected = false
let userClosed = false
let candidates: string[] = []
let heartbeatTimer: ReturnType<typeof setInterval> | null = null
let reconnectTimer: ReturnType<typeof setTimeout> | null = null

const withToken = (address: string, token: string): string => withQuery(address, { token })

export function buildImSocketCandidates(wsSetting: string, baseSetting: string, token: string): string[] {
  const list: string[] = []
  const add = (address: string) => {
    const full = withToken(address, token)
    if (!list.includes(full)) list.push(full)
  }

  const ws = readText(wsSetting).trim().replace(/\/+$/, '')
  if (ws) add(ws)

  const base = readText(baseSetting).trim()
  if (!base) return list
  const b = base
    .replace(/^https:/i, 'wss:')
    .replace(/^http:/i, 'ws:')
    .replace(/\/+$/, '')
    .replace(/\/app-api$/, '')
  if (!b) return list

  let parsed: URL | null = null
  try {
    parsed = new URL(b)
  } catch {
    parsed = null
  }
  if (parsed) {
    const scheme = parsed.protocol.replace(/:$/, '')
    const port = parsed.port || (scheme.toLowerCase() === 'wss' ? '443' : '80')
    if (port !== '8081') add(`${scheme}://${parsed.hostname}:8081/infra/ws`)
  }
  add(`${b}/infra/ws`)
  return list
}

function safeEmit(event: string, payload?: unknown): void {
  try {
    emit(event, payload)
  } catch {
    // a listener's fault is not the socket's
  }
}

function readToken(): string {
  try {
    return session.token().trim()
  } catch {
    return ''
  }
}

function stopHeartbeat(): void {
  if (heartbeatTimer !== null) clearInterval(heartbeatTimer)
  heartbeatTimer = null
}

function cancelReconnect(): void {
  if (reconnectTimer !== null) clearTimeout(reconnectTimer)
  reconnectTimer = null
}

function clearOpenTimer(attempt: Attempt): void {
  if (attempt.openTimer !== null) clearTimeout(attempt.openTimer)
  attempt.openTimer = null
}

function closeQuietly(task: SocketTask): void {
  try {
    task.close()
  } catch {
    // already closing or closed
  }
}

function scheduleReconnect(): void {
  if (userClosed || reconnectTimer !== null) return
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null
    connectImSocket({ force: true })
  }, RECONNECT_MS)
}

function startHeartbeat(): void {
  stopHeartbeat()
  heartbeatTimer = setInterval(() => {
    try {
      current?.task.send({ data: PING })
    } catch {
      // the socket's own error or close decides whether it is gone
    }
  }, HEARTBEAT_MS)
}

function deliver(data: unknown): void {
  let parsed: ImSocketPayload | null
  try {
    const text = hasValue(data) ? String(data) : '{}'
    parsed = JSON.parse(text) as ImSocketPayload | null
  } catch {
    return
  }
  for (const handler of [...subscribers]) {
    try {
      handler(parsed)
    } catch {
      // one faulty subscriber must not starve the others
    }
  }
  safeEmit('im-ws-message', parsed)
}

function startAttempt(index: number): void {
  const url = candidates[index]
  if (url === undefined) {
    scheduleReconnect()
    return
  }
  let task: SocketTask
  try {
    task = connectSocket({ url })
  } catch {
    // an address the platform refuses outright counts as a failed candidate
    startAttempt(index + 1)
    return
  }
  const attempt: Attempt = { task, opened: false, openTimer: null }
  current = attempt

  // Abandons this attempt; false when it was no longer the current one.
  const abandon = (): boolean => {
    if (current !== attempt) return false
    clearOpenTimer(attempt)
    current = null
    connected = false
    return true
  }

  attempt.openTimer = setTimeout(() => {
    attempt.openTimer = null
    if (current !== attempt || attempt.opened) return
    abandon()
    closeQuietly(task)
    startAttempt(index + 1)
  }, OPEN_TIMEOUT_MS)

  task.onOpen(() => {
    if (current !== attempt) return
    attempt.opened = true
    clearOpenTimer(attempt)
    connected = true
    cancelReconnect()
    startHeartbeat()
    safeEmit('im-ws-connected')
  })
  task.onMessage((event) => {
    if (current !== attempt) return
    deliver(event?.data)
  })
  task.onError(() => {
    if (!abandon()) return
    stopHeartbeat()
    cancelReconnect()
    startAttempt(index + 1)
  })
  task.onClose(() => {
    if (!abandon()) return
    stopHeartbeat()
    cancelReconnect()
    scheduleReconnect()
    safeEmit('im-ws-closed')
  })
}

/** Connects with the given token, else the session's (a reconnect takes the session's current one). */
export function connectImSocket(options: { token?: string; force?: boolean } = {}): boolean {
  try {
    const token = options?.token?.trim() || readToken()
    if (!token) return false
    if (connected || current) {
      if (!options?.force) return true
      disconnectImSocket()
    }
    candidates = buildImSocketCandidates(settings.wsUrl, settings.serverBaseUrl, token)
    if (candidates.length === 0) return false
    userClosed = false
    startAttempt(0)
    return true
  } catch {
    return false
  }
}

export function disconnectImSocket(): void {
  userClosed = true
  stopHeartbeat()
  cancelReconnect()
  const attempt = current
  current = null
  connected = false
  if (attempt) {
    clearOpenTimer(attempt)
    closeQuietly(attempt.task)
  }
  safeEmit('im-ws-closed')
}

export function isImSocketConnected(): boolean {
  return connected
}

export function subscribeImSocket(handler: ImSocketHandler): () => void {
  if (typeof handler !== 'function') return () => {}
  subscribers.add(handler)
  let active = true
  // a second call must not drop a later registration of the same handler
  return () => {
    if (!active) return
    active = false
    subscribers.delete(handler)
  }
}
