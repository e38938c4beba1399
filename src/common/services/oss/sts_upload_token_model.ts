import { textForm } from '../../models/json_reader'

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value)
}

function firstPresent(json: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key]
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** Accepted extensions: each element's text, trimmed and lower-cased, empties dropped; anything but a list gives none. */
export function parseAllowedTypes(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return []
  return value.map((item: unknown) => textForm(item).trim().toLowerCase()).filter((item) => item !== '')
}

const SIZE_UNITS: Readonly<Record<string, number>> = {
  '': 1,
  k: 1024,
  m: 1_048_576,
  g: 1_073_741_824,
  t: 1_099_511_627_776,
}
const SIZE_PATTERN = /^(\d+(?:\.\d+)?)\s*([kmgt]?b?|[kmgt])$/
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/

/** A size limit in bytes from a number or a text such as "10MB", "500kb" or "2.5m"; undefined when it does not read. */
export function parseMaxSize(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (value === undefined || value === null) return undefined
  const text = textForm(value).trim().toLowerCase()
  if (text === '') return undefined
  if (DECIMAL_NUMBER.test(text)) {
    const number = Number(text)
    return Number.isFinite(number) ? Math.trunc(number) : undefined
  }
  const match = SIZE_PATTERN.exec(text)
  if (!match) return undefined
  const amount = Number(match[1])
  const unit = (match[2] ?? '').replace(/b/g, '')
  const factor = SIZE_UNITS[unit]
  return factor === undefined ? undefined : Math.round(amount * factor)
}

export interface StsUploadTokenFields {
  readonly accessKeyId?: string
  readonly accessKeySecret?: string
  readonly securityToken?: string
  readonly bucket?: string
  readonly endpoint?: string
  readonly region?: string
  readonly key?: string
  readonly allowedTypes?: readonly string[]
  readonly maxSize?: number
}

/** A short-lived upload credential with the server's object key and limits; the secret is never logged or stored. */
export class StsUploadTokenModel {
  readonly accessKeyId?: string
  readonly accessKeySecret?: string
  readonly securityToken?: string
  readonly bucket?: string
  readonly endpoint?: string
  readonly region?: string
  readonly key?: string
  /** Empty: every extension is accepted. */
  readonly allowedTypes: readonly string[]
  /** Bytes; absent or ≤ 0 means no client-side size check. */
  readonly maxSize?: number

  constructor(fields: StsUploadTokenFields = {}) {
    this.accessKeyId = fields.accessKeyId
    this.accessKeySecret = fields.accessKeySecret
    this.securityToken = fields.securityToken
    this.bucket = fields.bucket
    this.endpoint = fields.endpoint
    this.region = fields.region
    this.key = fields.key
    this.allowedTypes = Object.freeze([...(fields.allowedTypes ?? [])])
    this.maxSize = fields.maxSize
    Object.freeze(this)
  }

  /** Reads the credential answer's `data`; "expiration", "dir" and "uploadurl" are not kept. */
  static fromJson(json: unknown): StsUploadTokenModel {
    const obj = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
    return new StsUploadTokenModel({
      accessKeyId: optionalText(obj.accessKeyId),
      accessKeySecret: optionalText(obj.accessKeySecret),
      securityToken: optionalText(obj.securityToken),
      bucket: optionalText(obj.bucket),
      endpoint: optionalText(obj.endpoint),
      region: optionalText(obj.region),
      key: optionalText(obj.key),
      allowedTypes: parseAllowedTypes(firstPresent(obj, ['allowedTypes', 'allowed_types'])),
      maxSize: parseMaxSize(firstPresent(obj, ['maxSize', 'maxsize', 'max_size'])),
    })
  }

  /** Every field the signed PUT needs is present and not empty. */
  get isValid(): boolean {
    return [this.accessKeyId, this.accessKeySecret, this.securityToken, this.bucket, this.endpoint, this.region, this.key].every(
      (value) => value !== undefined && value !== '',
    )
  }

  // keeps the secret and the token out of any log line that prints the credential
  toString(): string {
    return `StsUploadTokenModel(bucket: ${this.bucket ?? ''}, endpoint: ${this.endpoint ?? ''}, key: ${this.key ?? ''})`
  }

  toJSON(): Record<string, unknown> {
    return { bucket: this.bucket, endpoint: this.endpoint, region: this.region, key: this.key }
  }
}
