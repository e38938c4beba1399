import { family, futureProvider } from '../../../../core/state'
import { productDetailRepositoryProvider } from './product_detail_source'

/** The bargains the buyer has left on fixed-price goods, for the bargain dialog's hint. */
export const bargainCountProvider = family(
  (goodsId: number) => futureProvider<number | null>((ref) => ref.read(productDetailRepositoryProvider).checkBargainCount(goodsId)),
  { name: 'bargainCountProvider', userScoped: true },
)
