export { AuctionGoodsDetailStaticModel } from './data/detail/auction_goods_detail_static_model'
export { ProductDetailRepository } from './data/detail/product_detail_repository'
export { ProductNavigator } from './utils/product_navigator'

// goods detail screens
export { toggleShopFollow } from './provider/shop/shop_follow'
export { ProductMoreDialog } from './widgets/detail/product_more_dialog'
