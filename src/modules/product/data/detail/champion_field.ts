import { LatestCategoryChampionModel } from '../../../../common/models/category_champion_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject } from '../../../../common/models/json_reader'

/**
 * The champion record of a static half: its own key when present (any value,
 * a non-map giving the empty record), else the one inside the shop map.
 */
export function championOf(obj: JsonObject): LatestCategoryChampionModel | undefined {
  const own = obj.latest_category_champion
  if (own !== undefined && own !== null) return LatestCategoryChampionModel.fromJson(own)
  const shop = obj.shop
  const inShop = isJsonObject(shop) ? shop.latest_category_champion : undefined
  return inShop === undefined || inShop === null ? undefined : LatestCategoryChampionModel.fromJson(inShop)
}
