import type { AuctionGoodsItemModel } from '../../../../common/models'
import type { EventStream, Unsubscribe } from '../../../../common/services/im/broadcast_stream'
import { deferredStream } from '../../../../common/services/im/deferred_stream'
import { firstScreen } from '../../../../common/utils/after_first_paint'
import type { Ref } from '../../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../../core/state'
import { HomeIndexGoodsLoadMoreRepository } from '../../data/home/home_index_goods_load_more_repository'
import type { HomeGoodsTabType } from './home_goods_list_controller'
import type { GoodsSocketPatch } from './home_goods_socket_patch'
import { GoodsIdIndex, loadedGoodsPatchReader, patchedCard } from './home_goods_socket_patch'
import { homeRepositoryProvider } from './home_repository_provider'

/**
 * The key that names a card across feeds (the not-interested menu builds the
 * same one for the card it was opened on); empty when the card has no id.
 */
export function homeGoodsItemKey(item: AuctionGoodsItemModel, tabType: HomeGoodsTabType): string {
  return item.listKey(tabType.name === 'one')
}

/**
 * The card patches the socket's "offer" and "goods" messages carry. The message classes and their reading load
 * after the first screen, as the socket does (a feed built before then joins once they are in); tests override
 * the system stream (`homeFeedSystemStreamProvider`) or this.
 */
export const homeFeedGoodsPatchesProvider = provider<EventStream<GoodsSocketPatch>>(
  (ref) =>
    deferredStream(
      () =>
        firstScreen()
          .then(() => import('./home_goods_socket_stream'))
          .then((m) => m.goodsPatchesOf(ref.container)),
      () => loadedGoodsPatchReader()?.(ref.container) ?? null,
    ),
  { name: 'homeFeedGoodsPatchesProvider' },
)

/**
 * One home goods feed: its paged source, patched in place from the socket's
 * "offer" and "goods" messages while the feed exists.
 */
export class HomeIndexGoodsController extends Notifier<HomeIndexGoodsLoadMoreRepository> {
  private subscription: Unsubscribe | null = null
  private readonly index = new GoodsIdIndex()

  constructor(readonly feedType: string) {
    super()
  }

  build(ref: Ref): HomeIndexGoodsLoadMoreRepository {
    const source = new HomeIndexGoodsLoadMoreRepository(this.feedType, ref.read(homeRepositoryProvider))
    this.startWsListener(ref, source)
    return source
  }

  /** Drops the cards at once and loads page 1 again. */
  async refresh(): Promise<void> {
    await this.state.refresh()
  }

  /** Removes every card whose item key, computed for the given tab, equals the key. */
  removeByItemKey(key: string, tabType: HomeGoodsTabType): void {
    if (key === '') return
    this.state.removeWhere((item) => homeGoodsItemKey(item, tabType) === key)
  }

  /** Removes every card of the shop, its live cards too. */
  removeByShopId(shopId: number): void {
    this.state.removeWhere((item) => item.shop_id === shopId)
  }

  /** Removes the live cards of an ended live room; goods cards with the same id stay. */
  removeLiveItemByLiveId(liveId: string): void {
    if (liveId === '') return
    this.state.removeWhere((item) => item.goods_type === 'live' && (item.liveid === liveId || (item.id !== undefined && String(item.id) === liveId)))
  }

  private startWsListener(ref: Ref, source: HomeIndexGoodsLoadMoreRepository): void {
    this.subscription?.()
    const unsubscribe = ref.read(homeFeedGoodsPatchesProvider).subscribe((patch) => this.applyPatch(source, patch))
    this.subscription = unsubscribe
    ref.onDispose(() => {
      unsubscribe()
      if (this.subscription === unsubscribe) this.subscription = null
    })
  }

  private applyPatch(source: HomeIndexGoodsLoadMoreRepository, patch: GoodsSocketPatch): void {
    const items = source.items
    const position = this.index.indexOf(items, patch.goodsId)
    const card = items[position]
    if (card === undefined) return
    const next = items.slice()
    next[position] = patchedCard(card, patch)
    this.index.replacedInPlace(next)
    source.patchItems(next, position)
  }
}

export type HomeIndexGoodsControllerProvider = ReturnType<typeof makeFeedProvider>

function makeFeedProvider(feedType: string) {
  return notifierProvider(() => new HomeIndexGoodsController(feedType))
}

/** The home goods feeds by feed type; each lives while a view watches it or a caller reads it. */
export const homeIndexGoodsControllerProvider = family((feedType: string) => makeFeedProvider(feedType), {
  name: 'homeIndexGoodsControllerProvider',
  key: (feedType) => feedType,
})
