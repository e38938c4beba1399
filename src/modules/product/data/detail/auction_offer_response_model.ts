import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, lenientInt, listOf, text } from '../../../../common/models/json_model'
import type { JsonValue } from '../../../../common/models/json_reader'
import { POST_FAILURE_CODE } from '../../../../core/network/api_response'
import { OrderItemModel } from '../../../payment'

const AUCTION_OFFER_DATA = defineModel('bid answer', {
  /** Orders to pay (the bid deposit) before the bid counts. */
  list: listOf(OrderItemModel.fromJson, { notArray: 'absent' }),
  /** The payment token the cashier is given with them. */
  token: text(),
  /** 1: the deposit comes first. */
  needDeposit: lenientInt(),
  /** The deposit in yuan. */
  bond: lenientInt(),
})

export type AuctionOfferDataFields = ModelFields<typeof AUCTION_OFFER_DATA>

/** The data of a bid answer. */
export class AuctionOfferDataModel extends AUCTION_OFFER_DATA.Base {
  static fromJson(json: unknown): AuctionOfferDataModel {
    return new AuctionOfferDataModel(AUCTION_OFFER_DATA.read(json))
  }
}

/** A bid answer, whatever its code: the caller turns code and message into an outcome. */
export class AuctionOfferResponseModel {
  readonly code: number
  readonly msg: string
  readonly data?: AuctionOfferDataModel

  constructor(code: number, msg: string, data?: AuctionOfferDataModel) {
    this.code = code
    this.msg = msg
    if (data !== undefined) this.data = data
    Object.freeze(this)
  }

  /** The post got no answer it could read: the server may have taken the bid. */
  get isUnanswered(): boolean {
    return this.code === POST_FAILURE_CODE
  }

  toJson(): Record<string, JsonValue> {
    return this.data === undefined ? { code: this.code, msg: this.msg } : { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}
