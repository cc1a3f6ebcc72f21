/*
 * Tests the chat socket and the request limits over real connections, against a server started
 * once for the whole file. Most cases issue a token straight from the server's state instead of
 * signing in, then open sockets with it and compare what arrives with what the state reports.
 * Because that state is shared, the sign-in lock is tested on a second server.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SEED_IDS, SEED_PHONES } from './shared-seed/accounts'
import { startDemoServer, type RunningDemoServer } from './server'
import { JSON_BODY_LIMIT, SOCKET_FRAME_LIMIT, SOCKETS_PER_USER } from './core/limits'
import { ADDRESS_MAX_FAILURES } from './domains/auth/throttle'

let running: RunningDemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests read the port from the running
  // server.
  running = await startDemoServer({ port: 0, distDir: '/nonexistent-dist', log: () => {} })
})
afterAll(() => running.close())

/**
 * Settles on whichever event comes first. A refused handshake surfaces as an error event, so the
 * promise rejects with the message that holds the HTTP status.
 */
function connect(path: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${running.port}${path}`)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/**
 * Catches only a message that arrives after the call, so call it before whatever triggers the
 * frame, or before yielding to the event loop.
 */
function nextFrame(ws: WebSocket): Promise<unknown> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString()))))
}

describe('chat socket', () => {
  it.each(['/ws', '/infra/ws'])('answers the ping on %s and delivers pushed messages', async (path) => {
    const { accessToken } = running.state.tokens.issue(SEED_IDS.tenant)
    const ws = await connect(`${path}?token=${accessToken}`)
    try {
      ws.send(JSON.stringify({ action: 'ping' }))
      expect(await nextFrame(ws)).toEqual({ action: 'pong' })

      const message = { conversationId: 1, messageId: 9, senderId: SEED_IDS.landlord, receiverId: SEED_IDS.tenant, timestamp: 1, content: { messageType: 'text', text: '你好' } }
      // Starts listening before the push; a listener added afterwards could miss the frame.
      const frame = nextFrame(ws)
      // The return value is the number of sockets reached, here the single one opened above.
      expect(running.state.sockets.pushToUser(SEED_IDS.tenant, message)).toBe(1)
      expect(await frame).toEqual({ action: 'receive', message })
    } finally {
      ws.close()
    }
  })

  it.each([
    ['no token', '/ws'],
    ['an unknown token', '/ws?token=nope'],
  ])('refuses a connection with %s', async (_case, path) => {
    await expect(connect(path)).rejects.toThrow(/401/)
  })
})

describe('limits on the running server', () => {
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))

  it('closes a socket that sends a frame over the cap, and answers one just under it', async () => {
    const { accessToken } = running.state.tokens.issue(SEED_IDS.tenant)
    const ws = await connect(`/ws?token=${accessToken}`)
    const shell = JSON.stringify({ action: 'ping', pad: '' })
    // The shell is the same JSON with an empty pad, so padding with the limit minus its length
    // makes the frame exactly as long as the limit. The text is plain ASCII, where one character
    // is one byte.
    ws.send(JSON.stringify({ action: 'ping', pad: 'x'.repeat(SOCKET_FRAME_LIMIT - shell.length) }))
    expect(await nextFrame(ws)).toEqual({ action: 'pong' })

    const code = closed(ws)
    ws.send('x'.repeat(SOCKET_FRAME_LIMIT + 1))
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await code).toBe(1009)
  })

  it('keeps the newest sockets of one user, closing the oldest', async () => {
    const { accessToken } = running.state.tokens.issue(SEED_IDS.landlord)
    const sockets: WebSocket[] = []
    // Connects one after another, so that the first entry is certain to be the oldest socket.
    for (let i = 0; i < SOCKETS_PER_USER; i++) sockets.push(await connect(`/ws?token=${accessToken}`))
    // Listens for the close before the extra connection is made, since that connection is what
    // causes it.
    const oldest = closed(sockets[0]!)
    sockets.push(await connect(`/ws?token=${accessToken}`))
    expect(await oldest).toBe(4000)
    expect(running.state.sockets.socketsOf(SEED_IDS.landlord)).toBe(SOCKETS_PER_USER)
    for (const ws of sockets.slice(1)) expect(ws.readyState).toBe(WebSocket.OPEN)
    for (const ws of sockets) ws.close()
  })

  it('refuses a JSON body over the limit by its length, before reading it', async () => {
    const res = await fetch(`http://127.0.0.1:${running.port}/app-api/user/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array(JSON_BODY_LIMIT + 1),
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413 })
  })

  it('counts failed sign-ins by the address of the connection, whatever forwarded address a client writes', async () => {
    // A server of its own, so that the lock does not reach the other tests.
    const own = await startDemoServer({ port: 0, distDir: '/nonexistent-dist', log: () => {} })
    // Uses node's request because it can bind the local address, which decides the address the
    // server sees. Both forwarding headers carry a different address, and the result is the code
    // inside the JSON answer.
    const signIn = (from: string, phone: string, password: string, forwarded: string) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ phone, password })
        const req = request(
          {
            host: '127.0.0.1', port: own.port, localAddress: from, method: 'POST', path: '/app-api/user/auth/login',
            headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), 'X-Forwarded-For': forwarded, 'X-Real-IP': forwarded },
          },
          (res) => {
            let text = ''
            res.on('data', (chunk) => (text += chunk))
            res.on('end', () => resolve((JSON.parse(text) as { code: number }).code))
          },
        )
        req.on('error', reject)
        req.end(body)
      })
    try {
      const codes: number[] = []
      // Makes one attempt more than the allowed failures. Each uses a new phone and a new
      // forwarded address, 13900000003 and a final 3 for i = 3, so the connection's address is all
      // they have in common.
      for (let i = 0; i <= ADDRESS_MAX_FAILURES; i++) codes.push(await signIn('127.0.0.2', `1390000${String(i).padStart(4, '0')}`, 'guess', `198.51.100.${i}`))
      // The attempt that reaches the limit still gets the ordinary refusal; the one after it is
      // locked out.
      expect(codes.at(-2)).toBe(1002000000)
      expect(codes.at(-1)).toBe(429)
      const password = own.state.settings.password
      // The lock holds even for a correct password.
      expect(await signIn('127.0.0.2', SEED_PHONES.tenant, password, '198.51.100.200')).toBe(429)
      // Another connection address gets in, although its headers name the locked one.
      expect(await signIn('127.0.0.1', SEED_PHONES.tenant, password, '127.0.0.2')).toBe(0)
    } finally {
      await own.close()
    }
  })
})
