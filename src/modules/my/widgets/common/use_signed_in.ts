import { useWatch } from '../../../../core/state'
import { authStateProvider } from '../../../session'

/** Signed in only when the login state holds true; loading and errors count as signed out. */
export function useIsSignedIn(): boolean {
  const state = useWatch(authStateProvider)
  return state.kind === 'data' && state.value
}
