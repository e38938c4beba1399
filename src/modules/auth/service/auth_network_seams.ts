import { installNetworkSeams } from '../../../core/network/network_seams'
import { AuthService } from '../../session'
import { loadLogoutService } from './logout_service_loader'

/** Gives the network layer the stored token and lets its 401 answers start the 401 exit; called once at start-up. */
export function installAuthNetworkSeams(): void {
  installNetworkSeams({
    readToken: () => AuthService.instance.getToken(),
    // the exit's code loads with the first 401; refusals that arrive together still share one exit
    exitToLogin: () => loadLogoutService().then((service) => service.clearCacheAndExitToLogin()),
  })
}
