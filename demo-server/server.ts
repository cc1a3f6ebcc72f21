/*
 * Builds one state and hands it to both the HTTP app and the chat socket, so the two work on the
 * same tokens and open sockets. The promise resolves only once the server listens, when the real
 * port is known. The returned close function ends the sockets first and then waits for the HTTP
 * server to finish.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { createDemoApp } from './core/app'
import { attachChatSocket } from './core/socket'
import { createDemoState, type DemoOptions, type DemoState } from './core/context'
import { DOMAINS } from './domains'

export interface RunningDemoServer {
  server: Server
  state: DemoState
  /** The bound port (useful with port 0). */
  port: number
  url: string
  close: () => Promise<void>
}

/** Starts the HTTP server with the chat socket; resolves once it listens. */
export async function startDemoServer(options: DemoOptions = {}): Promise<RunningDemoServer> {
  const state = createDemoState(DOMAINS, options)
  const app = createDemoApp(DOMAINS, { state })
  const server = createServer(getRequestListener(app.fetch))
  const wss = attachChatSocket(server, state)
  const { host, port } = state.settings

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, is reported through this event, so it has to
    // reject the promise here.
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })

  const bound = (server.address() as AddressInfo).port
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]", which keeps its colons apart from
  // the port's.
  const urlHost = host.includes(':') ? `[${host}]` : host
  return {
    server,
    state,
    port: bound,
    url: `http://${urlHost}:${bound}/`,
    close: () =>
      new Promise<void>((resolve) => {
        state.sockets.closeAll()
        wss.close()
        server.close(() => resolve())
        // Keep-alive connections would hold close() open.
        server.closeAllConnections()
      }),
  }
}
