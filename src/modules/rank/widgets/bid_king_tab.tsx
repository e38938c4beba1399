/*
 * Draws the bid-king board: today's card at the top and the numbered earlier entries below. The
 * tab watches the rank controller's state, chooses between the loading view, the empty card and
 * the full card, and passes the models down as props; it does not start the load itself. Taps
 * leave by two paths: the rank actions open goods, seller homes and the rules, while the
 * controller handles a follow. Ids in the records may be missing, and the cards check them before
 * offering a link or sending a follow.
 */
import type { ReactNode } from 'react'

import { dh, dr, dw } from '../../../common/style/design_units'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { formatMoneyFixed } from '../../../common/utils/money'
import { horizontal, vertical } from '../../../common/utils/screen_gaps'
import { h, safeBottomHeight } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { boxShadowCss, withOpacity, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import type { BidKingItemModel } from '../data/ranking_models'
import type { RankController } from '../provider/rank_controller'
import { rankControllerProvider } from '../provider/rank_controller'
import type { RankActions } from './rank_actions'
import { useRankActions } from './rank_actions'
import { BoardHeader, FollowButton, HostBackdrop, RANK_BROWN, RANK_ORANGE, RankPictures } from './rank_parts'

/**
 * Fill behind the backdrop pictures. HostBackdrop draws nothing once its picture has failed, so
 * this colour is then what the card or header shows.
 */
const CARD_FALLBACK = colors.bidKingCard
const PICTURE_BORDER = colors.bidKingFrame
const ENTRY_SHADOW = [{ color: withOpacity(RANK_BROWN, 0.102), offsetY: 2, blur: 4 }]

/** A price as the bid-king cards write it: always two decimals. */
export function bidKingPriceText(price: number | undefined): string {
  // A missing price reads 0.00, and 4520.456 is rounded to 4520.46.
  return formatMoneyFixed(price)
}

/**
 * Either id may be undefined, and openUserHome does nothing when both are. The cards offer this
 * tap only after hasSeller has passed.
 */
function openSeller(actions: RankActions, item: BidKingItemModel): void {
  actions.openUserHome(item.u_user_id, item.shop_id)
}

/**
 * Applies the same condition as openUserHome, so the seller row is a link just when a tap would
 * lead somewhere. Change the two together. Only undefined counts as missing; an id of 0 passes.
 */
function hasSeller(item: BidKingItemModel): boolean {
  return item.shop_id !== undefined || item.u_user_id !== undefined
}

/**
 * Shared by today's card and the history entries. Baseline alignment keeps the 12-size label and
 * the 17-size figure on one line of text.
 */
function PriceInfo({ price }: { readonly price: number | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <YText text="最终截拍" fontSize={12} fontWeight={600} color={RANK_ORANGE} softWrap={false} />
      {horizontal(6)}
      <YText text="￥" fontSize={12} fontWeight={600} color={RANK_ORANGE} softWrap={false} />
      <YText text={bidKingPriceText(price)} fontSize={17} fontFamily="DIN" color={RANK_ORANGE} softWrap={false} />
    </div>
  )
}

/**
 * One label and value line, used for both seller and buyer. The minWidth of 0 lets the value
 * shrink inside the flex row, so a long name is held to the space left instead of widening the
 * card.
 */
function InfoRow({ label, value, onTap }: { readonly label: string; readonly value: string | undefined; readonly onTap?: () => void }) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <YText text={label} fontSize={12} fontWeight={600} color={YColors.text} softWrap={false} />
      {horizontal(6)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <YText text={value ?? ''} fontSize={12} fontWeight={600} color={YColors.text} maxLines={1} />
      </div>
    </div>
  )
  // Without a handler the row stays plain, with no link role and no pointer cursor; buyer rows
  // take this path. With one, the accessible name is label, space, value, such as "归属卖家 店乙", which
  // the tests search for.
  if (!onTap) return row
  return (
    <YGestureDetector onTap={onTap} role="link" ariaLabel={`${label} ${value ?? ''}`} style={{ cursor: 'pointer', width: '100%' }}>
      {row}
    </YGestureDetector>
  )
}

