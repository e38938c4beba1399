import { useEffect, useRef, useState } from 'react'

import { StringExtension } from '../../../../common/extensions/string_extension'
import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../../core/state'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import { liveAnchorSessionStatsControllerProvider } from '../../provider/live_auction_sheet_controllers'
import { liveViewerMainControllerProvider } from '../../provider/live_viewer_main_controller'
import { formatLiveAuctionCountdownNumber } from '../../utils/live_auction_timing'
import { BidButton, useAuctionSecondsLeft } from '../room/live_auction_parts'

export const ANCHOR_AUCTION_SHEET_TAG = 'live_anchor_auction_sheet'
export const VIEWER_AUCTION_SHEET_TAG = 'live_viewer_auction_sheet'

/** One auction item of a live shelf, as the sheets read it. */
export interface LiveShelfItem {
  readonly id: number | null
  readonly auctionGoodsId: number | null
  readonly title: string
  readonly image: string
  /** 2: being auctioned. */
  readonly state: number | null
  /** 1: being explained. */
  readonly isExplain: number | null
  /** False only when the server said so. */
  readonly canExplain: boolean
  readonly canAuction: boolean
  readonly timeLeft: string | null
  readonly maxPrice: string | null
  readonly startingPrice: number | null
}

/** A page of a shelf, for a tab's server state filter. */
export type ShelfPageLoader = (goodsState: number, page: number) => Promise<{ readonly items: readonly LiveShelfItem[]; readonly hasMore: boolean } | null>

export interface ShelfTab {
  readonly titleKey: LocaleKey
  readonly goodsState: number
}

export const ANCHOR_TABS: readonly ShelfTab[] = [
  { titleKey: 'live_anchor_tab_bidding', goodsState: 2 },
  { titleKey: 'live_anchor_tab_completed', goodsState: 3 },
  { titleKey: 'live_anchor_tab_audit', goodsState: -1 },
]
export const VIEWER_TABS: readonly ShelfTab[] = ANCHOR_TABS.slice(0, 2)

/** Status tag, price label and price of a card, by tab (0 bidding, 1 completed, 2 audit). */
export function shelfCardTexts(item: LiveShelfItem, tabIndex: number): { readonly status: LocaleKey | null; readonly priceLabel: LocaleKey; readonly price: string } {
  const isCompleted = tabIndex === 1
  const isAuctioning = item.state === 2
  let status: LocaleKey | null
  if (isCompleted) status = 'live_anchor_status_completed'
  else if (tabIndex === 2) status = null
  else if (isAuctioning) status = 'live_anchor_status_auctioning'
  else if (item.isExplain === 1) status = 'live_anchor_status_explaining'
  else status = 'live_anchor_status_upcoming'
  const priceLabel: LocaleKey = isCompleted ? 'live_anchor_price_cut' : isAuctioning ? 'live_anchor_price_current' : 'live_anchor_price_start'
  const starting = item.startingPrice === null ? null : String(item.startingPrice)
  const max = item.maxPrice && item.maxPrice !== '' ? item.maxPrice : null
  const price = (isCompleted || isAuctioning ? (max ?? starting) : (starting ?? max)) ?? '0'
  return { status, priceLabel, price }
}

/** The host's two buttons of a bidding card: explain unless explained, start unless on sale. */
export function hostActions(item: LiveShelfItem): { readonly canExplain: boolean; readonly canStart: boolean } {
  return { canExplain: item.canExplain && item.isExplain !== 1, canStart: item.canAuction && item.state !== 2 }
}

export function shelfGoodsId(item: LiveShelfItem): number | null {
  return item.auctionGoodsId ?? item.id
}

