/*
 * Draws the shop card and the two-action bottom bar of live pages. A loaded preview is first
 * reduced to a small view object, so the card depends on a few plain fields and not on the whole
 * model. The components hold no state: taps go out through callbacks, and a change such as a new
 * follow shows only when the parent passes new props. Each component that uses the shared classes
 * installs the sheet at the start of its render.
 */
import { StringExtension } from '../../../../common/extensions/string_extension'
import { colors } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { LivePreviewDetailModel } from '../../data/live_publish_models'
import { installLivePresentationWidgetsSheet } from './live_presentation_widgets_sheet'

/** What the shop card reads of a live preview. */
export interface PreviewShopView {
  readonly shopname?: string | null
  readonly avatar?: string | null
  /**
   * Counts may come as text or as numbers and are printed as they are; null or undefined shows as
   * 0.
   */
  readonly fans?: string | number | null
  readonly sold?: string | number | null
  readonly shopType?: string | null
  /**
   * Unlike the optional fields, this and the reservation count are required, so whoever builds the
   * view must settle missing values first.
   */
  readonly isFollowed: boolean
  readonly subscribeCount: number
}

/** What the shop card shows of a loaded preview. */
export function shopViewOf(detail: LivePreviewDetailModel): PreviewShopView {
  const shop = detail.shopInfo
  // Only a followStatus of exactly 1 counts as followed; 0 or a missing status gives false, which
  // lets the follow chip appear. A preview without shop info still yields a view, with its shop
  // fields undefined.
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
  /**
   * Null is allowed: the card then keeps its layout with an empty name and avatar source, and
   * zeros for the counts.
   */
  readonly shop: PreviewShopView | null
  readonly isSelf: boolean
  /**
   * Decides where the follow chip sits, in the name row when true and at the end of the card when
   * false, and whether the reservation count is shown.
   */
  readonly isPreviewLayout: boolean
  readonly onFollowTap: () => void
}

function FollowChip({ onTap }: { readonly onTap: () => void }) {
  // Installed here too, so the chip does not rely on its parent having done it.
  installLivePresentationWidgetsSheet()
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="关注" className="lpw-pw-1">
      关注
    </YGestureDetector>
  )
}

/** The shop card of a live preview: avatar, type, name, fans, sold, reservations and a follow chip. */
export function LiveShopInfoWidget({ shop, isSelf, isPreviewLayout, onFollowTap }: LiveShopInfoWidgetProps) {
  installLivePresentationWidgetsSheet()
  // A null shop counts as not followed, so with isSelf false the chip is already there before any
  // shop data arrives.
  const isFollowed = shop?.isFollowed ?? false
  // The chip at the end of the card tests the same flags with isPreviewLayout reversed, so at most
  // one chip is drawn. For a followed shop or the owner's own shop both tests fail.
  const showChipInRow = !isFollowed && !isSelf && isPreviewLayout
  return (
    <div data-testid="live-shop-info" className="lpw-pw-2">
      <div className="lpw-pw-3">
        <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(shop?.avatar ?? '')} width={69} height={69} fit="cover" placeholderColor={colors.avatarEmpty} />
      </div>
      <div className="lpw-pw-4">
        <div className="lpw-pw-5">
          <YAuctionShopTypeView shopType={shop?.shopType ?? ''} width={65} height={20} />
          <span className="lpw-pw-6">{StringExtension.truncate(shop?.shopname ?? '', { len: 8 })}</span>
          <span className="lpw-pw-7" />
          {showChipInRow && <FollowChip onTap={onFollowTap} />}
        </div>
        <div className="lpw-pw-8">
          <span className="lpw-pw-9">粉丝</span>
          <span className="lpw-pw-10">{shop?.fans ?? 0}</span>
          <span className="lpw-pw-11" />
          <span className="lpw-pw-9">已售出</span>
          <span className="lpw-pw-10">{shop?.sold ?? 0}</span>
          <span className="lpw-pw-7" />
          {!isSelf && isPreviewLayout && (
            <span className="lpw-pw-9">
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
  /**
   * Each text is both the visible label and the accessible name of its tap area.
   */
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

/**
 * The picture fills the box and the two tap areas lie over it, so they come after it in the markup
 * to be painted on top. Only the text areas react to taps, not the halves of the picture around
 * them. A replacement background is stretched to the same 351 × 58 box, and its artwork must suit
 * the fixed label offsets. The defaults apply when a prop is left out or undefined.
 */
export function LiveBottomBtnWidget({ leftText, rightText, onLeftTap, onRightTap, backgroundImage = BOTTOM_BTN_DEFAULT_BG, leftTextColor = colors.dark, rightTextColor = colors.dark }: LiveBottomBtnWidgetProps) {
  installLivePresentationWidgetsSheet()
  return (
    <div className="lpw-pw-12">
      <div className="lpw-pw-13">
        <YAssetImage path={backgroundImage} width={351} height={58} fit="fill" />
      </div>
      <YGestureDetector onTap={onLeftTap} role="button" ariaLabel={leftText} className="lpw-pw-14">
        <span className="lpw-pw-label" style={{ color: leftTextColor }}>{leftText}</span>
      </YGestureDetector>
      <YGestureDetector onTap={onRightTap} role="button" ariaLabel={rightText} className="lpw-pw-15">
        <span className="lpw-pw-label" style={{ color: rightTextColor }}>{rightText}</span>
      </YGestureDetector>
    </div>
  )
}
