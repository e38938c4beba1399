import type { FieldReader, ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, lenientInt, listOf, text } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, JsonParseError, textForm, toText, within } from '../../../common/models/json_reader'
import { RefundState } from './refund_enums'

/*
 * A refund as the server sends it. Integers read leniently (the text "3" is 3,
 * "3.5" or a word are empty); a nested record or a list of the wrong type makes
 * the whole refund unreadable, so a screen never shows half of one.
 */

const DAY = 86_400

/** A record that must be an object when present. */
function record<T>(parse: (json: JsonObject) => T) {
  return field<T>((value, path) => {
    if (value === null || value === undefined) return undefined
    if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
    return within(path, () => parse(value))
  })
}

const texts = () => listOf<string>((value) => toText(value))

// a text of addresses joined by ",", or a list; anything else is empty
const serviceImages: FieldReader<readonly string[]> = (value) => {
  if (typeof value === 'string') {
    const pieces = value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '')
    return pieces.length === 0 ? undefined : pieces
  }
  if (Array.isArray(value)) return value.map((item: unknown) => textForm(item))
  return undefined
}

const REFUND_GOODS = defineModel('refund goods', {
  id: lenientInt(),
  title: text(),
  image: text(),
  price: text(),
  number: lenientInt(),
})

export type RefundGoodsInfoFields = ModelFields<typeof REFUND_GOODS>

/** The goods line a refund is about. */
export class RefundGoodsInfo extends REFUND_GOODS.Base {
  static fromJson(json: unknown): RefundGoodsInfo {
    return new RefundGoodsInfo(REFUND_GOODS.read(json))
  }
}

const ORDER_GOODS = defineModel('refund order goods', {
  id: lenientInt(),
  goods_id: lenientInt(),
  title: text(),
  image: text(),
  price: text(),
  number: lenientInt(),
  actual_payment: text(),
})

export class RefundOrderGoodsItem extends ORDER_GOODS.Base {
  static fromJson(json: unknown): RefundOrderGoodsItem {
    return new RefundOrderGoodsItem(ORDER_GOODS.read(json))
  }

  /** The refund's goods line made from an order line: its goods id, else its own id. */
  toRefundGoodsInfo(): RefundGoodsInfo {
    return new RefundGoodsInfo({ id: this.goods_id ?? this.id, title: this.title, image: this.image, price: this.price, number: this.number })
  }
}

const SHOP_CONFIG = defineModel('refund shop config', { returnName: text(), returnPhoneNum: text(), returnAddr: text() })

/** Where a return goes. */
export class ShopConfig extends SHOP_CONFIG.Base {
  static fromJson(json: unknown): ShopConfig {
    return new ShopConfig(SHOP_CONFIG.read(json))
  }
}

const REFUND_CONFIG = defineModel('refund config', { autoagree: lenientInt(), returntime: lenientInt(), receivingtime: lenientInt() })

/** The refund's deadlines in days. */
export class RefundConfig extends REFUND_CONFIG.Base {
  static fromJson(json: unknown): RefundConfig {
    return new RefundConfig(REFUND_CONFIG.read(json))
  }
}

const EXPRESS_COMPANY = defineModel('refund courier', { name: text(), code: text() })

export class ExpressCompany extends EXPRESS_COMPANY.Base {
  static fromJson(json: unknown): ExpressCompany {
    return new ExpressCompany(EXPRESS_COMPANY.read(json))
  }
}

const USER_INFO = defineModel('refund user', { avatar: text(), nickname: text() })

export class RefundUserInfo extends USER_INFO.Base {
  static fromJson(json: unknown): RefundUserInfo {
    return new RefundUserInfo(USER_INFO.read(json))
  }
}

const objects = <T>(parse: (json: JsonObject) => T) => (value: unknown, path: string): T =>
  within(path, () => {
    if (!isJsonObject(value)) throw JsonParseError.of('', 'object', value)
    return parse(value)
  })

