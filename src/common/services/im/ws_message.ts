/** A decoded socket frame: a JSON object with text keys. */
export type FrameMap = Readonly<Record<string, unknown>>

/** True for a JSON object (not an array, not null). */
export function isFrameMap(value: unknown): value is FrameMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A shallow copy, so a consumer cannot change the frame another one reads. */
export function copyMap(value: FrameMap): FrameMap {
  return { ...value }
}

/** Integers read leniently: an integer as is, an integer text parsed, anything else null. */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10)
    return Number.isSafeInteger(parsed) ? parsed : null
  }
  return null
}

/** The text form of any value; absent and null give the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Raised by a parser when a frame lacks a field it needs or holds the wrong type. */
export class FrameFieldError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FrameFieldError'
  }
}

export function requireMap(frame: FrameMap, key: string): FrameMap {
  const value = frame[key]
  if (!isFrameMap(value)) throw new FrameFieldError(`"${key}" must be an object`)
  return value
}

export function requireText(frame: FrameMap, key: string): string {
  const value = frame[key]
  if (typeof value !== 'string') throw new FrameFieldError(`"${key}" must be a text`)
  return value
}

export function requireInt(frame: FrameMap, key: string): number {
  const value = frame[key]
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new FrameFieldError(`"${key}" must be an integer`)
  return value
}

export function optionalText(frame: FrameMap, key: string): string | null {
  const value = frame[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new FrameFieldError(`"${key}" must be a text or null`)
  return value
}

/** Every socket message keeps its whole frame, so consumers can read keys the model does not name. */
export abstract class WsMessage {
  constructor(readonly raw: FrameMap) {}

  /** The class name for diagnostics (constructor names do not survive minification). */
  abstract get kindName(): string
}

/** A frame of no known kind, or one that failed to parse; published nowhere. */
export class UnknownMessage extends WsMessage {
  get kindName(): string {
    return 'UnknownMessage'
  }
}
