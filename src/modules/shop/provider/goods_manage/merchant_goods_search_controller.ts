// Despite its name this searches the shop's orders: by goods name, recipient or phone.
import type { Ref } from '../../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../../core/state'
import { orderRepositoryProvider, OrderStatus, ShopOrderLoadMoreRepository } from '../../../order'

/**
 * The number travels to the order source as text under searchType; a new search starts on 1, the
 * goods name.
 */
export const MERCHANT_SEARCH_TYPES: readonly { readonly label: string; readonly type: number }[] = [
  { label: '商品名', type: 1 },
  { label: '收件人', type: 3 },
  { label: '电话', type: 4 },
]

interface MerchantOrderSearchState {
  readonly searchType: number
  readonly keyword: string
}

/**
 * Holds the search type and keyword of one search page. The order source watches this state, so a
 * changed field leads to a new source with new request fields.
 */
class MerchantGoodsSearchController extends Notifier<MerchantOrderSearchState> {
  constructor(private readonly key: string) {
    super()
  }

  build(_ref: Ref): MerchantOrderSearchState {
    // The family key doubles as the first keyword. Later keywords change the state and not the
    // key, so the page stays with the same controller.
    return { searchType: 1, keyword: this.key }
  }

  updateSearchType(searchType: number): void {
    this.state = { ...this.state, searchType }
    // The family is handed over without a key, so the call is not narrowed to this page's source.
    this.ref.invalidate(merchantOrderSearchLoadMoreRepositoryProvider)
  }

  updateKeyword(keyword: string): void {
    this.state = { ...this.state, keyword }
    this.ref.invalidate(merchantOrderSearchLoadMoreRepositoryProvider)
  }
}

export const merchantGoodsSearchControllerProvider = family((key: string) => notifierProvider(() => new MerchantGoodsSearchController(key), { name: `merchantGoodsSearchControllerProvider(${key})`, userScoped: true }), {
  name: 'merchantGoodsSearchControllerProvider',
  userScoped: true,
})

/** A new order source for every search state, so each search pages from 1. */
export const merchantOrderSearchLoadMoreRepositoryProvider = family(
  (key: string) =>
    provider(
      (ref) => {
        const state = ref.watch(merchantGoodsSearchControllerProvider(key))
        // An empty keyword is left out instead of being sent as an empty text: type 1 without a
        // keyword gives just { searchType: '1' }.
        return new ShopOrderLoadMoreRepository(ref.read(orderRepositoryProvider), OrderStatus.all, { searchType: String(state.searchType), ...(state.keyword === '' ? {} : { keyword: state.keyword }) })
      },
      { name: `merchantOrderSearchLoadMoreRepositoryProvider(${key})`, userScoped: true },
    ),
  { name: 'merchantOrderSearchLoadMoreRepositoryProvider', userScoped: true },
)
