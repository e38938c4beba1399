// Helpers for the devserver's own tests and for unit tests elsewhere that talk to it over real HTTP.
import { encodeForm, encodeQuery } from '../src/core/network/form_codec'
import { signWithKey } from '../src/core/network/signature_util'
import type { Envelope } from './envelope'
import { type Route, runRoute } from './routes/route'
import { freshWorld, type World } from './world'

export const TEST_SIGN_KEY = '0123456789abcdef0123456789abcdef'

export interface SignedCall {
  method?: 'GET' | 'POST'
  path: string
  query?: Record<string, unknown>
  body?: Record<string, unknown>
  /** Defaults to TEST_SIGN_KEY. */
  key?: string
  time?: number
  /** Replace or remove ("undefined") headers after signing. */
  headers?: Record<string, string | undefined>
}

/** Sends a request signed the way the app signs it. */
export async function signedFetch(baseUrl: string, call: SignedCall): Promise<Response> {
  const method = call.method ?? (call.body ? 'POST' : 'GET')
  const query = call.query ?? {}
  const body = call.body ?? {}
  const time = call.time ?? Date.now()
  const sign = signWithKey({ ...query, ...body }, time, call.key ?? TEST_SIGN_KEY)
  const merged: Record<string, string | undefined> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
    time: String(time),
    sign,
    source: '3',
    ...call.headers,
  }
  const headers = Object.fromEntries(Object.entries(merged).filter((e): e is [string, string] => e[1] !== undefined))
  const qs = encodeQuery(query)
  return fetch(`${baseUrl}${call.path}${qs ? `?${qs}` : ''}`, {
    method,
    headers,
    ...(method === 'POST' ? { body: encodeForm(body) } : {}),
  })
}

/** Runs one route's handler as a signed-out request, without HTTP; routes that need a login are tested through the server. */
export function askRoute(routes: readonly Route[], method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, world: World = freshWorld()): Envelope {
  const route = routes.find((r) => r.path === path && (r.method === method || r.method === 'ANY'))
  if (!route) throw new Error(`no route ${method} ${path}`)
  const answer = runRoute(route, { method, path, query: params, body: {}, params, headers: {}, world, account: null, push: () => 0 })
  if (!answer) throw new Error(`${method} ${path} needs a login`)
  return answer
}
