import { provider } from '../../../../core/state'
import { messageTotalUnreadProvider } from '../../../message'

/** The sum of the message centre's six unread counters shown on the home header; only a change of the sum redraws it. */
export const homeUnreadMessageCountProvider = provider<number>((ref) => ref.watch(messageTotalUnreadProvider), { name: 'homeUnreadMessageCountProvider', userScoped: true })
