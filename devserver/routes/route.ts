import type { Envelope } from '../envelope'
import type { World } from '../world'
import type { Account } from './auth'

export interface RouteContext {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Query and body together; body entries win, as in the signature. */
  params: Record<string, unknown>
  /** Lower-cased request header names. */
  headers: Record<string, string>
  world: World
  /** The account of the request's "token" header; null for a missing or unknown token. */
  account: Account | null
  /** Sends a frame on the socket to one client, or to all; answers how many got it. */
  push: (frame: unknown, clientId?: string) => number
}

export interface SignedInContext extends RouteContext {
  account: Account
}

interface RouteBase {
  /** "ANY" where the app's callers disagree on the verb. */
  method: 'GET' | 'POST' | 'ANY'
  path: string
  /** Takes over another module's placeholder for the same method and path instead of clashing with it. */
  replaces?: true
}

// handlers are function properties, not methods, so a signed-in handler cannot sit on an open route
interface OpenRoute extends RouteBase {
  auth?: undefined
  handle: (ctx: RouteContext) => Envelope
}

interface SignedInRoute extends RouteBase {
  /** The server answers the login-required envelope itself when the request has no known token. */
  auth: 'required'
  handle: (ctx: SignedInContext) => Envelope
}

export type Route = OpenRoute | SignedInRoute

/** The handler's answer, or null when the route needs a login the request does not have. */
export function runRoute(route: Route, ctx: RouteContext): Envelope | null {
  if (route.auth !== 'required') return route.handle(ctx)
  const { account } = ctx
  return account ? route.handle({ ...ctx, account }) : null
}

/** A form value as a positive whole number, or null. */
export function positiveInt(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/**
 * A body value read as a list: a list of one plain value arrives on a form as
 * that value alone, and an empty list as the text "[]"; absent is empty.
 */
export function listParam(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (value === undefined || value === null || value === '[]') return []
  return [value]
}
