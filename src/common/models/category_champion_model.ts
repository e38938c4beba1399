import { appSettings } from '../../core/config/app_settings'
import type { JsonObject } from './json_reader'
import { isJsonInteger, isJsonObject, parseDecimalInt, readObjectElements, readText, textForm } from './json_reader'

const DEFAULT_CHAMPION_BADGE_PATH = '/static/user_home/crba-icon.png'

// The flag arrives as an integer, a real or a digit text.
function asInt(value: unknown): number {
  if (isJsonInteger(value)) return value
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  return parseDecimalInt(textForm(value)) ?? 0
}

/** One category a shop is champion of. */
export class CategoryChampionItemModel {
  readonly champion_logo: string

  constructor(fields: { readonly champion_logo?: string } = {}) {
    this.champion_logo = fields.champion_logo ?? ''
    Object.freeze(this)
  }

  static fromJson(json: JsonObject): CategoryChampionItemModel {
    return new CategoryChampionItemModel({ champion_logo: readText(json, 'champion_logo') })
  }

  /** The badge to show: the category's own logo, else the default badge on the image host. */
  get iconUrl(): string {
    return this.champion_logo !== '' ? this.champion_logo : `${appSettings().imageHost}${DEFAULT_CHAMPION_BADGE_PATH}`
  }
}

/** One champion race with the categories won in it. */
export class LatestCategoryChampionRaceModel {
  readonly categories: readonly CategoryChampionItemModel[]

  constructor(categories: readonly CategoryChampionItemModel[] = []) {
    this.categories = categories
    Object.freeze(this)
  }

  static fromJson(json: JsonObject): LatestCategoryChampionRaceModel {
    return new LatestCategoryChampionRaceModel(readObjectElements(json, 'categories', CategoryChampionItemModel.fromJson))
  }
}

/** A shop's category-champion badges; never fails, an odd value gives the empty record. */
export class LatestCategoryChampionModel {
  readonly is_category_champion: number
  readonly list: readonly LatestCategoryChampionRaceModel[]
  readonly categories: readonly CategoryChampionItemModel[]

  constructor(
    fields: {
      readonly is_category_champion?: number
      readonly list?: readonly LatestCategoryChampionRaceModel[]
      readonly categories?: readonly CategoryChampionItemModel[]
    } = {},
  ) {
    this.is_category_champion = fields.is_category_champion ?? 0
    this.list = fields.list ?? []
    this.categories = fields.categories ?? []
    Object.freeze(this)
  }

  static fromJson(json: unknown): LatestCategoryChampionModel {
    if (!isJsonObject(json)) return new LatestCategoryChampionModel()
    return new LatestCategoryChampionModel({
      is_category_champion: asInt(json.is_category_champion),
      list: readObjectElements(json, 'list', LatestCategoryChampionRaceModel.fromJson),
      categories: readObjectElements(json, 'categories', CategoryChampionItemModel.fromJson),
    })
  }

  /** The shop's own categories, else those of all its races in order. */
  get displayCategories(): readonly CategoryChampionItemModel[] {
    if (this.categories.length > 0) return this.categories
    return this.list.flatMap((race) => race.categories)
  }

  get showBadge(): boolean {
    return this.is_category_champion === 1 && this.displayCategories.length > 0
  }
}
