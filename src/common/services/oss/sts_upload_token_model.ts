import type { ModelFields } from '../../models/json_model'
import { defineModel, field, text } from '../../models/json_model'
import { isJsonObject, textForm } from '../../models/json_reader'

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

const STS_UPLOAD_TOKEN = defineModel('upload credential', {
  // the secrets never leave the model: toJson (and so JSON.stringify) writes only where the file goes
  accessKeyId: text().notWritten(),
  accessKeySecret: text().notWritten(),
  securityToken: text().notWritten(),
  bucket: text().omittedWhenAbsent(),
  endpoint: text().omittedWhenAbsent(),
  region: text().omittedWhenAbsent(),
  key: text().omittedWhenAbsent(),
  /** Empty: every extension is accepted. */
  allowedTypes: field(parseAllowedTypes).from('allowedTypes', 'allowed_types').or([]).notWritten(),
  /** Bytes; absent or ≤ 0 means no client-side size check. */
  maxSize: field(parseMaxSize).from('maxSize', 'maxsize', 'max_size').notWritten(),
})

export type StsUploadTokenFields = ModelFields<typeof STS_UPLOAD_TOKEN>

/** A short-lived upload credential with the server's object key and limits; the secret is never logged or stored. */
export class StsUploadTokenModel extends STS_UPLOAD_TOKEN.Base {
  /** Reads the credential answer's `data`; "expiration", "dir" and "uploadurl" are not kept. */
  static fromJson(json: unknown): StsUploadTokenModel {
    return new StsUploadTokenModel(isJsonObject(json) ? STS_UPLOAD_TOKEN.readObject(json) : {})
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
    return this.toJson()
  }
}
