/*
 * Turns the mall's category, hot list and product detail answers into typed models. Each
 * definition lists the fields with their readers, and the class built on it adds a `fromJson` that
 * reads the raw object and constructs the instance. List rows use mostly lenient readers, while
 * the detail uses strict ones, so a wrong type there throws instead of being converted. The detail
 * nests the option, shop, freight, category and brand models, and an error in a nested strict
 * field travels up through the outer `fromJson`. Callers therefore need to be ready to catch.
 */
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, listOf, strictNested, strictReal, strictText, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, requireObject, textForm, toStrictInt, toStrictList, toTruncatedInt } from '../../../../common/models/json_reader'
import { HomeItemModel } from '../../../home'
import { strictTexts } from './mall_json'

// ---- categories ---------------------------------------------------------------

const MALL_CATEGORY = defineModel('mall category', {
  id: int(),
  pid: int(),
  name: text(),
  type: text(),
  haschild: int(),
})

/**
 * Derived from the definition, so a field added there shows up here without a second edit.
 */
export type MallCategoryFields = ModelFields<typeof MALL_CATEGORY>

/** One mall category; the "all" entry has id 0. */
export class MallCategoryModel extends MALL_CATEGORY.Base {
  /**
   * Reads a row of the category list. The row's `type` only decides whether this is the "all"
   * entry; for other rows the model's `type` is filled from `type_text`.
   */
  static fromJson(json: unknown): MallCategoryModel {
    const obj = requireObject(json, 'mall category')
    // The "all" entry gets id 0 whatever id the row carries, and its pid and haschild are not
    // looked at. A row { type: 'all' } without a name becomes { id: 0, type: 'all', name: '全部' }.
    if (obj.type === 'all') {
      return new MallCategoryModel({ id: 0, type: textForm(obj.type), name: obj.name === undefined || obj.name === null ? '全部' : textForm(obj.name) })
    }
    // Null and absent names stay undefined instead of going through `textForm`; a present name is
    // trimmed, so ' 陆龟 ' is stored as '陆龟'.
    return new MallCategoryModel({
      id: toStrictInt(obj.id, 'id'),
      pid: toStrictInt(obj.pid, 'pid'),
      haschild: toStrictInt(obj.haschild, 'haschild'),
      name: obj.name === undefined || obj.name === null ? undefined : textForm(obj.name).trim(),
      type: obj.type_text === undefined || obj.type_text === null ? undefined : textForm(obj.type_text),
    })
  }

  /** The detail's stricter reading: only the name is kept. */
  static fromDetailJson(obj: JsonObject): MallCategoryModel {
    // The results of these two calls are dropped. They matter only through the error they raise
    // for a bad id or pid, so removing them would loosen the reading without changing any returned
    // value.
    toStrictInt(obj.id, 'id')
    toStrictInt(obj.pid, 'pid')
    const name = obj.name
    // A numeric name throws here, whereas the list's reading would turn it into text.
    if (name !== undefined && name !== null && typeof name !== 'string') throw JsonParseError.of('name', 'text', name)
    return new MallCategoryModel({ name: name ?? undefined })
  }
}

// ---- product summary ------------------------------------------------------------

// a number, or absent; any other type fails the answer
const discountMoney = strictReal()

/**
 * Figures and texts are read leniently, but `images` uses `strictTexts`: null or absent is fine,
 * while a value that is no array, or an array such as ['a.png', 3], throws.
 */
const MALL_PRODUCT = defineModel('mall product', {
  id: truncatedInt(),
  supplier_id: truncatedInt(),
  shop_id: truncatedInt(),
  category_id: truncatedInt(),
  brand_id: truncatedInt(),
  title: text(),
  subtitle: text(),
  image: text(),
  images: strictTexts(),
  specs: text(),
  activity_type: text(),
  praise: truncatedInt(),
  views: truncatedInt(),
  price: text(),
  sales: truncatedInt(),
  payment: truncatedInt(),
  like: truncatedInt(),
  comment: truncatedInt(),
  createtime: truncatedInt(),
  shopname: text(),
  state: text(),
  city: text(),
  name: text(),
  /** The most, in yuan, that points may take off this product. */
  integral_price: text(),
  act_id: truncatedInt(),
  act_name: text(),
  discount_money: discountMoney,
})

export type MallProductFields = ModelFields<typeof MALL_PRODUCT>

