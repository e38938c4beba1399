/*
 * Draws one auction goods card, whose middle part and buttons depend on the list type it is shown
 * in. A bidding card gets live figures, an exposure stepper and a count-down; a completed or
 * failed one gets its number and final price. The card changes no goods itself: taps and the end
 * of the count-down go out through the actions object, and the parent must pass new props to show
 * a result. The state held here is the stepper's chosen count and the count-down's fixed end and
 * label.
 */
import { useEffect, useEffectEvent, useState } from 'react'

import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { NO_AMOUNT_TEXT } from '../../../../common/utils/money'
import { nowUnixSeconds } from '../../../../common/widgets/countdown/time_countdown_model'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCountdown } from '../../../../common/widgets/y_countdown'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { GoodsManageItemModel } from '../../data/goods_manage/goods_manage_models'
import { GoodsManageType } from '../../data/goods_manage/goods_manage_models'
import { CardButton, countdownText, ExposureFlowLink, GOODS_MANAGE_IMAGES, GoodsThumb, GreyChip, HOT_ICON } from './goods_manage_parts'

interface GoodsManageItemActions {
  readonly onOpen: () => void
  readonly onExposureDetails: () => void
  readonly onAddExposure: (count: number) => void
  readonly onBuyExposure: () => void
  readonly onOffShelf: () => void
  readonly onCopy: () => void
  readonly onDelete: () => void
  readonly onCountdownEnd: () => void
}

/** The buttons a card of this tab carries, in order. */
function goodsManageButtons(item: GoodsManageItemModel, type: GoodsManageType): readonly ('下架' | '删除' | '复制')[] {
  switch (type) {
    case GoodsManageType.bidding:
      // Taking goods off the shelf is offered while nobody has bid. The test is for exactly 0, so
      // an absent offers value leaves just 复制.
      return item.offers === 0 ? ['下架', '复制'] : ['复制']
    case GoodsManageType.failed:
      // Deleting depends on put_switch being exactly 0; an absent value counts as not deletable.
      return item.put_switch === 0 ? ['删除', '复制'] : ['复制']
    default:
      // Completed and reviewing cards, and any type added later without its own case, can just be
      // copied.
      return ['复制']
  }
}

/** The card's count-down; its end is fixed when the card first shows, so redraws do not restart it. */
function ManageCountdown({ item, onEnd }: { readonly item: GoodsManageItemModel; readonly onEnd: () => void }) {
  // The initializer runs on mount, turning a remaining time into an absolute end: 90 seconds left
  // at second 1000 gives 1090, and a redraw at 1030 still counts towards 1090. A missing
  // countdownDay counts as 0 seconds, so the effect below reports the end straight away. A new
  // item passed to a mounted card does not move the end.
  const [endTime] = useState(() => nowUnixSeconds() + (item.countdownDay()?.totalSeconds ?? 0))
  // Frozen together with the end time, so the label keeps describing the same moment the figures
  // run to.
  const [label] = useState(() => item.countdownLabel())
  // Lets the effect call the latest onEnd without depending on it. With onEnd as a dependency, a
  // parent passing a new function on each render would rerun the check and could report the end
  // again.
  const reportEnd = useEffectEvent(onEnd)
  useEffect(() => {
    // nothing left when first shown: the card leaves at once
    if (endTime <= nowUnixSeconds()) reportEnd()
  }, [endTime])
  // on the baseline: the label's CJK face and the figures' face centre differently
  return (
    <Row align="baseline" gap={2}>
      <Txt size={12} color="body">
        {label}
      </Txt>
      <YCountdown
        endTime={endTime}
        formatter={(left) => countdownText((left.days ?? 0) * 86_400 + (left.hours ?? 0) * 3600 + (left.minutes ?? 0) * 60 + (left.seconds ?? 0))}
        onFinished={onEnd}
        builder={(text) =>
          text === '' ? null : (
            <Txt size={13} weight={700} color="dark" font="figure">
              {text}
            </Txt>
          )
        }
      />
    </Row>
  )
}

