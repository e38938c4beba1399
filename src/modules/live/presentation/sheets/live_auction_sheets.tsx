/*
 * Builds the viewer's and the host's auction item sheets over one shared card, list and set of
 * text rules. A sheet keeps the selected tab in local state and mounts a tab component keyed by
 * goods state, so a switch remounts it on the paged provider for that state. The tab turns items
 * into role-specific cards: wording comes from shelfCardTexts, buttons from the room's current
 * auction for viewers and from hostActions for hosts. Bids and host requests leave through
 * callbacks in the args, and both sheets open and close by tag.
 */
import '../../l10n/live_l10n'

import { type ReactNode, useState } from 'react'

import { StringExtension } from '../../../../common/extensions/string_extension'
import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import type { PagedListSource } from '../../../../common/widgets/list'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../../core/state'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import type { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import type { LiveOperationRole } from '../../data/live_repository'
import { liveAnchorAuctionSheetControllerProvider, liveAnchorSessionStatsControllerProvider, liveSessionStatsText, liveViewerAuctionSheetControllerProvider } from '../../provider/live_auction_sheet_controllers'
import { liveViewerMainControllerProvider } from '../../provider/live_viewer_main_controller'
import { liveAuctionRemainingSeconds } from '../../utils/live_auction_timing'
import { LiveAuctionSyncedCountdown, liveCountdownKey } from '../../widgets/live_auction_synced_countdown'
import { LiveLotDetailSheet } from '../../widgets/live_lot_detail_sheet'
import { LiveOnlineGoodsCard } from '../back_office/live_online_goods_card'
import { useIsMounted } from '../pages/use_is_mounted'
import { BidButton } from '../room/live_auction_parts'
import { showRoomSheetOnce } from '../widgets/live_base_sheet_container'
import { installLiveSheetsSheet } from './live_sheets_sheet'

export const ANCHOR_AUCTION_SHEET_TAG = 'live_anchor_auction_sheet'
export const VIEWER_AUCTION_SHEET_TAG = 'live_viewer_auction_sheet'

export interface ShelfTab {
  readonly titleKey: LocaleKey
  readonly goodsState: number
}

/**
 * The order is a contract: the position is the tabIndex that shelfCardTexts and the cards compare
 * with 0, 1 and 2. Moving an entry means changing those checks too. goodsState is what the list
 * provider is asked for.
 */
export const ANCHOR_TABS: readonly ShelfTab[] = [
  { titleKey: 'live_anchor_tab_bidding', goodsState: 2 },
  { titleKey: 'live_anchor_tab_completed', goodsState: 3 },
  { titleKey: 'live_anchor_tab_audit', goodsState: -1 },
]
/**
 * Cut from the front of the host's tabs, so an index means the same in both sheets and viewers get
 * no audit tab.
 */
export const VIEWER_TABS: readonly ShelfTab[] = ANCHOR_TABS.slice(0, 2)

/** Status tag, price label and price of a card, by tab (0 bidding, 1 completed, 2 audit). */
export function shelfCardTexts(item: LiveOnlineGoodsItem, tabIndex: number): { readonly status: LocaleKey | null; readonly priceLabel: LocaleKey; readonly price: string } {
  // The tab outranks the item's own flags: on tab 1 an item whose state is 2 still reads as
  // completed.
  const isCompleted = tabIndex === 1
  const isAuctioning = item.state === 2
  let status: LocaleKey | null
  // On the bidding tab being on sale is tested before being explained, so an item with state 2 and
  // is_explain 1 reads as auctioning.
  if (isCompleted) status = 'live_anchor_status_completed'
  else if (tabIndex === 2) status = null
  else if (isAuctioning) status = 'live_anchor_status_auctioning'
  else if (item.is_explain === 1) status = 'live_anchor_status_explaining'
  else status = 'live_anchor_status_upcoming'
  const priceLabel: LocaleKey = isCompleted ? 'live_anchor_price_cut' : isAuctioning ? 'live_anchor_price_current' : 'live_anchor_price_start'
  const starting = item.starting_price === null ? null : String(item.starting_price)
  // An empty string counts as no bid; the ?? below would let it through and leave the price blank.
  const max = item.max_price && item.max_price !== '' ? item.max_price : null
  // Completed and on-sale cards prefer the highest bid, the others the starting price, and each
  // falls back on the other before '0'. With a start of 100 and a bid of '180', an item on sale
  // shows 180 and an upcoming one 100; without a starting price the upcoming one shows 180 as
  // well.
  const price = (isCompleted || isAuctioning ? (max ?? starting) : (starting ?? max)) ?? '0'
  return { status, priceLabel, price }
}

