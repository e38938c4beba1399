import type { LoadDataResult } from '../y_load_more_repository'
import { YLoadMoreRepository } from '../y_load_more_repository'

/** What a scripted page answers: a page, a failed request (null) or a throw. */
export type ScriptedPage<T> = LoadDataResult<T> | null | Error

interface Waiting<T> {
  readonly page: number
  resolve(answer: ScriptedPage<T>): void
}

/**
 * A paged source for tests: pages are answered from a script, or held until
 * the test settles them (`hold`), and every requested page is recorded.
 */
export class ScriptedListSource<T> extends YLoadMoreRepository<T> {
  readonly requests: number[] = []
  private readonly script: ScriptedPage<T>[] = []
  private readonly waiting: Waiting<T>[] = []
  private isHolding = false

  /** Queues answers for the next requests, in order. */
  answer(...pages: ScriptedPage<T>[]): this {
    this.script.push(...pages)
    return this
  }

  /** From now on requests wait for `settle`. */
  hold(): this {
    this.isHolding = true
    return this
  }

  get waitingPages(): readonly number[] {
    return this.waiting.map((w) => w.page)
  }

  /** Answers a waiting request, the oldest unless told otherwise. */
  settle(answer: ScriptedPage<T>, position = 0): void {
    const [next] = this.waiting.splice(position, 1)
    if (!next) throw new Error('no request is waiting there')
    next.resolve(answer)
  }

  protected fetchData(page: number): Promise<LoadDataResult<T> | null> {
    this.requests.push(page)
    const unwrap = (answer: ScriptedPage<T>) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))
    if (this.isHolding) {
      return new Promise<ScriptedPage<T>>((resolve) => this.waiting.push({ page, resolve })).then(unwrap)
    }
    const answer = this.script.shift()
    if (answer === undefined) return new Promise<ScriptedPage<T>>((resolve) => this.waiting.push({ page, resolve })).then(unwrap)
    return unwrap(answer)
  }
}

/** A page of `size` numbered items starting at `from`. */
export function numberedPage(from: number, size: number, extra: Partial<LoadDataResult<number>> = {}): LoadDataResult<number> {
  return { list: Array.from({ length: size }, (_, i) => from + i), total: 10_000, ...extra }
}
