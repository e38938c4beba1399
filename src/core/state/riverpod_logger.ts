import { debugPrint, redact } from '../log/logger'
import { isAsyncValue } from './async_value'
import type { AnyProvider } from './provider'
import type { ProviderObserver } from './provider_observer'

// state values can be whole server records; a log line only needs their start
const MAX_VALUE_LENGTH = 300

function plain(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value)
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

function describe(value: unknown): string {
  if (!isAsyncValue(value)) return plain(value)
  const kept = value.hasValue ? `value: ${plain(value.value)}` : ''
  switch (value.kind) {
    case 'data':
      return `AsyncData(${kept})`
    case 'loading':
      return `AsyncLoading(${kept})`
    case 'error':
      return `AsyncError(error: ${plain(value.error)}${kept ? `, ${kept}` : ''})`
  }
}

/** A state value as a short, redacted text for a log line. */
export function describeStateValue(value: unknown): string {
  // redact before cutting, so a cut cannot leave half a secret the redactor no longer recognises
  const text = redact(describe(value))
  return text.length > MAX_VALUE_LENGTH ? `${text.slice(0, MAX_VALUE_LENGTH)}…` : text
}

/** The app container's observer: one debug line (or block) per added, updated and disposed provider. */
export class RiverPodLogger implements ProviderObserver {
  didAddProvider(provider: AnyProvider): void {
    debugPrint(`AddProvider :${String(provider)} ${provider.hashCode}`)
  }

  didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown): void {
    debugPrint(
      [
        '{',
        `  "updateProvider": "${String(provider)}",`,
        `  "newValue": "${describeStateValue(next)}",`,
        // the container has no mutations; the key stays for the log format
        '  "mutation": "null"',
        '}',
      ].join('\n'),
    )
  }

  didDisposeProvider(provider: AnyProvider): void {
    debugPrint(`DisposeProvider :${String(provider)}`)
  }
}