/** The host's two buttons of a bidding card: explain unless explained, start unless on sale; a missing permission counts as given. */
export function hostActions(item: LiveOnlineGoodsItem): { readonly canExplain: boolean; readonly canStart: boolean } {
  // Comparing with false, not testing for truth, is what lets an absent permission pass. The two
  // answers are independent: an item on sale that is not being explained can still be explained,
  // but not started again.
  return { canExplain: item.can_explain !== false && item.is_explain !== 1, canStart: item.can_auction !== false && item.state !== 2 }
}

/**
 * The auction goods id wins over the item's own id, so an item with id 1 and auction_goods_id 11
 * gives 11. Null when it has neither.
 */
export function shelfGoodsId(item: LiveOnlineGoodsItem): number | null {
  return item.auction_goods_id ?? item.id
}

/**
 * Shared by both roles. It turns the locale keys into text, and a null status, as on the audit
 * tab, into an empty string.
 */
function SheetCard({ item, tabIndex, countdown, timeLeftText, bottom, onTap }: { readonly item: LiveOnlineGoodsItem; readonly tabIndex: number; readonly countdown?: ReactNode; readonly timeLeftText?: string; readonly bottom?: ReactNode; readonly onTap: (goodsId: number) => void }) {
  installLiveSheetsSheet()
  const tr = useTr()
  const texts = shelfCardTexts(item, tabIndex)
  // The wrapper is made only around real content, so a card without buttons gets undefined and not
  // an empty row.
  const row = bottom ? <div className="lsh-asx-1">{bottom}</div> : undefined
  return <LiveOnlineGoodsCard item={item} statusText={texts.status ? tr(texts.status) : ''} priceLabel={tr(texts.priceLabel)} priceValue={texts.price} countdown={countdown} timeLeftText={timeLeftText} bottom={row} onTap={onTap} />
}

/**
 * The list for one tab, with the card left to the caller through render. Items without an id are
 * keyed by position, such as i3, so their keys change when the order does.
 */
function SheetList({ source, onRefresh, render }: { readonly source: PagedListSource<LiveOnlineGoodsItem>; readonly onRefresh: () => Promise<boolean>; readonly render: (item: LiveOnlineGoodsItem) => ReactNode }) {
  installLiveSheetsSheet()
  const tr = useTr()
  return (
    <div role="list" className="lsh-asx-2">
      <YRefreshLoadMoreList
        source={source}
        embedded
        onRefresh={onRefresh}
        itemKey={(item, index) => String(item.id ?? `i${index}`)}
        emptyViewBuilder={() => <div className="lsh-asx-3">{tr('live_anchor_no_goods')}</div>}
        itemBuilder={(item) => <div role="listitem">{render(item)}</div>}
      />
    </div>
  )
}

export interface ViewerAuctionSheetArgs {
  readonly liveId: string
  /**
   * Together with liveId this selects the viewer controller the sheet watches for shop, follow
   * state and current auction; another value would select another one.
   */
  readonly sharePassword: string | null
  readonly shopId: number
  readonly onBid: () => void
  readonly onPrepayDeposit: () => void
  readonly onCountdownEnd: () => void
}

/**
 * Gives back the room's auction if it is for this item, else null. The null checks come before the
 * comparison so that two missing ids never count as a match.
 */
function currentFor(item: LiveOnlineGoodsItem, auction: LiveCurrentAuctionModel | null): LiveCurrentAuctionModel | null {
  const goodsId = shelfGoodsId(item)
  return goodsId !== null && auction !== null && auction.goodsId !== null && auction.goodsId === goodsId ? auction : null
}

