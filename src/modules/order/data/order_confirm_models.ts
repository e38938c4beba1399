import { defineModel, field, lenientInt, listOf, nested, real, text } from '../../../common/models/json_model'
import { toText } from '../../../common/models/json_reader'
import { AddressModel } from '../../setting'
import { CouponModel } from './coupon_model'

// the server sends one picture as "image", or a list of them as "images"
const picture = field<string>((value) => (Array.isArray(value) ? toText(value[0]) : toText(value)))

const CONFIRM_GOODS = defineModel('confirmation goods', {
  id: lenientInt(),
  auction_goods_id: lenientInt(),
  shop_id: lenientInt(),
  title: text(),
  image: picture.from('image', 'images'),
  /** The fixed price; money reads its decimals ("39.90" is 39.9). */
  price: real(),
  /** The hammer price. */
  max_offer: real(),
  /** The auction deposit already paid. */
  bond: text().or('0'),
  postage: real(),
  /** Set for goods auctioned in a live room; missing, "0" or empty for others. */
  offline_config_id: text(),
})

export class OrderConfirmGoodsModel extends CONFIRM_GOODS.Base {
  static fromJson(json: unknown): OrderConfirmGoodsModel {
    return new OrderConfirmGoodsModel(CONFIRM_GOODS.read(json))
  }

  /** Coupons apply only outside live-room auctions. */
  get isLiveAuction(): boolean {
    const id = this.offline_config_id
    return id !== undefined && id !== '' && id !== '0'
  }
}

const CONFIRM_ORDER = defineModel('confirmation order', {
  goods: nested(OrderConfirmGoodsModel.fromJson),
  shop_name: text().from('shop_name', 'shopName'),
  /** The amount due before a coupon. */
  price: text(),
  coupon: listOf(CouponModel.fromJson, { notArray: 'absent' }),
})

class OrderConfirmModel extends CONFIRM_ORDER.Base {
  static fromJson(json: unknown): OrderConfirmModel {
    return new OrderConfirmModel(CONFIRM_ORDER.read(json))
  }
}

const CONFIRM_RESPONSE = defineModel('order confirmation', {
  orderData: nested(OrderConfirmModel.fromJson),
  addressData: nested(AddressModel.fromJson),
  /** Sent back when a fixed-price order is created. */
  token: text(),
})

/** What the confirmation request answers: the order to confirm, the proposed address and a token. */
export class OrderConfirmResponseModel extends CONFIRM_RESPONSE.Base {
  static fromJson(json: unknown): OrderConfirmResponseModel {
    return new OrderConfirmResponseModel(CONFIRM_RESPONSE.read(json))
  }

  withAddress(address: AddressModel): OrderConfirmResponseModel {
    return this.copy({ addressData: address })
  }
}

const ADD_ORDER = defineModel('created order', { order_id: lenientInt() })

export class AddOrderResponseModel extends ADD_ORDER.Base {
  static fromJson(json: unknown): AddOrderResponseModel {
    return new AddOrderResponseModel(ADD_ORDER.read(json))
  }
}
