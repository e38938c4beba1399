import type { JsonValue } from '../../../common/models/json_reader'
import type { OrderItemModel } from './order_item_model'

/** The payable order handed to the cashier; built in code, never read from JSON. */
export class OrderInfoModel {
  readonly order?: OrderItemModel

  constructor(order?: OrderItemModel) {
    if (order !== undefined) this.order = order
    Object.freeze(this)
  }

  toJson(): Record<string, JsonValue> {
    return this.order === undefined ? {} : { order: this.order.toJson() }
  }
}
