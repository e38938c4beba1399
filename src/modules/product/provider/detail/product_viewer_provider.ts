import { family, provider } from '../../../../core/state'
import { authStateProvider, userControllerProvider } from '../../../session'
import type { ProductDetailKey } from './product_detail_controller'
import { productDetailControllerProvider, productDetailKeyText } from './product_detail_controller'
import type { ProductViewer, ProductViewerFacts } from './product_detail_outcomes'
import { productViewerFacts } from './product_detail_outcomes'

/** The signed-in viewer as goods detail sees them; signed out while the login flag loads or failed. */
export const productViewerProvider = provider<ProductViewer>(
  (ref) => {
    const auth = ref.watch(authStateProvider)
    const isSignedIn = auth.kind === 'data' && auth.value
    if (!isSignedIn) return { isSignedIn: false }
    const user = ref.watch(userControllerProvider)
    const record = user.hasValue ? user.value : null
    return { isSignedIn: true, userId: record?.userinfo?.id, shopId: record?.auth?.shop_id }
  },
  { name: 'productViewerProvider', userScoped: true },
)

/** Whether this viewer has bid on the goods, and whether they are the seller (no bid, no bargain). */
export const productViewerFactsProvider = family(
  (key: ProductDetailKey) =>
    provider<ProductViewerFacts>(
      (ref) => {
        const state = ref.watch(productDetailControllerProvider(key))
        return productViewerFacts(state.hasValue ? (state.value ?? null) : null, ref.watch(productViewerProvider))
      },
      { name: 'productViewerFactsProvider' },
    ),
  { name: 'productViewerFactsProvider', key: productDetailKeyText, userScoped: true },
)
