/*
 * Checks which page an in-app notice path opens, one link per row. `noticeTarget` tries its rules
 * from top to bottom and the first match wins, so several rows use a link that fits more than one
 * rule. Nothing is navigated; the route's name and arguments are compared as data.
 */
import { describe, expect, it } from 'vitest'

import { noticeTarget } from './notice_route_util'

describe('where a notice link leads', () => {
  // The first address also contains "lottery", so it reaches the address page only because that
  // rule runs before the draw rule. An empty `config_id` still counts as present, so
  // `lottery_id=6` is not used in its place and no later rule fits. The row with `id=x` fits both
  // the goods and the order path, yet both need a whole number. The capitals in `Goods_Detail` are
  // matched because the path is lowercased first.
  it.each([
    { name: 'a live prize-draw address', url: '/pages/live/live-lottery-address?config_id=31', want: ['LotteryAddressRoute', { configId: '31' }] },
    { name: 'a live notice with a draw id, whatever the path', url: '/pages/live/room?lottery_id=6', modules: 'live', want: ['LotteryJoinRoute', { lotteryId: '6' }] },
    { name: 'config wins over lottery', url: '/pages/lottery/detail?config_id=7&lottery_id=6', want: ['LotteryJoinRoute', { lotteryId: '7' }] },
    { name: 'an empty config stops the draw rule', url: '/pages/lottery/detail?config_id=&lottery_id=6', want: null },
    { name: 'the express centre', url: '/pages/expressCenter/index', want: ['ExpressCenterRoute', undefined] },
    { name: 'an express detail paid', url: '/pages/expressDetail?order_no=E1&paySuccess=true', want: ['ExpressDetailRoute', { orderNo: 'E1', paySuccess: true }] },
    { name: 'an express detail with another flag', url: '/pages/expressDetail?orderId=E2&paySuccess=yes', want: ['ExpressDetailRoute', { orderNo: 'E2', paySuccess: false }] },
    { name: 'an express detail without the flag', url: '/pages/expressDetail?order_no=E3', want: ['ExpressDetailRoute', { orderNo: 'E3' }] },
    { name: 'goods', url: '/pages/Goods_Detail/goods_detail?id=5001', want: ['ProductDetailRoute', { productId: 5001, type: 'auction' }] },
    { name: 'goods with a text id opens nothing, the later rules need a number too', url: '/pages/goods_detail/goods_detail/order/details?id=x', want: null },
    { name: 'an order without a type', url: '/pages/user/order/details?id=7001', want: ['UnifiedOrderDetailRoute', { orderId: 7001, orderType: 'auction' }] },
    { name: 'a seller refund', url: '/pages/shop/refund/details?id=8', want: ['RefundDetailRoute', { refundId: 8, forceSellerView: true }] },
    { name: 'a buyer refund log', url: '/pages/user/refund/log?id=8', want: ['RefundDetailRoute', { refundId: 8, forceSellerView: false }] },
    { name: 'a path no rule knows', url: '/pages/anything?id=1', want: null },
  ])('$name', ({ url, modules, want }) => {
    // `modules` is undefined in the rows that leave it out, so there the path alone decides.
    const target = noticeTarget(url, modules)
    expect(target === null ? null : [target.name, target.args]).toEqual(want)
  })
})
