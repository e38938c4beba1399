import { registerSecret } from '../../../core/log/logger'
import { LocalStorage } from '../../../core/storage/local_storage'
import { secureStorage } from '../../../platform/secure_storage'

/** Secure-storage key of the server's login token. */
export const USER_TOKEN_KEY = 'userToken'
/** Key-value key of the signed-in user's id (written at login; read by the 401 exit to know whose pages it leaves). */
export const USER_ID_KEY = 'userId'
/** Key-value key of the buyer or merchant mode ("user" or "shop"). */
export const USER_MODE_KEY = 'userMode'

/**
 * The stored login: the token in secure storage, the user id in the key-value
 * store. A user is signed in exactly when a non-empty token is stored.
 */
export class AuthService {
  private static current: AuthService | null = null

  private constructor() {}

  /** The process-wide service, created on first use. */
  static get instance(): AuthService {
    AuthService.current ??= new AuthService()
    return AuthService.current
  }

  /** True when a non-empty token is stored. */
  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken()
    return token !== null && token !== ''
  }

  /** The stored token, or null. */
  async getToken(): Promise<string | null> {
    const token = await secureStorage().get(USER_TOKEN_KEY)
    registerSecret(token)
    return token
  }

  /** Stores the token, then the user id, awaiting each. */
  async saveLoginInfo(token: string, userId: number): Promise<void> {
    registerSecret(token)
    await secureStorage().set(USER_TOKEN_KEY, token)
    await LocalStorage.instance.setInt(USER_ID_KEY, userId)
  }

  /** Removes the token, then the user id, then the user mode, awaiting each. */
  async logout(): Promise<void> {
    await secureStorage().remove(USER_TOKEN_KEY)
    await LocalStorage.instance.remove(USER_ID_KEY)
    await LocalStorage.instance.remove(USER_MODE_KEY)
  }
}
