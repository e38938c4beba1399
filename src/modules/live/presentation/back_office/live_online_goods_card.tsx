/*
 * Draws one auction item as a tappable card and decides what a tap means: select the row, call the
 * given handler, or open the goods detail. The outer component only settles whether the page's
 * edit mode matters, then passes that flag with all props to the body, which holds the layout and
 * the tap logic. Price and time left are worked out by helpers with a fixed order of fallbacks.
 * The card keeps no state of its own, so selection, order and deletion are left to the parent
 * through callbacks.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react'

import { useNavigator } from '../../../../app/router'
import { cssColor, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useWatch } from '../../../../core/state'
import { ProductNavigator } from '../../../product'
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { liveManageStatusControllerProvider } from '../../provider/live_goods_controllers'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'

/**
 * Ends in a space because the time text or the countdown element follows it directly.
 */
export const LIVE_TIME_LEFT_PREFIX = '距离结束: '

export interface LiveOnlineGoodsCardProps {
  readonly item: LiveOnlineGoodsItem
  /** Follow the management page's edit mode: the sort handle and the delete icon. */
  readonly showManage?: boolean
  /**
   * Reached only through the delete icon, which needs both showManage and an active edit mode.
   * Without a handler the icon is still drawn.
   */
  readonly onDelete?: () => void
  /** The check box of the row's mark; a tap anywhere selects. */
  readonly isSelectMode?: boolean
  /**
   * Called from the card's own tap and from the check box. The mark shown comes from
   * item.isSelected, so the parent has to pass an updated item for it to change.
   */
  readonly onSelect?: () => void
  /** Action buttons under the card's body. */
  readonly bottom?: ReactNode
  /** Empty: no tag. */
  readonly statusText: string
  /**
   * Printed before the currency sign; left out, it defaults to an empty text.
   */
  readonly priceLabel?: string
  /**
   * Wins over the item's own prices whenever it is neither null nor undefined, so an empty string
   * also counts as given.
   */
  readonly priceValue?: string
  /** Shown after the prefix when not empty and no countdown is given. */
  readonly timeLeftText?: string
  /** A live countdown, shown after the prefix. */
  readonly countdown?: ReactNode
  /** Starts a drag of this card in the enclosing reorderable list; without it the handle is drawn but inert. */
  readonly onDragStart?: (event: ReactPointerEvent) => void
  /** Replaces the way to the goods detail. */
  readonly onTap?: (goodsId: number) => void
}

/** The price shown: the given one, else the highest bid, else the starting price, else 0. */
export function liveGoodsPriceText(item: LiveOnlineGoodsItem, priceValue?: string): string {
  // The highest bid is tested for truthiness, so an empty string is passed over as well as null: a
  // max_price of '' with a starting_price of 88.5 gives 88.5, while '300' with the same starting
  // price gives 300.
  const sent = priceValue ?? (item.max_price ? item.max_price : null) ?? item.starting_price
  // "0" without any price, as the card has always read; one sent that is no amount ("abc", 1e22, −5) reads "--"
  return sent === null || sent === undefined ? '0' : formatMoney(sent, { unsigned: true })
}

/**
 * Exists so that the watch can be conditional. Hooks may not be called behind an if, but a
 * component may be left out, so cards without showManage do not subscribe to the edit mode and are
 * not redrawn when it changes.
 */
function ManageMode({ children }: { readonly children: (isManaging: boolean) => ReactNode }) {
  return <>{children(useWatch(liveManageStatusControllerProvider))}</>
}

/** The one card of a live auction item: picture with the live badge, title, status, bids, price and time left. */
export function LiveOnlineGoodsCard(props: LiveOnlineGoodsCardProps) {
  const body = (isManaging: boolean) => <CardBody {...props} isManaging={isManaging} />
  // The two branches have different component types at the root, so switching showManage on a
  // mounted card remounts its body.
  return props.showManage ? <ManageMode>{body}</ManageMode> : body(false)
}

function TimeLeft({ countdown, timeLeftText }: { readonly countdown?: ReactNode; readonly timeLeftText?: string }) {
  installLiveBackOfficeSheet()
  // Compared with null and undefined rather than by truthiness, so a countdown node of 0 still
  // takes precedence over the text.
  if (countdown !== undefined && countdown !== null) {
    return (
      <Row align="baseline" gap={0} className="lbo-ogc-1">
        <Txt size={12} weight={600} color="price" className="lbo-ogc-2">
          {LIVE_TIME_LEFT_PREFIX}
        </Txt>
        {countdown}
      </Row>
    )
  }
  // Covers both a missing and an empty text; the prefix is never shown alone from here.
  if (!timeLeftText) return null
  return (
    <Txt size={12} weight={600} color="price" className="lbo-ogc-2">
      {`${LIVE_TIME_LEFT_PREFIX}${timeLeftText}`}
    </Txt>
  )
}

