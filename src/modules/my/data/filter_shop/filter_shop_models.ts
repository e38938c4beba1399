/*
 * Turns filtered-shop answers of differing shape into one page type with rows, current page and
 * last page. fromDynamic finds the list and the paging, hands each row to
 * FilterShopItemModel.fromJson, and gives an empty first page when the answer is neither a list
 * nor an object.
 */
import { defineModel, text, truncatedInt } from '../../../../common/models/json_model'
import { isJsonObject, toTruncatedInt } from '../../../../common/models/json_reader'

const ID_KEYS = ['shop_id', 'id', 'shopId'] as const

const FILTER_SHOP_ITEM = defineModel('filtered shop', {
  // set from the first of ID_KEYS that reads as an integer, not merely the first present
  shopId: truncatedInt(),
  shopName: text().from('shopname', 'shop_name', 'name'),
  avatar: text().from('avatar', 'shop_avatar'),
  shopType: text().from('shop_type', 'shopType'),
})

/** One filtered shop; each field may be missing. */
export class FilterShopItemModel extends FILTER_SHOP_ITEM.Base {
  static fromJson(json: unknown): FilterShopItemModel {
    if (!isJsonObject(json)) return new FilterShopItemModel()
    // With shop_id "abc", id "5" and shopId 6 the keys read as undefined, 5 and 6, so 5 wins. The
    // check is against undefined, so an id of 0 counts as found.
    const shopId = ID_KEYS.map((key) => toTruncatedInt(json[key])).find((id) => id !== undefined)
    // shopId comes after the spread so that it replaces the value readObject put there, even with
    // undefined.
    return new FilterShopItemModel({ ...FILTER_SHOP_ITEM.readObject(json), shopId })
  }
}

/** One page of filtered shops, read from the many shapes the server sends. */
export class FilterShopListResponse {
  constructor(
    readonly rows: readonly FilterShopItemModel[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {
    Object.freeze(this)
  }

  static fromDynamic(data: unknown): FilterShopListResponse {
    if (Array.isArray(data)) return new FilterShopListResponse(data.map((row) => FilterShopItemModel.fromJson(row)), 1, 1)
    if (!isJsonObject(data)) return new FilterShopListResponse([], 1, 1)
    const inner = data.data
    // An empty list counts as present, so the later candidates are not tried after it.
    const present = (...values: unknown[]) => values.find((value) => value !== null && value !== undefined)
    let rows: unknown
    let paging: Readonly<Record<string, unknown>>
    if (isJsonObject(inner)) {
      rows = present(inner.data, inner.list, inner.rows)
      paging = inner
    } else {
      // inner comes last: it is no object here, but may be the row list itself.
      rows = present(data.list, data.rows, inner)
      paging = data
    }
    const list = Array.isArray(rows) ? rows.map((row: unknown) => FilterShopItemModel.fromJson(row)) : []
    const currentPage = toTruncatedInt(paging.current_page) ?? toTruncatedInt(data.current_page) ?? 1
    // Without a last page the current one is taken, so page 4 alone reads as 4 of 4.
    const lastPage = toTruncatedInt(paging.last_page) ?? toTruncatedInt(data.last_page) ?? currentPage
    return new FilterShopListResponse(list, currentPage, lastPage)
  }
}
