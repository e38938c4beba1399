/**
 * Code that loads on first use, once for everyone who asks; a failed load is forgotten, so the next caller tries
 * again (a chunk that failed on a bad network must not stay failed for the app's life: where the browser keeps the
 * failure, that second try loads the page again, src/app/startup/chunk_recovery.ts).
 */
export interface CodeOnce<T> {
  load(): Promise<T>
  /** The code once it is in; undefined before. */
  readonly current: T | undefined
  /** Forgets the code, as at a cold start (tests only). */
  forget(): void
}

/** `current` starts as `initial` when the code is already in (a test that goes back to the real code). */
export function codeOnce<T>(load: () => Promise<T>, initial?: T): CodeOnce<T> {
  let current: T | undefined = initial
  let loading: Promise<T> | undefined
  return {
    load() {
      if (current !== undefined) return Promise.resolve(current)
      loading ??= load().then(
        (code) => {
          current = code
          return code
        },
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
    get current() {
      return current
    },
    forget() {
      current = undefined
      loading = undefined
    },
  }
}
