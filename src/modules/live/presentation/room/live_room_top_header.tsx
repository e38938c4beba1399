import type { ReactNode } from 'react'

import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { LiveRoomNoticeWidget } from './live_room_notice_widget'

/** One buyer of the room's order ranking. */
export interface RankingBuyerView {
  readonly nickname?: string
  readonly avatar?: string
  readonly totalPrice?: number | null
}

export interface LiveRoomTopHeaderProps {
  readonly avatar: string
  readonly shopName: string
  readonly viewCount: number
  readonly viewCountSuffix: string
  readonly isFollowed: boolean
  readonly showFollow: boolean
  readonly onFollowTap?: () => void
  readonly notice: string
  readonly isClearScreen: boolean
  /** The running prize draw's badge, when a draw with time left runs. */
  readonly lotteryBadge?: ReactNode
  readonly orderRanking?: readonly RankingBuyerView[] | null
  readonly onRankingTap: () => void
  readonly onClose: () => void
  /** The shop's avatar and name open its storefront. */
  readonly onShopTap?: () => void
}

export const rankAssetPath = (rank: number): string => `/static/live/living/rank-${rank}.png`

/** The badge amount: whole yuan, or ¥0.00 without a price. */
export function badgePriceText(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '¥0.00'
  return `¥${Math.round(price)}`
}

export const MAX_BADGES = 4

/** n badges of 34 units, 4 apart. */
export const badgeGroupWidth = (count: number): number => (count <= 0 ? 0 : count * 34 + (count - 1) * 4)

export function LiveOrderRankingBadges({ orderRanking, onRankingTap }: { readonly orderRanking: readonly RankingBuyerView[]; readonly onRankingTap: () => void }) {
  const shown = orderRanking.slice(0, MAX_BADGES)
  if (shown.length === 0) return null
  return (
    <YGestureDetector onTap={onRankingTap} role="button" ariaLabel="实力买家" style={{ width: dw(badgeGroupWidth(shown.length)), display: 'flex', justifyContent: 'flex-end', gap: dw(4) }}>
      {shown.map((buyer, index) => {
        const rank = index + 1
        const avatar = buyer.avatar?.trim() ?? ''
        return (
          <div key={rank} data-testid="live-ranking-badge" style={{ position: 'relative', width: dw(34), height: dw(36), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <div style={{ position: 'absolute', width: dw(30), height: dw(30), borderRadius: '50%', overflow: 'hidden' }}>
              <YNetworkImage src={avatar === '' ? '' : ImageUrlUtil.getProcessedImageUrl(avatar, { width: 200, height: 200 })} width={30} height={30} fit="cover" placeholderColor={colors.avatarEmpty} />
            </div>
            <div style={{ position: 'absolute', width: dw(34), height: dw(34) }}>
              <YNetworkImage src={rankAssetPath(rank)} width={34} height={34} fit="contain" />
            </div>
            <div style={{ position: 'absolute', left: 0, top: 0, width: 14, height: 14 }}>
              <YNetworkImage src={rankAssetPath(rank)} width={14} height={14} scale={false} fit="contain" />
            </div>
            <span style={{ position: 'absolute', bottom: dh(-2), maxWidth: dw(34), padding: '0 2px', borderRadius: dr(5), background: withOpacity(colors.black, 0.7), boxShadow: `0 1px 2px ${withOpacity(colors.black, 0.2)}`, color: colors.white, fontSize: dsp(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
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
  const { avatar, shopName, viewCount, viewCountSuffix, isFollowed, showFollow, onFollowTap, notice, isClearScreen, lotteryBadge, orderRanking, onRankingTap, onClose, onShopTap } = props
  // the close cross is the room's only way out: it is drawn before the shop is known, and for a shop without an avatar
  const isShopKnown = shopName !== ''
  return (
    <div data-testid="live-top-header">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <YGestureDetector onTap={isShopKnown ? onShopTap : undefined} role={isShopKnown && onShopTap ? 'button' : undefined} ariaLabel={isShopKnown && onShopTap ? '进入店铺' : undefined} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: dw(42), height: dw(42), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, background: colors.avatarEmpty, visibility: isShopKnown ? 'visible' : 'hidden' }}>
            {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={42} height={42} fit="cover" placeholderColor={colors.avatarEmpty} />}
          </div>
          <div style={{ width: dw(6) }} />
          {isShopKnown && (
          <div style={{ display: 'flex', flexDirection: 'column', maxWidth: dw(105) }}>
            <span style={{ color: colors.white, fontSize: dsp(15), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{shopName}</span>
            <span style={{ marginTop: dh(2), color: colors.white, fontSize: dsp(12) }}>
              {viewCount}
              {viewCountSuffix}
            </span>
          </div>
          )}
        </YGestureDetector>
        {isShopKnown && showFollow && (
          <YGestureDetector onTap={onFollowTap} role="button" style={{ marginLeft: dw(2), height: dh(21), padding: `0 ${dw(8)}`, borderRadius: dr(11), background: colors.text, display: 'flex', alignItems: 'center', color: colors.white, fontSize: dsp(11), flexShrink: 0 }}>
            {isFollowed ? '已关注' : '关注'}
          </YGestureDetector>
        )}
        <div style={{ width: dw(6) }} />
        <div style={{ flex: 1 }} />
        {orderRanking && orderRanking.length > 0 && <LiveOrderRankingBadges orderRanking={orderRanking} onRankingTap={onRankingTap} />}
        <div style={{ width: dw(10) }} />
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭直播间" style={{ width: dw(25), height: dw(25), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.white, fontSize: dsp(20), flexShrink: 0 }}>
          ✕
        </YGestureDetector>
      </div>
      {!isClearScreen && (
        <div style={{ marginTop: dh(20), display: 'flex', alignItems: 'flex-start' }}>
          {lotteryBadge && <div style={{ marginRight: dw(8) }}>{lotteryBadge}</div>}
          <div style={{ flex: 1 }} />
          <LiveRoomNoticeWidget notice={notice} />
        </div>
      )}
    </div>
  )
}
