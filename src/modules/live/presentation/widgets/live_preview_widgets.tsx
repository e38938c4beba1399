import { StringExtension } from '../../../../common/extensions/string_extension'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YAuctionShopTypeView } from '../../../home'
import type { LivePreviewDetailModel } from '../../data/live_publish_models'

/** What the shop card reads of a live preview. */
export interface PreviewShopView {
  readonly shopname?: string | null
  readonly avatar?: string | null
  readonly fans?: string | number | null
  readonly sold?: string | number | null
  readonly shopType?: string | null
  readonly isFollowed: boolean
  readonly subscribeCount: number
}

/** What the shop card shows of a loaded preview. */
export function shopViewOf(detail: LivePreviewDetailModel): PreviewShopView {
  const shop = detail.shopInfo
  return {
    shopname: shop?.shopname,
    avatar: shop?.avatar,
    fans: shop?.fans,
    sold: shop?.sold,
    shopType: shop?.shopType,
    isFollowed: detail.followStatus === 1,
    subscribeCount: detail.subscribeCount ?? 0,
  }
}

export interface LiveShopInfoWidgetProps {
  readonly shop: PreviewShopView | null
  readonly isSelf: boolean
  readonly isPreviewLayout: boolean
  readonly onFollowTap: () => void
}

function FollowChip({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="关注" style={{ width: dw(44), height: dh(24), borderRadius: dr(5), background: colors.dark, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.white, fontSize: dsp(13), flexShrink: 0 }}>
      关注
    </YGestureDetector>
  )
}

/** The shop card of a live preview: avatar, type, name, fans, sold, reservations and a follow chip. */
export function LiveShopInfoWidget({ shop, isSelf, isPreviewLayout, onFollowTap }: LiveShopInfoWidgetProps) {
  const isFollowed = shop?.isFollowed ?? false
  const grey = { color: colors.disabled, fontSize: dsp(13) } as const
  const figure = { color: colors.dark, fontSize: dsp(15), fontWeight: 600, marginLeft: dw(3) } as const
  const showChipInRow = !isFollowed && !isSelf && isPreviewLayout
  return (
    <div data-testid="live-shop-info" style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ width: dw(69), height: dw(69), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(shop?.avatar ?? '')} width={69} height={69} fit="cover" placeholderColor={colors.avatarEmpty} />
      </div>
      <div style={{ marginLeft: dw(6), flex: 1, minWidth: 0, paddingBottom: dh(4) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <YAuctionShopTypeView shopType={shop?.shopType ?? ''} width={65} height={20} />
          <span style={{ marginLeft: dw(10), color: colors.dark, fontSize: dsp(15), fontWeight: 600, whiteSpace: 'nowrap' }}>{StringExtension.truncate(shop?.shopname ?? '', { len: 8 })}</span>
          <span style={{ flex: 1 }} />
          {showChipInRow && <FollowChip onTap={onFollowTap} />}
        </div>
        <div style={{ marginTop: dh(10), display: 'flex', alignItems: 'center' }}>
          <span style={grey}>粉丝</span>
          <span style={figure}>{shop?.fans ?? 0}</span>
          <span style={{ margin: `0 ${dw(8)}`, width: 0.5, height: dh(11), background: colors.disabled }} />
          <span style={grey}>已售出</span>
          <span style={figure}>{shop?.sold ?? 0}</span>
          <span style={{ flex: 1 }} />
          {!isSelf && isPreviewLayout && (
            <span style={grey}>
              {shop?.subscribeCount ?? 0}
              人预约
            </span>
          )}
        </div>
      </div>
      {!isFollowed && !isSelf && !isPreviewLayout && <FollowChip onTap={onFollowTap} />}
    </div>
  )
}

export const BOTTOM_BTN_DEFAULT_BG = 'assets/images/live/preview_detail_bottom_btn.webp'

export interface LiveBottomBtnWidgetProps {
  readonly leftText: string
  readonly rightText: string
  readonly onLeftTap: () => void
  readonly onRightTap: () => void
  readonly backgroundImage?: string
  readonly leftTextColor?: string
  readonly rightTextColor?: string
}

/** Two actions on a 351 × 58 picture at the foot of the preview and shop show pages. */
/** The booking button once the live's reminder is booked. */
export const LIVE_BOOKED_TEXT = '已预约'

export function LiveBottomBtnWidget({ leftText, rightText, onLeftTap, onRightTap, backgroundImage = BOTTOM_BTN_DEFAULT_BG, leftTextColor = colors.dark, rightTextColor = colors.dark }: LiveBottomBtnWidgetProps) {
  const text = { fontSize: dsp(15), fontWeight: 600 } as const
  return (
    <div style={{ position: 'relative', width: dw(351), height: dh(58) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <YAssetImage path={backgroundImage} width={351} height={58} fit="fill" />
      </div>
      <YGestureDetector onTap={onLeftTap} role="button" ariaLabel={leftText} style={{ position: 'absolute', left: dw(48), top: '50%', transform: 'translateY(-50%)' }}>
        <span style={{ ...text, color: leftTextColor }}>{leftText}</span>
      </YGestureDetector>
      <YGestureDetector onTap={onRightTap} role="button" ariaLabel={rightText} style={{ position: 'absolute', right: dw(36), top: '50%', transform: 'translateY(-50%)' }}>
        <span style={{ ...text, color: rightTextColor }}>{rightText}</span>
      </YGestureDetector>
    </div>
  )
}
