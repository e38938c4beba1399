import { ensureOverlayHost } from '../widgets/overlay/fallback_host'
import { hideLoadingLayer, showLoadingLayer } from '../widgets/overlay/overlay_store'

/** The one modal loading layer; there is no nesting count. */
export const LoadingUtil = {
  /** Shows the layer, or replaces its content when it is up already. */
  show({ message }: { message?: string } = {}): void {
    ensureOverlayHost()
    showLoadingLayer(message ?? '')
  },
  /** Closes the layer, even if another caller still expects it; nothing happens when none is up. */
  dismiss(): void {
    hideLoadingLayer()
  },
}