/** One product of a mall list. */
export class MallProductModel extends MALL_PRODUCT.Base {
  static fromJson(json: unknown): MallProductModel {
    return new MallProductModel(MALL_PRODUCT.read(json))
  }

  /** The card's picture: the first of the pictures, else the cover. */
  get coverImage(): string {
    // An empty `images` list has no first element, so the cover is used, and '' when that is
    // missing too. `??` skips only null and undefined, so an empty text in first place is returned
    // as it is.
    return this.images?.[0] ?? this.image ?? ''
  }
}

// ---- hot list -------------------------------------------------------------------

/** The mall tab's hot list: ending auctions, a few goods and live rooms. */
export class MallHotListModel {
  constructor(
    readonly autionList: readonly HomeItemModel[],
    readonly goodsList: readonly MallProductModel[],
    readonly livingList: readonly JsonObject[],
  ) {}

  /**
   * Builds the three lists from one answer. An error in an auction or a product row leaves this
   * method, so no partly filled hot list is returned.
   */
  static fromJson(json: unknown): MallHotListModel {
    const obj = requireObject(json, 'mall hot list')
    const auctions = (toStrictList(obj.aution_list, 'aution_list', (item) => {
      const raw = requireObject(item, 'hot auction')
      // The model is read first and then copied with two values replaced. The spread must stay
      // ahead of `id` and `image`, or the model's own values would win. Without a first picture
      // the `image` key is left out, which keeps the image the model already has.
      const model = HomeItemModel.fromJson(raw)
      const images = raw.images
      const first: unknown = Array.isArray(images) && images.length > 0 ? images[0] : undefined
      // the mall's tiles take the auction id and the first picture
      return new HomeItemModel({ ...model, id: toTruncatedInt(raw.auction_goods_id), ...(first === undefined ? {} : { image: textForm(first) }) })
    }) ?? [])
    const goodsRaw = obj.goods_list
    // Goods arrive either as an object with the rows under `data` or as a bare array; any other
    // shape counts as no goods. The rows are still raw here and are parsed on return.
    const goodsRows = isJsonObject(goodsRaw) ? (toStrictList(goodsRaw.data, 'goods_list.data', (row) => row) ?? []) : Array.isArray(goodsRaw) ? goodsRaw : []
    const living = obj.living_list
    // A single room object is wrapped into a list of one. In an array, entries that are no objects
    // are dropped quietly, unlike the goods rows, which all go to the product parser.
    const livingList = isJsonObject(living) ? [living] : Array.isArray(living) ? living.filter(isJsonObject) : []
    return new MallHotListModel(auctions, goodsRows.map((row: unknown) => MallProductModel.fromJson(row)), livingList)
  }
}

// ---- product detail --------------------------------------------------------------

const SKU = defineModel('mall sku', {
  id: int(),
  difference: strictTexts(),
  price: strictText(),
  stock: int(),
  thumbnail: strictText().notWritten(),
  market_price: strictText().notWritten(),
})

/** One purchasable combination of option values. */
export class SkuModel extends SKU.Base {
  static fromJson(json: unknown): SkuModel {
    return new SkuModel(SKU.read(json))
  }
}

const SPU_ITEM = defineModel('mall spu item', { name: strictText() })

class SpuItemModel extends SPU_ITEM.Base {
  static fromJson(json: unknown): SpuItemModel {
    return new SpuItemModel(SPU_ITEM.read(json))
  }
}

const SPU = defineModel('mall spu', {
  id: int(),
  name: strictText(),
  item: listOf(SpuItemModel.fromJson),
})

/** One option group and its values. */
export class SpuModel extends SPU.Base {
  static fromJson(json: unknown): SpuModel {
    return new SpuModel(SPU.read(json))
  }
}

/**
 * `delivery` is a text code, so a test for free shipping has to compare with '5' and not with the
 * number 5.
 */
const FREIGHT = defineModel('mall freight', {
  name: strictText(),
  /** "5" is free shipping. */
  delivery: strictText(),
  valuation: strictText(),
  price: int(),
  id: int().notWritten(),
  isdelivery: strictText().notWritten(),
})

class MallFreightModel extends FREIGHT.Base {
  static fromJson(json: unknown): MallFreightModel {
    return new MallFreightModel(FREIGHT.read(json))
  }
}


const SERVICE = defineModel('mall shop service', { name: strictText(), description: strictText(), id: int().notWritten() })

