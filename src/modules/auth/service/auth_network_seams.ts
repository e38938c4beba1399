import { installNetworkSeams } from '../../../core/network/network_seams'
import { LogoutService } from './logout_service'

/** Lets the network layer's 401 answers start the 401 exit; called once at start-up. */
export function installAuthNetworkSeams(): void {
  installNetworkSeams({ exitToLogin: () => LogoutService.instance.clearCacheAndExitToLogin() })
}