// the signs are drawn, not typed: a font's "-" and "+" sit at different heights
function StepperKey({ sign, label, isEnabled, onTap }: { readonly sign: '-' | '+'; readonly label: string; readonly isEnabled: boolean; readonly onTap: () => void }) {
  // A disabled key still receives taps; the isEnabled test in the handler is what drops them,
  // while ariaDisabled just announces the state.
  return (
    <YGestureDetector onTap={() => isEnabled && onTap()} role="button" ariaLabel={label} ariaDisabled={!isEnabled}>
      <Row w={20} h={20} r={4} bg="tag" align="center" justify="center" style={{ position: 'relative', opacity: isEnabled ? 1 : 0.4 }}>
        <Box w={8} h={2} r={1} bg="dark" />
        {sign === '+' ? <Box w={2} h={8} r={1} bg="dark" style={{ position: 'absolute' }} /> : null}
      </Row>
    </YGestureDetector>
  )
}

function ExposureStepper({ remaining, onAdd }: { readonly remaining: number; readonly onAdd: (count: number) => void }) {
  // The keys move the count between 1 and remaining: with 3 left, minus is off at 1 and plus is
  // off at 3. The choice stays in this component until 确定 hands it to onAdd, and confirming does
  // not set it back to 1.
  const [count, setCount] = useState(1)
  return (
    <Row align="center" gap={6}>
      <StepperKey sign="-" label="减少曝光次数" isEnabled={count >= 2} onTap={() => setCount(count - 1)} />
      <Txt size={13} weight={700} color="dark" font="figure" aria-label="选择的曝光次数">
        {count}
      </Txt>
      <StepperKey sign="+" label="增加曝光次数" isEnabled={count < remaining} onTap={() => setCount(count + 1)} />
      <CardButton title="确定" onTap={() => onAdd(count)} />
    </Row>
  )
}

function RunningPart({ item, remaining, actions }: { readonly item: GoodsManageItemModel; readonly remaining: number; readonly actions: GoodsManageItemActions }) {
  // Missing offers and sort_score are shown as 0. When there is no count-down an empty Box takes
  // its place, because space-between would otherwise move the price to the left edge.
  return (
    <Column gap={5}>
      <Row gap={6} wrap>
        <GreyChip icon={GOODS_MANAGE_IMAGES.bids}>{`${item.offers ?? 0}次竞拍`}</GreyChip>
        <GreyChip iconNode={<YNetworkImage src={HOT_ICON} width={10} height={10} />}>{`当前曝光分: ${item.sort_score ?? 0}`}</GreyChip>
      </Row>
      <Row>
        <GreyChip icon={GOODS_MANAGE_IMAGES.reserve}>{`保留价:¥${item.reserveText}`}</GreyChip>
      </Row>
      <Row align="center" justify="space-between">
        <Row align="center" gap={3}>
          <YAssetImage path={GOODS_MANAGE_IMAGES.priority} width={12} height={12} />
          <Txt size={12} color="dark">
            增加优先曝光
          </Txt>
        </Row>
        <ExposureStepper remaining={remaining} onAdd={actions.onAddExposure} />
      </Row>
      <Row align="center" justify="space-between">
        <GreyChip>{`优先曝光剩余: ${remaining}次`}</GreyChip>
        <CardButton title="购买" tone="orange" onTap={actions.onBuyExposure} />
      </Row>
      <Row align="center" justify="space-between">
        {item.shouldShowCountdown() ? <ManageCountdown item={item} onEnd={actions.onCountdownEnd} /> : <Box />}
        <Row align="baseline">
          <PriceFigure text={item.currentPriceText} size={17} />
        </Row>
      </Row>
    </Column>
  )
}

