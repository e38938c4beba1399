/*
 * Shows a short goods detail: the app bar, then the title and price of the goods held by the
 * controller provider. The route arguments form the provider's key, and the watched state decides
 * what is drawn: a loading line until a first value exists, an empty line when that value is null,
 * otherwise the goods.
 */
import type { PageProps, ProductDetailRouteArgs } from '../../../../app/router'
import { h, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useWatch } from '../../../../core/state'
import { formatGoodsPrice } from '../../provider/detail/bid_price_correction'
import { productDetailControllerProvider } from '../../provider/detail/product_detail_controller'

/** Goods detail until the full page lands: the title and the current price. */
export function ProductDetailPage({ args }: PageProps<ProductDetailRouteArgs>) {
  useScreenSize()
  const state = useWatch(productDetailControllerProvider({ id: args.productId, type: args.type ?? 'auction' }))
  // Null stands for two cases, no value yet and a value that holds no goods, so the markup below
  // asks `state.hasValue` again before it shows 暂无数据.
  const goods = state.hasValue ? state.value : null
  // An auction shows its highest price, fixed-price goods their own price; the 0 is never drawn,
  // because the price line needs `goods`.
  const price = goods ? (goods.isAuction ? goods.maxPrice : goods.price) : 0
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: YColors.white }}>
      <YAppBar title="商品详情" />
      <main style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(16)}px ${w(16)}px` }}>
        {state.kind === 'loading' && !state.hasValue ? <YText text="加载中..." fontSize={14} color={YColors.disabled} /> : null}
        {state.hasValue && goods === null ? <YText text="暂无数据" fontSize={14} color={YColors.disabled} /> : null}
        {goods ? (
          <>
            <YText text={goods.title ?? ''} fontSize={16} color={YColors.text} fontWeight={500} />
            <YText text={`￥${formatGoodsPrice(price)}`} fontSize={20} color={YColors.text} fontWeight={600} />
          </>
        ) : null}
      </main>
    </div>
  )
}
