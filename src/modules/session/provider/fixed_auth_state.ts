// Test containers of other features that need a signed-in (or signed-out) flag without a stored login.
import type { Override } from '../../../core/state'
import { AuthState, authStateProvider } from './auth_state_provider'

class FixedAuthState extends AuthState {
  constructor(private readonly isLoggedIn: boolean) {
    super()
  }

  override build(): Promise<boolean> {
    return Promise.resolve(this.isLoggedIn)
  }
}

/** `authStateProvider` answering `isLoggedIn` from the start; `updateLoginStatus` still works. */
export function fixedAuthState(isLoggedIn: boolean): Override {
  return authStateProvider.overrideWith(() => new FixedAuthState(isLoggedIn))
}
