// the mall's routed pages load lazily through here
export { MallCommentPage, MallRefundApplyPage } from './presentation/mall_after_order_pages'
export { MallCartPage } from './presentation/mall_cart_page'
export { MallOrderConfirmPage } from './presentation/mall_order_confirm_page'
export { MallOrderDetailPage } from './presentation/mall_order_detail_page'
export { MallProductDetailPage } from './presentation/mall_product_detail_page'
export { MallSearchPage, MallSearchResultPage } from './presentation/mall_search_page'
export { ScoreLogPage } from './presentation/score_log_page'
export { SigninPage } from './presentation/signin_page'
