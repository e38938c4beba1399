import { logger } from '../../../core/log/logger'
import type { EventStream, Unsubscribe } from './broadcast_stream'

const log = logger('[WS]')

/**
 * A stream whose source is loaded on the first subscription: a first screen can listen to the socket's
 * streams without carrying the socket's code. Nothing is missed by the wait, since the socket only connects
 * once its code has loaded.
 */
export function deferredStream<T>(load: () => Promise<EventStream<T>>, ready: () => EventStream<T> | null = () => null): EventStream<T> {
  let source: Promise<EventStream<T>> | null = null
  return {
    subscribe(listener) {
      // once the source has loaded, a listener joins it at once
      const now = ready()
      if (now) return now.subscribe(listener)
      let stop: Unsubscribe | null = null
      let isStopped = false
      source ??= load()
      source.then(
        (stream) => {
          if (!isStopped) stop = stream.subscribe(listener)
        },
        (error: unknown) => {
          source = null
          log.warn(`stream not loaded: ${String(error)}`)
        },
      )
      return () => {
        isStopped = true
        stop?.()
      }
    },
  }
}
