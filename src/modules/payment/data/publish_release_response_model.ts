import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, listOf, text } from '../../../common/models/json_model'
import { OrderItemModel } from './order_item_model'

const RELEASE_RESPONSE = defineModel('release answer', {
  /** Orders to pay before the goods go live; empty when the key is absent. */
  list: listOf(OrderItemModel.fromJson),
  /** The payment token the cashier needs. */
  token: text(),
  /** A plain server text such as "no_deposit". */
  data: text(),
})

export type PublishReleaseResponseFields = ModelFields<typeof RELEASE_RESPONSE>

/** What a goods release answers: payable orders and their token, or a text when nothing is to be paid. */
export class PublishReleaseResponseModel extends RELEASE_RESPONSE.Base {
  /**
   * The envelope's data; a text (such as "no_deposit") reads as `{ data: text }`: nothing to pay.
   * Throws `JsonParseError` for "list" that is no array or holds a non-object.
   */
  static fromJson(json: unknown): PublishReleaseResponseModel {
    if (typeof json === 'string') return new PublishReleaseResponseModel({ data: json })
    return new PublishReleaseResponseModel(RELEASE_RESPONSE.read(json))
  }

  /** The first order, when it has an amount to pay. */
  get payableOrder(): OrderItemModel | undefined {
    const first = this.list?.[0]
    return first?.order_price ? first : undefined
  }
}
