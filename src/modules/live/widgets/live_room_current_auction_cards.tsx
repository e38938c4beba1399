import '../l10n/live_l10n'

import type { ReactNode, Ref } from 'react'

import { useTr } from '../../../common/l10n'
import { useContainer, useWatch } from '../../../core/state'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import type { LiveOperationRole } from '../data/live_repository'
import { LiveRepository } from '../data/live_repository'
import type { LivePageContext } from '../provider/live_room_deps'
import { liveUiProvider } from '../provider/live_room_deps'
import { liveBidRestingProvider, liveViewerMainControllerProvider } from '../provider/live_viewer_main_controller'
import { LiveCurrentAuctionCard } from './live_current_auction_card'
import { LiveLotDetailSheet } from './live_lot_detail_sheet'

/** A page context for a component: shown while it is mounted. */
function useMountedContext(): LivePageContext {
  const tr = useTr()
  return { isMounted: () => true, tr }
}

export interface LiveRoomHostCurrentAuctionCardProps {
  readonly auction: LiveCurrentAuctionModel
  readonly liveId: string
  readonly operationRole: LiveOperationRole
  readonly shopUserId?: string | null
  readonly shopUserIdResolver?: () => string | null
  readonly onStarted: () => void
  readonly onCountdownEnd?: () => void
  /** Whether the card is still on screen after the start request. */
  readonly isMounted?: () => boolean
}

/** Starts the offer of an explained item; "上拍成功" when the server answers its end time. */
export async function hostLiveStartOffer(args: {
  readonly auction: LiveCurrentAuctionModel
  readonly liveId: string
  readonly operationRole: LiveOperationRole
  readonly shopUserId: string | null
  readonly isMounted: () => boolean
  readonly toast: (message: string) => void
  readonly successText: string
  readonly onStarted: () => void
  readonly repository?: Pick<LiveRepository, 'startOffer'>
}): Promise<void> {
  if (args.auction.id === null) return
  const end = await (args.repository ?? new LiveRepository()).startOffer(args.auction.id, args.liveId, { operationRole: args.operationRole, shopUserId: args.shopUserId })
  if (end === null) return
  if (args.isMounted()) args.toast(args.successText)
  args.onStarted()
}

export function LiveRoomHostCurrentAuctionCard({ auction, liveId, operationRole, shopUserId = null, shopUserIdResolver, onStarted, onCountdownEnd, isMounted = () => true }: LiveRoomHostCurrentAuctionCardProps) {
  const tr = useTr()
  const container = useContainer()
  const start = () =>
    void hostLiveStartOffer({
      auction,
      liveId,
      operationRole,
      shopUserId: shopUserIdResolver?.() ?? shopUserId,
      isMounted,
      toast: (message) => container.read(liveUiProvider).toast(message),
      successText: tr('live_anchor_auction_success'),
      onStarted,
    })
  const openDetail = () => {
    if (auction.goodsId === null) return
    void LiveLotDetailSheet.show({
      auction,
      goodsId: auction.goodsId,
      isHost: true,
      liveId,
      onStartOffer: () => {
        void LiveLotDetailSheet.dismiss()
        if (isMounted()) start()
      },
    })
  }
  return <LiveCurrentAuctionCard auction={auction} isHost onStartOffer={start} onLotDetail={openDetail} onCountdownEnd={onCountdownEnd} />
}

export interface LiveRoomViewerCurrentAuctionCardProps {
  readonly auction: LiveCurrentAuctionModel
  readonly liveId: string
  readonly sharePassword?: string | null
  readonly onPrepayDeposit: () => void
  /** The item as it is now, where the card is drawn from an older copy whose price and leader are written outside React. */
  readonly current?: () => LiveCurrentAuctionModel | null
  readonly priceText?: ReactNode
  readonly leaderText?: ReactNode
  readonly footRef?: Ref<HTMLDivElement>
}

// the room keeps the card when the local countdown runs out: a bid in the last second moves the
// end, and only the finish message (which clears the item) tells that the item has closed
export function LiveRoomViewerCurrentAuctionCard({ auction, liveId, sharePassword = null, onPrepayDeposit, current, priceText, leaderText, footRef }: LiveRoomViewerCurrentAuctionCardProps) {
  const container = useContainer()
  const context = useMountedContext()
  const controller = () => container.read(liveViewerMainControllerProvider({ liveId, sharePassword }).notifier)
  const isBidResting = useWatch(liveBidRestingProvider({ liveId, sharePassword }))
  const openDetail = () => {
    const now = current?.() ?? auction
    if (now.goodsId === null) return
    void LiveLotDetailSheet.show({
      auction: now,
      goodsId: now.goodsId,
      isHost: false,
      liveId,
      onDepositTap: () => {
        void LiveLotDetailSheet.dismiss().then(() => requestAnimationFrame(() => onPrepayDeposit()))
      },
    })
  }
  return <LiveCurrentAuctionCard auction={auction} isHost={false} onBid={() => void controller().bidOneStep(context)} isBidResting={isBidResting} onPrepayDeposit={onPrepayDeposit} onLotDetail={openDetail} priceText={priceText} leaderText={leaderText} footRef={footRef} />
}