// read only as a non-empty list; its elements must be objects
const orderGoods = field<readonly RefundOrderGoodsItem[]>((value, path) => {
  if (!Array.isArray(value) || value.length === 0) return undefined
  return value.map((item: unknown, index) => objects(RefundOrderGoodsItem.fromJson)(item, `${path}[${index}]`))
})

const couriers = listOf<ExpressCompany>((value) => objects(ExpressCompany.fromJson)(value, ''))

const REFUND = defineModel('refund', {
  id: lenientInt(),
  user_id: int(),
  shop_id: lenientInt(),
  shop_user_id: lenientInt(),
  state: lenientInt(),
  type: lenientInt(),
  type_text: text(),
  reason: lenientInt(),
  reason_text: text(),
  price: text(),
  refund_content: text(),
  images: texts(),
  order_id: lenientInt(),
  order_no: text(),
  order_type: text(),
  createtime: lenientInt(),
  createtime_text: text(),
  statetime: text(),
  agreetime: lenientInt(),
  agreetime_text: text(),
  rejecttime: lenientInt(),
  rejecttime_text: text(),
  returntime: lenientInt(),
  returntime_text: text(),
  completetime_text: text(),
  closingtime_text: text(),
  express_name: text(),
  express_no: text(),
  refuse_content: text(),
  refuse_images: texts(),
  shop_name: text(),
  shop_avatar: text(),
  service_reply: text(),
  service_content: text(),
  goods_money: text(),
  log: texts(),
  refund_no: text(),
  expressType: lenientInt(),
  expressType_text: text(),
  shop_images: listOf<string>((value) => toText(value), { notArray: 'absent' }),
  service_images: field(serviceImages),
  goods: record(RefundGoodsInfo.fromJson),
  ordergoods: orderGoods,
  shopConfig: record(ShopConfig.fromJson),
  kuaidi: couriers,
  config: record(RefundConfig.fromJson),
  user_info: record(RefundUserInfo.fromJson),
})

export type RefundDetailFields = ModelFields<typeof REFUND>

/** One refund. Every field may be empty. */
export class RefundDetailModel extends REFUND.Base {
  /** Throws `JsonParseError` when the refund is unreadable. */
  static fromJson(json: unknown): RefundDetailModel {
    const values = REFUND.read(json)
    const first = values.ordergoods?.[0]
    // a "goods" object always wins; without one the first order line stands in
    if (values.goods === undefined && first) return new RefundDetailModel({ ...values, goods: first.toRefundGoodsInfo() })
    return new RefundDetailModel(values)
  }

  get refundState(): RefundState | null {
    return RefundState.fromValue(this.state)
  }

  copyWith(changes: RefundDetailFields): RefundDetailModel {
    return this.copy(changes)
  }
}

/** When the current state's wait ends, in Unix seconds; only states 0, 1 and 6 have one. */
export function refundDeadline(refund: RefundDetailModel): number | null {
  const config = refund.config
  if (!config) return null
  const at = (base: number | undefined, days: number | undefined) => (base === undefined || days === undefined ? null : base + days * DAY)
  switch (refund.state) {
    case RefundState.waitingSellerAgree.value:
      return at(refund.createtime, config.autoagree)
    case RefundState.waitingBuyerReturn.value:
      return at(refund.agreetime, config.returntime)
    case RefundState.waitingSellerReceive.value:
      return at(refund.returntime, config.receivingtime)
    default:
      return null
  }
}

/** The time left before the deadline as the refund screens word it; empty when nothing is left. */
export function refundCountdownText(state: number | undefined, seconds: number): string {
  if (seconds <= 0) return ''
  const days = Math.floor(seconds / DAY)
  const hours = Math.floor((seconds % DAY) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  if (state === RefundState.waitingSellerAgree.value) {
    if (days > 0) return `${days}天${hours}时${minutes}分后自动同意退款`
    if (hours > 0) return `${hours}时${minutes}分后自动同意退款`
    if (minutes > 0) return `${minutes}分后自动同意退款`
    return ''
  }
  if (days > 0) return `还剩${days}天${hours}小时${minutes}分`
  if (hours > 0) return `还剩${hours}小时${minutes}分`
  if (minutes > 0) return `还剩${minutes}分`
  return ''
}
