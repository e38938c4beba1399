// A submit whose post never got an answer used to end without a word: each caller toasts only a message it has,
// and a post that failed on its way has none. The submits in progress are watched here instead of in each caller.
import { NETWORK_FAILURE_MESSAGE } from './api_exception'
import { networkSeams } from './network_seams'

interface Watch {
  unanswered: boolean
  spoken: boolean
}

const open = new Set<Watch>()

/** A post got no answer it could read (refused, cut, timed out, a server error without an envelope). */
export function notePostUnanswered(): void {
  for (const watch of open) watch.unanswered = true
}

/** A toast went up: the submits under way have said something. */
export function noteToastShown(): void {
  for (const watch of open) watch.spoken = true
}

/**
 * Runs a user-started submit; when a post failed on its way meanwhile and nothing was toasted, says so once
 * at the end. A refusal the server answered is no failure on the way: its text, or its silence, stays as it is.
 */
export async function watchSubmit<T>(task: () => Promise<T>): Promise<T> {
  const watch: Watch = { unanswered: false, spoken: false }
  open.add(watch)
  try {
    return await task()
  } finally {
    open.delete(watch)
    if (watch.unanswered && !watch.spoken) networkSeams().showToast(NETWORK_FAILURE_MESSAGE)
  }
}
