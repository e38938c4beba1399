import { defineModel, field, int, nested, strictReal, strictText } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { JsonParseError, parseDecimalInt } from '../../../../common/models/json_reader'
import { formatMoney, formatMoneyWhole, readMoney } from '../../../../common/utils/money'
import { GoodsManageDayModel } from './goods_manage_models'

/** The fixed-price tabs, in tab order; the value is what the list request sends as "type". */
export const FIXED_PRICE_TABS = [
  { name: 'pendingPayment', value: 0, title: '待支付' },
  { name: 'bargaining', value: 1, title: '议价中' },
  { name: 'onSale', value: 2, title: '出售中' },
  { name: 'completed', value: 3, title: '已完成' },
  { name: 'offShelf', value: 4, title: '已下架' },
] as const

export type FixedPriceGoodsManageType = (typeof FIXED_PRICE_TABS)[number]

export const FixedPriceGoodsManageTypes = {
  pendingPayment: FIXED_PRICE_TABS[0],
  bargaining: FIXED_PRICE_TABS[1],
  onSale: FIXED_PRICE_TABS[2],
  completed: FIXED_PRICE_TABS[3],
  offShelf: FIXED_PRICE_TABS[4],
} as const

// a JSON number only; any other type fails the page
const jsonNumber = strictReal()

// paging numbers: an integer, a cut real or an integer text; anything else is empty
const pagingInt = field<number>((value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  return typeof value === 'string' ? parseDecimalInt(value.trim()) : undefined
})

const FIXED_ITEM = defineModel('fixed-price goods', {
  id: int(),
  title: strictText(),
  image: strictText(),
  video_file: strictText(),
  expiretime: int(),
  shop_id: int(),
  views: int(),
  price: jsonNumber,
  bargain: strictText(),
  bargain_count: int(),
  order_no: strictText(),
  transaction_price: strictText(),
  state: int(),
  day: nested((json: JsonObject) => GoodsManageDayModel.fromJson(json)).omittedWhenAbsent(),
})

/** One fixed-price goods row of the management lists. */
export class FixedPriceGoodsManageItemModel extends FIXED_ITEM.Base {
  static fromJson(json: unknown): FixedPriceGoodsManageItemModel {
    return new FixedPriceGoodsManageItemModel(FIXED_ITEM.read(json))
  }

  /** The price it sold at, as the server wrote it; "--" for a text that is no amount. */
  get transactionPriceText(): string | undefined {
    const sent = this.transaction_price
    if (sent === undefined) return undefined
    return readMoney(sent) === null ? formatMoney(null) : sent.trim()
  }
}

const FIXED_PAGE = defineModel('fixed-price goods page', {
  current_page: pagingInt,
  last_page: pagingInt,
  per_page: pagingInt,
  total: pagingInt,
  data: field<readonly FixedPriceGoodsManageItemModel[]>((value, path) => {
    if (value === null || value === undefined) return undefined
    if (!Array.isArray(value)) throw JsonParseError.of(path, 'list', value)
    return value.map((row) => FixedPriceGoodsManageItemModel.fromJson(row))
  }),
})

export class FixedPriceGoodsManageModel extends FIXED_PAGE.Base {
  static fromJson(json: unknown): FixedPriceGoodsManageModel {
    return new FixedPriceGoodsManageModel(FIXED_PAGE.read(json))
  }
}

/** The whole units of a price: 99.9 shows 99. */
export function wholePriceText(price: number): string {
  return formatMoneyWhole(price)
}
