import { provider } from '../../../core/state'
import { messageControllerProvider } from '../../message'

/**
 * Reloads (signed in) or clears (signed out) the message counters. The main
 * page calls it whenever the login state settles; the centre reads the login
 * state itself, so the flag only names why it ran.
 */
export const refreshMessageCountersProvider = provider<(isLoggedIn: boolean) => Promise<void>>(
  (ref) => async () => {
    // held while the requests run, so a centre no badge watches yet is not dropped halfway
    const release = ref.container.listen(messageControllerProvider, () => undefined)
    try {
      await ref.container.read(messageControllerProvider.notifier).refresh()
    } finally {
      release()
    }
  },
  { name: 'refreshMessageCountersProvider' },
)
