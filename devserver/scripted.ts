import type { AnswerReshape, ScriptedAnswer } from './contract'
import type { Answer } from './envelope'

const RESHAPES: readonly AnswerReshape[] = ['nulls', 'wrong_types', 'long_texts', 'blank_texts']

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
  if (v.reshape !== undefined && !RESHAPES.includes(v.reshape as AnswerReshape)) throw new Error(`"reshape" must be one of ${RESHAPES.join(', ')}`)
  if (!('body' in v) && v.reshape === undefined) throw new Error('"body" is required (use null for an empty JSON body)')
  if (v.prefix !== undefined && typeof v.prefix !== 'boolean') throw new Error('"prefix" must be true or false')
  if (v.method !== undefined && v.method !== 'GET' && v.method !== 'POST') throw new Error('"method" must be "GET" or "POST"')
  if (v.afterRoute !== undefined && typeof v.afterRoute !== 'boolean') throw new Error('"afterRoute" must be true or false')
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
    ...(v.prefix === true ? { prefix: true } : {}),
    status,
    body: v.body ?? null,
    ...(v.reshape === undefined ? {} : { reshape: v.reshape as AnswerReshape }),
    ...(v.contentType === undefined ? {} : { contentType: v.contentType }),
    ...(v.afterRoute === true ? { afterRoute: true } : {}),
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
    const index = this.pending.findIndex((p) => (p.rule.prefix ? path.startsWith(p.rule.path) : p.rule.path === path) && (!p.rule.method || p.rule.method === method))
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

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// a text a person wrote (it has a Chinese character and is no link or picture path), not a code or a time
const WRITTEN_TEXT = /\p{Script=Han}/u
const PATH_LIKE = /^(https?:)?\/|\.(png|jpe?g|webp|gif|mp4|m3u8)$/i

/**
 * What a long-text answer puts after each written text: joined emoji, a flag, an unbroken run of Chinese,
 * of Latin and of digits, as users paste them.
 */
export const LONG_TEXT_TAIL = `👨‍👩‍👧🇨🇳🦎${'哈'.repeat(24)}https://example.com/${'a'.repeat(48)}${'9'.repeat(40)}`

function reshapeText(value: string, kind: 'long_texts' | 'blank_texts'): string {
  if (!WRITTEN_TEXT.test(value) || PATH_LIKE.test(value)) return value
  return kind === 'long_texts' ? `${value}${LONG_TEXT_TAIL}` : ' \n '
}

// lists of records stay lists, so a page still draws its rows, each with odd fields
function reshapeValue(value: unknown, kind: AnswerReshape, top: boolean): unknown {
  if (kind === 'long_texts' || kind === 'blank_texts') {
    if (Array.isArray(value)) return value.map((item) => reshapeValue(item, kind, false))
    if (isRecord(value)) return reshapeRecord(value, kind)
    return typeof value === 'string' ? reshapeText(value, kind) : value
  }
  if (Array.isArray(value)) {
    if (value.some(isRecord) || top) return value.map((item) => (isRecord(item) ? reshapeRecord(item, kind) : reshapeValue(item, kind, false)))
    return kind === 'nulls' ? null : value.join(',')
  }
  if (isRecord(value)) return top || kind === 'wrong_types' ? reshapeRecord(value, kind) : null
  if (kind === 'nulls') return null
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return NUMBER_TEXT.test(value) ? Number(value) : value.length
  if (typeof value === 'boolean') return value ? '1' : '0'
  return value
}

function reshapeRecord(record: Record<string, unknown>, kind: AnswerReshape): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(record)) out[key] = reshapeValue(field, kind, false)
  return out
}

/** The real answer with its envelope's `data` reshaped; anything else (a refusal, raw text) as it came. */
export function reshapedAnswer(answer: Answer, kind: AnswerReshape): Answer {
  const body = answer.body
  if (!isRecord(body) || body.code !== 1 || !('data' in body)) return answer
  return { ...answer, body: { ...body, data: reshapeValue(body.data, kind, true) } }
}
