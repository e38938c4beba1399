import { isJsonObject, textForm, toTruncatedInt as asInt } from '../../../../common/models/json_reader'

function firstText(row: Readonly<Record<string, unknown>>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = row[key]
    if (value !== null && value !== undefined) return textForm(value)
  }
  return undefined
}

/** One filtered shop; each field may be missing. */
export class FilterShopItemModel {
  constructor(
    readonly shopId?: number,
    readonly shopName?: string,
    readonly avatar?: string,
    readonly shopType?: string,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): FilterShopItemModel {
    if (!isJsonObject(json)) return new FilterShopItemModel()
    let shopId: number | undefined
    for (const key of ['shop_id', 'id', 'shopId']) {
      shopId = asInt(json[key])
      if (shopId !== undefined) break
    }
    return new FilterShopItemModel(shopId, firstText(json, ['shopname', 'shop_name', 'name']), firstText(json, ['avatar', 'shop_avatar']), firstText(json, ['shop_type', 'shopType']))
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
    const present = (...values: unknown[]) => values.find((value) => value !== null && value !== undefined)
    let rows: unknown
    let paging: Readonly<Record<string, unknown>>
    if (isJsonObject(inner)) {
      rows = present(inner.data, inner.list, inner.rows)
      paging = inner
    } else {
      rows = present(data.list, data.rows, inner)
      paging = data
    }
    const list = Array.isArray(rows) ? rows.map((row: unknown) => FilterShopItemModel.fromJson(row)) : []
    const currentPage = asInt(paging.current_page) ?? asInt(data.current_page) ?? 1
    const lastPage = asInt(paging.last_page) ?? asInt(data.last_page) ?? currentPage
    return new FilterShopListResponse(list, currentPage, lastPage)
  }
}
