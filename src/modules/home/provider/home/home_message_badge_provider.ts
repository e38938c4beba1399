import { provider } from '../../../../core/state'
import { messageUnreadCountProvider } from '../../../message'

/**
 * The sum of the message centre's six unread counters shown on the home header; only a change of the sum redraws it.
 * Nothing shows until the centre's counters are in (its code loads after the first paint).
 */
export const homeUnreadMessageCountProvider = provider<number>((ref) => ref.watch(messageUnreadCountProvider) ?? 0, {
  name: 'homeUnreadMessageCountProvider',
  userScoped: true,
})
