/*
 * Starts one demo server for all tests and connects real ws clients to its port. Tokens come
 * straight from the running server's state and messages go out through its socket hub, so no
 * sign-in route is involved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SEED_IDS } from '../domains/account/seed'
import { startDemoServer, type RunningDemoServer } from '../server'

let running: RunningDemoServer

beforeAll(async () => {
  running = await startDemoServer({ port: 0, distDir: '/nonexistent-dist', log: () => {} })
})
afterAll(() => running.close())

function connect(path: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${running.port}${path}`)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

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
      // Listening must begin before the push: nextFrame hears only frames that arrive after its
      // call.
      const frame = nextFrame(ws)
      // The count stays 1 on the second path too, since pushToUser skips a socket that is still
      // closing.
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
    // The refusal comes before the upgrade, so ws emits an error naming the HTTP status and
    // connect rejects.
    await expect(connect(path)).rejects.toThrow(/401/)
  })
})
