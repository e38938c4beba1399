// The pages and argument readers of the routes in after_sale_express_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { AfterSaleFormRoute, AfterSaleListRoute, CreateExpressOrderRoute, ExpressCenterRoute, ExpressDetailRoute, ExpressRecipientAddressRoute, ExpressTraceRoute, GoodsInfoRoute, PayExtraShippingFeeRoute, RefundApplyRoute, RefundDetailRoute, RefundHistoryRoute, ReuploadExpressNoRoute, SelectExpressRoute } from './after_sale_express_routes'
import { compact, intParam, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

/**
 * Entries are tied to their routes by the record object, not by name or position. A part refuses
 * to load when one of its records has no entry, so a new route in the group needs one here too. An
 * entry without `parseArgs` opens by path with no arguments, while an explicit null makes the
 * route refuse every path.
 */
export const afterSaleExpressRouteDetails: readonly RouteDetails[] = [
  routeDetails(AfterSaleListRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.AfterSaleListPage)),
    // There is no null branch, so a path without `orderType` is not refused here.
    parseArgs: (_params, query) => compact({ orderType: query.orderType }),
    // The names listed must be the query keys that `parseArgs` reads, or a link built from the
    // arguments would not open the same page again.
    toParams: (args) => ({ query: plainQuery(args, ['orderType']) }),
  }),
  routeDetails(RefundApplyRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundApplyPage)),
    // The three required values are checked together: with orderId 12 and an order type but a null
    // `goodsId`, the whole result is null and the path does not open. The checks compare with
    // null, so a value is not refused merely for being falsy.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      const orderType = requiredText(query.orderType)
      const goodsId = intParam(query.goodsId)
      if (orderId === null || orderType === null || goodsId === null) return null
      // `isShipped` and `refundId` are read without a null check, so neither can stop the page
      // from opening.
      return compact({ orderId, orderType, goodsId, isShipped: optionalBool(query.isShipped), refundId: optionalInt(query.refundId) })
    },
    toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'goodsId', 'isShipped', 'refundId']) }),
  }),
  routeDetails(RefundDetailRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundDetailPage)),
    parseArgs: (_params, query) => {
      const refundId = intParam(query.refundId)
      // Only `refundId` decides whether the path opens; `forceSellerView` is an extra that cannot
      // block it.
      return refundId === null ? null : compact({ refundId, forceSellerView: optionalBool(query.forceSellerView) })
    },
    toParams: (args) => ({ query: plainQuery(args, ['refundId', 'forceSellerView']) }),
  }),
  routeDetails(AfterSaleFormRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.AfterSaleFormPage)),
    parseArgs: (_params, query) => {
      const refundId = intParam(query.refundId)
      const formType = intParam(query.formType)
      // Both numbers are needed, so a refund without a form type is refused rather than given a
      // default form.
      return refundId === null || formType === null ? null : { refundId, formType }
    },
    // Refund 7 with form type 2 is written as `refundId=7&formType=2`, which `parseArgs` reads
    // back by the same keys.
    toParams: ({ refundId, formType }) => ({ query: { refundId, formType } }),
  }),
  routeDetails(RefundHistoryRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundHistoryPage)),
    parseArgs: (_params, query) => {
      const refundId = intParam(query.refundId)
      return refundId === null ? null : { refundId }
    },
    toParams: ({ refundId }) => ({ query: { refundId } }),
  }),
  routeDetails(ExpressTraceRoute, {
    page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.ExpressTracePage)),
    parseArgs: (_params, query) => {
      // The number is read as text, not through `intParam`, so leading zeros are not lost to a
      // conversion.
      const orderNo = requiredText(query.orderNo)
      return orderNo === null ? null : { orderNo }
    },
    // `buildPath` escapes the value: 'A&1' becomes `orderNo=A%261` and is decoded whole when the
    // path is parsed.
    toParams: ({ orderNo }) => ({ query: { orderNo } }),
  }),
  routeDetails(SelectExpressRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.SelectExpressPage)),
    // All three are optional, so the page can also open without an order; `orderType` and
    // `platformOrderNo` are passed on as the raw query text.
    parseArgs: (_params, query) =>
      compact({ orderId: optionalInt(query.orderId), orderType: query.orderType, platformOrderNo: query.platformOrderNo }),
    toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'platformOrderNo']) }),
  }),
  routeDetails(ExpressRecipientAddressRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressRecipientAddressPage)),
  }),
  routeDetails(CreateExpressOrderRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.CreateExpressOrderPage)),
    parseArgs: (_params, query) => {
      const expressType = intParam(query.expressType)
      // A null type refuses the path, so the page gets an `expressType` whenever a path opens it.
      return expressType === null ? null : { expressType }
    },
    toParams: ({ expressType }) => ({ query: { expressType } }),
  }),
  // the type list comes from the booking form that opens it, never from a path
  routeDetails(GoodsInfoRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.GoodsInfoPage)),
    parseArgs: null,
  }),
  routeDetails(ReuploadExpressNoRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ReuploadExpressNoPage)),
    parseArgs: (_params, query) => {
      const orderNo = requiredText(query.orderNo)
      const orderType = requiredText(query.orderType)
      // Unlike in the refund application, `orderId` is optional here: the order number and type
      // are enough. `mobile` stays raw text, as no number is made of it.
      return orderNo === null || orderType === null ? null : compact({ orderNo, orderType, mobile: query.mobile, orderId: optionalInt(query.orderId) })
    },
    toParams: (args) => ({ query: plainQuery(args, ['orderNo', 'orderType', 'mobile', 'orderId']) }),
  }),
  routeDetails(PayExtraShippingFeeRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.PayExtraShippingFeePage)),
    parseArgs: (_params, query) => {
      const orderNo = requiredText(query.orderNo)
      return orderNo === null ? null : { orderNo }
    },
    toParams: ({ orderNo }) => ({ query: { orderNo } }),
  }),
  routeDetails(ExpressDetailRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressDetailPage)),
    parseArgs: (_params, query) => {
      const orderNo = requiredText(query.orderNo)
      // `paySuccess` is optional, so a plain link to the order and one that carries a payment
      // result open the same page.
      return orderNo === null ? null : compact({ orderNo, paySuccess: optionalBool(query.paySuccess) })
    },
    // An absent `paySuccess` adds no key to the path, since `buildPath` skips null and undefined
    // query values.
    toParams: (args) => ({ query: plainQuery(args, ['orderNo', 'paySuccess']) }),
  }),
  routeDetails(ExpressCenterRoute, {
    page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressCenterPage)),
  }),
]
