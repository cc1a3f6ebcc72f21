/*
 * Starts the demo server from its settings; failing to read them or to listen ends the process
 * with code 1, and a signal closes the server before exit.
 */
import { startDemoServer } from './server'
import { readSettings, type DemoSettings } from './core/settings'

let settings: DemoSettings
try {
  settings = readSettings()
} catch (err) {
  console.error(`Vessaro demo server: ${(err as Error).message}`)
  process.exit(1)
}

try {
  const running = await startDemoServer(settings)
  console.info(`Vessaro demo server: ${running.url}`)
  let stopping = false
  const stop = () => {
    // A repeated signal while close() is pending must not start a second close.
    if (stopping) return
    stopping = true
    running.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  console.error(`Vessaro demo server: cannot listen on ${settings.host}:${settings.port}: ${(err as Error).message}`)
  process.exit(1)
}
