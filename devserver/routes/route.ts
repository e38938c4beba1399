import type { Envelope } from '../envelope'
import type { World } from '../world'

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
}

export interface Route {
  /** "ANY" where the app's callers disagree on the verb. */
  method: 'GET' | 'POST' | 'ANY'
  path: string
  handle(ctx: RouteContext): Envelope
}

/** A form value as a positive whole number, or null. */
export function positiveInt(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}
