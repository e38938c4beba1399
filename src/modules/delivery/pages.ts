// the courier pages load lazily through here: they reach the settings, order and payment modules
export { CreateExpressOrderPage } from './presentation/create_express_order_page'
export { ExpressCenterPage } from './presentation/express_center_page'
export { ExpressDetailPage } from './presentation/express_detail_page'
export { ExpressRecipientAddressPage } from './presentation/express_recipient_address_page'
export { GoodsInfoPage } from './presentation/goods_info_page'
export { PayExtraShippingFeePage } from './presentation/pay_extra_shipping_fee_page'
export { ReuploadExpressNoPage } from './presentation/reupload_express_no_page'
export { SelectExpressPage } from './presentation/select_express_page'
