/**
 * Path matching for the route table: explicit paths with `:params`, derived
 * paths, query strings, an optional trailing slash and percent-escapes.
 * Pure functions; an unknown or malformed path gives null and the caller
 * decides what that means.
 */
import type { AnyRoute, LocationValue, RouteLocationParts, RouteParams, RouteSpec } from './route'

type PatternSegment = { readonly kind: 'literal'; readonly value: string } | { readonly kind: 'param'; readonly name: string }

export interface ParsedLocation {
  /** Decoded, non-empty path segments. */
  readonly segments: readonly string[]
  readonly query: RouteParams
}

export interface RouteMatch {
  readonly route: RouteSpec
  readonly params: RouteParams
  readonly query: RouteParams
}

const compiled = new Map<string, readonly PatternSegment[]>()

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0)
}

function compile(pattern: string): readonly PatternSegment[] {
  let segments = compiled.get(pattern)
  if (!segments) {
    segments = splitPath(pattern).map((segment): PatternSegment =>
      segment.startsWith(':') && segment.length > 1 ? { kind: 'param', name: segment.slice(1) } : { kind: 'literal', value: segment },
    )
    compiled.set(pattern, segments)
  }
  return segments
}

/** Splits a path into decoded segments and query; null when an escape is malformed. */
export function parseLocation(input: string): ParsedLocation | null {
  const withoutHash = input.split('#', 1)[0] ?? ''
  const queryAt = withoutHash.indexOf('?')
  const pathPart = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash
  const queryPart = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : ''

  const segments: string[] = []
  for (const raw of splitPath(pathPart)) {
    try {
      segments.push(decodeURIComponent(raw))
    } catch {
      return null
    }
  }
  const query: Record<string, string> = {}
  // a repeated key keeps its last value
  for (const [key, value] of new URLSearchParams(queryPart)) query[key] = value
  return { segments, query }
}

/** Path parameters when `pattern` matches the parsed location, else null. */
export function matchPattern(pattern: string, location: ParsedLocation): RouteParams | null {
  const segments = compile(pattern)
  if (segments.length !== location.segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const want = segments[i]
    const have = location.segments[i]
    if (want === undefined || have === undefined) return null
    if (want.kind === 'literal') {
      if (want.value !== have) return null
    } else {
      params[want.name] = have
    }
  }
  return params
}

/** True when some location would match both patterns (same length, every segment a parameter or the same literal). */
export function patternsOverlap(a: string, b: string): boolean {
  const left = compile(a)
  const right = compile(b)
  if (left.length !== right.length) return false
  return left.every((segment, i) => {
    const other = right[i]
    return segment.kind === 'param' || other?.kind === 'param' || segment.value === other?.value
  })
}

/** The first route, in registration order, whose path matches `path`. */
export function matchRoute(routes: readonly RouteSpec[], path: string): RouteMatch | null {
  const location = parseLocation(path)
  if (!location) return null
  for (const route of routes) {
    const params = matchPattern(route.path, location)
    if (params) return { route, params, query: location.query }
  }
  return null
}

function present(value: LocationValue): value is string | number | boolean {
  return value !== null && value !== undefined
}

/** Fills a pattern's `:params` (escaped) and appends the query; throws when a parameter is missing. */
export function buildPath(pattern: string, parts: RouteLocationParts = {}): string {
  const params = parts.params ?? {}
  const filled = compile(pattern).map((segment) => {
    if (segment.kind === 'literal') return encodeURIComponent(segment.value)
    const value = params[segment.name]
    if (!present(value) || String(value) === '') throw new Error(`missing path parameter "${segment.name}" for ${pattern}`)
    return encodeURIComponent(String(value))
  })
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(parts.query ?? {})) {
    if (present(value)) search.append(key, String(value))
  }
  const query = search.toString()
  return `/${filled.join('/')}${query ? `?${query}` : ''}`
}

/** The path that opens this route object again, for links and history entries. */
export function routePath(route: AnyRoute): string {
  return buildPath(route.definition.path, route.definition.toLocation(route.args))
}