/** A service promise of the shop. */
class ServiceModel extends SERVICE.Base {
  static fromJson(json: unknown): ServiceModel {
    return new ServiceModel(SERVICE.read(json))
  }
}

/**
 * Shop fields other than `service_ids` and `find_user` are plain strict readings; those two go
 * through a reader of their own.
 */
const MALL_SHOP = defineModel('mall shop', {
  shopname: strictText(),
  avatar: strictText(),
  service_ids: listOf((json) => ServiceModel.fromJson(json)),
  user_id: int().notWritten(),
  city: strictText().notWritten(),
  like: int().notWritten(),
  score_describe: strictReal().notWritten(),
  score_service: strictReal().notWritten(),
  score_logistics: strictReal().notWritten(),
  find_user: strictNested((obj) => {
    // Only `fans` is checked, and its converted value is dropped; the raw object is handed on
    // unchanged, so its other members arrive unchecked.
    toStrictInt(obj.fans, 'fans')
    return obj
  }).notWritten(),
})

class MallShopModel extends MALL_SHOP.Base {
  static fromJson(json: unknown): MallShopModel {
    return new MallShopModel(MALL_SHOP.read(json))
  }
}

const BRAND = defineModel('mall brand', { name: strictText() })

/** The brand of a mall product. */
class MallBrandModel extends BRAND.Base {
  static fromJson(json: unknown): MallBrandModel {
    return new MallBrandModel(BRAND.read(json))
  }
}

/**
 * Accepts true, false, null and absent. A 0, a 1 or the text 'true' throws, so this reader does
 * not suit flags sent as numbers.
 */
const strictBool = field<boolean>((value, path) => {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'boolean') return value
  throw JsonParseError.of(path, 'boolean', value)
})

// read so a wrong type fails the answer as the server's contract says; the page shows no reviews from it
const COMMENT_LIST = defineModel('product comment list', {
  figure: int(),
  data: field((value, path) => toStrictList(value, path, (row) => row)),
})

/** The "comment_list" of a product detail. */
class CommentListModel extends COMMENT_LIST.Base {
  static fromJson(json: JsonObject): CommentListModel {
    return new CommentListModel(COMMENT_LIST.readObject(json))
  }
}

/**
 * The price is read strictly, but `integral_price` leniently, so a number there becomes text.
 * `sku` and `spu` treat a value that is no array as absent, where `shop_recommend` sets no such
 * option. The category goes through `fromDetailJson` and therefore carries just a name, so code
 * holding a detail cannot rely on its category's id.
 */
const MALL_PRODUCT_DETAIL = defineModel('mall product detail', {
  id: int(),
  shop_id: int(),
  title: strictText(),
  subtitle: strictText(),
  image: strictText(),
  images: strictTexts(),
  content: strictText(),
  price: strictText(),
  /** The most, in yuan, that points may take off, when the server says. */
  integral_price: text(),
  sales: int(),
  sku: listOf(SkuModel.fromJson, { notArray: 'absent' }),
  spu: listOf(SpuModel.fromJson, { notArray: 'absent' }),
  shop: strictNested(MallShopModel.fromJson),
  freight: strictNested(MallFreightModel.fromJson),
  category: strictNested(MallCategoryModel.fromDetailJson),
  brand: strictNested((obj) => MallBrandModel.fromJson(obj)),
  category_id: int().notWritten(),
  comment: int().notWritten(),
  like: int().notWritten(),
  views: int().notWritten(),
  follow: strictBool.notWritten(),
  shop_is_follow: int().notWritten(),
  shop_recommend: listOf(MallProductModel.fromJson).notWritten(),
  comment_list: strictNested(CommentListModel.fromJson).notWritten(),
})

export type MallProductDetailFields = ModelFields<typeof MALL_PRODUCT_DETAIL>

/** A mall product with its option groups and purchasable combinations. */
export class MallProductDetailModel extends MALL_PRODUCT_DETAIL.Base {
  /**
   * Throws when a strict field has the wrong type, nested ones included; the detail repository
   * catches this and answers null.
   */
  static fromJson(json: unknown): MallProductDetailModel {
    return new MallProductDetailModel(MALL_PRODUCT_DETAIL.read(json))
  }
}

/** The product page's freight block goes by this name too. */
export { MallFreightModel as MallProductFreight }
