// The socket's client id for code that must not load the socket to ask (the logout report): null until the
// socket service exists, which is also what a socket that never connected would answer.
let source: (() => string | null) | null = null

/** The socket service names where its id is read from, once it exists. */
export function setSocketClientIdSource(read: (() => string | null) | null): void {
  source = read
}

/** The current connection's client id; null without a socket. */
export function socketClientIdNow(): string | null {
  return source?.() ?? null
}
