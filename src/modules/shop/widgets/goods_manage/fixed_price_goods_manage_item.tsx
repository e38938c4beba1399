/*
 * Draws one fixed-price goods card for a management list, with the tab's type deciding on
 * countdown, prices and buttons. The type is turned into button titles, and each title picks its
 * callback from a map, so titles and map keys have to match. The card carries out nothing itself:
 * taps on the goods, the exposure link and the buttons all go to the callbacks in actions.
 */
import { useState } from 'react'

import { Column, Row, Txt } from '../../../../common/style/primitives'
import { nowUnixSeconds } from '../../../../common/widgets/countdown/time_countdown_model'
import { YCountdown } from '../../../../common/widgets/y_countdown'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { FixedPriceGoodsManageItemModel, FixedPriceGoodsManageType } from '../../data/goods_manage/fixed_price_models'
import { FixedPriceGoodsManageTypes, wholePriceText } from '../../data/goods_manage/fixed_price_models'
import { CardButton, countdownText, ExposureFlowLink, GOODS_MANAGE_IMAGES, GoodsThumb, GreyChip } from './goods_manage_parts'

interface FixedPriceItemActions {
  /**
   * Called for a tap on the picture and text area, not on the bottom row.
   */
  readonly onOpen: () => void
  readonly onExposureDetails: () => void
  readonly onOffShelf: () => void
  readonly onCopy: () => void
}

/** The buttons of a fixed-price card on its tab. */
function fixedPriceButtons(type: FixedPriceGoodsManageType): readonly ('下架' | '复制')[] {
  // Titles come back in display order. A type not named here falls through to 复制 alone, which is
  // also what a newly added type would get.
  if (type === FixedPriceGoodsManageTypes.pendingPayment) return []
  if (type === FixedPriceGoodsManageTypes.bargaining || type === FixedPriceGoodsManageTypes.onSale) return ['下架', '复制']
  return ['复制']
}

function FixedCountdown({ item }: { readonly item: FixedPriceGoodsManageItemModel }) {
  const day = item.day
  // Fixes the end once, at mount: with 90 seconds left it is now + 90. Computing it on each render
  // would push the end forward and the countdown would not run down. The hook stands before the
  // early return because React needs the same hooks in the same order on each render.
  const [endTime] = useState(() => nowUnixSeconds() + (day?.totalSeconds ?? 0))
  // Hidden only if all four parts are undefined; a part that is 0 counts as present.
  if (!day || (day.days === undefined && day.hours === undefined && day.minutes === undefined && day.seconds === undefined)) return null
  // The formatter folds the parts back into seconds, so 1 day 2 h 3 min 4 s becomes 86400 + 7200 +
  // 180 + 4 = 93784, and lets countdownText word them. The replace pads a single leading digit,
  // "5:03" to "05:03", and leaves "12:03" alone.
  return (
    <Row align="baseline" gap={3}>
      <Txt size={12} color="body">
        距离结束
      </Txt>
      <YCountdown
        endTime={endTime}
        formatter={(left) => countdownText((left.days ?? 0) * 86_400 + (left.hours ?? 0) * 3600 + (left.minutes ?? 0) * 60 + (left.seconds ?? 0)).replace(/^(\d):/, '0$1:')}
        builder={(text) => (
          <Txt size={13} weight={700} color="dark" font="figure">
            {text}
          </Txt>
        )}
      />
    </Row>
  )
}

function PriceText({ label, price, tone }: { readonly label: string; readonly price: string; readonly tone: 'dark' | 'price' }) {
  return (
    <Row align="baseline">
      <Txt size={12} color={tone}>
        {label}
      </Txt>
      <Txt size={15} weight={700} color={tone} font="figure">
        {price}
      </Txt>
    </Row>
  )
}

/** One fixed-price goods card; the tab decides what it shows and does. */
export function FixedPriceGoodsManageItem({ item, type, actions }: { readonly item: FixedPriceGoodsManageItemModel; readonly type: FixedPriceGoodsManageType; readonly actions: FixedPriceItemActions }) {
  // The same two types that offer 下架 in fixedPriceButtons; they show the countdown and the
  // original price, the others the original and the transaction price.
  const running = type === FixedPriceGoodsManageTypes.bargaining || type === FixedPriceGoodsManageTypes.onSale
  const press = { 下架: actions.onOffShelf, 复制: actions.onCopy } as const
  // The tap area for opening ends above the bottom row, so pressing a button or the exposure link
  // does not open the goods as well. Prices and the id are tested against undefined, so a 0 is
  // still shown.
  return (
    <Column bg="white" r={10} p={12} gap={10} data-testid={`fixed-price-card-${item.id ?? 'none'}`}>
      <YGestureDetector onTap={actions.onOpen} ariaLabel={item.title ?? ''}>
        <Row gap={10} align="flex-start">
          <GoodsThumb src={item.image} />
          <Column flex={1} gap={6} style={{ minWidth: 0 }}>
            <Txt size={14} weight={600} color="text" lines={1}>
              {item.title ?? ''}
            </Txt>
            <Row gap={6} wrap>
              {item.id !== undefined ? <GreyChip icon={GOODS_MANAGE_IMAGES.goodsCode}>{`商品编码:${item.id}`}</GreyChip> : null}
              <GreyChip icon={GOODS_MANAGE_IMAGES.bargains}>{`议价:${item.bargain_count ?? 0}次`}</GreyChip>
            </Row>
            {running ? (
              <Row align="center" justify="space-between">
                <FixedCountdown item={item} />
                {item.price !== undefined ? <PriceText label="原价：￥" price={wholePriceText(item.price)} tone="price" /> : null}
              </Row>
            ) : (
              <Row align="center" gap={29}>
                {item.price !== undefined ? <PriceText label="原价：￥" price={wholePriceText(item.price)} tone="dark" /> : null}
                {item.transactionPriceText !== undefined ? <PriceText label="成交价：￥" price={item.transactionPriceText} tone="price" /> : null}
              </Row>
            )}
          </Column>
        </Row>
      </YGestureDetector>
      <Row align="center" justify="space-between">
        <ExposureFlowLink onTap={actions.onExposureDetails} />
        <Row gap={9}>
          {fixedPriceButtons(type).map((title) => (
            <CardButton key={title} title={title} onTap={press[title]} />
          ))}
        </Row>
      </Row>
    </Column>
  )
}

