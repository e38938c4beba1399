import { AuctionGoodsItemModel } from '../../../../common/models'
import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { isJsonObject, orNull, parseDecimalInt, readText, requireObject } from '../../../../common/models/json_reader'

// paging numbers arrive as integers, reals or texts; a text that is no integer counts as absent
function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

/** A sub-category entry of the category answer (not shown). */
export class CategoryItemModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): CategoryItemModel {
    const obj = requireObject(json, 'category item')
    return new CategoryItemModel(toInt(obj.id), readText(obj, 'name'))
  }

  toJson(): Record<string, JsonValue> {
    return { id: orNull(this.id), name: orNull(this.name) }
  }
}

/** One page of a category's goods. */
export class CategoryGoodsModel {
  constructor(
    readonly current_page: number | undefined,
    readonly last_page: number | undefined,
    readonly per_page: number | undefined,
    readonly total: number | undefined,
    readonly data: readonly AuctionGoodsItemModel[],
  ) {
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a goods entry cannot be read. */
  static fromJson(obj: JsonObject): CategoryGoodsModel {
    const rows = Array.isArray(obj.data) ? (obj.data as unknown[]) : []
    return new CategoryGoodsModel(
      toInt(obj.current_page),
      toInt(obj.last_page),
      toInt(obj.per_page),
      toInt(obj.total),
      rows.map((row) => AuctionGoodsItemModel.fromJson(row)),
    )
  }

  toJson(): Record<string, JsonValue> {
    return {
      current_page: orNull(this.current_page),
      last_page: orNull(this.last_page),
      per_page: orNull(this.per_page),
      total: orNull(this.total),
      data: this.data.map((goods) => goods.toJson()),
    }
  }
}

/** The `data` of the category goods answer. */
export class CategoryResultModel {
  constructor(
    readonly category: readonly CategoryItemModel[],
    readonly goods: CategoryGoodsModel | undefined,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): CategoryResultModel {
    const obj = requireObject(json, 'category answer')
    const category = Array.isArray(obj.category) ? (obj.category as unknown[]).map((row) => CategoryItemModel.fromJson(row)) : []
    const goods = isJsonObject(obj.goods) ? CategoryGoodsModel.fromJson(obj.goods) : undefined
    return new CategoryResultModel(category, goods)
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = { category: this.category.map((item) => item.toJson()) }
    if (this.goods) out.goods = this.goods.toJson()
    return out
  }
}
