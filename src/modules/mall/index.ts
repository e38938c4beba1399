export type { MallCartModel, MallCartSkuData } from './data/cart/mall_cart_repository'
export { MallCartRepository } from './data/cart/mall_cart_repository'
export type { MallOrderDetailResponse } from './data/order/mall_order_detail_models'
export { MallOrderDetailRepository, MallOrderRepository } from './data/order/mall_order_repository'
export type { MallProductCommentResponse } from './data/product/mall_comment_models'
export { MallCategoryModel, MallHotListModel, MallProductDetailModel, MallProductModel, SkuModel, SpuModel } from './data/product/mall_product_models'
export { MallProductRepository } from './data/product/mall_product_repository'
// the mall tab's page; the main page loads it with the tab's first visit
export { MallPage } from './presentation/mall_page'
