import type { JsonObject, JsonValue } from './json_reader'
import {
  orNull,
  readLenientInt,
  readObject,
  readStrictInt,
  readText,
  requireObject,
  toLenientReal,
} from './json_reader'

// Fields carry the server's key names so feature code and JSON read alike.

export interface UserInfoFields {
  readonly id?: number
  readonly gid?: number
  readonly nickname?: string
  readonly mobile?: string
  readonly country_code?: string
  readonly avatar?: string
  readonly ranking_pic?: string
  readonly ranking_info?: string
  readonly token?: string
  readonly is_authentication?: number
  readonly is_enterprise_auth?: number
  readonly customer?: number
  readonly is_new?: number
  readonly credit?: number
  readonly distribution?: number
  readonly performance?: number
  readonly money?: string
}

// "distribution" and "performance" arrive as numbers or texts; a missing one means nothing earned yet.
function readMoneyAmount(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  return value === undefined || value === null ? 0 : toLenientReal(value)
}

export class UserInfo implements UserInfoFields {
  readonly id?: number
  readonly gid?: number
  readonly nickname?: string
  readonly mobile?: string
  readonly country_code?: string
  readonly avatar?: string
  readonly ranking_pic?: string
  readonly ranking_info?: string
  readonly token?: string
  readonly is_authentication?: number
  readonly is_enterprise_auth?: number
  readonly customer?: number
  readonly is_new?: number
  readonly credit?: number
  readonly distribution?: number
  readonly performance?: number
  readonly money?: string

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): UserInfo {
    const obj = requireObject(json, 'userinfo')
    return new UserInfo({
      id: readStrictInt(obj, 'id'),
      gid: readStrictInt(obj, 'gid'),
      nickname: readText(obj, 'nickname'),
      mobile: readText(obj, 'mobile'),
      country_code: readText(obj, 'country_code'),
      avatar: readText(obj, 'avatar'),
      ranking_pic: readText(obj, 'ranking_pic'),
      ranking_info: readText(obj, 'ranking_info'),
      token: readText(obj, 'token'),
      is_authentication: readStrictInt(obj, 'is_authentication'),
      is_enterprise_auth: readLenientInt(obj, 'is_enterprise_auth'),
      customer: readStrictInt(obj, 'customer'),
      is_new: readStrictInt(obj, 'is_new'),
      credit: readStrictInt(obj, 'credit'),
      distribution: readMoneyAmount(obj, 'distribution'),
      performance: readMoneyAmount(obj, 'performance'),
      money: readText(obj, 'money'),
    })
  }

  copyWith(changes: { readonly token?: string } = {}): UserInfo {
    return new UserInfo({ ...this, token: changes.token ?? this.token })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      gid: orNull(this.gid),
      nickname: orNull(this.nickname),
      mobile: orNull(this.mobile),
      country_code: orNull(this.country_code),
      avatar: orNull(this.avatar),
      ranking_pic: orNull(this.ranking_pic),
      ranking_info: orNull(this.ranking_info),
      token: orNull(this.token),
      is_authentication: orNull(this.is_authentication),
      is_enterprise_auth: orNull(this.is_enterprise_auth),
      customer: orNull(this.customer),
      is_new: orNull(this.is_new),
      credit: orNull(this.credit),
      distribution: orNull(this.distribution),
      performance: orNull(this.performance),
      money: orNull(this.money),
    }
  }
}

export interface AuthInfoFields {
  readonly shop_id?: number
  readonly verify?: string
  readonly state?: string
  readonly shopname?: string
}

/** The user's shop application. */
export class AuthInfo implements AuthInfoFields {
  readonly shop_id?: number
  readonly verify?: string
  readonly state?: string
  readonly shopname?: string

  constructor(fields: AuthInfoFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): AuthInfo {
    const obj = requireObject(json, 'auth')
    return new AuthInfo({
      shop_id: readStrictInt(obj, 'shop_id'),
      verify: readText(obj, 'verify'),
      state: readText(obj, 'state'),
      shopname: readText(obj, 'shopname'),
    })
  }

  /** "3" is an approved shop; "2" is still under review. */
  get hasShop(): boolean {
    return this.verify === '3'
  }

