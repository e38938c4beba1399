import { logger } from '../../../core/log/logger'
import { provider } from '../../../core/state'

const log = logger('[MainPage]')

/**
 * Reloads (signed in) or clears (signed out) the message counters. The main
 * page calls it whenever the login state settles; the message centre's
 * controller takes this place once the messages feature lands.
 */
export const refreshMessageCountersProvider = provider<(isLoggedIn: boolean) => Promise<void>>(
  () => async (isLoggedIn) => {
    log.debug(`消息计数待接入 (isLoggedIn=${isLoggedIn})`)
  },
  { name: 'refreshMessageCountersProvider' },
)