/** A viewer's card: the countdown and an enabled bid only on the room's current auction, while it is on sale. */
export function LiveViewerAuctionItemCard({ item, tabIndex, current, onBid, onCountdownEnd, onTap }: { readonly item: LiveOnlineGoodsItem; readonly tabIndex: number; readonly current: LiveCurrentAuctionModel | null; readonly onBid: () => void; readonly onCountdownEnd: () => void; readonly onTap: (goodsId: number) => void }) {
  installLiveSheetsSheet()
  const tr = useTr()
  // Both conditions are needed: an item with state 2 on the completed tab gets neither a countdown
  // nor a bid button.
  const isBidding = tabIndex === 0 && item.state === 2
  const auction = isBidding ? currentFor(item, current) : null
  // Null when the item is not the room's current auction. The countdown below needs more than 0
  // seconds, so 0 draws none.
  const left = auction ? liveAuctionRemainingSeconds(auction) : null
  // once drawn, the countdown stays until the room changes: at its end only the prefix is left
  const countdown =
    auction && left !== null && left > 0 ? (
      <LiveAuctionSyncedCountdown
        key={liveCountdownKey(auction)}
        auction={auction}
        onCountdownEnd={onCountdownEnd}
        builder={(text, textRef) => (
          <span className="lsh-asx-4">
            <b ref={textRef} className="lsh-asx-5">
              {text}
            </b>
            {tr('seconds')}
          </span>
        )}
      />
    ) : undefined
  // Every on-sale item of the bidding tab shows the button, but it is enabled only where
  // currentFor found the room's auction and that auction has canBid set. An item on sale that is
  // not the current one gets it disabled.
  const bid = isBidding ? <BidButton isEnabled={auction?.canBid ?? false} onBid={onBid} label={tr('live_current_auction_bid')} /> : undefined
  return <SheetCard item={item} tabIndex={tabIndex} countdown={countdown} bottom={bid} onTap={onTap} />
}

function ViewerTab({ args, tabIndex, current }: { readonly args: ViewerAuctionSheetArgs; readonly tabIndex: number; readonly current: LiveCurrentAuctionModel | null }) {
  // The fallback to 2, the bidding state, applies only to an index outside the tab list.
  const provider = liveViewerAuctionSheetControllerProvider({ goodsState: VIEWER_TABS[tabIndex]?.goodsState ?? 2, liveId: args.liveId, shopId: args.shopId })
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  const isMounted = useIsMounted()
  // Takes the item first and the goods id later: the id comes from the card's tap, while the item
  // is needed to find out whether the room's auction belongs to it.
  const openLot = (item: LiveOnlineGoodsItem) => (goodsId: number) => {
    if (!isMounted()) return
    void LiveLotDetailSheet.show({
      goodsId,
      auction: currentFor(item, current),
      isHost: false,
      liveId: args.liveId,
      // Dismissal is requested before the callback is scheduled, so the two sheets are not asked
      // for in the same step.
      onDepositTap: () => {
        void LiveLotDetailSheet.dismiss()
        // the deposit sheet opens once the detail has gone
        requestAnimationFrame(() => {
          // Checked again because a frame has passed since the tap, and this sheet may have closed
          // in between.
          if (isMounted()) args.onPrepayDeposit()
        })
      },
    })
  }
  return <SheetList source={source} onRefresh={() => controller.refresh()} render={(item) => <LiveViewerAuctionItemCard item={item} tabIndex={tabIndex} current={current} onBid={args.onBid} onCountdownEnd={args.onCountdownEnd} onTap={openLot(item)} />} />
}

/** The viewer's auction items: the shop with a follow chip, two tabs, a bid button on the item under the hammer. */
export function LiveViewerAuctionSheet({ args, onClose }: { readonly args: ViewerAuctionSheetArgs; readonly onClose: () => void }) {
  installLiveSheetsSheet()
  const tr = useTr()
  const family = liveViewerMainControllerProvider({ liveId: args.liveId, sharePassword: args.sharePassword })
  const value = useWatch(family)
  const controller = useNotifier(family)
  // Indexes VIEWER_TABS and is also handed to the cards as their tabIndex.
  const [tab, setTab] = useState(0)
  // Null until the room's state has a value. Until then the shop name reads '-', the chip offers
  // to follow, and no item matches a current auction, so bidding stays disabled.
  const room = value.hasValue ? (value.value ?? null) : null
  const detail = room?.playData?.liveDetail ?? null
  const isFollowed = room?.playData?.followStatus === 1
  return (
    <div role="dialog" aria-label="拍品" className="lsh-asx-6">
      <div className="lsh-asx-7">
        <div className="lsh-asx-8">
          <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(detail?.avatar ?? '', { width: 400, height: 400 })} width={42} height={42} fit="cover" placeholderColor={colors.avatarEmpty} />
        </div>
        <span className="lsh-asx-9">{detail?.shopname ? StringExtension.truncate(detail.shopname, { len: 11 }) : '-'}</span>
        <YGestureDetector onTap={() => void controller.toggleFollow()} role="button" className="lsh-asx-10">
          {tr(isFollowed ? 'already_followed' : 'follow')}
        </YGestureDetector>
        <span className="lsh-asx-11" />
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭" className="lsh-asx-12">
          ✕
        </YGestureDetector>
      </div>
      <YCommonTabBar titles={VIEWER_TABS.map((t) => tr(t.titleKey))} selectedIndex={tab} onTap={setTab} spacing={24} alignment="start" />
      <ViewerTab key={VIEWER_TABS[tab]?.goodsState} args={args} tabIndex={tab} current={room?.currentAuction ?? null} />
    </div>
  )
}

