// The lives an account started in this run, as the home feed's live cards and a follower's follow tab show
// them: the live routes write them, the home routes read them, and neither imports the other.
import { type World, worldState } from './world'

export interface StartedLive {
  readonly liveid: string
  readonly userId: number
  readonly userNo: string
  readonly shopId: number
  readonly shopname: string
  readonly avatar: string
  readonly image: string
  readonly content: string
}

// liveid → the live on air; a reset forgets them with the rooms
const startedOf = worldState('started lives', () => new Map<string, StartedLive>())

/** A live went on air (again): it shows from now on. */
export function noteLiveStarted(world: World, live: StartedLive): void {
  startedOf(world).set(live.liveid, live)
}

/** A live ended: its card goes. */
export function noteLiveEnded(world: World, liveid: string): void {
  startedOf(world).delete(liveid)
}

/** The lives on air that were started in this run, newest first. */
export function startedLives(world: World): StartedLive[] {
  return [...startedOf(world).values()].reverse()
}
