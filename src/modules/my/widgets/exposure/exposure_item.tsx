/*
 * Renders one row of exposure changes: memo, signed amount, optional goods number and time. The
 * text helper and the colour test use the same threshold of 1, so a "+" and the price colour
 * appear together.
 */
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import type { ExposureItemModel } from '../../data/exposure/exposure_repository'

/** "+5" for a gain, the bare number (with its sign) otherwise. */
export function exposureChangeText(num: number | undefined): string {
  // A missing number counts as 0. So 5 gives "+5", while -3 gives "-3" and undefined gives "0",
  // because String already writes the minus sign.
  const value = num ?? 0
  return value >= 1 ? `+${value}` : String(value)
}

/**
 * Missing fields never drop the row: memo and time fall back to empty strings, and the goods
 * number is left out when the record has none.
 */
export function ExposureItem({ row }: { readonly row: ExposureItemModel }) {
  return (
    <Column w={351} bg="white" r={10} p={{ top: 10, bottom: 10, left: 12, right: 12 }} gap={8}>
      <Row align="flex-start" gap={12}>
        <Txt size={14} color="dark" lines={2} style={{ flex: 1 }}>
          {row.memo ?? ''}
        </Txt>
        <Txt size={16} weight={700} color={(row.num ?? 0) >= 1 ? 'price' : 'text'} font="figure">
          {exposureChangeText(row.num)}
        </Txt>
      </Row>
      <Row align="center">
        {row.goods_id === undefined ? null : <Txt size={12} color="secondary">{`(商品编号：${row.goods_id})`}</Txt>}
        <Txt size={12} color="secondary" font="figure" style={{ marginLeft: 'auto' }}>
          {DateTimeUtil.formatDateTime(row.createtime ?? '')}
        </Txt>
      </Row>
    </Column>
  )
}
