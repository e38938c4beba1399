/**
 * The socket owner puts its two logout hooks (close the socket, reset the
 * signed-in state) on a holder in the container; the logout service runs its
 * own two. This joins them, so the 401 exit and a logout reach the socket.
 */
import { logoutHookTargetProvider } from '../../common/services/im/logout_hook_target'
import type { ProviderContainer } from '../../core/state'
import type { LogoutService } from '../../modules/auth'
import { whenLogoutServiceCreated } from '../../modules/auth'

function bridge(container: Pick<ProviderContainer, 'read'>, service: LogoutService): void {
  // once the holder is the service itself the owner installs on it directly; a bridge would call itself
  if (container.read(logoutHookTargetProvider) === service) return
  service.onDisconnectSocket = async () => {
    await container.read(logoutHookTargetProvider).onDisconnectSocket?.()
  }
  service.onResetLoginState = () => {
    container.read(logoutHookTargetProvider).onResetLoginState?.()
  }
}

/**
 * Lets the logout service run the hooks the socket owner installs in `container`: the given service at once,
 * else the process-wide one as soon as it is made (its code loads with the first 401 exit or logout).
 */
export function bridgeLogoutHooks(container: Pick<ProviderContainer, 'read'>, service?: LogoutService): () => void {
  if (!service) return whenLogoutServiceCreated((created) => bridge(container, created))
  bridge(container, service)
  return () => undefined
}
