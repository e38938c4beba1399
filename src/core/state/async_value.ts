/**
 * The state of an asynchronous provider. A reload keeps the last value
 * (`hasValue` stays true) so a page can keep showing it under a spinner, and
 * an error after data keeps that data too.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>

export interface AsyncLoading<T> {
  readonly kind: 'loading'
  readonly hasValue: boolean
  readonly value: T | undefined
}

export interface AsyncData<T> {
  readonly kind: 'data'
  readonly hasValue: true
  readonly value: T
}

export interface AsyncError<T> {
  readonly kind: 'error'
  readonly error: unknown
  readonly hasValue: boolean
  readonly value: T | undefined
}

/** A loading state, carrying the value of `previous` when it had one. */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
  const hasValue = previous?.hasValue === true
  return Object.freeze({ kind: 'loading', hasValue, value: hasValue ? previous.value : undefined })
}

/** A loaded value. */
export function asyncData<T>(value: T): AsyncData<T> {
  return Object.freeze({ kind: 'data', hasValue: true, value })
}

/** A failure, carrying the value of `previous` when it had one. */
export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  const hasValue = previous?.hasValue === true
  return Object.freeze({ kind: 'error', error, hasValue, value: hasValue ? previous.value : undefined })
}

/** The value when there is one (also while reloading or after a failed reload), else null. */
export function asyncValueOrNull<T>(state: AsyncValue<T>): T | null {
  return state.hasValue ? (state.value as T) : null
}

/** Runs `task` and answers its outcome as data or error; never rejects. */
export async function guardAsync<T>(task: () => Promise<T>, previous?: AsyncValue<T>): Promise<AsyncValue<T>> {
  try {
    return asyncData(await task())
  } catch (error) {
    return asyncError(error, previous)
  }
}

/** Whether a value is an `AsyncValue` built by the helpers above. */
export function isAsyncValue(value: unknown): value is AsyncValue<unknown> {
  if (typeof value !== 'object' || value === null || !('kind' in value) || !('hasValue' in value)) return false
  const kind = (value as { kind: unknown }).kind
  return kind === 'loading' || kind === 'data' || kind === 'error'
}
