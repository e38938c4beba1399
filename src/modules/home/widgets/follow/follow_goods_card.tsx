/*
 * Draws one goods entry as a card with two nested tap areas: the card pushes the product route and
 * the smaller button inside it pushes the shop route. Each target needs its own id from the item,
 * and without that id its tap does nothing. Absent texts and picture sources fall back to an empty
 * string and absent counts to 0, so a sparse item still gets the full layout. The three figures
 * are turned into strings before they reach their shared label-and-value view.
 */
import { ProductDetailRoute, ShopDetailRoute, useNavigator } from '../../../../app/router'
import { truncate } from '../../../../common/extensions/string_extension'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { horizontal, vertical } from '../../../../common/utils/screen_gaps'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAuctionOfferView, YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'
import type { FollowGoodsItemModel } from '../../data/home/home_repository'

/**
 * Handed to truncate as len, so the name is cut by length before layout; maxLines on the same text
 * covers a short name that is still too wide for the row.
 */
const SHOP_NAME_LENGTH = 8
const CARD_SHADOW = `0 0 ${dw(4)} ${withOpacity(colors.brown, 0.1)}`

/** "good_reviews" with one decimal and "%": 98 reads "98.0%". */
export function goodReviewsDisplay(item: FollowGoodsItemModel): string {
  // The number is taken as a percentage already, not as a fraction: 97.26 becomes "97.3%", 0.98
  // becomes "1.0%" and a missing one "0.0%".
  return `${(item.good_reviews ?? 0).toFixed(1)}%`
}

/**
 * Baseline alignment lets the smaller label and the larger value stand on one line of writing.
 */
function Figure({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <YText text={label} fontSize={12} color={YColors.secondary} />
      {horizontal(3)}
      <YText text={value} fontSize={15} fontFamily="DIN" fontWeight={900} color={YColors.secondary} />
    </div>
  )
}

/**
 * In the numbers given to dw, a divider takes 0.5 plus a margin of 11.5 on both sides, 23.5 in
 * all. It may not shrink, so a narrow row cannot squeeze the line away.
 */
function FigureDivider() {
  return <div aria-hidden style={{ width: dw(0.5), height: dh(11.5), backgroundColor: colors.divider, margin: `0 ${dw(11.5)}`, flexShrink: 0 }} />
}

export interface FollowGoodsCardProps {
  readonly item: FollowGoodsItemModel
}

/** One goods of a followed shop: the shop, the goods' title and picture, its bids and three shop figures. */
export function FollowGoodsCard({ item }: FollowGoodsCardProps) {
  useScreenSize()
  const navigator = useNavigator()
  // Opening the product needs auction_goods_id; item.id is not used in its place.
  const goodsId = item.auction_goods_id
  const shopId = item.shop_id
  const handleOpenGoods = () => {
    // Only undefined blocks the tap, so an id of 0 would still navigate. The push promise is
    // discarded with void because nothing here waits for its result.
    if (goodsId !== undefined) void navigator.push(ProductDetailRoute({ productId: goodsId }))
  }
  // The button with this handler lies inside the area that opens the goods, so which handlers a
  // tap reaches depends on how YGestureDetector treats nested detectors.
  const handleOpenShop = () => {
    if (shopId !== undefined) void navigator.push(ShopDetailRoute({ shopId }))
  }
  // In the numbers as written, the card's 351 less 12 of padding on both sides leaves 327, and the
  // 57 avatar with its gap of 12 leaves 258 for the text column. The title and picture ask for
  // 261, so their maxWidth of 100% is what keeps them inside. The column's minWidth of 0 lets it
  // get narrower than its content.
  return (
    <div style={{ padding: `${dh(15)} ${dw(12)} 0` }}>
      <YGestureDetector onTap={handleOpenGoods} ariaLabel={item.title ?? ''} testId="follow-goods-card" style={{ display: 'block', cursor: 'pointer' }}>
        <div
          style={{
            width: dw(351),
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: dw(12),
            borderRadius: dr(10),
            backgroundColor: YColors.white,
            boxShadow: CARD_SHADOW,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ width: dw(57), height: dw(57), borderRadius: dr(5), overflow: 'hidden', flexShrink: 0 }}>
            <YNetworkImage src={item.avatar ?? ''} width={57} height={57} fit="cover" placeholderColor={colors.avatarEmpty} style={{ width: dw(57), height: dw(57) }} />
          </div>
          {horizontal(12)}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {vertical(9)}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <YAuctionShopTypeView shopType={item.shop_type} width={65} height={20} />
              {horizontal(8)}
              <YText text={truncate(item.shopname ?? '', { len: SHOP_NAME_LENGTH })} fontSize={15} fontWeight={600} color={YColors.dark} maxLines={1} />
              <div style={{ flex: 1 }} />
              <YGestureDetector onTap={handleOpenShop} ariaLabel="进店" style={{ display: 'block', cursor: 'pointer', flexShrink: 0 }}>
                <div style={{ width: dw(40), height: dh(21), borderRadius: dr(5), backgroundColor: YColors.yellow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <YText text="进店" fontSize={11} color={YColors.text} />
                </div>
              </YGestureDetector>
            </div>
            {vertical(6)}
            <div style={{ width: dw(261), maxWidth: '100%' }}>
              <YText text={item.title ?? ''} fontSize={15} color={YColors.dark} />
            </div>
            {vertical(12)}
            <div style={{ position: 'relative', width: dw(261), maxWidth: '100%', height: dh(174), borderRadius: dr(5), overflow: 'hidden' }}>
              <YNetworkImage src={item.images ?? ''} width={261} height={174} fit="cover" placeholderColor={YColors.placeholder} style={{ width: '100%' }} />
              <div style={{ position: 'absolute', left: dw(9), bottom: dh(10) }}>
                <YAuctionOfferView count={item.offers ?? 0} />
              </div>
            </div>
            {vertical(13)}
            <div data-testid="follow-figures" style={{ display: 'flex', alignItems: 'center' }}>
              <Figure label="好评率" value={goodReviewsDisplay(item)} />
              <FigureDivider />
              <Figure label="粉丝数" value={String(item.fans ?? 0)} />
              <FigureDivider />
              <Figure label="已售出" value={String(item.sales ?? 0)} />
            </div>
          </div>
        </div>
      </YGestureDetector>
    </div>
  )
}
