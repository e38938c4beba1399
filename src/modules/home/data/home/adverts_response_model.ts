import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import {
  orNull,
  readStrictInt,
  readStrictList,
  readStrictText,
  requireObject,
  toLenientInt,
} from '../../../../common/models/json_reader'

export interface AdvertFields {
  readonly id?: number
  readonly media?: string
  readonly module?: string
  readonly type?: string
  readonly url?: string
  readonly app_url?: string
  readonly url_type?: string
}

/** One advert or banner of the home tab, the mall or the exhibitions. */
export class AdvertModel implements AdvertFields {
  readonly id?: number
  readonly media?: string
  readonly module?: string
  readonly type?: string
  readonly url?: string
  readonly app_url?: string
  readonly url_type?: string

  constructor(fields: AdvertFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a field holds another type than integer id and texts. */
  static fromJson(json: unknown): AdvertModel {
    const obj: JsonObject = requireObject(json, 'advert')
    return new AdvertModel({
      id: readStrictInt(obj, 'id'),
      media: readStrictText(obj, 'media'),
      module: readStrictText(obj, 'module'),
      type: readStrictText(obj, 'type'),
      url: readStrictText(obj, 'url'),
      app_url: readStrictText(obj, 'app_url'),
      url_type: readStrictText(obj, 'url_type'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      media: orNull(this.media),
      module: orNull(this.module),
      type: orNull(this.type),
      url: orNull(this.url),
      app_url: orNull(this.app_url),
      url_type: orNull(this.url_type),
    }
  }
}

export interface DailyRecommendedMerchantFields {
  readonly shop_id?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly u_user_id?: number
}

/** A merchant of the home tab's daily recommendation. */
export class DailyRecommendedMerchantModel implements DailyRecommendedMerchantFields {
  readonly shop_id?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly u_user_id?: number

  constructor(fields: DailyRecommendedMerchantFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): DailyRecommendedMerchantModel {
    const obj: JsonObject = requireObject(json, 'merchant')
    return new DailyRecommendedMerchantModel({
      shop_id: readStrictInt(obj, 'shop_id'),
      shopname: readStrictText(obj, 'shopname'),
      avatar: readStrictText(obj, 'avatar'),
      // sent as a number or as its text
      u_user_id: toLenientInt(obj.u_user_id),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      shop_id: orNull(this.shop_id),
      shopname: orNull(this.shopname),
      avatar: orNull(this.avatar),
      u_user_id: orNull(this.u_user_id),
    }
  }
}

export interface AdvertsResponseFields {
  readonly indexAdverts?: readonly AdvertModel[]
  readonly indexWelfareAdverts?: readonly AdvertModel[]
  readonly mallIndexAdverts?: readonly AdvertModel[]
  readonly openAdverts?: readonly AdvertModel[]
  readonly indexCenterAdverts?: readonly AdvertModel[]
  readonly daily_recommended?: readonly DailyRecommendedMerchantModel[]
  readonly version?: string
  readonly syspopup?: string
}

/** The adverts of the home tab and the mall; a list the server left out (or sent as null) is absent, not empty. */
export class AdvertsResponseModel implements AdvertsResponseFields {
  readonly indexAdverts?: readonly AdvertModel[]
  readonly indexWelfareAdverts?: readonly AdvertModel[]
  readonly mallIndexAdverts?: readonly AdvertModel[]
  readonly openAdverts?: readonly AdvertModel[]
  readonly indexCenterAdverts?: readonly AdvertModel[]
  readonly daily_recommended?: readonly DailyRecommendedMerchantModel[]
  readonly version?: string
  readonly syspopup?: string

  constructor(fields: AdvertsResponseFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a present list is not a list of adverts or a text field is not text. */
  static fromJson(json: unknown): AdvertsResponseModel {
    const obj: JsonObject = requireObject(json, 'adverts')
    const adverts = (key: string) => readStrictList(obj, key, AdvertModel.fromJson)
    return new AdvertsResponseModel({
      indexAdverts: adverts('indexAdverts'),
      indexWelfareAdverts: adverts('indexWelfareAdverts'),
      mallIndexAdverts: adverts('mallIndexAdverts'),
      openAdverts: adverts('openAdverts'),
      indexCenterAdverts: adverts('indexCenterAdverts'),
      daily_recommended: readStrictList(obj, 'daily_recommended', DailyRecommendedMerchantModel.fromJson),
      version: readStrictText(obj, 'version'),
      syspopup: readStrictText(obj, 'syspopup'),
    })
  }

  toJson(): Record<string, JsonValue> {
    const list = (items: readonly { toJson(): Record<string, JsonValue> }[] | undefined) =>
      items ? items.map((item) => item.toJson()) : null
    return {
      indexAdverts: list(this.indexAdverts),
      indexWelfareAdverts: list(this.indexWelfareAdverts),
      mallIndexAdverts: list(this.mallIndexAdverts),
      openAdverts: list(this.openAdverts),
      indexCenterAdverts: list(this.indexCenterAdverts),
      daily_recommended: list(this.daily_recommended),
      version: orNull(this.version),
      syspopup: orNull(this.syspopup),
    }
  }
}
