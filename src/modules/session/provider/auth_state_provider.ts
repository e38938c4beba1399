import { asyncData, AsyncNotifier, asyncNotifierProvider } from '../../../core/state'
import { AuthService } from '../service/auth_service'

/** The app-wide signed-in flag; built from the stored token, so a cold start needs no request. */
export class AuthState extends AsyncNotifier<boolean> {
  build(): Promise<boolean> {
    return AuthService.instance.isLoggedIn()
  }

  /** Replaces the flag at once, with no loading phase; a build still in flight is dropped. */
  updateLoginStatus(isLoggedIn: boolean): void {
    this.state = asyncData(isLoggedIn)
  }
}

export const authStateProvider = asyncNotifierProvider(() => new AuthState(), {
  keepAlive: true,
  name: 'authStateProvider',
})

/** Signed in as the flag stands now: still loading, a failed read and signed out all count as not. */
export const signedInProvider = authStateProvider.select((state) => state.kind === 'data' && state.value === true)
