import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react'

import { useNavigator } from '../../../../app/router'
import { cssColor, dr, dsp, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useWatch } from '../../../../core/state'
import { ProductNavigator } from '../../../product'
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { liveManageStatusControllerProvider } from '../../provider/live_goods_controllers'

export interface LiveOnlineGoodsCardProps {
  readonly item: LiveOnlineGoodsItem
  readonly showManage?: boolean
  readonly onDelete?: () => void
  readonly isSelectMode?: boolean
  readonly onSelect?: () => void
  readonly bottom?: ReactNode
  readonly statusText: string
  readonly priceLabel?: string
  readonly priceValue?: string
  readonly timeLeftText?: string
  /** Starts a drag of this card in the enclosing reorderable list. */
  readonly onDragStart?: (event: ReactPointerEvent) => void
  readonly onTap?: (goodsId: number) => void
}

/** The price shown: the given one, else the highest bid, else the starting price, else 0. */
export function liveGoodsPriceText(item: LiveOnlineGoodsItem, priceValue?: string): string {
  return priceValue ?? item.max_price ?? (item.starting_price === null ? null : String(item.starting_price)) ?? '0'
}

function ManageMode({ children }: { readonly children: (isManaging: boolean) => ReactNode }) {
  return <>{children(useWatch(liveManageStatusControllerProvider))}</>
}

export function LiveOnlineGoodsCard(props: LiveOnlineGoodsCardProps) {
  const body = (isManaging: boolean) => <CardBody {...props} isManaging={isManaging} />
  return props.showManage ? <ManageMode>{body}</ManageMode> : body(false)
}

function CardBody({ item, isManaging, onDelete, isSelectMode = false, onSelect, bottom, statusText, priceLabel = '', priceValue, timeLeftText, onDragStart, onTap }: LiveOnlineGoodsCardProps & { readonly isManaging: boolean }) {
  const navigator = useNavigator()
  const title = item.title ?? ''
  const handleTap = () => {
    if (isSelectMode) return onSelect?.()
    const goodsId = item.auction_goods_id ?? item.id
    if (goodsId === null) return
    if (onTap) onTap(goodsId)
    else void ProductNavigator.toDetailFromData(navigator, LiveOnlineGoodsItem.toJson(item), goodsId)
  }
  return (
    <YGestureDetector onTap={handleTap} role={isSelectMode ? 'checkbox' : 'button'} ariaLabel={title} ariaChecked={isSelectMode ? item.isSelected : undefined}>
      <Box bg="white" r={10} p={[12, 12]} m={{ bottom: 10 }}>
        <Row gap={10} align="flex-start">
          <div style={{ position: 'relative', flexShrink: 0 }}>
            <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(item.images ?? '', { width: 400, height: 400 })} width={72} height={72} fit="cover" placeholderColor={cssColor('greyLight')} style={{ borderRadius: dr(8), overflow: 'hidden' }} />
            <span style={{ position: 'absolute', left: 0, top: 0, padding: `0 ${dw(4)}`, borderRadius: `${dr(8)} 0 ${dr(8)} 0`, background: cssColor('orange'), color: cssColor('white'), fontSize: dsp(10), fontWeight: 600 }}>直播</span>
          </div>
          <Column grow={1} gap={6} style={{ minWidth: 0 }}>
            <Row gap={6} align="center">
              <Txt size={15} weight={600} lines={1} color="dark" style={{ flex: 1 }}>
                {title}
              </Txt>
              {isManaging && (
                <span
                  role="button"
                  aria-label={`拖动排序 ${title}`}
                  onPointerDown={(event) => {
                    event.stopPropagation()
                    onDragStart?.(event)
                  }}
                  style={{ width: dw(24), height: dw(24), display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab', fontSize: dsp(18), color: cssColor('secondary') }}
                >
                  ≡
                </span>
              )}
            </Row>
            <Row gap={6} align="center">
              {statusText !== '' && (
                <Txt size={11} weight={600} color="dark" style={{ background: cssColor('tagYellow'), padding: `0 ${dw(4)}`, borderRadius: dr(2) }}>
                  {statusText}
                </Txt>
              )}
              <Txt size={11} color="secondary" style={{ background: cssColor('greyPale'), padding: `0 ${dw(4)}`, borderRadius: dr(2) }}>
                {`${item.offers ?? 0}次竞拍`}
              </Txt>
            </Row>
            <Row align="baseline" gap={2}>
              <Txt size={14} weight={600} color="orange">
                {priceLabel}
              </Txt>
              <Txt size={12} weight={700} color="orange">
                ¥
              </Txt>
              <Txt size={18} weight={700} color="orange">
                {liveGoodsPriceText(item, priceValue)}
              </Txt>
              <span style={{ flex: 1 }} />
              {!isManaging && !isSelectMode && timeLeftText ? (
                <Txt size={12} weight={600} color="orange" style={{ fontStyle: 'italic' }}>{`距离结束: ${timeLeftText}`}</Txt>
              ) : null}
              {isManaging && (
                <YGestureDetector onTap={() => onDelete?.()} role="button" ariaLabel={`下架 ${title}`}>
                  <span style={{ display: 'inline-block', fontSize: dsp(12), color: cssColor('secondary'), border: `1px solid ${cssColor('border')}`, borderRadius: dr(10), padding: `0 ${dw(8)}` }}>下架</span>
                </YGestureDetector>
              )}
              {isSelectMode && <YCheckbox selected={item.isSelected} onTap={() => onSelect?.()} />}
            </Row>
          </Column>
        </Row>
        {bottom && <div style={{ marginTop: dw(12) }}>{bottom}</div>}
      </Box>
    </YGestureDetector>
  )
}
