import { firstScreen } from '../../../common/utils/after_first_paint'
import { provider } from '../../../core/state'
import { loadMessageController } from '../../message'

/**
 * Reloads (signed in) or clears (signed out) the message counters. The main
 * page calls it whenever the login state settles; the centre reads the login
 * state itself, so the flag only names why it ran. The centre's code loads
 * after the first screen (the first paint and the feed's first cards): the first frame draws no count.
 */
export const refreshMessageCountersProvider = provider<(isLoggedIn: boolean) => Promise<void>>(
  (ref) => async () => {
    await firstScreen()
    const { messageControllerProvider } = await loadMessageController()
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
