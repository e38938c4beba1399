// The socket's streams for code on the first screen (the home feeds, the message counters): they listen
// without importing the socket's code, which loads on the first subscription.
import type { ProviderContainer } from '../../../core/state'
import { firstScreen } from '../../utils/after_first_paint'
import type { EventStream } from './broadcast_stream'
import { deferredStream } from './deferred_stream'
import type { imServiceProvider } from './im_service'
import type { SocketReturnSignals } from './socket_return'
import type { WsService } from './ws_service'

interface LoadedImService {
  readonly imServiceProvider: typeof imServiceProvider
}

let loaded: LoadedImService | null = null

/** The socket owner says it has loaded (it calls this when its file runs). */
export function noteImServiceLoaded(service: LoadedImService): void {
  loaded = service
}

/** One of the socket service's streams, joined at once when the socket's code is in, else once it has loaded. */
export function imStream<T>(container: Pick<ProviderContainer, 'read'>, pick: (socket: WsService) => EventStream<T>): EventStream<T> {
  return deferredStream(
    // the socket connects only after the first screen, so waiting for it misses nothing
    () => firstScreen().then(() => import('./im_service').then((m) => pick(container.read(m.imServiceProvider)))),
    () => (loaded ? pick(container.read(loaded.imServiceProvider)) : null),
  )
}

/** One of the socket owner's own streams (live-room broadcasts turned into events), joined the same way. */
export function imServiceStream<T>(container: Pick<ProviderContainer, 'read'>, pick: (service: ImServiceEvents) => EventStream<T>): EventStream<T> {
  return deferredStream(
    () => firstScreen().then(() => import('./im_service').then((m) => pick(container.read(m.imServiceProvider.notifier)))),
    () => (loaded ? pick(container.read(loaded.imServiceProvider.notifier)) : null),
  )
}

/** What the socket owner publishes for the feeds of the first screen. */
export interface ImServiceStreams {
  readonly offersRefreshStream: EventStream<void>
  readonly liveEndedStream: EventStream<string>
}

/** The socket owner's streams for any page that follows the socket. */
export interface ImServiceEvents extends ImServiceStreams {
  /** One event each time the socket is bound to the signed-in user again (after every new connection). */
  readonly shakeSuccessStream: EventStream<void>
}

/** The socket's status and its bindings to the user, for a page that catches up when the socket comes back. */
export function imSocketReturnSignals(container: Pick<ProviderContainer, 'read'>): SocketReturnSignals {
  return {
    status: imStream(container, (socket) => socket.statusStream),
    bound: imServiceStream(container, (service) => service.shakeSuccessStream),
    // a socket whose code has not loaded has not connected either
    hasBeenUp: () => (loaded ? container.read(loaded.imServiceProvider).hasConnected : false),
  }
}
