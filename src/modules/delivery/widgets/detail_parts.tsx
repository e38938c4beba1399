import { Column, Row, Txt } from '../../../common/style/primitives'
import type { ExpressDetailModel } from '../data/express_detail_model'

export function CentredText({ text }: { readonly text: string }) {
  return (
    <Column flex={1} align="center" justify="center">
      <Txt size={14} color="disabled">
        {text}
      </Txt>
    </Column>
  )
}

/** The booking's sender, number and goods lines. */
export function SenderCard({ detail, bookingNo, unit, withRemark }: { readonly detail: ExpressDetailModel; readonly bookingNo: string; readonly unit: 'kg' | 'KG'; readonly withRemark: boolean }) {
  const lines: Array<readonly [string, string]> = [
    ['寄件姓名', detail.sendName ?? ''],
    ['寄件电话', detail.sendPhone ?? ''],
    ['寄件地址', detail.fullAddress],
    ['订单编号', detail.orderNo ?? bookingNo],
    ['物品信息', `${detail.itemType ?? ''}、${detail.weight ?? ''}${unit}`],
  ]
  if (withRemark && detail.remark) lines.push(['备注', detail.remark])
  return (
    <Column m={{ left: 12, right: 12 }} p={[17, 12]} gap={20} r={10} bg="tag" aria-label="寄件信息">
      {lines.map(([label, value]) => (
        <Row key={label} gap={0}>
          <Txt size={13} color="disabled" style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>{`${label}：`}</Txt>
          <Txt size={13} color="disabled">
            {value}
          </Txt>
        </Row>
      ))}
      {withRemark && detail.notify_msg ? <Txt size={13} color="price">{`温馨提醒：${detail.notify_msg}`}</Txt> : null}
    </Column>
  )
}
