import type { EventStream, Unsubscribe } from './broadcast_stream'
import type { ImConnectionStatus } from './ws_service'

/** How long a socket that came back may take to be bound to the user before a page reads what it missed anyway. */
export const SOCKET_BIND_WAIT_MS = 3000

/** What a page hears of the socket to tell that it came back. */
export interface SocketReturnSignals {
  readonly status: EventStream<ImConnectionStatus>
  /** The connection is bound to the signed-in user again: from here on the user's frames reach it. */
  readonly bound: EventStream<void>
  /**
   * Whether the socket has been connected since it was last told to disconnect: a page opened while it is away
   * after a drop catches up when it comes back, a page opened before the app's first connect does not.
   */
  readonly hasBeenUp: () => boolean
}

/**
 * Calls `onBack` each time the socket comes back after a drop heard while watching: a page then reads again what
 * frames kept in step, since nothing sent while the socket was away is sent again. The app's first connect (and the
 * one after a logout) is not a return. Answers the function that stops watching.
 */
export function watchSocketReturn(signals: SocketReturnSignals, onBack: () => void): Unsubscribe {
  let hasBeenUp = signals.hasBeenUp()
  let isAway = false
  let bindWait: ReturnType<typeof setTimeout> | null = null
  const stopWait = () => {
    if (bindWait !== null) clearTimeout(bindWait)
    bindWait = null
  }
  const back = () => {
    stopWait()
    onBack()
  }
  const stops = [
    signals.status.subscribe((status) => {
      if (status !== 'connected') {
        if (hasBeenUp) isAway = true
        stopWait()
        return
      }
      hasBeenUp = true
      if (!isAway) return
      isAway = false
      // the user's frames reach a new connection only once it is bound to them: read after that, so nothing sent
      // between the two is lost; without a binding (signed out, a failed shake) after a while anyway
      stopWait()
      bindWait = setTimeout(back, SOCKET_BIND_WAIT_MS)
    }),
    signals.bound.subscribe(() => {
      if (bindWait !== null) back()
    }),
  ]
  return () => {
    for (const stop of stops) stop()
    stopWait()
  }
}
