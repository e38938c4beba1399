const LIMIT = 5

let running = 0
let waitQueue: Array<() => void> = []

// a finished task hands its slot straight to the oldest waiter; freeing it first would let a
// caller arriving before the waiter wakes take the slot, and then six would run
function release(): void {
  const next = waitQueue.shift()
  if (next) next()
  else running -= 1
}

/** At most five uploads (or preparations) at a time, process-wide, served first in first out. */
export const UploadConcurrencyLimiter = {
  limit: LIMIT,

  /** Runs the task once a slot is free; the slot is given back whether the task succeeds or throws. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= LIMIT) await new Promise<void>((resolve) => waitQueue.push(resolve))
    else running += 1
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, 0))
      return await task()
    } finally {
      release()
    }
  },

  /** Tasks holding a slot now. */
  get running(): number {
    return running
  },

  /** Tasks waiting for a slot. */
  get waiting(): number {
    return waitQueue.length
  },

  /** Forgets every slot and waiter (tests only). */
  resetForTests(): void {
    running = 0
    waitQueue = []
  },
}
