import { signWithKey } from '../src/core/network/signature_util'

export interface SignatureVerdict {
  ok: boolean
  /** Why it was refused; empty when accepted. */
  reason: string
}

export interface SignedParts {
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Lower-cased header names. */
  headers: Record<string, string>
}

/**
 * Recomputes the client's signature with the same signer the app uses, over
 * the parameters rebuilt from the wire: body entries replace query keys.
 */
export function checkSignature(parts: SignedParts, signKey: string): SignatureVerdict {
  const { time, sign, source } = parts.headers
  if (source !== '3') return refuse(`header "source" must be "3", got ${source === undefined ? 'none' : `"${source}"`}`)
  if (time === undefined || sign === undefined) return refuse('headers "time" and "sign" are required')
  if (!/^\d{1,16}$/.test(time)) return refuse('header "time" must be whole milliseconds')
  const expected = signWithKey({ ...parts.query, ...parts.body }, Number(time), signKey)
  if (expected !== sign) {
    const keys = [...new Set([...Object.keys(parts.query), ...Object.keys(parts.body), 'time'])].sort()
    return refuse(`sign does not match the parameters (signed keys: ${keys.join(', ')})`)
  }
  return { ok: true, reason: '' }
}

function refuse(reason: string): SignatureVerdict {
  return { ok: false, reason }
}
