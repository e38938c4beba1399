import { formEncodeComponent, valueText } from '../src/core/network/form_codec'
import { signaturePayload, signPayload } from '../src/core/network/signature_util'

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

// readings tried per request before a signature counts as wrong: enough for three lists of one among thirty values
const READINGS_BUDGET = 4096

type Path = readonly (string | number)[]

/**
 * Recomputes the client's signature with the same signer the app uses, over
 * the parameters rebuilt from the wire: body entries replace query keys.
 */
export function checkSignature(parts: SignedParts, signKey: string): SignatureVerdict {
  const { time, sign, source } = parts.headers
  if (source !== '3') return refuse(`header "source" must be "3", got ${source === undefined ? 'none' : `"${source}"`}`)
  if (time === undefined || sign === undefined) return refuse('headers "time" and "sign" are required')
  if (!/^\d{1,16}$/.test(time)) return refuse('header "time" must be whole milliseconds')
  const params = { ...parts.query, ...parts.body }
  if (signsAs(params, Number(time), signKey, sign)) return { ok: true, reason: '' }
  const keys = [...new Set([...Object.keys(parts.query), ...Object.keys(parts.body), 'time'])].sort()
  return refuse(`sign does not match the parameters (signed keys: ${keys.join(', ')})`)
}

/**
 * A list of one plain value goes out as that value alone (`k=v`), which the
 * client signed as "[v]"; so the wire's reading is tried first, then readings
 * with one, two, … of its single values taken as such lists. Only the text of
 * the key a reading touches is written again.
 */
function signsAs(params: Record<string, unknown>, time: number, signKey: string, sign: string): boolean {
  const base = signaturePayload(params, time)
  if (signPayload(base, signKey) === sign) return true
  const keys = Object.keys({ ...params, time }).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const valueOf = (key: string): unknown => (key === 'time' ? time : params[key])
  const segment = (key: string, value: unknown): string | null =>
    value === null || value === undefined ? null : `${formEncodeComponent(key)}=${formEncodeComponent(valueText(value))}`
  const segments = keys.map((key) => segment(key, valueOf(key)))
  // the signer's own rule must come out of the pieces; if not, only the wire's reading counts
  if (segments.filter((piece) => piece !== null).join('&') !== base) return false
  const leaves: { at: number; path: Path }[] = []
  keys.forEach((key, at) => key !== 'time' && collectLeaves(valueOf(key), [], leaves, at))
  let tried = 1
  for (let size = 1; size <= leaves.length; size++) {
    for (const picked of combinations(leaves.length, size)) {
      if (++tried > READINGS_BUDGET) return false
      const pieces = [...segments]
      const byKey = new Map<number, Path[]>()
      for (const i of picked) {
        const leaf = leaves[i] as { at: number; path: Path }
        byKey.set(leaf.at, [...(byKey.get(leaf.at) ?? []), leaf.path])
      }
      for (const [at, paths] of byKey) pieces[at] = segment(keys[at] as string, wrapped(valueOf(keys[at] as string), paths))
      if (signPayload(pieces.filter((piece) => piece !== null).join('&'), signKey) === sign) return true
    }
  }
  return false
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null
}

// every plain value, at any depth, may have been a list of one (in a list of lists it came as l[0]=v)
function collectLeaves(value: unknown, path: Path, out: { at: number; path: Path }[], at: number): void {
  if (Array.isArray(value)) value.forEach((item, index) => collectLeaves(item, [...path, index], out, at))
  else if (isContainer(value)) for (const [key, item] of Object.entries(value)) collectLeaves(item, [...path, key], out, at)
  else out.push({ at, path })
}

function* combinations(n: number, size: number): Generator<number[]> {
  const picked = Array.from({ length: size }, (_, i) => i)
  while (true) {
    yield [...picked]
    let i = size - 1
    while (i >= 0 && picked[i] === n - size + i) i--
    if (i < 0) return
    picked[i] = (picked[i] as number) + 1
    for (let j = i + 1; j < size; j++) picked[j] = (picked[j - 1] as number) + 1
  }
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy)
  if (isContainer(value)) {
    const out = Object.create(null) as Record<string, unknown>
    for (const [key, item] of Object.entries(value)) out[key] = copy(item)
    return out
  }
  return value
}

// the value with the items at the given paths (an empty path is the value itself) each put in a list of one
function wrapped(value: unknown, paths: readonly Path[]): unknown {
  const holder = { root: copy(value) } as Record<string | number, unknown>
  for (const path of paths) {
    let parent: unknown = holder
    const steps: Path = ['root', ...path]
    for (const step of steps.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step]
    const last = steps[steps.length - 1] as string | number
    const at = parent as Record<string | number, unknown>
    at[last] = [at[last]]
  }
  return holder.root
}

function refuse(reason: string): SignatureVerdict {
  return { ok: false, reason }
}
