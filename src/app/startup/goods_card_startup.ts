import { goodsCardLinks } from '../../common/widgets/goods/goods_card_links'
// the two files alone: the modules' entries would bring their features' code into the start
import { homeGoodsCardLinks } from '../../modules/home/widgets/goods/home_goods_card_links'
import { ProductNavigator } from '../../modules/product/utils/product_navigator'

/** What the goods cards of every feature open: the goods pages, and the live rooms past the home's preview. */
export function installGoodsCardLinks(): void {
  Object.assign(goodsCardLinks, { openDetail: ProductNavigator.toDetailFromData }, homeGoodsCardLinks)
}
