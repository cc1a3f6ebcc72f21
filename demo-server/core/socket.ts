import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { TokenStore } from './auth'
import { SOCKET_FRAME_LIMIT, SOCKETS_PER_USER } from './limits'

export const SOCKET_PATHS = ['/ws', '/infra/ws']

/** Close code for the oldest socket of a user who opened one too many. */
export const CLOSE_REPLACED = 4000

export interface ChatPushMessage {
  conversationId: number | string
  messageId: number | string
  senderId: number
  receiverId: number
  timestamp: number
  /** The message body as the app reads it: a record or its JSON text. */
  content: unknown
}

/** The open chat sockets by user, so routes can deliver "receive" frames. */
export class SocketHub {
  private readonly byUser = new Map<number, Set<WebSocket>>()

  /** Keeps the socket with the user's; past the cap the oldest one is closed. */
  add(userId: number, socket: WebSocket): void {
    let set = this.byUser.get(userId)
    if (!set) this.byUser.set(userId, (set = new Set()))
    for (const old of set) {
      if (set.size < SOCKETS_PER_USER) break
      set.delete(old)
      old.close(CLOSE_REPLACED, 'too many sockets')
    }
    set.add(socket)
    socket.once('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.byUser.get(userId) === set) this.byUser.delete(userId)
    })
  }

  socketsOf(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0
  }

  isOnline(userId: number): boolean {
    return (this.byUser.get(userId)?.size ?? 0) > 0
  }

  /** Sends one "receive" frame to every open socket of the user; gives how many got it. */
  pushToUser(userId: number, message: ChatPushMessage): number {
    const frame = JSON.stringify({ action: 'receive', message })
    let sent = 0
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue
      socket.send(frame)
      sent++
    }
    return sent
  }

  closeAll(): void {
    for (const set of this.byUser.values()) for (const socket of set) socket.terminate()
    this.byUser.clear()
  }
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function onFrame(socket: WebSocket, data: WebSocket.RawData): void {
  let frame: unknown
  try {
    frame = JSON.parse(data.toString())
  } catch {
    return
  }
  if (frame && typeof frame === 'object' && (frame as { action?: unknown }).action === 'ping') {
    socket.send(JSON.stringify({ action: 'pong' }))
  }
}

/** What the socket takes of a demo state. */
export interface SocketState {
  tokens: TokenStore
  sockets: SocketHub
  log: (line: string) => void
}

/** Speaks the chat socket on the HTTP server; a connection needs a live access token in its `token` query. */
export function attachChatSocket(server: Server, state: SocketState): WebSocketServer {
  // Bigger frames close the socket (1009) before they are buffered.
  const wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_FRAME_LIMIT })

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    // The query carries the token: only the path is logged.
    if (!SOCKET_PATHS.includes(url.pathname)) {
      state.log(`WS ${url.pathname} 404`)
      return refuse(socket, '404 Not Found')
    }
    const userId = state.tokens.userIdForAccessToken(url.searchParams.get('token')?.trim() ?? '')
    if (userId === null) {
      state.log(`WS ${url.pathname} 401`)
      return refuse(socket, '401 Unauthorized')
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      state.log(`WS ${url.pathname} 101`)
      state.sockets.add(userId, ws)
      ws.on('message', (data) => onFrame(ws, data))
      ws.on('error', () => ws.terminate())
    })
  })

  return wss
}
