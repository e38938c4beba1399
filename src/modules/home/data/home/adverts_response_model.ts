import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, lenientInt, listOf, strictText } from '../../../../common/models/json_model'

const ADVERT = defineModel('advert', {
  id: int(),
  media: strictText(),
  module: strictText(),
  type: strictText(),
  url: strictText(),
  app_url: strictText(),
  url_type: strictText(),
})

export type AdvertFields = ModelFields<typeof ADVERT>

/** One advert or banner of the home tab, the mall or the exhibitions. */
export class AdvertModel extends ADVERT.Base {
  /** Throws `JsonParseError` when a field holds another type than integer id and texts. */
  static fromJson(json: unknown): AdvertModel {
    return new AdvertModel(ADVERT.read(json))
  }
}

const DAILY_RECOMMENDED_MERCHANT = defineModel('merchant', {
  shop_id: int(),
  shopname: strictText(),
  avatar: strictText(),
  // sent as a number or as its text
  u_user_id: lenientInt(),
})

export type DailyRecommendedMerchantFields = ModelFields<typeof DAILY_RECOMMENDED_MERCHANT>

/** A merchant of the home tab's daily recommendation. */
export class DailyRecommendedMerchantModel extends DAILY_RECOMMENDED_MERCHANT.Base {
  static fromJson(json: unknown): DailyRecommendedMerchantModel {
    return new DailyRecommendedMerchantModel(DAILY_RECOMMENDED_MERCHANT.read(json))
  }
}

const adverts = () => listOf(AdvertModel.fromJson)

const ADVERTS_RESPONSE = defineModel('adverts', {
  indexAdverts: adverts(),
  indexWelfareAdverts: adverts(),
  mallIndexAdverts: adverts(),
  openAdverts: adverts(),
  indexCenterAdverts: adverts(),
  daily_recommended: listOf(DailyRecommendedMerchantModel.fromJson),
  version: strictText(),
  syspopup: strictText(),
})

export type AdvertsResponseFields = ModelFields<typeof ADVERTS_RESPONSE>

/** The adverts of the home tab and the mall; a list the server left out (or sent as null) is absent, not empty. */
export class AdvertsResponseModel extends ADVERTS_RESPONSE.Base {
  /** Throws `JsonParseError` when a present list is not a list of adverts or a text field is not text. */
  static fromJson(json: unknown): AdvertsResponseModel {
    return new AdvertsResponseModel(ADVERTS_RESPONSE.read(json))
  }
}
