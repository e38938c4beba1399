// The only place that builds the API's {code, msg, data} envelope.

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** What goes back on the wire: a status, a body (string = raw) and its type. */
export interface Answer {
  status: number
  body: unknown
  contentType?: string
}

export const SIGNATURE_FAILED_MSG = '签名校验失败'

export function envelope(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

export function ok(data: unknown, msg = ''): Envelope {
  return envelope(1, msg, data)
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return envelope(code, msg, data)
}

export function jsonAnswer(body: unknown, status = 200): Answer {
  return { status, body, contentType: 'application/json; charset=utf-8' }
}

export function signatureFailed(): Answer {
  return jsonAnswer(fail(SIGNATURE_FAILED_MSG))
}

export function unknownPath(method: string, path: string): Answer {
  return jsonAnswer(fail(`stand-in API has no route for ${method} ${path}`, 404), 404)
}
