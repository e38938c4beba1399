import { afterFirstScreen } from '../../../common/utils/after_first_paint'
import { logger } from '../../../core/log/logger'
import type { Ref } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import type * as MessageControllerModule from './message_controller'

const log = logger('[MessageUnreadCount]')

type MessageControllerCode = typeof MessageControllerModule

let loading: Promise<MessageControllerCode> | null = null

/** The message centre's code (its controller, repository and models); the first screen carries none of it. */
export function loadMessageController(): Promise<MessageControllerCode> {
  loading ??= import('./message_controller').catch((error: unknown) => {
    // a failed chunk load is tried again by the next caller
    loading = null
    throw error
  })
  return loading
}

/**
 * The total of the six unread counters for a first-screen badge: null until the message centre's
 * code has loaded after the first screen, then its total, so the badge never shows a count it does not have.
 */
class MessageUnreadCount extends Notifier<number | null> {
  build(ref: Ref): number | null {
    afterFirstScreen(() => {
      loadMessageController().then(
        ({ messageTotalUnreadProvider }) => {
          if (!ref.mounted) return
          ref.listen(messageTotalUnreadProvider, (_, total) => {
            this.state = total
          })
          this.state = ref.read(messageTotalUnreadProvider)
        },
        (error: unknown) => log.warn(`message centre failed to load: ${String(error)}`),
      )
    })
    return null
  }
}

export const messageUnreadCountProvider = notifierProvider(() => new MessageUnreadCount(), { name: 'messageUnreadCountProvider', userScoped: true })
