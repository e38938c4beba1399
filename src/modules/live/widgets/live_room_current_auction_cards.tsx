import '../l10n/live_l10n'

import type { ReactNode, Ref } from 'react'
import { useEffect, useRef } from 'react'

import { useTr } from '../../../common/l10n'
import type { LocaleKey } from '../../../common/l10n/app_locale'
import type { ProviderContainer } from '../../../core/state'
import { useContainer, useWatch } from '../../../core/state'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import type { LiveOperationRole } from '../data/live_repository'
import { LiveRepository } from '../data/live_repository'
import type { LivePageContext } from '../provider/live_room_deps'
import { liveUiProvider } from '../provider/live_room_deps'
import { type HostStartRoom, startHostOffer, startOutcomeText } from '../provider/live_start_offer'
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
  /** The room's shop, whose sheet a lost start reads again. */
  readonly shopId?: number | null
  readonly shopUserId?: string | null
  readonly shopUserIdResolver?: () => string | null
  readonly onStarted: () => void
  readonly onCountdownEnd?: () => void
  /** Whether the card is still on screen after the start request. */
  readonly isMounted?: () => boolean
}

/** Starts the offer of an explained item through the room's starts; tells what it came to ("上拍成功" when on sale). */
export async function hostLiveStartOffer(args: {
  readonly auction: LiveCurrentAuctionModel
  readonly room: HostStartRoom
  readonly container: ProviderContainer
  readonly isMounted: () => boolean
  readonly toast: (message: string) => void
  readonly tr: (key: LocaleKey) => string
  readonly onStarted: () => void
  readonly repository?: Pick<LiveRepository, 'startOfferOutcome'>
}): Promise<void> {
  const id = args.auction.id
  if (id === null) return
  const { room } = args
  const repository = args.repository ?? new LiveRepository()
  const outcome = await startHostOffer(args.container, room, { id, goodsId: args.auction.goodsId }, () =>
    repository.startOfferOutcome(id, room.liveId, { operationRole: room.operationRole, shopUserId: room.shopUserId }),
  )
  const text = startOutcomeText(outcome)
  if (text !== null && args.isMounted()) args.toast(args.tr(text))
  if (outcome.kind === 'started') args.onStarted()
}

export function LiveRoomHostCurrentAuctionCard({ auction, liveId, operationRole, shopId = null, shopUserId = null, shopUserIdResolver, onStarted, onCountdownEnd, isMounted = () => true }: LiveRoomHostCurrentAuctionCardProps) {
  const tr = useTr()
  const container = useContainer()
  // a lost start looks for the item on sale in the room as it is by then, not as this card was drawn
  const latest = useRef(auction)
  useEffect(() => {
    latest.current = auction
  })
  // one start on its way at a time
  const starting = useRef(false)
  const start = () => {
    if (starting.current) return
    starting.current = true
    void hostLiveStartOffer({
      auction,
      room: { liveId, operationRole, shopId, shopUserId: shopUserIdResolver?.() ?? shopUserId, roomAuction: () => latest.current },
      container,
      isMounted,
      toast: (message) => container.read(liveUiProvider).toast(message),
      tr,
      onStarted,
    }).finally(() => (starting.current = false))
  }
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
