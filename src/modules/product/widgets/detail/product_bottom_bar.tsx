/*
 * Draws the fixed bar at the foot of a goods page: the price and countdown above, icon actions and
 * up to two pill buttons below. `bottomBarState` turns the record and the server time into flags,
 * and `ProductBottomBar` combines these with ownership to choose labels, colours, which buttons
 * exist and whether a tap is passed on. The bar keeps no state or timer of its own, so a change of
 * phase shows at its next render.
 */
import type { ColorToken } from '../../../../common/style/design_units'
import { dh, dr, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { serverNow as clockNow } from '../../../../common/utils/clock'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import { formatGoodsPrice } from '../../provider/detail/bid_price_correction'
import { ProductCountdown } from './product_countdown'

/** What the bar shows, worked out from the record at every build. */
export function bottomBarState(product: ProductDetailModel, nowMs: number = clockNow()) {
  const isAuction = product.isAuction
  // Unix seconds, while `nowMs` is in milliseconds, hence the factor 1000 below.
  const endTime = product.auctionDynamicData?.origin_auctiontime
  // An auction is over from the very second of its end, and one whose end is unknown counts as
  // still running. For a fixed price the record decides, and `nowMs` plays no part.
  const isEnded = isAuction ? endTime !== undefined && endTime !== null && nowMs >= endTime * 1000 : product.isFixedPriceEnded
  const isBeforeSale = !isAuction && product.isFixedPriceBeforeStart
  const price = isAuction ? product.maxPrice : product.price
  // a price (or an auction's markup) that is no amount sends nothing: the bid or the order would be made with it
  const hasPrice = price !== null && (!isAuction || product.markup !== null)
  // `isInactive` concerns the main button: ended, not yet on sale, or without a usable price. An
  // auction before its start is not in it, though its countdown label already reads 距开始.
  return {
    isAuction,
    price,
    hasPrice,
    isEnded,
    isBeforeSale,
    isInactive: isEnded || isBeforeSale || !hasPrice,
    countdownTime: (isAuction ? product.auctionCountdownTimestamp : product.fixedPriceCountdownTimestamp) ?? null,
    countdownLabel: product.isAuctionBeforeStart || isBeforeSale ? '距开始' : '距结束',
    isLiveGoods: product.isLiveGoods,
  }
}

/**
 * `onTapDown` is passed on just when the caller gave one, and without the event, so a caller can
 * start work before the tap is complete.
 */
export function ProductBottomAction({ label, icon, onTap, onTapDown }: { label: string; icon: string; onTap: () => void; onTapDown?: () => void }) {
  return (
    <YGestureDetector onTap={onTap} {...(onTapDown ? { onTapDown: () => onTapDown() } : {})} role="button" ariaLabel={label}>
      <Column align="center" gap={2} w={48}>
        <YAssetImage path={icon} width={30} height={30} />
        <Txt size={11} color="body">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/**
 * `isDisabled` sets the accessibility state but neither changes the colours nor withholds `onTap`.
 * The caller has to pick the colours and guard the callback itself.
 */
function PillButton({ label, bg, color, onTap, side, isDisabled = false }: { label: string; bg: ColorToken; color: ColorToken; onTap: () => void; side: 'left' | 'right' | 'both'; isDisabled?: boolean }) {
  // Half of the 39 height, which makes the outer ends fully round.
  const pill = dr(19.5)
  // Two pills side by side form one capsule: the left one is rounded at its left corners, the
  // right one at its right corners. CSS lists corners from the top left clockwise, so 'left' fills
  // the first and last values.
  const radius = side === 'both' ? pill : side === 'left' ? `${pill} 0 0 ${pill}` : `0 ${pill} ${pill} 0`
  return (
    <Box flex={1}>
      <YGestureDetector onTap={onTap} role="button" ariaLabel={label} ariaDisabled={isDisabled}>
        <Box h={39} bg={bg} style={{ borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Txt size={14} weight={600} color={color}>
            {label}
          </Txt>
        </Box>
      </YGestureDetector>
    </Box>
  )
}

export interface ProductBottomBarProps {
  readonly product: ProductDetailModel
  /** The signed-in user sells this item: no bid, buy or bargain for them. */
  readonly isOwnGoods: boolean
  readonly onConsult: () => void
  /** The finger is down on the contact button: the chat's code may start loading. */
  readonly onConsultDown?: () => void
  readonly onShop: () => void
  /**
   * Reached from fixed-price goods alone, as the follow icon is not drawn for an auction.
   */
  readonly onFollow: () => void
  /** Reminder (auction) or bargain (fixed price); not called once ended. */
  readonly onSecondary: () => void
  /** Bid (auction) or buy (fixed price); not called while inactive. */
  readonly onMain: () => void
}

export function ProductBottomBar({ product, isOwnGoods, onConsult, onConsultDown, onShop, onFollow, onSecondary, onMain }: ProductBottomBarProps) {
  const bar = bottomBarState(product)
  // An auction has its reminder in this place; fixed-price goods fill it only when they can be
  // bargained for.
  const hasSecondary = bar.isAuction || product.canBargain
  // The same follow flag means "reminder set" on an auction and "followed" on the icon of
  // fixed-price goods.
  const secondaryLabel = bar.isAuction ? (product.isFollowAuction ? '已设置提醒' : '截拍提醒') : '立即议价'
  const mainLabel = bar.isAuction ? '我要竞价' : '直接购买'
  const hasButtons = !bar.isLiveGoods
  // the server must refuse such bids too; the client only keeps the seller from trying
  const showMain = hasButtons && !isOwnGoods
  // Sellers keep the reminder on their own auction but lose the bargain on their own fixed-price
  // goods. With the main button gone too, the remaining pill is rounded on both sides.
  const showSecondary = hasButtons && hasSecondary && !(isOwnGoods && !bar.isAuction)
  // The order matters: goods that have ended get the ended colour even when their price is missing
  // as well.
  const mainBg: ColorToken = bar.isEnded ? 'tag' : bar.isBeforeSale || !bar.hasPrice ? 'disabled' : 'yellow'
  // Narrower than `isInactive`: bargaining stays open before the sale starts, and a reminder needs
  // no valid price. A fixed price of null still blocks the bargain.
  const isSecondaryInactive = bar.isEnded || (!bar.isAuction && !bar.hasPrice)
  let right = null
  // The ended text comes first and shows for live goods too; a countdown needs a known time and
  // goods that are not live.
  if (bar.isEnded)
    right = (
      <Txt size={13} color="secondary">
        竞拍已结束
      </Txt>
    )
  else if (bar.countdownTime !== null && !bar.isLiveGoods) right = <ProductCountdown goodsId={product.id} endTime={bar.countdownTime} label={bar.countdownLabel} />
  return (
    <Column w={375} style={{ position: 'fixed', left: '50%', bottom: 0, transform: 'translateX(-50%)', zIndex: 10 }} aria-label="底部操作栏">
      <Row h={50} p={[0, 12]} align="center" justify="space-between" style={{ borderRadius: `${dr(10)} ${dr(10)} 0 0`, background: 'rgba(252, 250, 238, 0.85)', backdropFilter: 'blur(8px)' }}>
        {/* whole yuan without decimals; a price with a fraction keeps it, so the bar never shows less than the goods cost */}
        <Row align="baseline" gap={4}>
          <Txt size={12} color="dark">
            {bar.isEnded ? '截拍价格' : '当前价格'}
          </Txt>
          <Txt size={18} weight={700} color="price" font="figure" data-testid="bar-price">{`￥${formatGoodsPrice(bar.price)}`}</Txt>
        </Row>
        {right}
      </Row>
      <Row bg="white" p={{ top: 8, left: 12, right: 12 }} align="center" gap={8} style={{ paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(8)})`, boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.05)' }}>
        <ProductBottomAction label="咨询商家" icon="assets/images/product/consult.webp" onTap={onConsult} {...(onConsultDown ? { onTapDown: onConsultDown } : {})} />
        <ProductBottomAction label="进入店铺" icon="assets/images/product/enter_shop.webp" onTap={onShop} />
        {bar.isAuction ? null : <ProductBottomAction label={product.isFollowAuction ? '已关注' : '关注拍品'} icon="assets/images/product/one_good_follow.webp" onTap={onFollow} />}
        {showMain || showSecondary ? (
          <Row flex={1}>
            {showSecondary ? (
              <PillButton
                label={secondaryLabel}
                bg={bar.isEnded ? 'tag' : isSecondaryInactive ? 'disabled' : 'yellowLight'}
                color={bar.isEnded ? 'secondary' : 'text'}
                side={showMain ? 'left' : 'both'}
                isDisabled={isSecondaryInactive}
                onTap={() => {
                  // The pill passes on taps even when drawn as disabled, so this check is what
                  // keeps the promise made in the props.
                  if (!isSecondaryInactive) onSecondary()
                }}
              />
            ) : null}
            {showMain ? (
              <PillButton
                label={mainLabel}
                bg={mainBg}
                color={bar.isEnded ? 'secondary' : 'text'}
                side={showSecondary ? 'right' : 'both'}
                isDisabled={bar.isInactive}
                onTap={() => {
                  // The same guard for bid or buy, with the wider condition: goods before their
                  // sale can be bargained for but not bought.
                  if (!bar.isInactive) onMain()
                }}
              />
            ) : null}
          </Row>
        ) : null}
      </Row>
    </Column>
  )
}
