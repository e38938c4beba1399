import type { StackNavigator } from '../../../app/router'
import { LoginRoute } from '../../../app/router'
import { provider } from '../../../core/state'
import { authStateProvider } from '../../session'

/** Whether a user is signed in; the user's own mall data is asked for only then. */
export const mallSignedInProvider = provider(
  (ref) => () => {
    const value = ref.container.read(authStateProvider)
    return value.kind === 'data' && value.value === true
  },
  { name: 'mallSignedInProvider' },
)

/** Opens the page when signed in, the login page otherwise. */
export function openSignedIn(navigator: Pick<StackNavigator, 'push'>, isSignedIn: () => boolean, open: () => void): void {
  if (isSignedIn()) open()
  else void navigator.push(LoginRoute())
}