function ShelfCard({ item, tabIndex, extra, bottom }: { readonly item: LiveShelfItem; readonly tabIndex: number; readonly extra?: React.ReactNode; readonly bottom?: React.ReactNode }) {
  const tr = useTr()
  const texts = shelfCardTexts(item, tabIndex)
  return (
    <div role="listitem" aria-label={item.title} style={{ display: 'flex', gap: dw(10), padding: `${dh(10)} 0`, borderBottom: `1px solid ${colors.greyPale}` }}>
      <div style={{ position: 'relative', width: dw(80), height: dw(80), borderRadius: dr(8), overflow: 'hidden', flexShrink: 0 }}>
        <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(item.image, { width: 200, height: 200 })} width={80} height={80} fit="cover" placeholderColor={colors.placeholder} />
        {texts.status && <span style={{ position: 'absolute', left: 0, top: 0, padding: '1px 4px', background: colors.orange, color: colors.white, fontSize: dsp(10), borderBottomRightRadius: dr(6) }}>{tr(texts.status)}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: dsp(14), fontWeight: 600, color: colors.dark, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.title}</span>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(4) }}>
          <span style={{ fontSize: dsp(12), color: colors.disabled }}>{tr(texts.priceLabel)}</span>
          <span data-testid="live-shelf-price" style={{ fontSize: dsp(15), fontWeight: 600, color: colors.price }}>
            ¥{texts.price}
          </span>
        </div>
        {extra}
        {bottom && <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(20) }}>{bottom}</div>}
      </div>
    </div>
  )
}

function ShelfList({ goodsState, load, render, version }: { readonly goodsState: number; readonly load: ShelfPageLoader; readonly render: (item: LiveShelfItem) => React.ReactNode; readonly version: number }) {
  const tr = useTr()
  const [items, setItems] = useState<readonly LiveShelfItem[] | null>(null)
  useEffect(() => {
    let isAlive = true
    void load(goodsState, 1).then((page) => {
      if (isAlive) setItems(page?.items ?? [])
    })
    return () => {
      isAlive = false
    }
  }, [goodsState, load, version])
  if (items === null) return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.disabled, fontSize: dsp(14) }}>{tr('loading')}</div>
  if (items.length === 0) return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.disabled, fontSize: dsp(14) }}>{tr('live_anchor_no_goods')}</div>
  return (
    <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {items.map((item, index) => (
        <div key={item.id ?? `i${index}`}>{render(item)}</div>
      ))}
    </div>
  )
}

const PANEL = { height: dh(533), background: 'var(--c-white)', borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10), padding: `${dh(12)} ${dw(12)} 0`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' } as const

export interface ViewerAuctionSheetArgs {
  readonly liveId: string
  readonly sharePassword: string | null
  readonly shopId: number
  readonly onBid: () => void
  readonly onPrepayDeposit: () => void
  readonly onCountdownEnd: () => void
  readonly load?: ShelfPageLoader
}

function matches(item: LiveShelfItem, auction: LiveCurrentAuctionModel | null): boolean {
  const goodsId = shelfGoodsId(item)
  return goodsId !== null && auction?.goodsId !== null && auction?.goodsId === goodsId
}

function ViewerCard({ item, tabIndex, current, onBid, onCountdownEnd }: { readonly item: LiveShelfItem; readonly tabIndex: number; readonly current: LiveCurrentAuctionModel | null; readonly onBid: () => void; readonly onCountdownEnd: () => void }) {
  const tr = useTr()
  const isBidding = tabIndex === 0 && item.state === 2
  const isCurrent = matches(item, current)
  const seconds = useAuctionSecondsLeft(isBidding && isCurrent ? current : null)
  const hasEnded = useRef(false)
  useEffect(() => {
    if (seconds !== null && seconds <= 0 && isBidding && isCurrent && !hasEnded.current) {
      hasEnded.current = true
      onCountdownEnd()
    }
  }, [seconds, isBidding, isCurrent, onCountdownEnd])
  const countdown =
    isBidding && isCurrent && seconds !== null && seconds > 0 ? (
      <span style={{ fontSize: dsp(12), color: colors.price }}>
        {tr('live_auction_time_left_prefix')}
        <b>{formatLiveAuctionCountdownNumber(seconds)}</b>
        {tr('seconds')}
      </span>
    ) : undefined
  return <ShelfCard item={item} tabIndex={tabIndex} extra={countdown} bottom={isBidding ? <BidButton isEnabled={isCurrent && (current?.canBid ?? false)} onBid={onBid} label={tr('live_current_auction_bid')} /> : undefined} />
}

