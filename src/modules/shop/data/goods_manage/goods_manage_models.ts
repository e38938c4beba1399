import { defineModel, field, int, listOf, nested, strictText, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonInteger, JsonParseError, parseDecimalInt, parseDecimalReal, textForm } from '../../../../common/models/json_reader'
import { auctionShownPrice } from '../../../../common/utils/auction_price'
import { nowSeconds as clockNowSeconds } from '../../../../common/utils/clock'
import { formatMoney, formatMoneyWhole } from '../../../../common/utils/money'

/** The four auction tabs, in tab order, with the type number their list request sends. */
export enum GoodsManageType {
  bidding = 'bidding',
  completed = 'completed',
  failed = 'failed',
  reviewing = 'reviewing',
}

export const GOODS_MANAGE_TYPES: readonly GoodsManageType[] = [GoodsManageType.bidding, GoodsManageType.completed, GoodsManageType.failed, GoodsManageType.reviewing]

export const GOODS_MANAGE_API_TYPE: Readonly<Record<GoodsManageType, number>> = { bidding: 2, completed: 1, failed: 3, reviewing: 4 }

export const GOODS_MANAGE_TITLES: readonly string[] = ['竞拍中', '已完成', '已流拍', '审核中']

const GOODS_MANAGE_DAY = defineModel('goods manage day', { days: int(), hours: int(), minutes: int(), seconds: int() })

/** A remaining time as the server splits it. */
export class GoodsManageDayModel extends GOODS_MANAGE_DAY.Base {
  static fromJson(json: unknown): GoodsManageDayModel {
    return new GoodsManageDayModel(GOODS_MANAGE_DAY.read(json))
  }

  /** Every part counts, days included: a day object of 1 day 2 hours is 26 hours away. */
  get totalSeconds(): number {
    return (this.days ?? 0) * 86_400 + (this.hours ?? 0) * 3600 + (this.minutes ?? 0) * 60 + (this.seconds ?? 0)
  }
}

const looseReal = field<number>((value) => {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return parseDecimalReal(textForm(value))
})

const looseIntOrNull = field<number>((value) => {
  if (isJsonInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '' : textForm(value))
})

const textList = field<readonly string[]>((value, path) => {
  if (value === null || value === undefined) return undefined
  if (!Array.isArray(value)) throw JsonParseError.of(path, 'list', value)
  return value.map((item) => textForm(item))
})

const GOODS_MANAGE_ITEM = defineModel('goods manage item', {
  auction_goods_id: int(),
  title: strictText(),
  images: textList,
  auctiontime: int(),
  uptime: int(),
  is_auto: int(),
  shop_id: int(),
  offers: int(),
  auction: text(),
  max_price: looseReal,
  starting_price: looseReal,
  put_switch: int(),
  reserve: int(),
  createtime: int(),
  sort_score: int(),
  offline_config_id: int(),
  state: text(),
  isgood: looseIntOrNull,
  is_good: looseIntOrNull,
  shop_level: text(),
  shop_type: text(),
  origin_auctiontime: int(),
  day: nested((json: JsonObject) => GoodsManageDayModel.fromJson(json)),
  day_uptime: nested((json: JsonObject) => GoodsManageDayModel.fromJson(json)),
  max_offers: text(),
  type: strictText(),
  views: int(),
})

const nowSeconds = (): number => clockNowSeconds()

/** One auction goods row of the merchant's management lists; rows are the same goods when their ids are. */
export class GoodsManageItemModel extends GOODS_MANAGE_ITEM.Base {
  static fromJson(json: unknown): GoodsManageItemModel {
    return new GoodsManageItemModel(GOODS_MANAGE_ITEM.read(json))
  }

  equals(other: unknown): boolean {
    return other instanceof GoodsManageItemModel && other.auction_goods_id === this.auction_goods_id
  }

  isBeforeStart(now: number = nowSeconds()): boolean {
    return this.uptime !== undefined && this.uptime > 0 && this.uptime > now
  }

  countdownDay(now: number = nowSeconds()): GoodsManageDayModel | undefined {
    return this.isBeforeStart(now) ? this.day_uptime : this.day
  }

  countdownLabel(now: number = nowSeconds()): string {
    return this.isBeforeStart(now) ? '距离开始: ' : '距离结束: '
  }

  shouldShowCountdown(now: number = nowSeconds()): boolean {
    const day = this.countdownDay(now)
    if (!day || (day.hours === undefined && day.minutes === undefined && day.seconds === undefined)) return false
    if (this.isBeforeStart(now)) return true
    return (this.auctiontime ?? 0) > 0 && this.put_switch === 1
  }

  get firstImage(): string {
    return this.images?.[0] ?? ''
  }

  /** The running price: the top bid, else (no bid yet) the starting price, whole units; "--" for none. */
  get currentPriceText(): string {
    return formatMoneyWhole(auctionShownPrice(this.max_price, this.starting_price))
  }

  /** The ended price: "max_offers" (whole part) when sent, "--" when it is no figure ("暂无"), else the running price. */
  get endedPriceText(): string {
    if (this.max_offers === undefined) return this.currentPriceText
    return formatMoneyWhole(parseDecimalReal(this.max_offers) ?? null)
  }

  /** The reserve price chip's figure; "--" for none. */
  get reserveText(): string {
    return formatMoney(this.reserve ?? 0)
  }
}

const GOODS_MANAGE_PAGE = defineModel('goods manage page', {
  current_page: int(),
  last_page: int(),
  per_page: int(),
  total: int(),
  data: listOf((json) => GoodsManageItemModel.fromJson(json)),
})

/** One page of the auction goods list. */
export class GoodsManageModel extends GOODS_MANAGE_PAGE.Base {
  static fromJson(json: unknown): GoodsManageModel {
    return new GoodsManageModel(GOODS_MANAGE_PAGE.read(json))
  }
}

/** What the goods search sheet filters by; the category name is only shown. */
export class GoodsManageSearchFilter {
  constructor(
    readonly goodsName?: string,
    readonly categoryId?: number,
    readonly categoryName?: string,
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  get isEmpty(): boolean {
    return !this.goodsName && this.categoryId === undefined && !this.startTime && !this.endTime
  }
}
