// The Node half of bench/home_patch_bench.ts: the socket patch on the feed controllers, no page.
// Loaded by the bench at run time, so the Node type check does not follow it into the app's components.
import { BroadcastStream } from '../../src/common/services/im/broadcast_stream'
import { OfferMessage } from '../../src/common/services/im/system_messages'
import type { SystemStreamMessage } from '../../src/common/services/im/ws_service'
import { ProviderContainer } from '../../src/core/state'
import { IndexGoodsResponseModel } from '../../src/modules/home/data/home/index_goods_response_model'
import { homeFeedSystemStreamProvider } from '../../src/modules/home/provider/home/home_goods_socket_stream'
import { homeIndexGoodsControllerProvider } from '../../src/modules/home/provider/home/home_index_goods_controller'
import type { HomeRepositoryApi } from '../../src/modules/home/provider/home/home_repository_provider'
import { homeRepositoryProvider } from '../../src/modules/home/provider/home/home_repository_provider'
import { BENCH_FEED_TYPES, BENCH_MESSAGES, benchFeedCards, benchOfferFrame } from './home_bench_data'

/** A repository that answers every feed with its 1,000 bench cards on one page. */
export function benchRepository(): HomeRepositoryApi {
  return {
    getIndexGoods: (_page, type) => Promise.resolve(new IndexGoodsResponseModel({ list: benchFeedCards(type), last_page: 1 })),
    getAdverts: () => Promise.resolve(null),
    getUserFollowShopList: () => Promise.resolve(null),
    getUserFollowGoodsList: () => Promise.resolve(null),
  }
}

/** Applies the bench's 10,000 offers to four loaded feeds and answers the figures. */
export async function measureNodePatch(): Promise<Record<string, number>> {
  const stream = new BroadcastStream<SystemStreamMessage>()
  const container = new ProviderContainer({
    overrides: [homeRepositoryProvider.overrideWithValue(benchRepository()), homeFeedSystemStreamProvider.overrideWithValue(stream)],
  })
  for (const type of BENCH_FEED_TYPES) {
    container.listen(homeIndexGoodsControllerProvider(type), () => undefined)
    await container.read(homeIndexGoodsControllerProvider(type)).refresh(false)
  }
  const messages = Array.from({ length: BENCH_MESSAGES }, (_, n) => {
    const frame = benchOfferFrame(n)
    return new OfferMessage(frame.content, frame)
  })
  // warm the code paths once, as a running app has
  for (const message of messages.slice(0, 500)) stream.publish(message)
  const started = performance.now()
  for (const message of messages) stream.publish(message)
  const elapsedMs = performance.now() - started
  const sources = BENCH_FEED_TYPES.map((type) => container.read(homeIndexGoodsControllerProvider(type)))
  // every message patched the first card of its goods on each feed holding it
  const patchedCards = sources.reduce((sum, source) => sum + source.items.filter((card) => (card.offers ?? 0) > 0).length, 0)
  container.dispose()
  return {
    messages: BENCH_MESSAGES,
    feeds: BENCH_FEED_TYPES.length,
    cardsPerFeed: Math.min(...sources.map((source) => source.items.length)),
    cardsWithBids: patchedCards,
    totalMs: Math.round(elapsedMs * 10) / 10,
    microsecondsPerMessage: Math.round((elapsedMs * 1000 * 100) / BENCH_MESSAGES) / 100,
  }
}
