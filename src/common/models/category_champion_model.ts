import { appSettings } from '../../core/config/app_settings'
import { defineModel, objectsOf, text, truncatedInt } from './json_model'
import type { JsonObject } from './json_reader'
import { isJsonObject } from './json_reader'

const DEFAULT_CHAMPION_BADGE_PATH = '/static/user_home/crba-icon.png'

const CATEGORY_CHAMPION_ITEM = defineModel('champion category', { champion_logo: text().or('') })

/** One category a shop is champion of. */
export class CategoryChampionItemModel extends CATEGORY_CHAMPION_ITEM.Base {
  static fromJson(json: JsonObject): CategoryChampionItemModel {
    return new CategoryChampionItemModel(CATEGORY_CHAMPION_ITEM.readObject(json))
  }

  /** The badge to show: the category's own logo, else the default badge on the image host. */
  get iconUrl(): string {
    return this.champion_logo !== '' ? this.champion_logo : `${appSettings().imageHost}${DEFAULT_CHAMPION_BADGE_PATH}`
  }
}

const CHAMPION_RACE = defineModel('champion race', { categories: objectsOf(CategoryChampionItemModel.fromJson) })

/** One champion race with the categories won in it. */
export class LatestCategoryChampionRaceModel extends CHAMPION_RACE.Base {
  static fromJson(json: JsonObject): LatestCategoryChampionRaceModel {
    return new LatestCategoryChampionRaceModel(CHAMPION_RACE.readObject(json))
  }
}

const LATEST_CATEGORY_CHAMPION = defineModel('category champion', {
  // the flag arrives as an integer, a real or a digit text
  is_category_champion: truncatedInt().or(0),
  list: objectsOf(LatestCategoryChampionRaceModel.fromJson),
  categories: objectsOf(CategoryChampionItemModel.fromJson),
})

/** A shop's category-champion badges; never fails, an odd value gives the empty record. */
export class LatestCategoryChampionModel extends LATEST_CATEGORY_CHAMPION.Base {
  static fromJson(json: unknown): LatestCategoryChampionModel {
    return new LatestCategoryChampionModel(isJsonObject(json) ? LATEST_CATEGORY_CHAMPION.readObject(json) : {})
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
