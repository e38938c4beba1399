/*
 * Lays out a goods item's price card from a ready-made view, in one of two forms: fixed price or
 * auction. Both share the large figure, the countdown, the live mark and the shipping rules link,
 * and amounts go through formatGoodsPrice so a null is shown rather than breaking the card. The
 * component keeps no state; taps go to the page's callback or open the reserve explanation.
 */
import type { ReactNode } from 'react'

import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { formatGoodsPrice } from '../../provider/detail/bid_price_correction'
import { ProductCountdown } from './product_countdown'

export const BARGAIN_MARK_IMAGE = 'assets/images/product/title_yj.webp'
export const LIVE_MARK_IMAGE = 'assets/images/product/live_pp.webp'
export const RESERVE_MARK_IMAGE = 'assets/images/product/bl_price.webp'
export const RESERVE_DIALOG_IMAGE = 'assets/images/product/bl_dialog.webp'

/** What the price section shows of one goods item. */
export interface PriceSectionView {
  readonly isAuction: boolean
  readonly goodsId: number | null
  /** Amounts are null when the server's value is no amount: they read "--". */
  readonly price: number | null
  /**
   * The auction form shows this as its large figure, whereas price is read by the fixed-price
   * form.
   */
  readonly maxPrice: number | null
  readonly startingPrice: number | null
  readonly markup: number | null
  readonly postage: number | null
  /**
   * Null and 0 differ here: an unknown bond still gets a fee entry, a bond of 0 gets none.
   */
  readonly bond: number | null
  readonly bidCount: number
  /**
   * Read by the auction form alone, as canBargain is by the fixed-price form.
   */
  readonly hasReserve: boolean
  readonly canBargain: boolean
  /**
   * True removes the countdown and the bid count and adds the live mark.
   */
  readonly isLiveGoods: boolean
  /**
   * The end moment in Unix seconds, handed on to the countdown together with its label.
   */
  readonly countdownTime: number | null
  readonly countdownLabel: string
}

/** The reserve explanation, also opened by the app bar's "保留". */
export function showReserveTip(): void {
  DialogUtil.showTipDialog(RESERVE_DIALOG_IMAGE, 254, 351)
}

function ShippingRulesLink({ onTap }: { onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="link" ariaLabel="《运费规则》">
      <Txt size={12} color="body" style={{ textDecoration: 'underline', whiteSpace: 'nowrap' }}>
        《运费规则》
      </Txt>
    </YGestureDetector>
  )
}

/**
 * Positioned absolutely, so the surrounding card must keep position: relative or the mark would
 * attach to some outer box.
 */
function Corner({ children }: { children: ReactNode }) {
  return <Box style={{ position: 'absolute', top: 0, right: 0 }}>{children}</Box>
}

/**
 * The test id sits on the figure without the currency sign, so tests read the bare amount.
 */
function BigPrice({ amount }: { amount: number | null }) {
  return (
    <Row align="baseline">
      <Txt size={16} weight={700} color="price" font="figure">
        ￥
      </Txt>
      <Txt size={30} weight={700} color="price" font="figure" data-testid="detail-price">
        {formatGoodsPrice(amount)}
      </Txt>
    </Row>
  )
}

export interface ProductPriceSectionProps {
  readonly view: PriceSectionView
  readonly onOpenShippingRules: () => void
}

export function ProductPriceSection({ view, onOpenShippingRules }: ProductPriceSectionProps) {
  // Prepared before the two forms split so that both treat live goods alike.
  const countdown = view.isLiveGoods ? null : <ProductCountdown goodsId={view.goodsId} endTime={view.countdownTime} label={view.countdownLabel} />
  const live = view.isLiveGoods ? (
    <Corner>
      <YAssetImage path={LIVE_MARK_IMAGE} width={87} height={21} />
    </Corner>
  ) : null
  // Fixed-price goods return here; everything below can assume an auction.
  if (!view.isAuction) {
    return (
      <Column as="section" aria-label="价格" w={351} p={[12, 12]} r="card" bg="white" gap={6} style={{ position: 'relative' }}>
        <Row justify="space-between" align="center">
          <Txt size={13} color="dark">
            一口价
          </Txt>
          {view.canBargain ? <YAssetImage path={BARGAIN_MARK_IMAGE} width={60} height={21} alt="可议价" /> : null}
        </Row>
        <Row justify="space-between" align="center">
          <BigPrice amount={view.price} />
          {countdown}
        </Row>
        <Row justify="space-between" align="center">
          <Txt size={12} color="body">{`邮费${formatGoodsPrice(view.postage)}元${view.canBargain ? '丨可议价' : ''}`}</Txt>
          <ShippingRulesLink onTap={onOpenShippingRules} />
        </Row>
        {live}
      </Column>
    )
  }
  // The text of a fee doubles as its React key, which works because each begins with a different
  // word. The separator is added when drawing, to every fee but the first, so appending a fee
  // needs no change there.
  const fees = [`起拍价${formatGoodsPrice(view.startingPrice)}元`, `加价${formatGoodsPrice(view.markup)}元`, `邮费${formatGoodsPrice(view.postage)}元`]
  // A bond of 50 adds 保证金50元, null adds 保证金--元, and 0 adds nothing. The null test is needed
  // because null > 0 is false and would drop the unknown bond silently.
  if (view.bond === null || view.bond > 0) fees.push(`保证金${formatGoodsPrice(view.bond)}元`)
  return (
    <Column as="section" aria-label="价格" w={351} p={[12, 12]} r="card" bg="white" gap={6} style={{ position: 'relative' }}>
      <Txt size={13} color="dark">
        当前最高价
      </Txt>
      <Row justify="space-between" align="center">
        <Row align="baseline" gap={6}>
          <BigPrice amount={view.maxPrice} />
          {view.isLiveGoods ? null : (
            <Txt size={12} color="body">
              {`${view.bidCount}次竞拍`}
            </Txt>
          )}
        </Row>
        {countdown}
      </Row>
      <Row justify="space-between" align="center" gap={6}>
        <Row wrap shrink={1}>
          {fees.map((fee, index) => (
            <Txt key={fee} size={12} color="body">
              {index === 0 ? fee : `丨${fee}`}
            </Txt>
          ))}
        </Row>
        <ShippingRulesLink onTap={onOpenShippingRules} />
      </Row>
      {live}
      {view.hasReserve ? (
        <Corner>
          <YGestureDetector onTap={showReserveTip} role="button" ariaLabel="保留价说明">
            <YAssetImage path={RESERVE_MARK_IMAGE} width={123} height={21} />
          </YGestureDetector>
        </Corner>
      ) : null}
    </Column>
  )
}