function showViewer(args: ViewerAuctionSheetArgs): Promise<void> {
  // Closing goes by tag, so the tag dismissed here must be the one the sheet was opened under.
  return showRoomSheetOnce(VIEWER_AUCTION_SHEET_TAG, () => <LiveViewerAuctionSheet args={args} onClose={() => void DialogUtil.dismiss({ tag: VIEWER_AUCTION_SHEET_TAG })} />)
}

export const LiveViewerAuctionSheetService = { show: showViewer }

/** The host's requests on one item; each answers whether it went through (toasts are the caller's). */
export interface HostAuctionActions {
  /**
   * True closes the sheet, false leaves it open.
   */
  readonly explain: (item: LiveOnlineGoodsItem) => Promise<boolean>
  /** Answers the new end time, or null. */
  readonly start: (item: LiveOnlineGoodsItem) => Promise<number | null>
  /** Opens the item in a new live-auction form. */
  readonly edit: (item: LiveOnlineGoodsItem) => void
  /** Asks first; false when the user declines or the server refuses. */
  readonly cancelAudit: (item: LiveOnlineGoodsItem) => Promise<boolean>
  /**
   * Optional; without it a tap on a host's card does nothing.
   */
  readonly openLot?: (goodsId: number) => void
}

export interface AnchorAuctionSheetArgs {
  readonly liveId: string
  readonly shopId: number
  readonly operationRole: LiveOperationRole
  /** The shop owner an assistant acts for, asked anew at every build. */
  readonly shopUserId: () => string | null
  /**
   * The sheet sends no item requests itself; it only reacts to what these answer.
   */
  readonly actions: HostAuctionActions
  /**
   * Called after the sheet has been told to close.
   */
  readonly onManage: () => void
}

/**
 * Reuses the bid button for host actions; onBid is merely its tap handler here, and no bid is
 * placed.
 */
function ActionButton({ label, isEnabled, onTap }: { readonly label: string; readonly isEnabled: boolean; readonly onTap: () => void }) {
  return <BidButton label={label} isEnabled={isEnabled} onBid={onTap} />
}

interface AnchorItemCardProps {
  readonly item: LiveOnlineGoodsItem
  readonly tabIndex: number
  readonly actions: AnchorAuctionSheetArgs['actions']
  readonly onClose: () => void
  /**
   * Reloads the list of the tab the card is in; used once an item has been withdrawn from review.
   */
  readonly onRefresh: () => Promise<boolean>
  /** The sheet's own: a card may be rebuilt before an action settles. */
  readonly isMounted: () => boolean
}

