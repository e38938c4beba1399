import type { ProviderContainer } from '../../../core/state'
import { merchantControllerProvider, userControllerProvider } from '../../session'

/** Loads the signed-in user's record again; the shown one stays until the new one arrives. */
export function reloadUserRecord(container: ProviderContainer): Promise<unknown> {
  container.invalidate(userControllerProvider)
  return container.read(userControllerProvider.future)
}

/** Loads the user's and the merchant's records again; answers when the merchant record is back. */
export function reloadMerchantRecords(container: ProviderContainer): Promise<unknown> {
  container.invalidate(userControllerProvider)
  container.invalidate(merchantControllerProvider)
  return container.read(merchantControllerProvider.future)
}

/** The sticky header shows while the content has scrolled past 84 pixels. */
const STICKY_HEADER_OFFSET = 84

export function isAtTop(scrollOffset: number): boolean {
  return !(scrollOffset > STICKY_HEADER_OFFSET)
}
