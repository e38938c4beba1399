/*
 * Moves requests and replies between Node's http objects and plain values: readBody gathers the
 * bytes, bodyParams and queryParams turn them into parameter records, and send writes an Answer
 * out. Input that fails to parse becomes an empty record instead of an error, so of the readers
 * only readBody reports failure, by rejecting.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

import { parseForm } from '../src/core/network/form_codec'
import type { Answer } from './envelope'

/**
 * 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroy makes this message the one the caller sees, as later settling
        // of the promise is ignored.
        reject(new Error(`request body over ${MAX_BODY_BYTES} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The body's parameters as the client signed them: form bodies (also those
 * sent without a type) are rebuilt with the app's own codec, a JSON object is
 * taken as it is, and anything else (multipart uploads, text) is not signed.
 */
export function bodyParams(contentType: string | undefined, raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {}
  // Drops parameters and case: "Application/JSON; charset=utf-8" becomes "application/json".
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? ''
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded' || type === '') {
    try {
      return parseForm(text)
    } catch {
      return {}
    }
  }
  if (type === 'application/json') {
    try {
      const parsed: unknown = JSON.parse(text)
      // Valid JSON that is not an object, such as [1,2] or 3, also yields no parameters.
      return isPlainObject(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }
  return {}
}

/** The parameters without their top-level nulls (keys sent bare). */
export function withoutNulls(params: Record<string, unknown>): Record<string, unknown> {
  // Without a prototype, a key named __proto__ is stored like any other.
  const out = Object.create(null) as Record<string, unknown>
  for (const [key, value] of Object.entries(params)) if (value !== null) out[key] = value
  return out
}

export function queryParams(rawQuery: string): Record<string, unknown> {
  try {
    return parseForm(rawQuery)
  } catch {
    return {}
  }
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

export function send(res: ServerResponse, answer: Answer): void {
  // Strings go out unquoted and undefined as an empty body, while null is sent as the text null.
  const payload =
    typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body)
  res.statusCode = answer.status
  res.setHeader('Content-Type', answer.contentType ?? 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(payload)
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, { status, body, contentType: 'application/json; charset=utf-8' })
}

export function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}
