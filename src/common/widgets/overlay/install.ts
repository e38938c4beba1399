import { installNetworkSeams } from '../../../core/network/network_seams'
import { LoadingUtil } from '../../utils/loading_util'
import { ToastUtil } from '../../utils/toast_util'

/** Lets the network layer show its toasts and the loading layer; call once at app start. */
export function installOverlayNetworkSeams(): void {
  installNetworkSeams({
    showToast: (message) => ToastUtil.show(message),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
  })
}