/**
 * Common frame of the full and the empty card. The backdrop is absolutely positioned, so children
 * need a position of their own, as both callers give them, or the picture would be painted over
 * them. The height is fixed, and content that overflows is cut off.
 */
function KingCardFrame({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <section
      aria-label={label}
      style={{ position: 'relative', height: dh(197), backgroundColor: CARD_FALLBACK, overflow: 'hidden' }}
    >
      <HostBackdrop path={RankPictures.bidKingCard} />
      {children}
    </section>
  )
}

/**
 * Keeps the frame and label of the full card, so the region "今日标王" has the same size with or
 * without a record. The text is pinned to the bottom edge, over the picture.
 */
function EmptyKingCard() {
  return (
    <KingCardFrame label="今日标王">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: dh(20), display: 'flex', justifyContent: 'center' }}>
        <YText text="今日暂无标王" fontSize={14} fontWeight={600} color={RANK_BROWN} />
      </div>
    </KingCardFrame>
  )
}

/**
 * goodsId comes as its own prop because the tab has already ruled out undefined, while
 * item.goods_id is still optional here.
 */
function TodayKingCard({ item, goodsId, actions, controller }: { readonly item: BidKingItemModel; readonly goodsId: number; readonly actions: RankActions; readonly controller: RankController }) {
  const { shop_id: shopId, user_no: userNo } = item
  // The goods picture is 106 wide because the 110 box counts its border of 2 on each side: 110 - 2
  // - 2. The image is requested at 220, twice the box.
  return (
    <KingCardFrame label="今日标王">
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', padding: `${dh(54)} ${dw(34)} 0` }}>
        <YGestureDetector onTap={() => actions.openGoodsDetail(goodsId)} role="link" ariaLabel="标王拍品" style={{ cursor: 'pointer', flexShrink: 0 }}>
          <div
            style={{
              width: dw(110),
              height: dw(110),
              boxSizing: 'border-box',
              border: `${dw(2)} solid ${PICTURE_BORDER}`,
              borderRadius: dr(5),
              backgroundColor: YColors.placeholder,
              overflow: 'hidden',
            }}
          >
            <YNetworkImage
              src={ImageUrlUtil.getProcessedImageUrl(item.goods_image, { width: 220, height: 220 })}
              width={106}
              height={106}
              fit="contain"
              placeholderColor={YColors.placeholder}
              resize
              style={{ width: '100%', height: '100%', borderRadius: dr(5), overflow: 'hidden' }}
            />
          </div>
        </YGestureDetector>
        {horizontal(15)}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <PriceInfo price={item.price} />
          {vertical(10)}
          <InfoRow label="归属卖家" value={item.shopname} onTap={hasSeller(item) ? () => openSeller(actions, item) : undefined} />
          {vertical(10)}
          <InfoRow label="中拍买家" value={item.buy_nickname} />
          {vertical(10)}
          <FollowButton
            label={item.is_follow === true ? '已关注' : '关注店铺'}
            width={62}
            onTap={() => {
              // A follow needs both ids, so with either missing the button is still drawn but a
              // tap does nothing. The card does not look at is_follow here; a tap on "已关注" also
              // reaches the controller. The promise is dropped, and the new label arrives through
              // the watched state.
              if (shopId !== undefined && userNo !== undefined) void controller.followShop(shopId, userNo)
            }}
          />
        </div>
      </div>
    </KingCardFrame>
  )
}

/**
 * One earlier bid king, with the buyer above the seller, the reverse of today's card. The position
 * counts from 1 and appears in the number, the data attribute and the link's name, so all three
 * must stay in step.
 */
