// the order pages load lazily through here: they reach the home module, which opens goods that reach this module's index
export { AuctionOrderSearchPage } from './presentation/auction_order_search_page'
export { AuctionOrderToCommentPage } from './presentation/auction_order_to_comment_page'
export { CommentPage } from './presentation/comment_page'
export { OrderConfirmPage } from './presentation/order_confirm_page'
export { OrderPage } from './presentation/order_page'
export { ShopOrderPage } from './presentation/shop_order_page'
export { UnifiedOrderDetailPage } from './presentation/unified_order_detail_page'
