// the refund pages load lazily through here: they reach the home and settings modules, which the route table must not load up front
export { AfterSaleFormPage } from './presentation/after_sale_form_page'
export { AfterSaleListPage } from './presentation/after_sale_list_page'
export { ExpressTracePage } from './presentation/express_trace_page'
export { RefundApplyPage } from './presentation/refund_apply_page'
export { RefundDetailPage } from './presentation/refund_detail_page'
export { RefundHistoryPage } from './presentation/refund_history_page'
