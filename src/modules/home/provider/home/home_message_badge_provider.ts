import { provider } from '../../../../core/state'

/**
 * The sum of the message centre's six unread counters shown on the home
 * header. Zero until the message centre lands; it overrides this with its own
 * selected sum, so only a change of the sum redraws the header.
 */
export const homeUnreadMessageCountProvider = provider<number>(() => 0, { name: 'homeUnreadMessageCountProvider', userScoped: true })
