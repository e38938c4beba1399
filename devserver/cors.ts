import type { IncomingMessage, ServerResponse } from 'node:http'

export const ALLOWED_HEADERS = [
  'token',
  'sign',
  'time',
  'source',
  'X-PLATFORM',
  'X-DEVICE-BRAND',
  'Client-Version',
  'Content-Type',
  'Accept',
]

/** http(s) origins on this machine: localhost, 127.x.x.x, [::1] (Vite on 5173, the WebView's localhost). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname)
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  return address === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(address)
}

export type CorsOutcome = 'none' | 'allowed' | 'refused'

/** Adds the CORS headers for a loopback origin; other origins get none, so the browser blocks them. */
export function applyCors(req: IncomingMessage, res: ServerResponse): CorsOutcome {
  const origin = req.headers.origin
  if (!origin) return 'none'
  res.setHeader('Vary', 'Origin')
  if (!isLoopbackOrigin(origin)) return 'refused'
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
  res.setHeader('Access-Control-Max-Age', '600')
  return 'allowed'
}
