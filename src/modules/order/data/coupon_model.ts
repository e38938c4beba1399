import { decimal, defineModel, lenientInt, text } from '../../../common/models/json_model'

// the coupon record the order confirmation and the coupon wallet share; amounts are
// numbers or decimal texts, and a text that is no number makes the record unreadable
const COUPON = defineModel('coupon', {
  id: lenientInt(),
  name: text(),
  type: text(),
  type_text: text(),
  /** The amount taken off. */
  price: decimal(),
  discount: decimal(),
  /** The order amount from which it applies. */
  limit: decimal(),
  /** 1 = usable (in the wallet: 1 unused, 2 used, 3 expired). */
  state: lenientInt(),
  surplus: lenientInt(),
  grant: text(),
  drawlimit: lenientInt(),
  pretype: text(),
  startdate: text(),
  enddate: text(),
  validity: lenientInt(),
  usertype: text(),
  createtime: lenientInt(),
  /** Rules as server HTML; sanitise before showing. */
  content: text(),
})

/** One coupon: offered by an order confirmation, or held in the wallet. */
export class CouponModel extends COUPON.Base {
  static fromJson(json: unknown): CouponModel {
    return new CouponModel(COUPON.read(json))
  }

  get isUsable(): boolean {
    return this.state === 1
  }
}
