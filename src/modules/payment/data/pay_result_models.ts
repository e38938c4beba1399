import { defineModel, lenientInt, nested, text } from '../../../common/models/json_model'

const JUMP_CONFIG = defineModel('jump config', {
  /** Which buttons the result page offers. */
  order_type: text(),
  /** The main button's target: a goods id, an order id, an express number or a live id. */
  val: text(),
  /** For "live": "shop" goes back to the anchor side. */
  source: text(),
})

class JumpConfig extends JUMP_CONFIG.Base {
  static fromJson(json: unknown): JumpConfig {
    return new JumpConfig(JUMP_CONFIG.read(json))
  }
}

const PAY_ORDER_INFO = defineModel('payment record', {
  user_id: lenientInt(),
  shop_id: lenientInt(),
  order_id: lenientInt(),
  order_no: text(),
  price: text(),
  order_price: text(),
  freight_price: text(),
  pay_type: text(),
  pay_state: text(),
  type: text(),
  paymenttime: text(),
  type_name: text(),
  jump_config: nested(JumpConfig.fromJson).omittedWhenAbsent(),
})

const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  '0': '余额支付',
  '1': '微信支付',
  '2': '支付宝支付',
  '3': '汇聚支付',
  '4': '在线支付',
}

/** The payment record of one order, as the result page shows it. */
export class PayOrderInfoModel extends PAY_ORDER_INFO.Base {
  static fromJson(json: unknown): PayOrderInfoModel {
    return new PayOrderInfoModel(PAY_ORDER_INFO.read(json))
  }

  get isPaySuccess(): boolean {
    return this.pay_state === '1'
  }

  get payTypeText(): string {
    return PAY_TYPE_TEXTS[this.pay_type ?? ''] ?? '未知'
  }
}
