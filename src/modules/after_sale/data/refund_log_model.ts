/*
 * Declares the fields of one refund history entry once, as a table of readers, and derives both
 * the static field type and the model's base class from that table. JSON enters through fromJson,
 * which runs the table's read before the constructor gets its values.
 */
import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, lenientInt, listOf, text } from '../../../common/models/json_model'
import { toText } from '../../../common/models/json_reader'

const REFUND_LOG = defineModel('refund log', {
  id: lenientInt(),
  name: text(),
  avatar: text(),
  content: text(),
  createtime_text: text(),
  date_text: text(),
  time_text: text(),
  action_type: lenientInt(),
  action_type_text: text(),
  refund_amount: text(),
  reason_text: text(),
  images: listOf<string>((value) => toText(value)),
  createtime: lenientInt(),
})

export type RefundLogFields = ModelFields<typeof REFUND_LOG>

/** One event in a refund's history: who acted, when, and what they said and showed. */
export class RefundLogModel extends REFUND_LOG.Base {
  static fromJson(json: unknown): RefundLogModel {
    return new RefundLogModel(REFUND_LOG.read(json))
  }
}