/** One host auction item with the tab's status, price and action buttons. */
export function LiveAnchorAuctionItemCard({ item, tabIndex, actions, onClose, onRefresh, isMounted }: AnchorItemCardProps) {
  const tr = useTr()
  // Serves both explain, which answers a boolean, and start, which answers an end time or null.
  // Only null and false count as failure, so the result is compared with them and not tested for
  // truth: a 0 would still close the sheet.
  const closeOnSuccess = (done: Promise<unknown>) =>
    void done.then((result) => {
      // The user may have closed the sheet while the request was running; the check then prevents
      // a second close.
      if (result !== null && result !== false && isMounted()) onClose()
    })
  // Completed items get no buttons, audit items edit and withdraw, and bidding items explain and
  // start.
  const bottom = (() => {
    if (tabIndex === 1) return undefined
    if (tabIndex === 2) {
      return (
        <>
          <ActionButton
            label={tr('live_anchor_action_edit')}
            isEnabled
            onTap={() => {
              // An item without an id cannot be edited, so the tap ends here and the sheet stays
              // open.
              if (item.id === null) return
              // Closes first, so the form is not opened while this sheet still has to be
              // dismissed.
              onClose()
              actions.edit(item)
            }}
          />
          <ActionButton label={tr('live_anchor_action_cancel_audit')} isEnabled onTap={() => void actions.cancelAudit(item).then((ok) => ok && isMounted() && onRefresh())} />
        </>
      )
    }
    const can = hostActions(item)
    return (
      <>
        <ActionButton label={tr('live_anchor_action_explain')} isEnabled={can.canExplain} onTap={() => closeOnSuccess(actions.explain(item))} />
        <ActionButton label={tr('live_anchor_action_auction')} isEnabled={can.canStart} onTap={() => closeOnSuccess(actions.start(item))} />
      </>
    )
  })()
  // Hosts get the item's own time_left text, where viewers get a synced countdown; off the bidding
  // tab or when not on sale it is empty.
  const timeLeft = tabIndex === 0 && item.state === 2 ? (item.time_left ?? '') : ''
  return <SheetCard item={item} tabIndex={tabIndex} timeLeftText={timeLeft} bottom={bottom} onTap={(goodsId) => actions.openLot?.(goodsId)} />
}

function HostTab({ args, tabIndex, onClose }: { readonly args: AnchorAuctionSheetArgs; readonly tabIndex: number; readonly onClose: () => void }) {
  const isMounted = useIsMounted()
  // shopUserId is called on each render, so a changed owner changes the arguments the provider is
  // chosen by.
  const provider = liveAnchorAuctionSheetControllerProvider({ goodsState: ANCHOR_TABS[tabIndex]?.goodsState ?? 2, liveId: args.liveId, operationRole: args.operationRole, shopId: args.shopId, shopUserId: args.shopUserId() })
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  const { actions } = args
  // The mounted check is this tab's. The sheet remounts the tab by key on a switch, so an action
  // that settles afterwards neither closes the sheet nor refreshes the old list.
  return <SheetList source={source} onRefresh={() => controller.refresh()} render={(item) => <LiveAnchorAuctionItemCard item={item} tabIndex={tabIndex} actions={actions} onClose={onClose} onRefresh={() => controller.refresh()} isMounted={isMounted} />} />
}

/** The host's auction items: sales so far, three tabs, explain and start, edit and withdraw from review. */
export function LiveAnchorAuctionSheet({ args, onClose }: { readonly args: AnchorAuctionSheetArgs; readonly onClose: () => void }) {
  installLiveSheetsSheet()
  const tr = useTr()
  const [tab, setTab] = useState(0)
  // Watched by the sheet and not by a tab, so the sales line stays in place when the tab changes.
  const stats = useWatch(liveAnchorSessionStatsControllerProvider({ liveId: args.liveId, shopId: args.shopId }))
  return (
    <div role="dialog" aria-label="拍品" className="lsh-asx-6">
      <div className="lsh-asx-13">
        <span className="lsh-asx-14">{liveSessionStatsText(stats, tr)}</span>
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭" className="lsh-asx-12">
          ✕
        </YGestureDetector>
      </div>
      <YCommonTabBar titles={ANCHOR_TABS.map((t) => tr(t.titleKey))} selectedIndex={tab} onTap={setTab} spacing={24} alignment="start" />
      <HostTab key={ANCHOR_TABS[tab]?.goodsState} args={args} tabIndex={tab} onClose={onClose} />
      <YGestureDetector
        onTap={() => {
          // Closing before onManage keeps this sheet from staying over whatever the caller opens.
          onClose()
          args.onManage()
        }}
        role="button"
        ariaLabel={tr('live_anchor_warehouse')}
        className="lsh-asx-15"
      >
        {tr('live_anchor_warehouse')}
      </YGestureDetector>
    </div>
  )
}

function showAnchor(args: AnchorAuctionSheetArgs): Promise<void> {
  // Has its own tag, so dismissing the host's sheet does not address the viewer's.
  return showRoomSheetOnce(ANCHOR_AUCTION_SHEET_TAG, () => <LiveAnchorAuctionSheet args={args} onClose={() => void DialogUtil.dismiss({ tag: ANCHOR_AUCTION_SHEET_TAG })} />)
}

export const LiveAnchorAuctionSheetService = { show: showAnchor }
