import type { ImServiceStreams } from '../../../../common/services/im/im_streams'
import { imServiceStream } from '../../../../common/services/im/im_streams'
import { logger } from '../../../../core/log/logger'
import { provider } from '../../../../core/state'
import { homeIndexGoodsControllerProvider } from './home_index_goods_controller'

const log = logger('[HomeFeed]')

/** The home goods feeds, in the order an ended live is removed from them. */
export const HOME_FEED_TYPES = ['offers', 'auctiontime', 'uptime', 'one'] as const

/** The socket owner's live-room events as the home feeds hear them; tests override it. */
export const homeFeedLiveEventsProvider = provider<ImServiceStreams>(
  // the socket's code is not part of the first screen: it loads on the first subscription
  (ref) => ({
    offersRefreshStream: imServiceStream(ref.container, (service) => service.offersRefreshStream),
    liveEndedStream: imServiceStream(ref.container, (service) => service.liveEndedStream),
  }),
  { name: 'homeFeedLiveEventsProvider' },
)

/**
 * The home feeds' subscription to the live rooms' broadcasts, made once for
 * the app by the home page: a due refresh reloads "offers" (creating it when
 * nobody had it), an ended live leaves only the feeds that exist.
 */
export const homeFeedLiveSubscriptionProvider = provider<null>(
  (ref) => {
    const events = ref.read(homeFeedLiveEventsProvider)
    const container = ref.container
    const stops = [
      events.offersRefreshStream.subscribe(() => {
        container
          .read(homeIndexGoodsControllerProvider('offers').notifier)
          .refresh()
          .catch((error: unknown) => log.debug(`刷新首页 offers 失败: ${String(error)}`))
      }),
      events.liveEndedStream.subscribe((liveId) => {
        for (const type of HOME_FEED_TYPES) {
          // reading a feed that nobody opened would create it
          if (container.exists(homeIndexGoodsControllerProvider(type))) container.read(homeIndexGoodsControllerProvider(type).notifier).removeLiveItemByLiveId(liveId)
        }
      }),
    ]
    ref.onDispose(() => {
      for (const stop of stops) stop()
    })
    return null
  },
  { keepAlive: true, name: 'homeFeedLiveSubscriptionProvider' },
)