/** The viewer's auction items: the shop with a follow chip, two tabs, a bid button on the item under the hammer. */
export function LiveViewerAuctionSheet({ args, onClose }: { readonly args: ViewerAuctionSheetArgs; readonly onClose: () => void }) {
  const tr = useTr()
  const family = liveViewerMainControllerProvider({ liveId: args.liveId, sharePassword: args.sharePassword })
  const value = useWatch(family)
  const controller = useNotifier(family)
  const [tab, setTab] = useState(0)
  const room = value.hasValue ? (value.value ?? null) : null
  const detail = room?.playData?.liveDetail ?? null
  const isFollowed = room?.playData?.followStatus === 1
  const load = args.load ?? emptyShelf
  return (
    <div role="dialog" aria-label="拍品" style={PANEL}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <div style={{ width: dw(42), height: dw(42), borderRadius: '50%', overflow: 'hidden' }}>
          <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(detail?.avatar ?? '', { width: 400, height: 400 })} width={42} height={42} fit="cover" placeholderColor={colors.avatarEmpty} />
        </div>
        <span style={{ fontSize: dsp(15), fontWeight: 600, color: colors.dark }}>{detail?.shopname ? StringExtension.truncate(detail.shopname, { len: 11 }) : '-'}</span>
        <YGestureDetector onTap={() => void controller.toggleFollow()} role="button" style={{ padding: `0 ${dw(8)}`, height: dh(22), borderRadius: dr(11), background: colors.dark, color: colors.white, fontSize: dsp(12), display: 'flex', alignItems: 'center' }}>
          {tr(isFollowed ? 'already_followed' : 'follow')}
        </YGestureDetector>
        <span style={{ flex: 1 }} />
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭" style={{ fontSize: dsp(18), color: colors.dark }}>
          ✕
        </YGestureDetector>
      </div>
      <YCommonTabBar titles={VIEWER_TABS.map((t) => tr(t.titleKey))} selectedIndex={tab} onTap={setTab} spacing={24} alignment="start" />
      <ShelfList key={VIEWER_TABS[tab]?.goodsState} goodsState={VIEWER_TABS[tab]?.goodsState ?? 2} load={load} version={0} render={(item) => <ViewerCard item={item} tabIndex={tab} current={room?.currentAuction ?? null} onBid={args.onBid} onCountdownEnd={args.onCountdownEnd} />} />
    </div>
  )
}

const emptyShelf: ShelfPageLoader = async () => ({ items: [], hasMore: false })

function showViewer(args: ViewerAuctionSheetArgs): Promise<void> {
  return DialogUtil.showCustom<never>(() => <LiveViewerAuctionSheet args={args} onClose={() => void DialogUtil.dismiss({ tag: VIEWER_AUCTION_SHEET_TAG })} />, { alignment: 'bottomCenter', tag: VIEWER_AUCTION_SHEET_TAG }).then(() => undefined)
}

export const LiveViewerAuctionSheetService = { show: showViewer }

export interface HostAuctionActions {
  readonly explain: (item: LiveShelfItem) => Promise<boolean>
  /** Answers the new end time, or null. */
  readonly start: (item: LiveShelfItem) => Promise<number | null>
  readonly edit: (item: LiveShelfItem) => void
  readonly cancelAudit: (item: LiveShelfItem) => Promise<boolean>
}

export interface AnchorAuctionSheetArgs {
  readonly load: ShelfPageLoader
  readonly actions: HostAuctionActions
  readonly onManage: () => void
  /** The broadcast whose figures the sales line shows. */
  readonly stats: { readonly liveId: string; readonly shopId: number }
}

