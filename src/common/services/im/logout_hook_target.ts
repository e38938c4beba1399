import { provider } from '../../../core/state'

/** The two hooks the logout service runs while it clears a login. */
export interface LogoutHookTarget {
  onDisconnectSocket: (() => Promise<void>) | null
  onResetLoginState: (() => void) | null
}

/**
 * Where the socket owner installs its logout hooks. Until the logout service
 * exists this is a holder nobody runs; that service takes its place (or a
 * test overrides it).
 */
export const logoutHookTargetProvider = provider<LogoutHookTarget>(() => ({ onDisconnectSocket: null, onResetLoginState: null }), {
  keepAlive: true,
  name: 'logoutHookTargetProvider',
})
