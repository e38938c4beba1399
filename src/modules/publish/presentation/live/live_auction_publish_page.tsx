import type { LiveAuctionPublishRouteArgs, PageProps } from '../../../../app/router'
import { UnifiedPublishPage } from '../publish/unified_publish_page'

/** Goods added to a live auction room: the one form page of the live-auction kind. */
export function LiveAuctionPublishPage({ args }: PageProps<LiveAuctionPublishRouteArgs>) {
  return <UnifiedPublishPage kind="liveAuction" operationRole={args.operationRole ?? 'anchor'} shopUserId={args.shopUserId} shopId={args.shopId} />
}
