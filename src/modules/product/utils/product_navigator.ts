import type { StackNavigator } from '../../../app/router'
import { ExhibitionDetailRoute, MallProductDetailRoute, ProductDetailRoute, productTypeFromWire } from '../../../app/router'
import { textForm } from '../../../common/models/json_reader'
import { askDetailEarly } from '../data/detail/product_detail_early'
import type { ProductType } from '../data/detail/product_type'

/** The navigator side a goods link needs. */
export type ProductNavigation = Pick<StackNavigator, 'push'>

// a key holding null or an empty text counts as missing (feed cards of fixed-price goods carry
// goods_type ""); any other value, even one that names no kind, decides
function kindWordOf(data: Readonly<Record<string, unknown>>): string | undefined {
  for (const key of ['goods_type', 'type', 'goodsType']) {
    const value = data[key]
    if (value !== undefined && value !== null && value !== '') return textForm(value)
  }
  return undefined
}

/** Opens the right page for a goods id and a kind word: goods detail, the mall's product page, or an exhibition. */
export const ProductNavigator = {
  /** "one" and "one_goods" are fixed-price goods, "mall" mall goods; anything else (non-texts too) an auction. */
  parseType(kind: unknown): ProductType {
    return typeof kind === 'string' ? productTypeFromWire(kind) : 'auction'
  },

  /** From a kind word; "exhibition" opens the exhibition of that id. Does not wait for the page. */
  toDetail(navigator: ProductNavigation, goodsId: number, kind: string | null | undefined): void {
    if (kind === 'exhibition') {
      void navigator.push(ExhibitionDetailRoute({ exhibitionId: goodsId }))
      return
    }
    const type = ProductNavigator.parseType(kind)
    if (type === 'mall') {
      void navigator.push(MallProductDetailRoute({ productId: goodsId }))
      return
    }
    // the goods requests leave in the tap itself, while the page's code loads
    askDetailEarly(type, goodsId)
    void navigator.push(ProductDetailRoute({ productId: goodsId, type }))
  },

  /** From list data: the kind is the first of "goods_type", "type" and "goodsType" it holds. */
  toDetailFromData(navigator: ProductNavigation, data: Readonly<Record<string, unknown>>, goodsId: number): Promise<unknown> {
    const type = ProductNavigator.parseType(kindWordOf(data))
    if (type === 'mall') return navigator.push(MallProductDetailRoute({ productId: goodsId }))
    askDetailEarly(type, goodsId)
    return navigator.push(ProductDetailRoute({ productId: goodsId, type }))
  },
}
