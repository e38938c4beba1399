import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import { appSettings } from '../config/app_settings'
import { formEncodeComponent, valueText } from './form_codec'

export interface SignatureResult {
  readonly sign: string
  readonly time: number
}

// plain UTF-16 code-unit order, as the server sorts
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The "k=v&…" text that is signed (without the key): nulls dropped, "time" set, keys sorted. */
export function signaturePayload(params: Readonly<Record<string, unknown>>, time: number): string {
  const copy: Record<string, unknown> = { ...params, time }
  return Object.keys(copy)
    .filter((key) => copy[key] !== null && copy[key] !== undefined)
    .sort(compareCodeUnits)
    .map((key) => `${formEncodeComponent(key)}=${formEncodeComponent(valueText(copy[key]))}`)
    .join('&')
}

/** The lower-case hex MD5 of a payload followed directly by the signing key. */
export function signPayload(payload: string, signKey: string): string {
  return bytesToHex(md5(utf8ToBytes(payload + signKey)))
}

/** The lower-case hex MD5 of the payload followed directly by the signing key. */
export function signWithKey(params: Readonly<Record<string, unknown>>, time: number, signKey: string): string {
  return signPayload(signaturePayload(params, time), signKey)
}

export const SignatureUtil = {
  /** Signs the parameters with the build's signing key at the current time. */
  generateSignature(params: Readonly<Record<string, unknown>>, now: () => number = Date.now): SignatureResult {
    const time = Math.trunc(now())
    return { sign: signWithKey(params, time, appSettings().signKey), time }
  },
}
