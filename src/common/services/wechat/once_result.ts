/** A result that is settled at most once; later settles are ignored. */
export class OnceResult<T> {
  readonly promise: Promise<T>
  private resolveFn!: (value: T) => void
  private done = false

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolveFn = resolve
    })
  }

  get isSettled(): boolean {
    return this.done
  }

  /** Settles with the value; false when it was settled already. */
  settle(value: T): boolean {
    if (this.done) return false
    this.done = true
    this.resolveFn(value)
    return true
  }
}
