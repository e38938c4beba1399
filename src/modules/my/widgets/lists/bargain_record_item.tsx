/*
 * Draws one bargain record as a tappable card and opens the goods it belongs to. The record's
 * optional fields are replaced by empty texts where they are shown, while the goods id also
 * decides whether a tap leads anywhere. Status and amounts are turned into text by helpers from
 * the data modules.
 */
import { ProductDetailRoute, useNavigator } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { BargainRecordItemModel } from '../../data/bargain/bargain_record_model'
import { bargainStatusText } from '../../data/bargain/bargain_record_model'
import { bidAmountText } from '../../data/my_bid_record/my_bid_record_model'
import { MyIcon, MyTap } from '../common/my_tap'
import { MY_IMAGES } from '../my_assets'

/**
 * Lets an amount nested in a label's Txt run on in the same line, after its label. As a module
 * constant it is one shared object for both amounts and for all renders.
 */
const INLINE = { display: 'inline' } as const

/** One bargain: shop and state, the goods, its price and the offer; opens the goods with this bargain. */
export function BargainRecordItem({ record }: { readonly record: BargainRecordItemModel }) {
  const navigator = useNavigator()
  // Undefined when the record carries no goods; the card then still renders, with an empty goods
  // number and a tap that does nothing.
  const goodsId = record.goods?.id
  const open = () => {
    if (goodsId === undefined) return
    // The bargainId key is left out entirely when the record has no id, instead of being passed as
    // undefined. Goods 7 in bargain 3 gives productId 7, type 'one' and bargainId 3.
    void navigator.push(ProductDetailRoute({ productId: goodsId, type: 'one', ...(record.id === undefined ? {} : { bargainId: record.id }) }))
  }
  return (
    <MyTap label={record.goods?.title ?? '议价记录'} onTap={open}>
      <Column w={351} r={10} bg="white" p={12} style={{ boxSizing: 'border-box' }} data-testid="bargain-record-item">
        <Row align="center">
          <Row flex={1} align="center" gap={9} style={{ minWidth: 0 }}>
            <Txt size={15} weight={600} color="dark" lines={1}>
              {record.shop?.shopname ?? ''}
            </Txt>
            <MyIcon path={MY_IMAGES.rightArrow} width={12} height={12} />
          </Row>
          <Txt size={13} color="orange">
            {bargainStatusText(record.status)}
          </Txt>
        </Row>
        <Box h={12} />
        <Row>
          <Box size={72} r={5} clip bg="placeholder" style={{ flexShrink: 0 }}>
            <YNetworkImage src={record.goods?.image ?? ''} width={72} height={72} fit="cover" />
          </Box>
          <Box w={12} />
          <Column flex={1} style={{ minWidth: 0 }}>
            <Txt size={13} weight={600} color="text" lines={2}>
              {record.goods?.title ?? ''}
            </Txt>
            <Box h={6} />
            <Txt size={12} color="secondary">
              商品编号：{goodsId ?? ''}
            </Txt>
            <Box h={12} />
            <Row gap={20}>
              <Txt size={12} color="text">
                商品：
                <Txt size={12} color="priceRed" font="figure" style={INLINE}>
                  ￥{bidAmountText(record.goods?.price)}
                </Txt>
              </Txt>
              <Txt size={12} color="text">
                议价：
                <Txt size={12} color="priceRed" font="figure" style={INLINE}>
                  ￥{bidAmountText(record.price)}
                </Txt>
              </Txt>
            </Row>
          </Column>
        </Row>
      </Column>
    </MyTap>
  )
}
