import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, JsonParseError, requireObject, textForm } from '../../../../common/models/json_reader'
import type { MallRequestDeps } from '../mall_request'
import { MallRequestBase } from '../mall_request'

function strictInt(obj: JsonObject, key: string, fallback: number): number {
  const value = obj[key]
  if (value === null || value === undefined) return fallback
  if (isJsonInteger(value)) return value
  throw JsonParseError.of(key, 'integer', value)
}

function strictText(obj: JsonObject, key: string): string {
  const value = obj[key]
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  throw JsonParseError.of(key, 'text', value)
}

function anyText(obj: JsonObject, key: string, fallback: string): string {
  const value = obj[key]
  return value === null || value === undefined ? fallback : textForm(value)
}

/** The chosen options of a cart line. */
export interface MallCartSkuData {
  readonly id: number
  readonly goods_id: number
  readonly thumbnail: string
  readonly difference: readonly string[]
  readonly price: string
  readonly market_price: string
  readonly stock: number
  readonly sn: string
}

function mallCartSkuFromJson(obj: JsonObject): MallCartSkuData {
  const difference = obj.difference
  let list: string[] = []
  if (difference !== null && difference !== undefined) {
    if (!Array.isArray(difference)) throw JsonParseError.of('difference', 'array', difference)
    list = difference.map((item: unknown, i) => {
      if (typeof item !== 'string') throw JsonParseError.of(`difference[${i}]`, 'text', item)
      return item
    })
  }
  return {
    id: strictInt(obj, 'id', 0),
    goods_id: strictInt(obj, 'goods_id', 0),
    thumbnail: strictText(obj, 'thumbnail'),
    difference: list,
    price: anyText(obj, 'price', '0'),
    market_price: anyText(obj, 'market_price', '0'),
    stock: strictInt(obj, 'stock', 0),
    sn: strictText(obj, 'sn'),
  }
}

/** One cart line; (goods id, SKU id) is its identity everywhere. */
export interface MallCartModel {
  readonly id?: number
  readonly shop_id: number
  readonly shop_name: string
  readonly goods_id: number
  readonly title: string
  readonly image: string
  readonly number: number
  readonly sku_id: number
  readonly sku: MallCartSkuData
  /** The line total as the server wrote it. */
  readonly sum: string
  readonly checked: boolean
}

export function mallCartFromServerJson(json: unknown): MallCartModel {
  const obj = requireObject(json, 'cart line')
  const sku = obj.sku
  if (sku !== null && sku !== undefined && !isJsonObject(sku)) throw JsonParseError.of('sku', 'object', sku)
  const id = obj.id
  if (id !== null && id !== undefined && !isJsonInteger(id)) throw JsonParseError.of('id', 'integer', id)
  return {
    ...(typeof id === 'number' ? { id } : {}),
    shop_id: strictInt(obj, 'shop_id', 0),
    shop_name: strictText(obj, 'shop_name'),
    goods_id: strictInt(obj, 'goods_id', 0),
    title: strictText(obj, 'title'),
    image: strictText(obj, 'image'),
    number: strictInt(obj, 'number', 1),
    sku_id: strictInt(obj, 'sku_id', 0),
    sku: mallCartSkuFromJson(isJsonObject(sku) ? sku : {}),
    sum: anyText(obj, 'sum', '0'),
    checked: obj.checked === true || obj.checked === 1,
  }
}

/** `MallCartModel.fromServerJson(json)`: one line of the cart answer, read strictly. */
export const MallCartModel = { fromServerJson: mallCartFromServerJson } as const

export function cartLineKey(line: Pick<MallCartModel, 'goods_id' | 'sku_id'>): string {
  return `${line.goods_id}_${line.sku_id}`
}

const CART_PATHS = { synchro: '/api/zazadira/cart/synchro', storage: '/api/zazadira/cart/storage' } as const

/** The server-side cart; every request answers a plain value and never throws. */
export class MallCartRepository extends MallRequestBase {
  private static shared: MallCartRepository | null = null

  static get instance(): MallCartRepository {
    MallCartRepository.shared ??= new MallCartRepository()
    return MallCartRepository.shared
  }

  constructor(deps: MallRequestDeps = {}) {
    super(deps)
  }

  async syncFromServer(): Promise<MallCartModel[]> {
    return (await this.readCart()) ?? []
  }

  /** The cart as `syncFromServer` reads it, or null when it could not be read (refused, no answer, unreadable). */
  async readCart(): Promise<MallCartModel[] | null> {
    try {
      const response = await this.client().post(CART_PATHS.synchro, { data: { cart: null } })
      if (response.code !== 1) {
        this.tell(response.msg)
        return null
      }
      if (!Array.isArray(response.data)) return []
      return response.data.map((row: unknown) => mallCartFromServerJson(row))
    } catch (error) {
      this.debug(`[MallCart] sync error: ${String(error)}`)
      return null
    }
  }

  async addToCart(goodsId: number, number: number, shopId: number, skuId: number): Promise<boolean> {
    try {
      const response = await this.client().post(CART_PATHS.storage, { data: { type: 'add', data: { goods_id: goodsId, sku_id: skuId, number, shop_id: shopId } } })
      if (response.code === 1) {
        this.toast(response.msg || '加入购物车成功')
        return true
      }
      this.tell(response.msg)
      return false
    } catch (error) {
      this.debug(`[MallCart] add error: ${String(error)}`)
      return false
    }
  }

  /**
   * A quantity change names goods, SKU and the new quantity; the
   * "sum" sent along is the client's view only, the server keeps its own total.
   */
  async updateQuantity(goodsId: number, isAdd: boolean, number: number, skuId: number, sum: string): Promise<boolean | null> {
    try {
      const response = await this.client().post(CART_PATHS.storage, { data: { type: isAdd ? 'bcadd' : 'bcsub', goods_id: goodsId, sku_id: skuId, number, sum } })
      // no answer: the server may have taken the new quantity all the same
      if (response.isUnanswered) return null
      if (response.code === 1) return true
      this.tell(response.msg)
      return false
    } catch (error) {
      this.debug(`[MallCart] update quantity error: ${String(error)}`)
      return false
    }
  }

  /** Whether the server removed the line; null when no answer came, so the server may have removed it all the same. */
  async removeFromCart(goodsId: number, skuId: number): Promise<boolean | null> {
    try {
      const response = await this.client().post(CART_PATHS.storage, { data: { type: 'del', data: [{ goods_id: goodsId, sku_id: skuId }] } })
      if (response.isUnanswered) return null
      this.tell(response.msg)
      return response.code === 1
    } catch (error) {
      this.debug(`[MallCart] remove error: ${String(error)}`)
      return null
    }
  }
}
