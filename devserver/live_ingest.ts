import type { IncomingMessage, ServerResponse } from 'node:http'

import { readBody, sendJson } from './http_util'

/** Where the browser pusher announces the stream it would push (a browser cannot speak RTMP). */
export const LIVE_INGEST_PREFIX = '/live/ingest/'
const STREAM = /^[A-Za-z0-9_-]{1,64}$/

/** Takes `POST /live/ingest/start|stop` with {stream}; false for any other path. */
export async function answerLiveIngest(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<boolean> {
  if (method !== 'POST' || !path.startsWith(LIVE_INGEST_PREFIX)) return false
  const action = path.slice(LIVE_INGEST_PREFIX.length)
  if (action !== 'start' && action !== 'stop') return false
  let stream: unknown
  try {
    stream = (JSON.parse((await readBody(req)).toString('utf8')) as { stream?: unknown }).stream
  } catch {
    stream = undefined
  }
  if (typeof stream !== 'string' || !STREAM.test(stream)) {
    sendJson(res, 400, { error: 'expected {"stream": "<name>"}' })
    return true
  }
  sendJson(res, 200, { ok: true, stream, action })
  return true
}
