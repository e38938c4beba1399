/*
 * Draws one goods row: a tappable card with the shop line, picture, title, view and bid counts,
 * price and end state, inside a slidable row whose swipe action deletes it. YGoodsItem keeps no
 * state of its own; values come in as props, and taps leave through onOpenDetail and onDelete.
 * StatePart decides what stands at the right of the price. For a live countdown it joins the time
 * left into a "|" text and then turns that text into a clock, so the two helpers must agree on the
 * three-part form.
 */
import type { ReactNode } from 'react'

import { colors } from '../../core/style/tokens'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesCommonDeleteWebp, assetsImagesMyJpWebp, assetsImagesMyViewWebp } from '../../gen/assets'
import { useTr } from '../l10n/use_tr'
import { formatMoneyFixed } from '../utils/money'
import { horizontal, vertical } from '../utils/screen_gaps'
import { r, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { YCountdown } from './y_countdown'
import { YGestureDetector } from './y_gesture_detector'
import { YNetworkImage } from './y_network_image'
import { YSlidableRow } from './y_slidable_row'
import { withOpacity, YColors } from './y_style'
import { YText } from './y_text'

export const GOODS_ITEM_IMAGES = {
  rightArrow: assetsImagesCommonCommonRightArrowWebp,
  views: assetsImagesMyViewWebp,
  bids: assetsImagesMyJpWebp,
  delete: assetsImagesCommonDeleteWebp,
} as const

/**
 * Shown in two cases: the caller sets isEnded, or the countdown hands its builder an empty text.
 */
export const AUCTION_ENDED_TEXT = '竞拍已结束'
/**
 * Used by the live countdown only; the fixed remainingText gets the translated "distance_end"
 * label instead.
 */
const COUNTDOWN_LABEL = '距离结束：'

export interface YGoodsItemProps {
  /**
   * Also the key and the test id of the row, so it has to be unique within a list.
   */
  readonly goodsId: number
  readonly image?: string | null
  readonly shopName?: string | null
  readonly shopAvatar?: string | null
  readonly title?: string | null
  readonly price?: number | null
  readonly views?: number | null
  /**
   * Shown for auctions only; null counts as 0, as it does for views.
   */
  readonly bids?: number | null
  /**
   * Decides only whether the bid tag appears; the end state follows isEnded, endTime and
   * remainingText whatever this is.
   */
  readonly isAuction: boolean
  /** Shown when there is no end time. */
  readonly remainingText?: string | null
  /** Unix seconds; a live countdown when ≥ 1. */
  readonly endTime?: number | null
  /**
   * Wins over endTime and remainingText: the ended text shows even when the end time is still
   * ahead.
   */
  readonly isEnded: boolean
  /** Passed on to the detail navigation ("" when missing). */
  readonly goodsKind?: string | null
  /** Opens the goods detail; list owners pass `ProductNavigator.toDetail`. */
  readonly onOpenDetail?: (goodsId: number, goodsKind: string) => void
  /**
   * Runs directly on the tap of the swiped-in action. Nothing here asks for confirmation or
   * removes the row, so both are up to the owner.
   */
  readonly onDelete: () => void
}

const CARD_SHADOW = [{ color: withOpacity(colors.brown, 0.102), offsetY: 3, blur: 4 }]

/** The countdown text of the row: hours (days included), minutes and seconds joined by "|". */
export function goodsRowCountdownText(hours: number, minutes: number, seconds: number): string {
  // Nothing is padded here: 1 hour, 2 minutes and 5 seconds give "1|2|5", which goodsRowClockText
  // pads.
  return `${hours}|${minutes}|${seconds}`
}

/** "01:02:05" from "1|2|5"; null unless the text has exactly three parts. */
export function goodsRowClockText(text: string): string | null {
  const parts = text.split('|')
  // An empty text splits into one part and "1|2" into two, so both give null rather than a clock
  // with missing fields.
  if (parts.length !== 3) return null
  return parts
    .map((part) => {
      // A part that is no whole number counts as 0 instead of showing NaN: "1|x|5" becomes
      // "01:00:05".
      const value = /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0
      // Padding only lengthens, so 120 hours stay "120" and are not cut to two digits.
      return String(value).padStart(2, '0')
    })
    .join(':')
}

function EndedText() {
  return <YText text={AUCTION_ENDED_TEXT} fontSize={12} color={YColors.text} />
}

/**
 * The zero minWidth lets the tag shrink below the width of its text when the row is narrow.
 */
function Tag({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <YContainer
      height={18}
      padding={{ left: w(3), right: w(3) }}
      backgroundColor={YColors.tag}
      radius={5}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <YAssetImage path={icon} width={10} height={10} />
      {horizontal(6)}
      <YText text={text} fontSize={11} color={YColors.secondary} maxLines={1} />
    </YContainer>
  )
}

/**
 * Checks in a fixed order: ended first, then the ready-made text when no usable end time exists,
 * then the live countdown.
 */
function StatePart({
  isEnded,
  endTime,
  remainingText,
  distanceEndLabel,
}: {
  readonly isEnded: boolean
  readonly endTime: number | null | undefined
  readonly remainingText: string | null | undefined
  readonly distanceEndLabel: string
}): ReactNode {
  if (isEnded) return <EndedText />
  if (endTime === null || endTime === undefined || endTime < 1) {
    // An empty text is treated like null, so the label never stands there without a value.
    if (!remainingText) return null
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <YText text={distanceEndLabel} fontSize={12} color={YColors.text} />
        {horizontal(6)}
        <YText text={remainingText} fontSize={13} color={YColors.text} fontFamily="DIN" fontWeight={700} />
      </div>
    )
  }
  // Minutes and seconds may be absent from the time left and then count as 0: 3 hours alone become
  // "3|0|0" and show as "03:00:00".
  return (
    <YCountdown
      endTime={endTime}
      formatter={(left) => goodsRowCountdownText(left.totalHours, left.minutes ?? 0, left.seconds ?? 0)}
      builder={(text) => {
        // The formatter always puts in two bars, so an empty text is not one of its results and is
        // taken as the end. This check must come before the clock is built, which would give null
        // and leave the place blank.
        if (text === '') return <EndedText />
        const clock = goodsRowClockText(text)
        if (clock === null) return null
        return (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <YText text={COUNTDOWN_LABEL} fontSize={12} color={YColors.text} />
            <YText text={clock} fontSize={13} color={YColors.text} fontFamily="DIN" fontWeight={700} />
          </div>
        )
      }}
    />
  )
}

