/*
 * Draws the top bar of a live room from props alone, keeping no state of its own. An empty
 * shopName is the switch for an unknown shop: it hides the avatar and leaves out the name,
 * audience and follow chip, while the ranking badges and the close cross do not depend on it. The
 * ranking list passes through LiveOrderRankingBadges, which cuts it to the first few buyers and
 * sizes itself with badgeGroupWidth. Taps leave through the callbacks in the props.
 */
import type { ReactNode } from 'react'

import { colors, dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { LiveRoomNoticeWidget } from './live_room_notice_widget'
import { installLiveRoomSheet } from './live_room_sheet'

/** One buyer of the room's order ranking. */
export interface RankingBuyerView {
  readonly nickname?: string
  readonly avatar?: string
  /**
   * May be null or missing; badgePriceText then writes ¥0.00.
   */
  readonly totalPrice?: number | null
}

export interface LiveRoomTopHeaderProps {
  readonly avatar: string
  readonly shopName: string
  /** The audience count, or a node that writes it. */
  readonly viewCount: ReactNode
  readonly viewCountSuffix: string
  /**
   * Changes the chip's text only; the chip stays tappable when already followed.
   */
  readonly isFollowed: boolean
  /**
   * Not enough alone: the chip also needs a known shop.
   */
  readonly showFollow: boolean
  readonly onFollowTap?: () => void
  readonly notice: string
  /**
   * When true, the whole second row goes, both draw badge and notice.
   */
  readonly isClearScreen: boolean
  /** The running prize draw's badge, when a draw with time left runs. */
  readonly lotteryBadge?: ReactNode
  /**
   * In list order, best buyer first, since rank is taken from the position; null or an empty list
   * draws no badges.
   */
  readonly orderRanking?: readonly RankingBuyerView[] | null
  readonly onRankingTap: () => void
  readonly onClose: () => void
  /** The shop's avatar and name open its storefront. */
  readonly onShopTap?: () => void
}

/**
 * rank counts from 1, so with MAX_BADGES at 4 the badges ask for rank-1.png to rank-4.png.
 */
export const rankAssetPath = (rank: number): string => `/static/live/living/rank-${rank}.png`

/** The badge amount: whole yuan, ¥0.00 without a price, ¥-- for one that is no amount (1e22, −5). */
export function badgePriceText(price: number | null | undefined): string {
  // NaN is caught here because Math.round would pass it on to the formatter.
  if (price === null || price === undefined || Number.isNaN(price)) return '¥0.00'
  // Rounds to whole yuan before formatting, halves upward: 99.4 becomes 99 and 12.5 becomes 13.
  return `¥${formatMoney(Math.round(price), { unsigned: true })}`
}

/**
 * Raising this needs a rank image for each new place and widens the group: four badges take 4 * 34
 * + 3 * 4 = 148 units.
 */
export const MAX_BADGES = 4

/** n badges of 34 units, 4 apart. */
export const badgeGroupWidth = (count: number): number => (count <= 0 ? 0 : count * 34 + (count - 1) * 4)

export function LiveOrderRankingBadges({ orderRanking, onRankingTap }: { readonly orderRanking: readonly RankingBuyerView[]; readonly onRankingTap: () => void }) {
  // Installed here as well as in the header, because this component is exported and can be drawn
  // without it.
  installLiveRoomSheet()
  const shown = orderRanking.slice(0, MAX_BADGES)
  // Returning nothing avoids an empty but tappable button.
  if (shown.length === 0) return null
  return (
    <YGestureDetector onTap={onRankingTap} role="button" ariaLabel="实力买家" className="lth-1" style={{ width: dw(badgeGroupWidth(shown.length)) }}>
      {shown.map((buyer, index) => {
        const rank = index + 1
        // A missing or blank avatar becomes '', which skips the URL processing below and leaves
        // the placeholder colour.
        const avatar = buyer.avatar?.trim() ?? ''
        // Keyed by rank, not by buyer: when the ranking changes, a place keeps its elements and
        // only its picture and amount change. The layers are absolutely positioned and stack in
        // source order: avatar, 34-unit rank frame, small rank mark, then the amount. The mark
        // uses scale={false} to match its fixed 14px box.
        return (
          <div key={rank} data-testid="live-ranking-badge" className="lth-2">
            <div className="lth-3">
              <YNetworkImage src={avatar === '' ? '' : ImageUrlUtil.getProcessedImageUrl(avatar, { width: 200, height: 200 })} width={30} height={30} fit="cover" placeholderColor={colors.avatarEmpty} />
            </div>
            <div className="lth-4">
              <YNetworkImage src={rankAssetPath(rank)} width={34} height={34} fit="contain" />
            </div>
            <div className="lth-5">
              <YNetworkImage src={rankAssetPath(rank)} width={14} height={14} scale={false} fit="contain" />
            </div>
            <span className="lth-6">
              {badgePriceText(buyer.totalPrice)}
            </span>
          </div>
        )
      })}
    </YGestureDetector>
  )
}

/** The bar at the top of every room: shop, audience, follow chip, best buyers, close cross; draw badge and notice below. */
export function LiveRoomTopHeader(props: LiveRoomTopHeaderProps) {
  installLiveRoomSheet()
  const { avatar, shopName, viewCount, viewCountSuffix, isFollowed, showFollow, onFollowTap, notice, isClearScreen, lotteryBadge, orderRanking, onRankingTap, onClose, onShopTap } = props
  // the close cross is the room's only way out: it is drawn before the shop is known, and for a shop without an avatar
  const isShopKnown = shopName !== ''
  // The hidden avatar box still takes its space, so the row does not shift when the shop arrives.
  // Until then the shop area has no tap handler, role or label. The .lth-14 spacer takes the free
  // width and pushes badges and cross to the right edge.
  return (
    <div data-testid="live-top-header">
      <div className="lth-7">
        <YGestureDetector onTap={isShopKnown ? onShopTap : undefined} role={isShopKnown && onShopTap ? 'button' : undefined} ariaLabel={isShopKnown && onShopTap ? '进入店铺' : undefined} className="lth-7">
          <div className="lth-8" style={{ visibility: isShopKnown ? 'visible' : 'hidden' }}>
            {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={42} height={42} fit="cover" placeholderColor={colors.avatarEmpty} />}
          </div>
          <div className="lth-9" />
          {isShopKnown && (
          <div className="lth-10">
            <span className="lth-11">{shopName}</span>
            <span className="lth-12">
              {viewCount}
              {viewCountSuffix}
            </span>
          </div>
          )}
        </YGestureDetector>
        {isShopKnown && showFollow && (
          <YGestureDetector onTap={onFollowTap} role="button" className="lth-13">
            {isFollowed ? '已关注' : '关注'}
          </YGestureDetector>
        )}
        <div className="lth-9" />
        <div className="lth-14" />
        {orderRanking && orderRanking.length > 0 && <LiveOrderRankingBadges orderRanking={orderRanking} onRankingTap={onRankingTap} />}
        <div className="lth-15" />
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭直播间" className="lth-16">
          ✕
        </YGestureDetector>
      </div>
      {!isClearScreen && (
        <div className="lth-17">
          {lotteryBadge && <div className="lth-18">{lotteryBadge}</div>}
          <div className="lth-14" />
          <LiveRoomNoticeWidget notice={notice} />
        </div>
      )}
    </div>
  )
}
