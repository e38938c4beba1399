import { defineModel, field, lenientInt, real, roundHalfAway, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, parseDecimalReal, parseOrNull, textForm } from '../../../../common/models/json_reader'
import { OrderItemModel } from '../../../payment'

/** "广东省 / 深圳市 / 南山区" → "广东省/深圳市": the district is dropped, blanks and runs of slashes too. */
export function normaliseShopCity(value: unknown): string {
  const pieces = textForm(value)
    .split(/[/\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
  return pieces.slice(0, 2).join('/')
}

const SHOP_MODIFY_QUOTA = defineModel('city change quota', {
  used: truncatedInt().or(0),
  total: truncatedInt().or(2),
})

/** The yearly quota of business-address changes. */
export class ShopModifyQuota extends SHOP_MODIFY_QUOTA.Base {
  /** Anything that is not an object is a fresh quota (0 of 2). */
  static fromJson(json: unknown): ShopModifyQuota {
    return new ShopModifyQuota(isJsonObject(json) ? SHOP_MODIFY_QUOTA.readObject(json) : {})
  }

  /** Changes left, never below 0. */
  get remaining(): number {
    return Math.max(0, this.total - this.used)
  }
}

const SHOP_SETTINGS = defineModel('shop settings', {
  shop_state: lenientInt(),
  shopname: text(),
  avatar: text(),
  description: text(),
  bio: text(),
  store_cover: text(),
  city: field<string>(normaliseShopCity).or(''),
  city_modify: field<ShopModifyQuota>((value) => (value === null || value === undefined ? undefined : ShopModifyQuota.fromJson(value))).omittedWhenAbsent(),
})

/** The merchant's own shop settings; "shop_state" 1 means the shop exists. */
export class ShopSettingsModel extends SHOP_SETTINGS.Base {
  static fromJson(json: unknown): ShopSettingsModel {
    return new ShopSettingsModel(SHOP_SETTINGS.read(json))
  }

  withShopState(state: number): ShopSettingsModel {
    return this.copy({ shop_state: state })
  }

  get hasShop(): boolean {
    return this.shop_state === 1
  }

  get displayBio(): string {
    if (this.bio !== undefined && this.bio !== '') return this.bio
    return this.description ?? ''
  }
}

// an integer as it is; a text read as a decimal and rounded (letters give 0); anything else none
function readExposureNums(value: unknown): number | undefined {
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return roundHalfAway(parseDecimalReal(value) ?? 0)
  return undefined
}

const SHOP_AUTHORITY = defineModel('shop level offer', {
  annual_fee: real(),
  renew_annual_fee: real(),
  up_annual_fee: real(),
  bond: real(),
  pay_bond: real(),
  price: real(),
  up_rate: real(),
  renew_rate: real(),
  exposure_nums: field<number>(readExposureNums),
})

/** One shop level as the server offers it; the list index is the level. */
export class ShopAuthorityModel extends SHOP_AUTHORITY.Base {
  static fromJson(json: unknown): ShopAuthorityModel {
    return new ShopAuthorityModel(isJsonObject(json) ? SHOP_AUTHORITY.readObject(json) : {})
  }
}

function rawList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined
}

function orderOf(json: JsonObject): OrderItemModel | undefined {
  const direct = json.order
  const source = direct !== null && direct !== undefined ? direct : Array.isArray(json.list) ? (json.list as unknown[])[0] : undefined
  if (source === undefined || source === null) return undefined
  return parseOrNull(OrderItemModel.fromJson, source) ?? undefined
}

const SHOP_UPGRADE_RESPONSE = defineModel('shop payment answer', {
  token: text(),
  list: field<readonly unknown[]>(rawList).omittedWhenAbsent(),
  order: field<OrderItemModel>((value) => (isJsonObject(value) ? (parseOrNull(OrderItemModel.fromJson, value) ?? undefined) : undefined)).omittedWhenAbsent(),
})

/** The payable order a paid shop action answers: the token the cashier needs and the order. */
export class ShopUpgradeResponseModel extends SHOP_UPGRADE_RESPONSE.Base {
  /** "order" when it is there, else the first of a non-empty "list". */
  static fromJson(json: unknown): ShopUpgradeResponseModel {
    const values = SHOP_UPGRADE_RESPONSE.read(json)
    return new ShopUpgradeResponseModel({ ...values, order: orderOf(json as JsonObject) })
  }
}

// a present null is an empty city (the server asks for one); a missing key is none
function readBondCity(value: unknown): string | undefined {
  return value === undefined ? undefined : value === null ? '' : textForm(value)
}

function readBondOrders(value: unknown): readonly OrderItemModel[] | undefined {
  if (value === null || value === undefined) return undefined
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    const order = parseOrNull(OrderItemModel.fromJson, entry)
    return order === null ? [] : [order]
  })
}

const CHECK_BOND_RESPONSE = defineModel('bond check', {
  tips: text(),
  list: field<readonly OrderItemModel[]>(readBondOrders),
  price: real(),
  token: text(),
  type: lenientInt(),
  city: field<string>(readBondCity),
})

/** What the shop must settle before it may publish: a bond order, or its business city. */
export class CheckBondResponseModel extends CHECK_BOND_RESPONSE.Base {
  static fromJson(json: unknown): CheckBondResponseModel {
    return new CheckBondResponseModel(CHECK_BOND_RESPONSE.read(json))
  }

  get needsCityAddress(): boolean {
    return this.city === ''
  }

  get orders(): readonly OrderItemModel[] {
    return this.list ?? []
  }
}
