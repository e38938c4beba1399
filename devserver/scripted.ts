import type { ScriptedAnswer } from './contract'
import type { Answer } from './envelope'

interface Pending {
  rule: ScriptedAnswer
  left: number
}

/** Checks a rule that came over HTTP (or from a test) and fills the defaults. */
export function parseScriptedAnswer(value: unknown): ScriptedAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('a scripted answer is an object')
  const v = value as Record<string, unknown>
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) throw new Error('"path" must be a path starting with "/"')
  if (v.path.startsWith('/__control/')) throw new Error('control endpoints cannot be scripted')
  if (v.path.includes('?')) throw new Error('"path" is matched without its query; leave the query out')
  if (!('body' in v)) throw new Error('"body" is required (use null for an empty JSON body)')
  if (v.method !== undefined && v.method !== 'GET' && v.method !== 'POST') throw new Error('"method" must be "GET" or "POST"')
  const status = v.status ?? 200
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new Error('"status" must be an HTTP status from 100 to 599')
  }
  const times = v.times ?? 1
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new Error('"times" must be a whole number ≥ 1')
  const delayMs = v.delayMs ?? 0
  if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 120_000) throw new Error('"delayMs" must be 0 to 120000')
  if (v.contentType !== undefined && typeof v.contentType !== 'string') throw new Error('"contentType" must be a string')
  return {
    ...(v.method === undefined ? {} : { method: v.method }),
    path: v.path,
    status,
    body: v.body,
    ...(v.contentType === undefined ? {} : { contentType: v.contentType }),
    times,
    delayMs,
  }
}

/** Scripted answers, first in first out per matching request. */
export class ScriptBook {
  private pending: Pending[] = []

  add(rule: ScriptedAnswer): void {
    const parsed = parseScriptedAnswer(rule)
    this.pending.push({ rule: parsed, left: parsed.times ?? 1 })
  }

  /** Takes one use of the oldest rule matching this request. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.pending.findIndex((p) => p.rule.path === path && (!p.rule.method || p.rule.method === method))
    const hit = this.pending[index]
    if (!hit) return undefined
    hit.left -= 1
    if (hit.left <= 0) this.pending.splice(index, 1)
    return hit.rule
  }

  clear(): void {
    this.pending = []
  }
}

export function scriptedAnswer(rule: ScriptedAnswer): Answer {
  const isRaw = typeof rule.body === 'string'
  return {
    status: rule.status ?? 200,
    body: rule.body,
    contentType: rule.contentType ?? (isRaw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
  }
}
