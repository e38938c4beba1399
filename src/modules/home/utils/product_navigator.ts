import type { ProductType, StackNavigator } from '../../../app/router'
import { MallProductDetailRoute, ProductDetailRoute, productTypeFromWire } from '../../../app/router'

/** The navigator side a goods link needs. */
export type ProductNavigation = Pick<StackNavigator, 'push'>

function kindText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Opens goods detail pages from list data. */
export const ProductNavigator = {
  /** "one" and "one_goods" are fixed-price goods, "mall" mall goods, anything else an auction. */
  parseType(kind: string | null | undefined): ProductType {
    return productTypeFromWire(kind ?? undefined)
  },

  /**
   * Opens the detail page of goods written as JSON: the kind comes from
   * "goods_type", else "type", else "goodsType"; mall goods open the mall's
   * product page.
   */
  toDetailFromData(navigator: ProductNavigation, data: Readonly<Record<string, unknown>>, goodsId: number): Promise<unknown> {
    const type = ProductNavigator.parseType(kindText(data.goods_type) ?? kindText(data.type) ?? kindText(data.goodsType))
    if (type === 'mall') return navigator.push(MallProductDetailRoute({ productId: goodsId }))
    return navigator.push(ProductDetailRoute({ productId: goodsId, type }))
  },
}
