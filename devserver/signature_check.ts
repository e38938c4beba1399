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
 * with one, two, … of its single values taken as such lists.
 */
function signsAs(params: Record<string, unknown>, time: number, signKey: string, sign: string): boolean {
  if (signWithKey(params, time, signKey) === sign) return true
  const leaves: Path[] = []
  collectLeaves(params, [], leaves)
  let tried = 1
  for (let size = 1; size <= leaves.length; size++) {
    for (const picked of combinations(leaves.length, size)) {
      if (++tried > READINGS_BUDGET) return false
      if (signWithKey(wrapped(params, picked.map((i) => leaves[i] as Path)), time, signKey) === sign) return true
    }
  }
  return false
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null
}

// every plain value, at any depth, may have been a list of one (in a list of lists it came as l[0]=v)
function collectLeaves(value: unknown, path: Path, out: Path[]): void {
  if (Array.isArray(value)) value.forEach((item, index) => collectLeaves(item, [...path, index], out))
  else if (isContainer(value)) for (const [key, item] of Object.entries(value)) collectLeaves(item, [...path, key], out)
  else if (path.length > 0) out.push(path)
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

function wrapped(params: Record<string, unknown>, paths: readonly Path[]): Record<string, unknown> {
  const out = copy(params) as Record<string, unknown>
  for (const path of paths) {
    let parent: unknown = out
    for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step]
    const last = path[path.length - 1] as string | number
    const holder = parent as Record<string | number, unknown>
    holder[last] = [holder[last]]
  }
  return out
}

function refuse(reason: string): SignatureVerdict {
  return { ok: false, reason }
}
