import type { StackNavigator } from '../../../app/router'
import { LoginRoute } from '../../../app/router'
import type { ProviderContainer } from '../../../core/state'
import { authStateProvider } from '../../session'

function isSignedIn(container: Pick<ProviderContainer, 'read'>): boolean {
  const auth = container.read(authStateProvider)
  // loading and error count as signed out
  return auth.kind === 'data' && auth.value
}

/** Signed in, or sent to login and asked again when that page closes. */
export async function ensureExhibitionLogin(
  container: Pick<ProviderContainer, 'read'>,
  navigator: Pick<StackNavigator, 'push'>,
  isMounted: () => boolean,
): Promise<boolean> {
  if (isSignedIn(container)) return true
  if (!isMounted()) return false
  await navigator.push(LoginRoute())
  return isSignedIn(container)
}
