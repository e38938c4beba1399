import { decimal, defineModel, field, int, listOf, nested, strictText, text } from '../../../../common/models/json_model'
import { isJsonObject, JsonParseError, parseDecimalReal, textForm } from '../../../../common/models/json_reader'

// "images": a list of texts, a single text as a one-element list, any other type empty
const imagesField = () =>
  field<readonly string[]>(
    (value) => {
      if (Array.isArray(value)) return value.map((item: unknown) => textForm(item))
      if (typeof value === 'string') return [value]
      return undefined
    },
    (value) => [...value],
  )

// "max_price": a number, or a text that must read as one; other types are empty
const maxPriceField = () =>
  field((value, path) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    if (typeof value !== 'string') return undefined
    const parsed = parseDecimalReal(value)
    if (parsed === undefined) throw JsonParseError.of(path, 'decimal text', value)
    return parsed
  })

const DAY = defineModel('footprint day', { days: int(), hours: int(), minutes: int(), seconds: int() })
class FootprintDayModel extends DAY.Base {
  static fromJson(json: unknown): FootprintDayModel {
    return new FootprintDayModel(DAY.read(json))
  }
}

const SHOP = defineModel('footprint shop', { user_id: int(), avatar: strictText(), shopname: strictText(), isself: int() })
class FootprintShopModel extends SHOP.Base {
  static fromJson(json: unknown): FootprintShopModel {
    return new FootprintShopModel(SHOP.read(json))
  }
}

const GOODS = defineModel('footprint goods', {
  auction_goods_id: int(),
  id: int(),
  shop_id: int(),
  title: strictText(),
  images: imagesField(),
  image: strictText(),
  views: int(),
  like: int(),
  attention: int(),
  offers: int(),
  /** Seconds left when the page was received. */
  auctiontime: int(),
  starting_price: decimal(),
  max_price: maxPriceField(),
  max_offer: text(),
  price: decimal(),
  ticket_price: text(),
  organizers: text(),
  building: text(),
  address: text(),
  starttime: text(),
  endtime: text(),
  expiretime: int(),
  put_switch: int(),
  day: nested(FootprintDayModel.fromJson),
  /** Unix seconds of the auction's end, set when the page arrives; never read from the server. */
  endTimestampSec: field<number>(() => undefined).notWritten(),
})

/** A followed or visited goods (or exhibition). */
class FootprintGoodsModel extends GOODS.Base {
  static fromJson(json: unknown): FootprintGoodsModel {
    return new FootprintGoodsModel(GOODS.read(json))
  }

  get displayImage(): string | undefined {
    const first = this.images?.[0]
    return first ?? this.image
  }

  get displayPrice(): number | undefined {
    if (this.max_price !== undefined) return this.max_price
    if (this.price !== undefined) return this.price
    if (this.ticket_price !== undefined && this.ticket_price !== '') return parseDecimalReal(this.ticket_price)
    return undefined
  }

  withEndTimestamp(endTimestampSec: number): FootprintGoodsModel {
    return this.copy({ endTimestampSec })
  }
}

const ITEM = defineModel('footprint record', {
  id: int(),
  goods_id: int(),
  createtime: int(),
  goods_type: strictText(),
  goods: nested(FootprintGoodsModel.fromJson),
  shop: nested(FootprintShopModel.fromJson),
})

/** One record of the followed or footprint list. */
export class FootprintItemModel extends ITEM.Base {
  static fromJson(json: unknown): FootprintItemModel {
    return new FootprintItemModel(ITEM.read(json))
  }

  get isExhibition(): boolean {
    return this.goods_type === 'exhibition'
  }

  withGoods(goods: FootprintGoodsModel): FootprintItemModel {
    return this.copy({ goods })
  }
}

const PAGE = defineModel('footprint page', {
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: listOf(FootprintItemModel.fromJson),
})

/** A page of goods records, as the followed and footprint lists answer. */
export class FootprintListResponseModel extends PAGE.Base {
  static fromJson(json: unknown): FootprintListResponseModel {
    if (!isJsonObject(json)) throw JsonParseError.of('', 'object', json)
    return new FootprintListResponseModel(PAGE.read(json))
  }

  withRecords(data: readonly FootprintItemModel[]): FootprintListResponseModel {
    return this.copy({ data })
  }
}

/** Sets each auction's end from its seconds left, against one reading of the device clock. */
export function fillEndTimestampSec(page: FootprintListResponseModel, nowSeconds: () => number): FootprintListResponseModel {
  const records = page.data
  if (!records || records.length === 0) return page
  const now = nowSeconds()
  return page.withRecords(
    records.map((record) => {
      const left = record.goods?.auctiontime
      if (!record.goods || left === undefined || left <= 0) return record
      return record.withGoods(record.goods.withEndTimestamp(now + left))
    }),
  )
}

