import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

/** What the object store's version 1 header signature covers. */
export interface OssV1SignInput {
  readonly verb: string
  readonly contentMd5: string
  readonly contentType: string
  readonly date: string
  /** Every request header; only the "x-oss-" ones are signed. */
  readonly headers: Readonly<Record<string, string>>
  readonly bucket: string
  readonly objectKey: string
}

/** The "x-oss-" headers, names lower-cased and sorted, one "name:value\n" each. */
export function canonicalOssHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.trim().toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('')
}

/** The version 1 string to sign: verb, MD5, type and date lines, the "x-oss-" headers, then "/bucket/key". */
export function ossV1StringToSign(input: OssV1SignInput): string {
  return [
    input.verb,
    input.contentMd5,
    input.contentType,
    input.date,
    `${canonicalOssHeaders(input.headers)}/${input.bucket}/${input.objectKey}`,
  ].join('\n')
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Base64 of HMAC-SHA1 over the string to sign, keyed by the access key secret. */
export function ossV1Signature(secret: string, input: OssV1SignInput): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(ossV1StringToSign(input))))
}

const UNRESERVED = /[A-Za-z0-9\-._~/]/

/** The key as it goes in the address: UTF-8 bytes, all but letters, digits and "-._~/" as %XX. */
export function encodeObjectKey(key: string): string {
  let out = ''
  for (const char of key) {
    if (UNRESERVED.test(char)) {
      out += char
      continue
    }
    for (const byte of utf8ToBytes(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}
