import '../../l10n/my_l10n'

import { decimal, defineModel, field, int, nested, strictText } from '../../../../common/models/json_model'
import { isJsonInteger, isJsonObject, parseDecimalInt, textForm, toStrictInt, toStrictList } from '../../../../common/models/json_reader'

// the seller's user id: an integer as it is, anything else read from its text form
const userIdField = () =>
  field((value) => {
    if (value === null || value === undefined) return undefined
    if (isJsonInteger(value)) return value
    return parseDecimalInt(textForm(value).trim())
  })

const SHOP = defineModel('bid record shop', { shop_id: int(), shopname: strictText() })
class MyBidRecordShopModel extends SHOP.Base {
  static fromJson(json: unknown): MyBidRecordShopModel {
    return new MyBidRecordShopModel(SHOP.read(json))
  }
}

const ITEM = defineModel('bid record', {
  auction_goods_id: int(),
  shop: nested(MyBidRecordShopModel.fromJson).omittedWhenAbsent(),
  images: strictText(),
  title: strictText(),
  goods_id: int(),
  shop_id: int(),
  avatar: strictText(),
  /** The user's bid. */
  bin: decimal(),
  /** The auction's current price. */
  max_offer: decimal(),
  lead: int(),
  offline_config_id: int(),
  u_user_id: userIdField(),
})
/** One auction the user bid on. */
export class MyBidRecordItemModel extends ITEM.Base {
  static fromJson(json: unknown): MyBidRecordItemModel {
    return new MyBidRecordItemModel(ITEM.read(json))
  }
}

const DETAIL = defineModel('bid', { createtime: int(), offer: decimal() })
/** One of the user's bids on an auction. */
export class MyBidDetailRecordItemModel extends DETAIL.Base {
  static fromJson(json: unknown): MyBidDetailRecordItemModel {
    return new MyBidDetailRecordItemModel(DETAIL.read(json))
  }
}

/** The list answer: a bare array is the rows; an object holds them under "rows". */
export class MyBidRecordListResponseModel {
  constructor(
    readonly rows: readonly MyBidRecordItemModel[] | undefined,
    readonly total?: number,
    readonly last_page?: number,
    readonly current_page?: number,
  ) {
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a row or a counter has the wrong type. */
  static fromJson(json: unknown): MyBidRecordListResponseModel {
    const rowsOf = (value: unknown) => toStrictList(value, 'rows', (row) => MyBidRecordItemModel.fromJson(row))
    if (Array.isArray(json)) return new MyBidRecordListResponseModel(rowsOf(json))
    if (!isJsonObject(json)) return new MyBidRecordListResponseModel(undefined)
    return new MyBidRecordListResponseModel(rowsOf(json.rows), toStrictInt(json.total, 'total'), toStrictInt(json.last_page, 'last_page'), toStrictInt(json.current_page, 'current_page'))
  }
}

/** The tabs in their order: the standing each lists and its text key. */
export const BID_RECORD_TABS = [
  { lead: 0, key: 'auction_lead' },
  { lead: 3, key: 'auction_exceeded' },
  { lead: 2, key: 'auction_failed' },
  { lead: 1, key: 'auction_success' },
] as const

/** An amount as its whole-number part cut toward zero; "0" when missing. */
export function bidAmountText(amount: number | undefined): string {
  return amount === undefined ? '0' : String(Math.trunc(amount))
}

/** The bid time "yyyy-MM-dd HH:mm", shortened the way the card shows it. */
export function bidTimeText(formatted: string): string {
  if (formatted.length > 18) return `${formatted.slice(0, 10)} ${formatted.slice(11, 19)}`
  if (formatted.length > 15) return `${formatted.slice(0, 10)} ${formatted.slice(11)}`
  return formatted
}