/** A formatted amount with its currency sign; "--" (no amount) goes without one. */
function PriceFigure({ text, size }: { readonly text: string; readonly size: number }) {
  // The missing amount is recognised by its text, so a price getter has to return NO_AMOUNT_TEXT
  // itself; any other placeholder would get a ￥ in front.
  return (
    <>
      {text === NO_AMOUNT_TEXT ? null : (
        <Txt size={12} color="price">
          ￥
        </Txt>
      )}
      <Txt size={size} weight={700} color="price" font="figure">
        {text}
      </Txt>
    </>
  )
}

function EndedPart({ item, type }: { readonly item: GoodsManageItemModel; readonly type: GoodsManageType }) {
  // The type picks just the label, 截拍价 for completed and 最高价 otherwise; the figure is
  // endedPriceText in both cases. The goods number stands here because the one under the picture
  // is limited to bidding cards.
  return (
    <Column gap={6}>
      <Txt size={12} color="secondary">{`商品编号: ${item.auction_goods_id ?? ''}`}</Txt>
      <Row align="center" justify="space-between">
        <Txt size={12} color="body">
          竞拍已结束
        </Txt>
        <Row align="baseline" gap={2}>
          <Txt size={12} color="body">
            {type === GoodsManageType.completed ? '截拍价: ' : '最高价: '}
          </Txt>
          <PriceFigure text={item.endedPriceText} size={16} />
        </Row>
      </Row>
    </Column>
  )
}

/** One auction goods card of the management lists. */
export function GoodsManageItem({ item, type, remainingExposureCount, actions }: { readonly item: GoodsManageItemModel; readonly type: GoodsManageType; readonly remainingExposureCount: number; readonly actions: GoodsManageItemActions }) {
  const buttons = goodsManageButtons(item, type)
  // Maps each title to its handler. A title added to the return type of goodsManageButtons needs
  // an entry here too, or press[title] below no longer type-checks.
  const press = { 下架: actions.onOffShelf, 删除: actions.onDelete, 复制: actions.onCopy } as const
  // A reviewing card gets neither middle part, and an empty Box instead of the exposure link so
  // that its buttons stay on the right. The bottom row lies outside the tappable body, so its
  // buttons are not nested in the area that opens the goods.
  return (
    <Column bg="white" r={10} p={12} gap={10} data-testid={`goods-manage-card-${item.auction_goods_id ?? 'none'}`} style={{ boxShadow: '0 1px 6px rgba(0,0,0,0.06)' }}>
      {/* a tap anywhere on the body opens the goods; for a screen reader its title is the button, not a box around the card's own buttons */}
      <YGestureDetector onTap={actions.onOpen} excludeFromSemantics>
        <Row gap={10} align="flex-start">
          <Column gap={4} align="center">
            <GoodsThumb src={item.firstImage} />
            {type === GoodsManageType.bidding ? (
              <Txt size={10} weight={700} color="disabled">
                {item.auction_goods_id === undefined ? '' : String(item.auction_goods_id)}
              </Txt>
            ) : null}
          </Column>
          <Column flex={1} gap={6} style={{ minWidth: 0 }}>
            <YGestureDetector onTap={actions.onOpen} ariaLabel={item.title ?? ''}>
              <Txt size={14} weight={600} color="text" lines={2}>
                {item.title ?? ''}
              </Txt>
            </YGestureDetector>
            {type === GoodsManageType.bidding ? <RunningPart item={item} remaining={remainingExposureCount} actions={actions} /> : null}
            {type === GoodsManageType.completed || type === GoodsManageType.failed ? <EndedPart item={item} type={type} /> : null}
          </Column>
        </Row>
      </YGestureDetector>
      <Row align="center" justify="space-between">
        {type !== GoodsManageType.reviewing ? <ExposureFlowLink onTap={actions.onExposureDetails} /> : <Box />}
        <Row gap={9}>
          {buttons.map((title) => (
            <CardButton key={title} title={title} tone={title === '删除' ? 'orange' : 'dark'} onTap={press[title]} />
          ))}
        </Row>
      </Row>
    </Column>
  )
}
