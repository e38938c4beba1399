/*
 * Picks the state provider behind a publish form from its kind, and narrows the shared controller
 * type back to a concrete class. Pages can work against the common mixin for all kinds and use the
 * narrowing helpers, which give null on a mismatch, for what only one kind offers.
 */
import type { NotifierProvider } from '../../../../core/state'
import type { LiveOperationRole } from '../../data/common/publish_base_state'
import { AuctionBaseController, auctionBaseControllerProvider } from '../../provider/auction/auction_base_controller'
import type { PublishBaseControllerMixin } from '../../provider/common/publish_base_controller_mixin'
import { FixedPriceBaseController, fixedPriceBaseControllerProvider } from '../../provider/fixed_price/fixed_price_base_controller'
import { PublishBaseController, publishBaseControllerProvider } from '../../provider/template/publish_base_controller'
import type { PublishType } from './publish_type'

type FormProvider = NotifierProvider<PublishBaseControllerMixin>

/** The form controller of a kind: auction forms by (role, shop owner), fixed price likewise, the template form alone. */
export function publishFormProvider(kind: PublishType, operationRole: LiveOperationRole, shopUserId?: string): FormProvider {
  const key = { operationRole, shopUserId }
  if (kind === 'fixedPrice') return fixedPriceBaseControllerProvider(key) as unknown as FormProvider
  // The template form takes no key, so role and shop owner have no effect on it.
  if (kind === 'template') return publishBaseControllerProvider as unknown as FormProvider
  // Every remaining kind lands here, so live-auction forms use the auction controller too.
  return auctionBaseControllerProvider(key) as unknown as FormProvider
}

export const asAuction = (controller: PublishBaseControllerMixin): AuctionBaseController | null => (controller instanceof AuctionBaseController ? controller : null)
export const asFixedPrice = (controller: PublishBaseControllerMixin): FixedPriceBaseController | null => (controller instanceof FixedPriceBaseController ? controller : null)
export const asTemplate = (controller: PublishBaseControllerMixin): PublishBaseController | null => (controller instanceof PublishBaseController ? controller : null)
