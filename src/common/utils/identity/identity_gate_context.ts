import type { StackNavigator } from '../../../app/router/navigator'
import { asyncValueOrNull, type ProviderContainer } from '../../../core/state'
import { authStateProvider, userControllerProvider } from '../../../modules/session'
import type { UserCenterModel } from '../../models'
import type { PageContext } from '../permission/page_context'

/** The page a gate runs for: whether it is still up, and its navigator. */
export interface GatePageContext extends PageContext {
  readonly navigator: Pick<StackNavigator, 'push'>
}

/** Signed in only when the login state has loaded and is true; loading or failed counts as signed out. */
export function isSignedInNow(container: ProviderContainer): boolean {
  const state = container.read(authStateProvider)
  return state.kind === 'data' && state.value
}

/** The record the user state holds as data right now, without starting a load. */
export function currentUserRecord(container: ProviderContainer): UserCenterModel | null {
  // reading a provider nobody watches would start a request whose answer is dropped at once
  if (!container.exists(userControllerProvider)) return null
  const state = container.read(userControllerProvider)
  return state.kind === 'data' ? asyncValueOrNull(state) : null
}
