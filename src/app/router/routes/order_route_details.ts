// The pages and argument readers of the routes in order_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { AuctionOrderSearchRoute, AuctionOrderToCommentRoute, CashierRoute, CommentRoute, MerchantGoodsSearchRoute, OrderConfirmRoute, OrderRoute, PayResultRoute, ShopOrderRoute, UnifiedOrderDetailRoute } from './order_routes'
import { PAYMENT_ORDER_TYPES } from './route_arg_types'
import { compact, intParam, oneOf, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

/**
 * Readers differ in how strict they are: some answer null when a required value is missing, others
 * accept an empty query because the page can start without it. Pages come from the order, shop and
 * payment modules, so a route's place in this list does not tell which module holds its page.
 */
export const orderRouteDetails: readonly RouteDetails[] = [
  routeDetails(OrderRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.OrderPage)),
    // Either index may be missing on its own: a query with only initialStatusIndex=2 still opens
    // the page, with the type index left unset.
    parseArgs: (_params, query) =>
      compact({ initialTypeIndex: optionalInt(query.initialTypeIndex), initialStatusIndex: optionalInt(query.initialStatusIndex) }),
    // These names have to stay the same as those read above, or a tab choice would be lost when
    // the address is read back.
    toParams: (args) => ({ query: plainQuery(args, ['initialTypeIndex', 'initialStatusIndex']) }),
  }),
  routeDetails(AuctionOrderSearchRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.AuctionOrderSearchPage)),
  }),
  routeDetails(OrderConfirmRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.OrderConfirmPage)),
    parseArgs: (_params, query) => {
      const goodsId = intParam(query.goodsId)
      // Narrows free query text to one of the known payment types; anything outside that list
      // counts as missing.
      const orderType = oneOf(query.orderType, PAYMENT_ORDER_TYPES)
      // The two helpers signal failure differently, null from intParam and undefined from oneOf,
      // so each result needs its own test. Both values are required.
      return goodsId === null || orderType === undefined ? null : { goodsId, orderType }
    },
    toParams: ({ goodsId, orderType }) => ({ query: { goodsId, orderType } }),
  }),
  routeDetails(ShopOrderRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.ShopOrderPage)),
    // Only a status index is read here; a type index in the query, as the buyer's order page
    // takes, has no effect.
    parseArgs: (_params, query) => compact({ initialStatusIndex: optionalInt(query.initialStatusIndex) }),
    toParams: (args) => ({ query: plainQuery(args, ['initialStatusIndex']) }),
  }),
  // searches the shop's orders, despite its name
  routeDetails(MerchantGoodsSearchRoute, {
    page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.MerchantGoodsSearchPage)),
  }),
  routeDetails(UnifiedOrderDetailRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.UnifiedOrderDetailPage)),
    // The order type only has to be present. It is not checked against PAYMENT_ORDER_TYPES as on
    // the confirm page, so a type outside that list still reaches the detail page.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      const orderType = requiredText(query.orderType)
      return orderId === null || orderType === null ? null : { orderId, orderType }
    },
    toParams: ({ orderId, orderType }) => ({ query: { orderId, orderType } }),
  }),
  // a path can only name an order by id; the payment token never travels in one
  routeDetails(CashierRoute, {
    page: lazyPage(() => import('../../../modules/payment/pages').then((m) => m.CashierPage)),
    // Only the order id decides whether the address is usable. An order type outside the known
    // list is treated as not given, where OrderConfirmRoute would refuse the whole address.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      if (orderId === null) return null
      return compact({
        orderId,
        orderType: oneOf(query.orderType, PAYMENT_ORDER_TYPES),
        shopUserId: query.shopUserId,
        sendPaymentBin: optionalBool(query.sendPaymentBin),
      })
    },
    // The complete arguments are passed in, so this list of names decides what may appear in the
    // address. Adding a name here exposes that member there, and it also needs a matching line in
    // the reader above.
    toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'shopUserId', 'sendPaymentBin']) }),
  }),
  routeDetails(PayResultRoute, {
    page: lazyPage(() => import('../../../modules/payment/pages').then((m) => m.PayResultPage)),
    // The id is all an address has to carry for the result page; a payment outcome in the query
    // would not be read.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      return orderId === null ? null : { orderId }
    },
    toParams: ({ orderId }) => ({ query: { orderId } }),
  }),
  routeDetails(CommentRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.CommentPage)),
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      const orderType = requiredText(query.orderType)
      // Required values are checked before the object is built, which leaves isEdit as the only
      // member that may be absent.
      if (orderId === null || orderType === null) return null
      return compact({ orderId, orderType, isEdit: optionalBool(query.isEdit) })
    },
    // isEdit is listed so that an edit stays an edit when the address is read back.
    toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'isEdit']) }),
  }),
  routeDetails(AuctionOrderToCommentRoute, {
    page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.AuctionOrderToCommentPage)),
  }),
]
