/*
 * Checks the chat socket module in two parts: the address builder as a pure function, then
 * connecting, reconnecting and delivery over real WebSocket connections to servers on the local
 * machine. Session and settings are replaced by plain objects that the tests change in mid-run.
 * The module's waits run on faked timers and are advanced by hand, while network traffic moves in
 * real event-loop turns, so tests alternate between polling for a network result and jumping the
 * clock. Since the module holds one socket in module-level state, each socket test must end
 * disconnected before the next begins.
 */
import { once } from 'node:events'
import net from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { on } from '@/platform/events'
import {
  buildImSocketCandidates,
  connectImSocket,
  disconnectImSocket,
  isImSocketConnected,
  subscribeImSocket,
} from './imSocket'

/**
 * The mock factories below are lifted above the imports, so the objects they use must be created
 * just as early. Tests change the fields in place; replacing the objects would leave the module
 * reading the old ones.
 */
const { fakeStore, fakeSettings } = vi.hoisted(() => ({
  fakeStore: { token: '' },
  fakeSettings: { wsUrl: '', serverBaseUrl: '' },
}))
vi.mock('@/utils/session', () => ({ session: { token: () => fakeStore.token } }))
vi.mock('@/config/settings', () => ({ settings: fakeSettings }))

describe('buildImSocketCandidates', () => {
  const T = '?token=t'
  it.each([
    ['the build itself', 'wss://im.example.cn/ws', 'https://im.example.cn/app-api', [
      `wss://im.example.cn/ws${T}`, `wss://im.example.cn:8081/infra/ws${T}`, `wss://im.example.cn/infra/ws${T}`,
    ]],
    ['base already on 8081', 'wss://h/ws', 'https://h:8081/app-api', [`wss://h/ws${T}`, `wss://h:8081/infra/ws${T}`]],
    ['explicit default port still gets 8081', '', 'HTTP://h:80/app-api/', [`ws://h:8081/infra/ws${T}`, `ws://h:80/infra/ws${T}`]],
    ['non-absolute base', ' wss://h/ws/// ', '/gw/app-api', [`wss://h/ws${T}`, `/gw/infra/ws${T}`]],
    ['base that is only "/app-api"', 'wss://h/ws', '/app-api', [`wss://h/ws${T}`]],
    ['setting equal to a derived address', 'wss://h/infra/ws', 'https://h/app-api', [
      `wss://h/infra/ws${T}`, `wss://h:8081/infra/ws${T}`,
    ]],
    ['empty setting, http base with path', '  ', 'http://h:9000/x/app-api', [
      `ws://h:8081/infra/ws${T}`, `ws://h:9000/x/infra/ws${T}`,
    ]],
    ['only one "/app-api" is cut', '', 'https://h/app-api/app-api', [
      `wss://h:8081/infra/ws${T}`, `wss://h/app-api/infra/ws${T}`,
    ]],
    ['setting with a query', 'wss://h/ws?v=2', '', [`wss://h/ws?v=2&token=t`]],
    ['nothing set', '/', '  ', []],
  ])('%s', (_name, ws, base, expected) => {
    expect(buildImSocketCandidates(ws, base, 't')).toEqual(expected)
  })

  it('percent-encodes the token', () => {
    expect(buildImSocketCandidates('wss://h/ws', '', 'a b+/&=')).toEqual(['wss://h/ws?token=a%20b%2B%2F%26%3D'])
  })
})

