import type { StackNavigator } from '../../app/router'
import type { AnyRoute } from '../../app/router'
import {
  ExpressCenterRoute,
  ExpressDetailRoute,
  LotteryAddressRoute,
  LotteryJoinRoute,
  ProductDetailRoute,
  RefundDetailRoute,
  UnifiedOrderDetailRoute,
} from '../../app/router'
import { UrlUtil } from './url_util'

type Pusher = Pick<StackNavigator, 'push'>

/** What a notice link needs of a notice. */
export interface NoticeLink {
  readonly url?: string | null
  readonly modules?: string | null
}

const usableId = (value: string | null): number | null => (value !== null && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : null)

function parseLink(url: string): URL | null {
  try {
    // in-app links are paths such as "/pages/order/details?id=3"; a base makes them parse
    return new URL(url, 'app://local')
  } catch {
    return null
  }
}

/** The page an in-app notice path opens, or null when no rule matches. */
export function noticeTarget(url: string, modules: string | null | undefined): AnyRoute | null {
  const uri = parseLink(url)
  if (!uri) return null
  const path = uri.pathname.toLowerCase()
  const query = uri.searchParams
  const config = query.get('config_id') ?? ''
  const lottery = query.get('lottery_id') ?? query.get('id') ?? ''
  if (path.includes('live-lottery-address') && config !== '') return LotteryAddressRoute({ configId: config })
  if (modules === 'live' || path.includes('lottery')) {
    const id = query.has('config_id') ? config : lottery
    if (id !== '') return LotteryJoinRoute({ lotteryId: id })
  }
  if (path.includes('expresscenter')) return ExpressCenterRoute()
  if (path.includes('expressdetail')) {
    const orderNo = query.get('order_no') ?? query.get('orderId') ?? ''
    if (orderNo !== '') {
      const paySuccess = query.get('paySuccess')
      return ExpressDetailRoute({ orderNo, ...(paySuccess === null ? {} : { paySuccess: paySuccess === '1' || paySuccess === 'true' }) })
    }
  }
  const id = usableId(query.get('id'))
  if (path.includes('goods_detail/goods_detail') && id !== null) return ProductDetailRoute({ productId: id, type: 'auction' })
  if ((path.includes('shop/details') || path.includes('order/details')) && id !== null) {
    return UnifiedOrderDetailRoute({ orderId: id, orderType: query.get('type') ?? 'auction' })
  }
  if ((path.includes('refund/details') || path.includes('refund/edit') || path.includes('refund/log')) && id !== null) {
    return RefundDetailRoute({ refundId: id, forceSellerView: path.includes('shop/refund') })
  }
  return null
}

/** Opens what a notice or a summary line points to: web addresses outside, known in-app paths inside, anything else nothing. */
export const NoticeRouteUtil = Object.freeze({
  handleNoticeItemTap(navigator: Pusher, notice: NoticeLink): void {
    const url = notice.url ?? ''
    if (url === '') return
    if (/^https?:/i.test(url)) {
      void UrlUtil.launch(url)
      return
    }
    // only the paths the table knows open anything: a notice can never name a route of its own choosing
    const target = noticeTarget(url, notice.modules)
    if (target) void navigator.push(target)
  },

  handleStatisticalMessageTap(navigator: Pusher, modulesId: string | null | undefined): void {
    if (modulesId) void navigator.push(LotteryAddressRoute({ configId: modulesId }))
  },
})
