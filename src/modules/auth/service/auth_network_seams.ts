import { installNetworkSeams } from '../../../core/network/network_seams'
import { AuthService } from '../../session'
import { LogoutService } from './logout_service'

/** Gives the network layer the stored token and lets its 401 answers start the 401 exit; called once at start-up. */
export function installAuthNetworkSeams(): void {
  installNetworkSeams({
    readToken: () => AuthService.instance.getToken(),
    exitToLogin: () => LogoutService.instance.clearCacheAndExitToLogin(),
  })
}
