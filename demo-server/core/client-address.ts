import type { Context } from 'hono'

type NodeBindings = { incoming?: { socket?: { remoteAddress?: string } } }

/**
 * The peer address of the connection the request came over, as the node server hands it over; '' without one.
 * Headers such as X-Forwarded-For are never read: any client may write them, and the demo stands behind no proxy.
 */
export function clientAddress(c: Context): string {
  return (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress ?? ''
}