  toJson(): Record<string, JsonValue> {
    return {
      shop_id: orNull(this.shop_id),
      verify: orNull(this.verify),
      state: orNull(this.state),
      shopname: orNull(this.shopname),
    }
  }
}

export interface LiveAssistantInfoFields {
  readonly assistant_status?: number
  readonly assistant_shop_user_id?: number
}

export class LiveAssistantInfo implements LiveAssistantInfoFields {
  readonly assistant_status?: number
  readonly assistant_shop_user_id?: number

  constructor(fields: LiveAssistantInfoFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): LiveAssistantInfo {
    const obj = requireObject(json, 'live_assistant_info')
    return new LiveAssistantInfo({
      assistant_status: readStrictInt(obj, 'assistant_status'),
      assistant_shop_user_id: readStrictInt(obj, 'assistant_shop_user_id'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      assistant_status: orNull(this.assistant_status),
      assistant_shop_user_id: orNull(this.assistant_shop_user_id),
    }
  }
}

export interface DynamicStatisticsFields {
  readonly auctionGoods?: number
  readonly collection?: number
  readonly concern?: number
  readonly footprint?: number
}

export class DynamicStatistics implements DynamicStatisticsFields {
  readonly auctionGoods?: number
  readonly collection?: number
  readonly concern?: number
  readonly footprint?: number

  constructor(fields: DynamicStatisticsFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): DynamicStatistics {
    const obj = requireObject(json, 'dynamic')
    return new DynamicStatistics({
      auctionGoods: readStrictInt(obj, 'auctionGoods'),
      collection: readStrictInt(obj, 'collection'),
      concern: readStrictInt(obj, 'concern'),
      footprint: readStrictInt(obj, 'footprint'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      auctionGoods: orNull(this.auctionGoods),
      collection: orNull(this.collection),
      concern: orNull(this.concern),
      footprint: orNull(this.footprint),
    }
  }
}

export interface OrderStatisticsFields {
  readonly whole?: number
  readonly pay?: number
  readonly delive?: number
  readonly receiving?: number
  readonly evaluate?: number
  readonly customer?: number
}

/** Order counts by state; the merchant page also builds one from its shop counters. */
export class OrderStatistics implements OrderStatisticsFields {
  readonly whole?: number
  readonly pay?: number
  readonly delive?: number
  readonly receiving?: number
  readonly evaluate?: number
  readonly customer?: number

  constructor(fields: OrderStatisticsFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): OrderStatistics {
    const obj = requireObject(json, 'order statistics')
    return new OrderStatistics({
      whole: readStrictInt(obj, 'whole'),
      pay: readStrictInt(obj, 'pay'),
      delive: readStrictInt(obj, 'delive'),
      receiving: readStrictInt(obj, 'receiving'),
      evaluate: readStrictInt(obj, 'evaluate'),
      customer: readStrictInt(obj, 'customer'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      whole: orNull(this.whole),
      pay: orNull(this.pay),
      delive: orNull(this.delive),
      receiving: orNull(this.receiving),
      evaluate: orNull(this.evaluate),
      customer: orNull(this.customer),
    }
  }
}

export interface StatisticsFields {
  readonly dynamic?: DynamicStatistics
  readonly order?: OrderStatistics
  readonly mallOrder?: OrderStatistics
}

export class Statistics implements StatisticsFields {
  readonly dynamic?: DynamicStatistics
  readonly order?: OrderStatistics
  readonly mallOrder?: OrderStatistics

  constructor(fields: StatisticsFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): Statistics {
    const obj = requireObject(json, 'statistics')
    return new Statistics({
      dynamic: readObject(obj, 'dynamic', DynamicStatistics.fromJson),
      order: readObject(obj, 'order', OrderStatistics.fromJson),
      mallOrder: readObject(obj, 'mallOrder', OrderStatistics.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {}
    if (this.dynamic) out.dynamic = this.dynamic.toJson()
    if (this.order) out.order = this.order.toJson()
    if (this.mallOrder) out.mallOrder = this.mallOrder.toJson()
    return out
  }
}

export interface CustomerInfoFields {
  readonly id?: number
  readonly user_id?: number
  readonly shop_id?: number
  readonly username?: string
  readonly display_name?: string
  readonly avatar?: string
  readonly createtime?: string
}

/** The customer-service account tied to the user. */
export class CustomerInfo implements CustomerInfoFields {
  readonly id?: number
  readonly user_id?: number
  readonly shop_id?: number
  readonly username?: string
  readonly display_name?: string
  readonly avatar?: string
  readonly createtime?: string

  constructor(fields: CustomerInfoFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): CustomerInfo {
    const obj = requireObject(json, 'customerInfo')
    return new CustomerInfo({
      id: readStrictInt(obj, 'id'),
      user_id: readStrictInt(obj, 'user_id'),
      shop_id: readStrictInt(obj, 'shop_id'),
      username: readText(obj, 'username'),
      display_name: readText(obj, 'display_name'),
      avatar: readText(obj, 'avatar'),
      createtime: readText(obj, 'createtime'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      shop_id: orNull(this.shop_id),
      username: orNull(this.username),
      display_name: orNull(this.display_name),
      avatar: orNull(this.avatar),
      createtime: orNull(this.createtime),
    }
  }
}

export interface UserCenterModelFields {
  readonly oneRecordNums?: number
  readonly offers?: number
  readonly lottery_new?: number
  readonly signin_status?: number
  readonly country_code?: string
  readonly auth?: AuthInfo
  readonly live_assistant_info?: LiveAssistantInfo
  readonly userinfo?: UserInfo
  readonly statistics?: Statistics
  readonly customerInfo?: CustomerInfo
}

const DEFAULT_SMS_COUNTRY_CODE = '86'

/** The signed-in user's record, as login and the user-centre refresh answer it. */
export class UserCenterModel implements UserCenterModelFields {
  readonly oneRecordNums?: number
  readonly offers?: number
  readonly lottery_new?: number
  readonly signin_status?: number
  readonly country_code?: string
  readonly auth?: AuthInfo
  readonly live_assistant_info?: LiveAssistantInfo
  readonly userinfo?: UserInfo
  readonly statistics?: Statistics
  readonly customerInfo?: CustomerInfo

  constructor(fields: UserCenterModelFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a strict integer anywhere in the record has another type. */
  static fromJson(json: unknown): UserCenterModel {
    const obj = requireObject(json, 'user centre')
    return new UserCenterModel({
      oneRecordNums: readStrictInt(obj, 'oneRecordNums'),
      offers: readStrictInt(obj, 'offers'),
      lottery_new: readStrictInt(obj, 'lottery_new'),
      signin_status: readStrictInt(obj, 'signin_status'),
      country_code: readText(obj, 'country_code'),
      auth: readObject(obj, 'auth', AuthInfo.fromJson),
      live_assistant_info: readObject(obj, 'live_assistant_info', LiveAssistantInfo.fromJson),
      userinfo: readObject(obj, 'userinfo', UserInfo.fromJson),
      statistics: readObject(obj, 'statistics', Statistics.fromJson),
      customerInfo: readObject(obj, 'customerInfo', CustomerInfo.fromJson),
    })
  }

  // Every other field is kept, the my-tab badge flags included, so a record
  // patched after login still shows its badges until the next refresh.
  copyWith(changes: { readonly userinfo?: UserInfo } = {}): UserCenterModel {
    return new UserCenterModel({ ...this, userinfo: changes.userinfo ?? this.userinfo })
  }

  /** Region code for SMS and phone-change requests. */
  get smsCountryCode(): string {
    if (this.userinfo?.country_code) return this.userinfo.country_code
    if (this.country_code) return this.country_code
    return DEFAULT_SMS_COUNTRY_CODE
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      oneRecordNums: orNull(this.oneRecordNums),
      offers: orNull(this.offers),
      country_code: orNull(this.country_code),
    }
    if (this.auth) out.auth = this.auth.toJson()
    if (this.live_assistant_info) out.live_assistant_info = this.live_assistant_info.toJson()
    if (this.userinfo) out.userinfo = this.userinfo.toJson()
    if (this.statistics) out.statistics = this.statistics.toJson()
    if (this.customerInfo) out.customerInfo = this.customerInfo.toJson()
    return out
  }
}