function ActionButton({ label, isEnabled, onTap }: { readonly label: string; readonly isEnabled: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={isEnabled ? onTap : undefined} role="button" ariaLabel={label} ariaDisabled={!isEnabled}>
      <div style={{ width: dw(63), height: dh(24), borderRadius: dr(5), background: isEnabled ? colors.text : colors.tag, color: isEnabled ? colors.white : colors.secondary, fontSize: dsp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{label}</div>
    </YGestureDetector>
  )
}

/** The host's auction items: sales so far, three tabs, explain and start, edit and withdraw from review. */
export function LiveAnchorAuctionSheet({ args, onClose }: { readonly args: AnchorAuctionSheetArgs; readonly onClose: () => void }) {
  const tr = useTr()
  const [tab, setTab] = useState(0)
  const [version, setVersion] = useState(0)
  const { actions } = args
  const stats = useWatch(liveAnchorSessionStatsControllerProvider(args.stats))
  const bottomOf = (item: LiveShelfItem) => {
    if (tab === 1) return undefined
    if (tab === 2) {
      return (
        <>
          <ActionButton label={tr('live_anchor_action_edit')} isEnabled onTap={() => actions.edit(item)} />
          <ActionButton label={tr('live_anchor_action_cancel_audit')} isEnabled onTap={() => void actions.cancelAudit(item).then((ok) => ok && setVersion((v) => v + 1))} />
        </>
      )
    }
    const can = hostActions(item)
    return (
      <>
        <ActionButton label={tr('live_anchor_action_explain')} isEnabled={can.canExplain} onTap={() => void actions.explain(item)} />
        <ActionButton label={tr('live_anchor_action_auction')} isEnabled={can.canStart} onTap={() => void actions.start(item)} />
      </>
    )
  }
  return (
    <div role="dialog" aria-label="拍品" style={PANEL}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: dsp(13), color: colors.text }}>
          {tr('live_anchor_session_order_count')} {stats.orderNum}件 | {tr('live_anchor_session_sales_amount')} {String(stats.totalPrice ?? 0)}元
        </span>
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭" style={{ fontSize: dsp(18), color: colors.dark }}>
          ✕
        </YGestureDetector>
      </div>
      <YCommonTabBar titles={ANCHOR_TABS.map((t) => tr(t.titleKey))} selectedIndex={tab} onTap={setTab} spacing={24} alignment="start" />
      <ShelfList key={`${ANCHOR_TABS[tab]?.goodsState}_${version}`} goodsState={ANCHOR_TABS[tab]?.goodsState ?? 2} load={args.load} version={version} render={(item) => <ShelfCard item={item} tabIndex={tab} extra={tab === 0 && item.state === 2 && item.timeLeft ? <span style={{ fontSize: dsp(12), color: colors.price }}>{tr('live_auction_time_left_prefix')}{item.timeLeft}</span> : undefined} bottom={bottomOf(item)} />} />
      <YGestureDetector
        onTap={() => {
          onClose()
          args.onManage()
        }}
        role="button"
        ariaLabel={tr('live_anchor_warehouse')}
        style={{ margin: `${dh(8)} 0 ${dh(20)}`, height: dh(45), borderRadius: dr(25), background: `linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow})`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dsp(15), fontWeight: 600, color: colors.text }}
      >
        {tr('live_anchor_warehouse')}
      </YGestureDetector>
    </div>
  )
}

function showAnchor(args: AnchorAuctionSheetArgs): Promise<void> {
  return DialogUtil.showCustom<never>(() => <LiveAnchorAuctionSheet args={args} onClose={() => void DialogUtil.dismiss({ tag: ANCHOR_AUCTION_SHEET_TAG })} />, { alignment: 'bottomCenter', tag: ANCHOR_AUCTION_SHEET_TAG }).then(() => undefined)
}

export const LiveAnchorAuctionSheetService = { show: showAnchor }
