/**
 * The account whose session a 401 exit ended while its pages stayed on the stack under the login
 * page. Signing in again as that account goes back to them; another account must not land on them.
 */
let ended: { readonly userId: number | null } | null = null

export const EndedSession = {
  /** A 401 exit ended the session of this account (null: the stored id was missing). */
  note(userId: number | null): void {
    ended = { userId }
  },

  /** The stack was laid anew (a logout's main page, a login that left the sign-in pages). */
  clear(): void {
    ended = null
  },

  /** Whether a 401 exit left pages of this very account under the login page. */
  isOf(userId: number | null | undefined): boolean {
    return ended !== null && ended.userId !== null && ended.userId === userId
  },

  /** Whether a 401 exit left pages of another account, or of one it could not name. */
  belongsToOther(userId: number | null | undefined): boolean {
    return ended !== null && (ended.userId === null || ended.userId !== userId)
  },
} as const
