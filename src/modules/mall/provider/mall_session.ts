import type { StackNavigator } from '../../../app/router'
import { LoginRoute } from '../../../app/router'
import { provider } from '../../../core/state'
import { signedInProvider } from '../../session'

/** Whether a user is signed in; the user's own mall data is asked for only then. */
export const mallSignedInProvider = provider(
  (ref) => () => ref.container.read(signedInProvider),
  { name: 'mallSignedInProvider' },
)

/** Opens the page when signed in, the login page otherwise. */
export function openSignedIn(navigator: Pick<StackNavigator, 'push'>, isSignedIn: () => boolean, open: () => void): void {
  if (isSignedIn()) open()
  else void navigator.push(LoginRoute())
}