function HistoryItem({ item, position, actions }: { readonly item: BidKingItemModel; readonly position: number; readonly actions: RankActions }) {
  const goodsId = item.goods_id
  const entry = (
    <div
      data-history-entry={position}
      style={{
        width: dw(351),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: dw(12),
        borderRadius: dr(10),
        backgroundColor: YColors.white,
        boxShadow: boxShadowCss(ENTRY_SHADOW),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <YText text={`NO.${position}`} fontSize={15} fontFamily="DIN" color={YColors.text} softWrap={false} />
      {horizontal(21)}
      <div style={{ borderRadius: dr(5), overflow: 'hidden', flexShrink: 0 }}>
        <YNetworkImage
          src={ImageUrlUtil.getProcessedImageUrl(item.goods_image, { width: 144, height: 144 })}
          width={72}
          height={72}
          fit="contain"
          placeholderColor={YColors.placeholder}
          resize
        />
      </div>
      {horizontal(15)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <PriceInfo price={item.price} />
        {vertical(8)}
        <InfoRow label="中拍买家" value={item.buy_nickname} />
        {vertical(9)}
        <InfoRow label="归属卖家" value={item.shopname} onTap={hasSeller(item) ? () => openSeller(actions, item) : undefined} />
      </div>
    </div>
  )
  // Without a goods id the entry is not wrapped in a link, but its seller row can still be tapped.
  // Past this check the const goodsId is a plain number inside the tap callback as well.
  if (goodsId === undefined) return entry
  return (
    <YGestureDetector onTap={() => actions.openGoodsDetail(goodsId)} role="link" ariaLabel={`历史标王 ${position}`} style={{ cursor: 'pointer' }}>
      {entry}
    </YGestureDetector>
  )
}

/**
 * Entries appear in the order given, and index 0 becomes NO.1. The index is also the React key,
 * since a goods id can be missing. An empty list leaves just the header with its rules link.
 */
function HistoryCard({ items, actions }: { readonly items: readonly BidKingItemModel[]; readonly actions: RankActions }) {
  return (
    <section aria-label="历史标王" style={{ padding: `0 ${dw(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ position: 'relative', width: '100%', borderRadius: dr(10), backgroundColor: CARD_FALLBACK }}>
        <BoardHeader title="历史标王" height={60} onRulesTap={actions.openRules}>
          <HostBackdrop path={RankPictures.historyHeader} radius={10} />
        </BoardHeader>
      </div>
      {items.map((item, index) => (
        <div key={index} style={{ paddingTop: dh(8), width: '100%' }}>
          <HistoryItem item={item} position={index + 1} actions={actions} />
        </div>
      ))}
    </section>
  )
}

/** The bid-king board ("标王榜"): today's bid king and the earlier ones. */
export function BidKingTab() {
  useScreenSize()
  // Watching redraws the tab when the state changes; the notifier taken next is only for sending
  // commands such as a follow.
  const state = useWatch(rankControllerProvider)
  const controller = useNotifier(rankControllerProvider)
  const actions = useRankActions()
  const today = state.todayBidKing
  // The loading view appears only while there is no record to show. Testing isLoading alone would
  // replace a card already on screen during every reload.
  if (state.isLoading && today === undefined) return <YCommonPageLoading />
  // Today's card is built around its goods link, so a record without a goods id gets the empty
  // card, just as no record does.
  const todayGoodsId = today?.goods_id
  return (
    <div data-board-scroll="" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dh(14)} 0 ${dh(20)}` }}>
      {today === undefined || todayGoodsId === undefined ? (
        <EmptyKingCard />
      ) : (
        <TodayKingCard item={today} goodsId={todayGoodsId} actions={actions} controller={controller} />
      )}
      {vertical(12)}
      <HistoryCard items={state.historyBidKing} actions={actions} />
      <div aria-hidden style={{ height: safeBottomHeight() + h(70) }} />
    </div>
  )
}