describe('chat socket against a local server', () => {
  let wss: WebSocketServer
  let wsPort = 0
  let dead: net.Server
  let deadPort = 0
  // Held so that teardown can destroy them: a net server's close callback waits until its
  // connections have ended.
  const deadSockets: net.Socket[] = []
  let serverSockets: ServerSocket[] = []
  let serverUrls: string[] = []
  // every client socket the module opens, in order
  let clients: NodeWebSocket[] = []
  let events: string[] = []
  const cleanups: Array<() => void> = []

  // Records each socket as it is constructed, so the length of the list counts connection
  // attempts, including those that never reach a server.
  class RecordingWebSocket extends NodeWebSocket {
    constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
      super(...args)
      clients.push(this)
    }
  }

  const tick = () => new Promise<void>((resolve) => setImmediate(resolve))
  // Bounded by event-loop turns, not by time, because setTimeout is faked here and would not fire
  // by itself.
  async function until(check: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 2000; i++) {
      if (check()) return
      await tick()
    }
    throw new Error(`timed out waiting for ${what}`)
  }
  const closedClient = (ws: NodeWebSocket) =>
    new Promise<void>((resolve) => {
      // A socket that is already closed emits no second close event, so waiting for one would
      // hang.
      if (ws.readyState === NodeWebSocket.CLOSED) resolve()
      else ws.addEventListener('close', () => resolve())
    })

  const realUrl = () => `ws://127.0.0.1:${wsPort}/ws`

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
    await once(wss, 'listening')
    wsPort = (wss.address() as AddressInfo).port
    wss.on('connection', (socket, req) => {
      serverSockets.push(socket)
      serverUrls.push(req.url ?? '')
    })
    // accepts TCP but never answers the upgrade
    dead = net.createServer((socket) => deadSockets.push(socket))
    await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve))
    deadPort = (dead.address() as AddressInfo).port
  })

  afterAll(async () => {
    deadSockets.forEach((s) => s.destroy())
    wss.clients.forEach((c) => c.terminate())
    await Promise.all([
      new Promise((resolve) => wss.close(resolve)),
      new Promise((resolve) => dead.close(resolve)),
    ])
  })

  beforeEach(() => {
    // setImmediate is left out of the list on purpose: the polling helper needs it to let real
    // network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    vi.stubGlobal('WebSocket', RecordingWebSocket)
    fakeStore.token = ' tok en+ '
    fakeSettings.wsUrl = realUrl()
    // With an empty base the setting is the only candidate, so one client stands for one full
    // connection attempt.
    fakeSettings.serverBaseUrl = ''
    serverSockets = []
    serverUrls = []
    clients = []
    events = []
    for (const name of ['im-ws-connected', 'im-ws-closed']) cleanups.push(on(name, () => events.push(name)))
  })

  afterEach(async () => {
    // Disconnecting comes first: it cancels the pending timers and gives up the current attempt,
    // so the closes awaited below cannot schedule a reconnect that leaks into the next test.
    disconnectImSocket()
    cleanups.splice(0).forEach((stop) => stop())
    await Promise.all(clients.map(closedClient))
    vi.useRealTimers()
  })

  it('opens once with the trimmed, encoded token and refuses without a token', async () => {
    expect(connectImSocket()).toBe(true)
    // The first attempt is still pending here; without force, that is enough to return true and
    // open nothing.
    expect(connectImSocket()).toBe(true)
    await until(() => isImSocketConnected(), 'open')
    expect(clients).toHaveLength(1)
    expect(serverUrls).toEqual(['/ws?token=tok%20en%2B'])
    expect(events).toEqual(['im-ws-connected'])

    disconnectImSocket()
    fakeStore.token = '   '
    // The token is checked before force is considered, so an empty one refuses even a forced
    // connect.
    expect(connectImSocket({ force: true })).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(1)
  })

  it('moves on from an address that never answers after 3000 ms, and its late close changes nothing', async () => {
    fakeSettings.wsUrl = `ws://127.0.0.1:${deadPort}/ws`
    // This gives three candidates: the silent address, port 8081 on the same host, and the live
    // server.
    fakeSettings.serverBaseUrl = `http://127.0.0.1:${wsPort}/app-api`
    expect(connectImSocket()).toBe(true)
    await until(() => deadSockets.length > 0, 'dead server reached')
    vi.advanceTimersByTime(2999)
    expect(clients).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // next come the port-8081 address (nothing listens there) and then the live one
    await until(() => isImSocketConnected(), 'open on a later candidate')
    expect(clients[1]!.url).toContain(':8081/infra/ws')
    expect(serverUrls).toEqual(['/infra/ws?token=tok%20en%2B'])
    // The timed-out attempt is no longer the current one, so its close must neither clear the
    // connected state nor emit a closed event.
    await closedClient(clients[0]!)
    expect(isImSocketConnected()).toBe(true)
    expect(events).toEqual(['im-ws-connected'])
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(3)
  })

  it('an error followed by its close moves exactly one candidate on', async () => {
    // nothing listens here: the single candidate errors, then closes
    const spare = net.createServer()
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve))
    const refusedPort = (spare.address() as AddressInfo).port
    // Taking a port and releasing it yields an address that should refuse connections at once.
    await new Promise((resolve) => spare.close(resolve))
    fakeSettings.wsUrl = `ws://127.0.0.1:${refusedPort}/ws`

    connectImSocket()
    await closedClient(clients[0]!)
    // The error has already abandoned the attempt, so the close that follows is ignored and emits
    // nothing. With no second candidate left, the error itself scheduled the reconnect.
    expect(events).toEqual([])
    // Changed before the reconnect fires, because each connect rebuilds the candidate list from
    // the current settings.
    fakeSettings.wsUrl = realUrl()
    vi.advanceTimersByTime(2999)
    expect(clients).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(clients).toHaveLength(2)
    await until(() => isImSocketConnected(), 'reconnected')
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(2)
  })

  it('sends the ping every 25000 ms', async () => {
    connectImSocket()
    // Both sides are awaited: the server socket is needed to listen for frames, and the ping
    // interval starts only when the client sees the open.
    await until(() => serverSockets.length === 1 && isImSocketConnected(), 'open')
    const frames: string[] = []
    serverSockets[0]!.on('message', (data) => frames.push(String(data)))
    vi.advanceTimersByTime(24999)
    await tick()
    vi.advanceTimersByTime(1)
    await until(() => frames.length === 1, 'first ping')
    vi.advanceTimersByTime(25000)
    await until(() => frames.length === 2, 'second ping')
    expect(frames).toEqual([JSON.stringify({ action: 'ping' }), '{"action":"ping"}'])
  })

  it('reconnects 3000 ms after the server closes, with the token held then', async () => {
    connectImSocket()
    await until(() => isImSocketConnected(), 'open')
    // A close, unlike an error, does not try the next candidate; it waits 3000 ms and starts again
    // from the first.
    serverSockets[0]!.close()
    await until(() => events.includes('im-ws-closed'), 'close seen')
    expect(isImSocketConnected()).toBe(false)
    fakeStore.token = 'fresh'
    vi.advanceTimersByTime(2999)
    expect(clients).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(clients).toHaveLength(2)
    await until(() => isImSocketConnected(), 'reopened')
    expect(serverUrls[1]).toBe('/ws?token=fresh')
    expect(events).toEqual(['im-ws-connected', 'im-ws-closed', 'im-ws-connected'])
  })

  it('stays closed after disconnect, also when it happens during an attempt', async () => {
    connectImSocket()
    await until(() => isImSocketConnected(), 'open')
    disconnectImSocket()
    expect(isImSocketConnected()).toBe(false)
    expect(events).toEqual(['im-ws-connected', 'im-ws-closed'])
    await closedClient(clients[0]!)
    // Well past the 3000 ms reconnect delay, so a reconnect left scheduled would show up as a
    // second client.
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(1)

    fakeSettings.wsUrl = `ws://127.0.0.1:${deadPort}/ws`
    connectImSocket()
    // The attempt has not opened yet, so its open timeout must be cancelled too, or it would move
    // on to another candidate.
    disconnectImSocket()
    await closedClient(clients[1]!)
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(2)
    // idle disconnect still broadcasts
    disconnectImSocket()
    // One closed event for each of the three disconnects: while open, during an attempt and when
    // idle. The sockets' own late closes add none.
    expect(events).toEqual(['im-ws-connected', 'im-ws-closed', 'im-ws-closed', 'im-ws-closed'])
  })

  it('a forced connect while open closes the old socket once, and its late close changes nothing', async () => {
    connectImSocket()
    await until(() => isImSocketConnected(), 'open')
    // Force runs a full disconnect first, which emits the closed event synchronously; the event is
    // therefore there before the new socket opens.
    expect(connectImSocket({ force: true })).toBe(true)
    expect(events).toEqual(['im-ws-connected', 'im-ws-closed'])
    await until(() => isImSocketConnected(), 'second open')
    await closedClient(clients[0]!)
    expect(isImSocketConnected()).toBe(true)
    expect(events).toEqual(['im-ws-connected', 'im-ws-closed', 'im-ws-connected'])
    vi.advanceTimersByTime(10000)
    expect(clients).toHaveLength(2)
  })

  it('hands JSON frames to subscribers in order, then to the bus; drops non-JSON', async () => {
    const log: Array<[string, unknown]> = []
    // Throws on every frame to prove that a faulty subscriber stops neither the next one nor the
    // bus.
    const first = vi.fn((payload: unknown) => {
      log.push(['first', payload])
      throw new Error('boom')
    })
    const second = (payload: unknown) => log.push(['second', payload])
    // Subscribers are kept in a set, so registering the same handler twice still delivers each
    // frame to it once.
    const stops = [subscribeImSocket(first), subscribeImSocket(first), subscribeImSocket(second)]
    cleanups.push(...stops, on('im-ws-message', (payload) => log.push(['bus', payload])))
    const noop = subscribeImSocket('nope' as unknown as () => void)
    expect(() => noop()).not.toThrow()

    connectImSocket()
    await until(() => isImSocketConnected(), 'open')
    const receive = { action: 'receive', message: { conversationId: 7, messageId: 9, content: '{"text":"你好"}' } }
    // Of the four frames only "not json" is dropped. "null" is valid JSON and arrives as null, and
    // the empty frame is delivered as an empty object.
    for (const frame of ['not json', 'null', '', JSON.stringify(receive)]) serverSockets[0]!.send(frame)
    // The bus comes last for each frame, so its third entry means the subscribers have already
    // seen all three.
    await until(() => log.filter(([who]) => who === 'bus').length === 3, 'three delivered frames')
    expect(log).toEqual([
      ['first', null], ['second', null], ['bus', null],
      ['first', {}], ['second', {}], ['bus', {}],
      ['first', receive], ['second', receive], ['bus', receive],
    ])

    stops[0]!()
    // The repeated call does nothing. The first one already removed the handler entirely, although
    // it was registered twice, so the next frame adds two entries to the nine: 11.
    stops[0]!()
    serverSockets[0]!.send('{"action":"other"}')
    await until(() => log.length === 11, 'after unsubscribe')
    expect(log.slice(9).map(([who]) => who)).toEqual(['second', 'bus'])
  })
})
