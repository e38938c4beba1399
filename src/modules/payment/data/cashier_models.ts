import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, int, lenientInt, strictText, text } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject } from '../../../common/models/json_reader'
import type { WechatPayParams } from '../../../common/services/wechat'

/** The cashier's ways to pay; each maps to a "type" of the payment body. */
export type PaymentMethod = 'alipay' | 'wechat' | 'balance'

export const PaymentMethod = {
  alipay: 'alipay',
  wechat: 'wechat',
  balance: 'balance',
} as const satisfies Record<PaymentMethod, PaymentMethod>

const GET_PAY = defineModel('pay info', {
  token: text(),
  price: text(),
  order_type: text(),
  order_no: text(),
  pay_no: text(),
  order_id: lenientInt(),
})

export type GetPayResponseFields = ModelFields<typeof GET_PAY>

/** The payable order of an existing order, as the pay-info request answers it. */
export class GetPayResponseModel extends GET_PAY.Base {
  static fromJson(json: unknown): GetPayResponseModel {
    return new GetPayResponseModel(GET_PAY.read(json))
  }
}

const BALANCE = defineModel('balance', {
  money: text(),
  // any other type spoils the whole answer, so the balance stays as it was
  freezing: int(),
  channel: text(),
})

/** The user's balance for one order. */
export class BalanceModel extends BALANCE.Base {
  static fromJson(json: unknown): BalanceModel {
    return new BalanceModel(BALANCE.read(json))
  }
}

const WECHAT_PAY = defineModel('wechat payment', {
  appId: strictText().from('appId', 'appid').writtenAs('appid'),
  partnerId: strictText().from('partnerId', 'partnerid').writtenAs('partnerid'),
  prepayId: strictText().from('prepayId', 'prepayid').writtenAs('prepayid'),
  package: strictText(),
  nonceStr: strictText().from('nonceStr', 'noncestr').writtenAs('noncestr'),
  // the one field that may come as a number
  timeStamp: text().from('timeStamp', 'timestamp').writtenAs('timestamp'),
  sign: strictText(),
  miniProgramOrgId: strictText(),
  miniProgramPath: strictText(),
  prePayTn: strictText(),
  orderId: strictText(),
  uniqueOrderNo: strictText(),
  code: strictText(),
  message: strictText(),
  pay_method: strictText(),
})

/** Keys of a WeChat payment that are never logged: with them the payment could be replayed. */
const SECRET_WECHAT_KEYS: ReadonlySet<string> = new Set(['sign', 'prepayid', 'package', 'noncestr'])

/** A server-prepared WeChat payment; its values must all be texts (the time stamp may be a number). */
export class WechatPayResponseModel extends WECHAT_PAY.Base implements WechatPayParams {
  /** Reads an inner "data" object when the answer nests one; throws `JsonParseError` for a value of the wrong type. */
  static fromJson(json: unknown): WechatPayResponseModel {
    const inner = isJsonObject(json) && isJsonObject(json.data) ? (json.data as JsonObject) : json
    return new WechatPayResponseModel(WECHAT_PAY.read(inner))
  }

  get isMiniProgramPay(): boolean {
    return !!this.miniProgramOrgId && !!this.prePayTn
  }

  /** The JSON form without the signed fields, for the log. */
  toLogJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.toJson()).filter(([key]) => !SECRET_WECHAT_KEYS.has(key)))
  }
}
