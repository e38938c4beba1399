/**
 * The socket owner puts its two logout hooks (close the socket, reset the
 * signed-in state) on a holder in the container; the logout service runs its
 * own two. This joins them, so the 401 exit and a logout reach the socket.
 */
import { logoutHookTargetProvider } from '../../common/services/im/logout_hook_target'
import type { ProviderContainer } from '../../core/state'
import { LogoutService } from '../../modules/auth'

/** Lets the logout service run the hooks the socket owner installs in `container`. */
export function bridgeLogoutHooks(container: Pick<ProviderContainer, 'read'>, service: LogoutService = LogoutService.instance): void {
  // once the holder is the service itself the owner installs on it directly; a bridge would call itself
  if (container.read(logoutHookTargetProvider) === service) return
  service.onDisconnectSocket = async () => {
    await container.read(logoutHookTargetProvider).onDisconnectSocket?.()
  }
  service.onResetLoginState = () => {
    container.read(logoutHookTargetProvider).onResetLoginState?.()
  }
}
