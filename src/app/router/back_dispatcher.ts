/**
 * One place that decides what the system back action (Android back button,
 * browser history pop) does: the newest registered handler goes first, so an
 * open dialog closes before the page underneath pops.
 */
export type BackHandler = () => boolean

const handlers: BackHandler[] = []

/** Registers a handler that may consume the back action; returns its removal. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler)
  return () => {
    const index = handlers.lastIndexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  }
}

/** Offers the back action to the handlers, newest first; true when one consumed it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const handler = handlers[i]
    if (handler?.()) return true
  }
  return false
}
