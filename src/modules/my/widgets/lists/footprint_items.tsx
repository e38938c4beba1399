/*
 * Renders a followed or visited record as a row that can be opened and deleted. CollectItem is the
 * entry: it drops records without goods, sends exhibitions to their own slidable card and maps the
 * rest onto the shared YGoodsItem. Deletion is left to the caller through onDelete; the rows keep
 * no state, so a deleted one stays until the caller renders the list without it.
 */
import { ExhibitionDetailRoute, useNavigator } from '../../../../app/router'
import { colorClass } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YGoodsItem } from '../../../../common/widgets/y_goods_item'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YSlidableRow } from '../../../../common/widgets/y_slidable_row'
import { ProductNavigator } from '../../../product'
import type { FootprintItemModel } from '../../data/footprint/footprint_models'
import { MyIcon, MyTap } from '../common/my_tap'
import { MY_IMAGES } from '../my_assets'

/** The exhibition's price text: its ticket price, else the shown price to the nearest whole number, else "0". */
function exhibitionPriceText(record: FootprintItemModel): string {
  const goods = record.goods
  // The truthiness test also skips an empty ticket price, which a check for undefined would let
  // through as a blank. A ticket price is returned unchanged, so the text "0" stays "0".
  if (goods?.ticket_price) return goods.ticket_price
  const price = goods?.displayPrice
  // With no ticket price, a displayPrice of 12.5 gives "13" and one of 12.4 gives "12".
  return price === undefined ? '0' : String(Math.round(price))
}

// an outlined heart in the footer's grey
function HeartIcon() {
  // The path strokes with currentColor, so the colour class on the svg decides how the heart
  // looks. Its size is given in the design unit --du and scales with the layout like the icon
  // beside it.
  return (
    <svg viewBox="0 0 24 24" aria-hidden className={colorClass('secondary')} style={{ width: 'calc(var(--du) * 12)', height: 'calc(var(--du) * 12)' }}>
      <path d="M12 20.5 4.2 12.9A4.9 4.9 0 0 1 11.1 6l.9.9.9-.9a4.9 4.9 0 0 1 6.9 6.9Z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * The red panel uncovered by sliding a row. Its height of 100% makes it fill the height its
 * container gives it, with the icon centred.
 */
function DeleteAction({ onDelete }: { readonly onDelete: () => void }) {
  return (
    <MyTap label="删除" onTap={onDelete}>
      <Box bg="priceRed" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyIcon path={MY_IMAGES.delete} width={22} height={22} />
      </Box>
    </MyTap>
  )
}

/** An exhibition among the followed or visited goods. */
function FootprintExhibitionItem({ record, onDelete }: { readonly record: FootprintItemModel; readonly onDelete: () => void }) {
  const navigator = useNavigator()
  const goods = record.goods
  // Repeats the caller's check, because goods is optional in the record type and the fields below
  // are read from it directly.
  if (!goods) return null
  // The record's own goods_id wins over the id inside goods. With neither, the id becomes 0, and
  // the tap handler ignores anything not above 0, so the card shows but opens nothing.
  const exhibitionId = record.goods_id ?? goods.id ?? 0
  return (
    <YSlidableRow endActions={<DeleteAction onDelete={onDelete} />} extentRatio={0.25}>
      <MyTap label={goods.title ?? '展会'} onTap={() => exhibitionId > 0 && void navigator.push(ExhibitionDetailRoute({ exhibitionId }))}>
        <Column r={10} bg="white" p={12} style={{ boxShadow: '0 3px 4px rgba(102, 51, 51, 0.1)' }} data-testid={`exhibition_${exhibitionId}`}>
          <Row align="center" gap={6}>
            <Txt size={14} weight={600} color="dark" lines={1}>
              {goods.organizers ?? ''}
            </Txt>
            <MyIcon path={MY_IMAGES.rightArrow} width={12} height={12} />
            <Box flex={1} />
            <Box p={[2, 6]} r={4} bg="orange">
              <Txt size={11} color="white">
                展会
              </Txt>
            </Box>
          </Row>
          <Box h={12} />
          <Row gap={10}>
            <Box size={72} r={5} clip bg="placeholder" style={{ flexShrink: 0 }}>
              <YNetworkImage src={goods.displayImage ?? ''} width={72} height={72} fit="cover" />
            </Box>
            <Column flex={1} justify="space-between" style={{ minWidth: 0 }}>
              <Txt size={13} weight={600} color="text" lines={2}>
                {goods.title ?? ''}
              </Txt>
              <Txt size={14} weight={700} color="price" font="figure">
                ¥{exhibitionPriceText(record)}
              </Txt>
            </Column>
          </Row>
          <Box h={10} />
          <Row align="center" gap={12}>
            <Box flex={1} style={{ minWidth: 0 }}>
              <Txt size={12} color="secondary" lines={1}>
                {goods.building ?? ''}
              </Txt>
            </Box>
            <Row align="center" gap={3} aria-label={`浏览 ${goods.views ?? 0}`}>
              <MyIcon path={MY_IMAGES.view} width={12} height={12} />
              <Txt size={12} color="secondary">
                {goods.views ?? 0}
              </Txt>
            </Row>
            <Row align="center" gap={3} aria-label={`关注 ${goods.attention ?? 0}`}>
              <HeartIcon />
              <Txt size={12} color="secondary">
                {goods.attention ?? 0}
              </Txt>
            </Row>
          </Row>
        </Column>
      </MyTap>
    </YSlidableRow>
  )
}

/** A followed or visited goods: the goods row with its countdown, or the exhibition row. */
export function CollectItem({ record, onDelete }: { readonly record: FootprintItemModel; readonly onDelete: () => void }) {
  const navigator = useNavigator()
  const goods = record.goods
  // Renders nothing for a record whose goods are missing, since neither kind of row has anything
  // to show without them.
  if (!goods) return null
  // Must come before the goods row: an exhibition needs its own detail route and price text, which
  // YGoodsItem is not given here.
  if (record.isExhibition) return <FootprintExhibitionItem record={record} onDelete={onDelete} />
  // A missing auctiontime counts as ended, as does 0 or a negative one. With auctiontime 0 the row
  // gets isEnded true and endTime null, even if the goods carry an end timestamp; with 60 the
  // timestamp is passed on for the countdown.
  const isEnded = goods.auctiontime === undefined || goods.auctiontime < 1
  return (
    <YGoodsItem
      goodsId={record.goods_id ?? 0}
      goodsKind={record.goods_type ?? ''}
      image={goods.displayImage ?? null}
      shopAvatar={record.shop?.avatar ?? null}
      shopName={record.shop?.shopname ?? null}
      title={goods.title ?? null}
      price={goods.displayPrice ?? null}
      views={goods.views ?? null}
      bids={goods.offers ?? null}
      isAuction={goods.auction_goods_id !== undefined}
      isEnded={isEnded}
      endTime={isEnded ? null : (goods.endTimestampSec ?? null)}
      onOpenDetail={(goodsId, kind) => ProductNavigator.toDetail(navigator, goodsId, kind)}
      onDelete={onDelete}
    />
  )
}

/**
 * The same component under a second name, so a change to CollectItem shows wherever either name is
 * used.
 */
export const FootprintItem = CollectItem
