import type { ModelFields } from './json_model'
import { defineModel, field, int, lenientInt, nested, text } from './json_model'
import { toLenientReal } from './json_reader'

// Fields carry the server's key names so feature code and JSON read alike.

// "distribution" and "performance" arrive as numbers or texts; a missing one means nothing earned yet.
const moneyAmount = () => field((value) => (value === undefined || value === null ? 0 : toLenientReal(value)))

const USER_INFO = defineModel('userinfo', {
  id: int(),
  gid: int(),
  nickname: text(),
  mobile: text(),
  country_code: text(),
  avatar: text(),
  ranking_pic: text(),
  ranking_info: text(),
  token: text(),
  is_authentication: int(),
  is_enterprise_auth: lenientInt(),
  customer: int(),
  is_new: int(),
  credit: int(),
  distribution: moneyAmount(),
  performance: moneyAmount(),
  money: text(),
})
export type UserInfoFields = ModelFields<typeof USER_INFO>

export class UserInfo extends USER_INFO.Base {
  static fromJson(json: unknown): UserInfo {
    return new UserInfo(USER_INFO.read(json))
  }

  copyWith(changes: { readonly token?: string } = {}): UserInfo {
    return this.copy({ token: changes.token })
  }
}

const AUTH_INFO = defineModel('auth', { shop_id: int(), verify: text(), state: text(), shopname: text() })
export type AuthInfoFields = ModelFields<typeof AUTH_INFO>

/** The user's shop application. */
export class AuthInfo extends AUTH_INFO.Base {
  static fromJson(json: unknown): AuthInfo {
    return new AuthInfo(AUTH_INFO.read(json))
  }

  /** "3" is an approved shop; "2" is still under review. */
  get hasShop(): boolean {
    return this.verify === '3'
  }
}

const LIVE_ASSISTANT_INFO = defineModel('live_assistant_info', { assistant_status: int(), assistant_shop_user_id: int() })
export type LiveAssistantInfoFields = ModelFields<typeof LIVE_ASSISTANT_INFO>

export class LiveAssistantInfo extends LIVE_ASSISTANT_INFO.Base {
  static fromJson(json: unknown): LiveAssistantInfo {
    return new LiveAssistantInfo(LIVE_ASSISTANT_INFO.read(json))
  }
}

const DYNAMIC_STATISTICS = defineModel('dynamic', { auctionGoods: int(), collection: int(), concern: int(), footprint: int() })
export type DynamicStatisticsFields = ModelFields<typeof DYNAMIC_STATISTICS>

export class DynamicStatistics extends DYNAMIC_STATISTICS.Base {
  static fromJson(json: unknown): DynamicStatistics {
    return new DynamicStatistics(DYNAMIC_STATISTICS.read(json))
  }
}

const ORDER_STATISTICS = defineModel('order statistics', {
  whole: int(),
  pay: int(),
  delive: int(),
  receiving: int(),
  evaluate: int(),
  customer: int(),
})
export type OrderStatisticsFields = ModelFields<typeof ORDER_STATISTICS>

/** Order counts by state; the merchant page also builds one from its shop counters. */
export class OrderStatistics extends ORDER_STATISTICS.Base {
  static fromJson(json: unknown): OrderStatistics {
    return new OrderStatistics(ORDER_STATISTICS.read(json))
  }
}

const STATISTICS = defineModel('statistics', {
  dynamic: nested(DynamicStatistics.fromJson).omittedWhenAbsent(),
  order: nested(OrderStatistics.fromJson).omittedWhenAbsent(),
  mallOrder: nested(OrderStatistics.fromJson).omittedWhenAbsent(),
})
export type StatisticsFields = ModelFields<typeof STATISTICS>

export class Statistics extends STATISTICS.Base {
  static fromJson(json: unknown): Statistics {
    return new Statistics(STATISTICS.read(json))
  }
}

const CUSTOMER_INFO = defineModel('customerInfo', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  username: text(),
  display_name: text(),
  avatar: text(),
  createtime: text(),
})
export type CustomerInfoFields = ModelFields<typeof CUSTOMER_INFO>

/** The customer-service account tied to the user. */
export class CustomerInfo extends CUSTOMER_INFO.Base {
  static fromJson(json: unknown): CustomerInfo {
    return new CustomerInfo(CUSTOMER_INFO.read(json))
  }
}

const USER_CENTER = defineModel('user centre', {
  oneRecordNums: int(),
  offers: int(),
  // the my-tab badge flags are read but not written back
  lottery_new: int().notWritten(),
  signin_status: int().notWritten(),
  country_code: text(),
  auth: nested(AuthInfo.fromJson).omittedWhenAbsent(),
  live_assistant_info: nested(LiveAssistantInfo.fromJson).omittedWhenAbsent(),
  userinfo: nested(UserInfo.fromJson).omittedWhenAbsent(),
  statistics: nested(Statistics.fromJson).omittedWhenAbsent(),
  customerInfo: nested(CustomerInfo.fromJson).omittedWhenAbsent(),
})
export type UserCenterModelFields = ModelFields<typeof USER_CENTER>

const DEFAULT_SMS_COUNTRY_CODE = '86'

/** The signed-in user's record, as login and the user-centre refresh answer it. */
export class UserCenterModel extends USER_CENTER.Base {
  /** Throws `JsonParseError` when a strict integer anywhere in the record has another type. */
  static fromJson(json: unknown): UserCenterModel {
    return new UserCenterModel(USER_CENTER.read(json))
  }

  // Every other field is kept, the my-tab badge flags included, so a record
  // patched after login still shows its badges until the next refresh.
  copyWith(changes: { readonly userinfo?: UserInfo } = {}): UserCenterModel {
    return this.copy({ userinfo: changes.userinfo })
  }

  /** Region code for SMS and phone-change requests. */
  get smsCountryCode(): string {
    if (this.userinfo?.country_code) return this.userinfo.country_code
    if (this.country_code) return this.country_code
    return DEFAULT_SMS_COUNTRY_CODE
  }
}
