/**
 * Tells a request's answer from an overtaken one: each `begin()` hands out a
 * ticket, and only the newest ticket is still current. A reload, a new id, tab
 * or period asked for while an older answer is on its way makes the older one
 * stale, so the last asked wins whatever order the answers come back in.
 */
export class LatestRequest {
  private newest = 0

  /** A ticket for a request starting now; it answers whether no later request has begun since. */
  begin(): () => boolean {
    const ticket = ++this.newest
    return () => ticket === this.newest
  }

  /** Makes every ticket handed out so far stale (the page left, the user changed). */
  cancel(): void {
    this.newest++
  }
}
