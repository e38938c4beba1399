/*
 * Draws two stateless pieces of a booking detail view: a message centred in the space left to it,
 * and a card of label and value pairs. The card collects its pairs in an array first and renders
 * them in that order, so a new row only needs a new pair.
 */
import { Column, Row, Txt } from '../../../common/style/primitives'
import type { ExpressDetailModel } from '../data/express_detail_model'
import { fillPositional, useTr } from '../l10n/delivery_l10n'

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
  const tr = useTr()
  // Each label is also the React key of its row, so no two may read the same. A missing order
  // number falls back to bookingNo. Weight 2 with unit kg ends the goods line in "、2kg".
  const lines: Array<readonly [string, string]> = [
    [tr('delivery_sender_name'), detail.sendName ?? ''],
    [tr('delivery_sender_phone'), detail.sendPhone ?? ''],
    [tr('delivery_sender_address'), detail.fullAddress],
    [tr('delivery_order_no'), detail.orderNo ?? bookingNo],
    [tr('delivery_goods_info'), `${detail.itemType ?? ''}、${detail.weight ?? ''}${unit}`],
  ]
  // An empty remark adds no row, just like an absent one.
  if (withRemark && detail.remark) lines.push([tr('delivery_remark'), detail.remark])
  return (
    <Column m={{ left: 12, right: 12 }} p={[17, 12]} gap={20} r={10} bg="tag" aria-label={tr('delivery_booking_info')}>
      {lines.map(([label, value]) => (
        <Row key={label} gap={0}>
          <Txt size={13} color="disabled" style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>{`${label}：`}</Txt>
          <Txt size={13} color="disabled">
            {value}
          </Txt>
        </Row>
      ))}
      {withRemark && detail.notify_msg ? <Txt size={13} color="price">{fillPositional(tr('delivery_notify_message'), detail.notify_msg)}</Txt> : null}
    </Column>
  )
}