/**
 * The edit flag arrives as a plain prop, so the body is the same whether or not the edit mode is
 * being watched.
 */
function CardBody({ item, isManaging, onDelete, isSelectMode = false, onSelect, bottom, statusText, priceLabel = '', priceValue, timeLeftText, countdown, onDragStart, onTap }: LiveOnlineGoodsCardProps & { readonly isManaging: boolean }) {
  installLiveBackOfficeSheet()
  const navigator = useNavigator()
  const title = item.title ?? ''
  const handleTap = () => {
    // Comes before the id lookup, so a row without any id can still be selected and select mode
    // never navigates.
    if (isSelectMode) return onSelect?.()
    // The auction goods' id has priority over the row's: with auction_goods_id 7101 and id 3 the
    // detail of 7101 is opened.
    const goodsId = item.auction_goods_id ?? item.id
    // Without either id there is no goods to open, so neither onTap nor the navigator is called.
    if (goodsId === null) return
    // The override receives the same resolved id that the default way would use. By default the
    // item also travels along as JSON, and the promise is deliberately not awaited.
    if (onTap) onTap(goodsId)
    else void ProductNavigator.toDetailFromData(navigator, LiveOnlineGoodsItem.toJson(item), goodsId)
  }
  return (
    <YGestureDetector onTap={handleTap} role={isSelectMode ? 'checkbox' : 'button'} ariaLabel={title} ariaChecked={isSelectMode ? item.isSelected : undefined}>
      <Box bg="white" r={10} p={[12, 12]} m={{ bottom: 10 }}>
        <Row gap={10} align="flex-start">
          <div className="lbo-ogc-3">
            <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(item.images ?? '', { width: 400, height: 400 })} width={72} height={72} fit="cover" placeholderColor={cssColor('greyLight')} style={{ borderRadius: dr(8), overflow: 'hidden' }} />
            <div className="lbo-ogc-4">
              <YAssetImage path="assets/images/live/list_live.webp" width={32} height={18} fit="fill" style={{ position: 'absolute', inset: 0 }} />
              <span className="lbo-ogc-5">直播</span>
            </div>
          </div>
          <Column grow={1} gap={6} className="lbo-ogc-1">
            <Row gap={6} align="center">
              <Txt size={15} weight={600} lines={1} color="dark" className="lbo-ogc-6">
                {title}
              </Txt>
              {isManaging && (
                <span
                  role="button"
                  aria-label={`拖动排序 ${title}`}
                  onPointerDown={(event) => {
                    // Keeps the touch from reaching the card's gesture detector. The click that
                    // follows is a separate event and is stopped by its own handler; without that,
                    // releasing the handle would count as a tap on the card.
                    event.stopPropagation()
                    // Must run synchronously in this handler: the reorderable list finds its rows
                    // by walking up from event.currentTarget, which is only set while the event is
                    // being dispatched.
                    onDragStart?.(event)
                  }}
                  onClick={(event) => event.stopPropagation()}
                  className="lbo-ogc-7" style={{ cursor: onDragStart ? 'grab' : 'default' }}
                >
                  <YAssetImage path="assets/images/live/list_sort.webp" width={18} height={18} fit="contain" />
                </span>
              )}
            </Row>
            <Row gap={6} align="center">
              {statusText !== '' && (
                <Txt size={11} weight={600} color="dark" className="lbo-ogc-8">
                  {statusText}
                </Txt>
              )}
              <Row gap={2} align="center" p={[0, 4]} r={2} className="lbo-ogc-9">
                <YAssetImage path="assets/images/home/shop_list_q.webp" width={10} height={10} fit="contain" />
                <Txt size={11} color="secondary">{`${item.offers ?? 0}次竞拍`}</Txt>
              </Row>
            </Row>
            <Row align="baseline" gap={2}>
              <Txt size={14} weight={600} color="price" className="lbo-ogc-10">
                {priceLabel}
              </Txt>
              <Txt size={12} weight={700} color="price">
                ¥
              </Txt>
              <Txt size={18} weight={700} color="price" className="lbo-ogc-10">
                {liveGoodsPriceText(item, priceValue)}
              </Txt>
              <span className="lbo-ogc-6" />
              <TimeLeft countdown={countdown} timeLeftText={timeLeftText} />
              {isManaging && (
                <YGestureDetector onTap={() => onDelete?.()} role="button" ariaLabel={`下架 ${title}`} className="lbo-ogc-11">
                  <YAssetImage path="assets/images/live/delete.webp" width={18} height={18} fit="contain" />
                </YGestureDetector>
              )}
              {isSelectMode && <YCheckbox selected={item.isSelected} onTap={() => onSelect?.()} />}
            </Row>
          </Column>
        </Row>
        {bottom && <div className="lbo-ogc-12">{bottom}</div>}
      </Box>
    </YGestureDetector>
  )
}