export function YGoodsItem({
  goodsId,
  image,
  shopName,
  shopAvatar,
  title,
  price,
  views,
  bids,
  isAuction,
  remainingText,
  endTime,
  isEnded,
  goodsKind,
  onOpenDetail,
  onDelete,
}: YGoodsItemProps) {
  useScreenSize()
  const tr = useTr()
  // A null, missing or empty address gets a plain box of the same 72 by 72 size, so the text
  // beside it keeps its place.
  const picture =
    image !== null && image !== undefined && image !== '' ? (
      <YNetworkImage src={image} width={72} height={72} fit="cover" />
    ) : (
      <YContainer width={72} height={72} backgroundColor={YColors.placeholder} />
    )

  // Without onOpenDetail a tap does nothing, and a null title leaves the link without an explicit
  // label.
  const card = (
    <YGestureDetector onTap={() => onOpenDetail?.(goodsId, goodsKind ?? '')} role="link" ariaLabel={title ?? undefined}>
      <YContainer
        scale={false}
        padding={w(12)}
        margin={{ left: w(12), right: w(12) }}
        backgroundColor={YColors.white}
        radius={10}
        shadows={CARD_SHADOW}
        style={{ cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <YNetworkImage src={shopAvatar ?? ''} width={21} height={21} />
          {horizontal(9)}
          <div style={{ minWidth: 0 }}>
            <YText text={shopName ?? ''} fontSize={15} color={YColors.dark} fontWeight={600} maxLines={1} />
          </div>
          <div style={{ flex: 1 }} />
          <YAssetImage path={GOODS_ITEM_IMAGES.rightArrow} width={15} height={15} />
        </div>
        {vertical(12)}
        <div style={{ width: w(351), maxWidth: '100%', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ borderRadius: r(5), overflow: 'hidden', flexShrink: 0 }}>{picture}</div>
          {horizontal(12)}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ width: '100%' }}>
              <YText text={title ?? ''} fontSize={13} color={YColors.text} maxLines={1} />
            </div>
            {vertical(9)}
            <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
              <Tag icon={GOODS_ITEM_IMAGES.views} text={`浏览 ${views ?? 0}`} />
              {isAuction ? (
                <>
                  {horizontal(12)}
                  <Tag icon={GOODS_ITEM_IMAGES.bids} text={`竞拍 ${bids ?? 0}`} />
                </>
              ) : null}
            </div>
            {vertical(6)}
            <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <div style={{ display: 'flex', alignItems: 'baseline' }}>
                <YText text="￥" fontSize={13} color={YColors.price} fontWeight={600} />
                {horizontal(1)}
                <YText text={formatMoneyFixed(price)} fontSize={15} color={YColors.price} fontFamily="DIN" fontWeight={900} />
              </div>
              <div style={{ flex: 1 }} />
              <StatePart
                isEnded={isEnded}
                endTime={endTime}
                remainingText={remainingText}
                distanceEndLabel={tr('distance_end')}
              />
            </div>
          </div>
        </div>
      </YContainer>
    </YGestureDetector>
  )

  // The key makes React build a new slidable row when this item is given other goods, so a row
  // swiped open does not stay open for the next goods. The actions take a quarter of the width: 90
  // pixels of a 360 pixel row.
  return (
    <YSlidableRow
      key={String(goodsId)}
      testId={`goods-row-${goodsId}`}
      extentRatio={0.25}
      endActions={
        <YGestureDetector onTap={onDelete} ariaLabel="删除">
          <YContainer width={84} backgroundColor={YColors.price} radius={10} alignment="center" style={{ height: '100%', cursor: 'pointer' }}>
            <YAssetImage path={GOODS_ITEM_IMAGES.delete} width={18} height={18} />
          </YContainer>
        </YGestureDetector>
      }
    >
      {card}
    </YSlidableRow>
  )
}

