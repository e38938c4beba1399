import { defineModel, lenientInt, real, text } from '../../../common/models/json_model'

const COUPON = defineModel('coupon', {
  id: lenientInt(),
  name: text(),
  /** The amount taken off. */
  price: real(),
  /** The order amount from which it applies. */
  limit: real(),
  /** 1 = usable. */
  state: lenientInt(),
  enddate: text(),
  /** Rules as server HTML; sanitise before showing. */
  content: text(),
})

/** A coupon the confirmation offers for one order. */
export class CouponModel extends COUPON.Base {
  static fromJson(json: unknown): CouponModel {
    return new CouponModel(COUPON.read(json))
  }

  get isUsable(): boolean {
    return this.state === 1
  }
}
