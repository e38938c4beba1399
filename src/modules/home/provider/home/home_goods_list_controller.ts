import type { LocaleKey } from '../../../../common/l10n'
import { firstScreen, noteFirstScreenFeedAsked } from '../../../../common/utils/after_first_paint'
import type { ProviderContainer } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import { homeIndexGoodsControllerProvider } from './home_index_goods_controller'

export type HomeFeedTypeName = 'offers' | 'auctiontime' | 'uptime' | 'one' | 'offline'

/** The home goods feeds; a member's name is the feed type sent to the server. */
export class HomeGoodsTabType {
  static readonly offers = new HomeGoodsTabType('offers', 'hottest_auction', 0)
  static readonly auctiontime = new HomeGoodsTabType('auctiontime', 'ending_soon', 1)
  static readonly uptime = new HomeGoodsTabType('uptime', 'latest_listing', 3)
  static readonly one = new HomeGoodsTabType('one', 'one_price_zone', 2)
  /** No tab of its own; its feed exists only when a caller asks for it. */
  static readonly offline = new HomeGoodsTabType('offline', null, 0)

  /** Every member in declaration order. */
  static readonly values: readonly HomeGoodsTabType[] = Object.freeze([
    HomeGoodsTabType.offers,
    HomeGoodsTabType.auctiontime,
    HomeGoodsTabType.uptime,
    HomeGoodsTabType.one,
    HomeGoodsTabType.offline,
  ])

  /** The members the feed tab bar shows, by position. */
  static readonly tabBarOrder: readonly HomeGoodsTabType[] = Object.freeze([
    HomeGoodsTabType.offers,
    HomeGoodsTabType.auctiontime,
    HomeGoodsTabType.one,
    HomeGoodsTabType.uptime,
  ])

  private constructor(
    readonly name: HomeFeedTypeName,
    /** The tab title's text key; null for `offline`. */
    readonly titleKey: LocaleKey | null,
    /** Position in the feed tab bar and tab view. */
    readonly tabIndex: number,
  ) {
    Object.freeze(this)
  }

  /** The feed type sent as "type". */
  get feedType(): HomeFeedTypeName {
    return this.name
  }

  /** The member shown at a tab-bar position; `offers` for any position outside 0 to 3. */
  static fromTabIndex(position: number): HomeGoodsTabType {
    return HomeGoodsTabType.tabBarOrder[position] ?? HomeGoodsTabType.offers
  }

  toString(): string {
    return `HomeGoodsTabType.${this.name}`
  }
}

/** The feed selected in the home tab's feed block; `offers` when built. */
export class HomeGoodsListController extends Notifier<HomeGoodsTabType> {
  build(): HomeGoodsTabType {
    return HomeGoodsTabType.offers
  }

  switchTab(tab: HomeGoodsTabType): void {
    if (tab !== this.state) this.state = tab
  }

  /** Reloads the selected feed from page 1, its cards dropped at once; the home page's pull-to-refresh waits for it. */
  async refreshTabData(): Promise<void> {
    await this.ref.read(homeIndexGoodsControllerProvider(this.state.feedType)).refresh()
  }
}

export const homeGoodsListControllerProvider = notifierProvider(() => new HomeGoodsListController(), {
  name: 'homeGoodsListControllerProvider',
})

/**
 * Asks for the first feed's first page before the home tab is drawn (a start that shows the page's shell waits for
 * it, so its first frame has cards): the list finds the page on its way, since a busy source is not asked again.
 * The feed is held until the first screen is drawn, so it is not dropped before the home tab watches it. Answers
 * whether the first page is in.
 */
export function startHomeFeedEarly(container: ProviderContainer): Promise<boolean> {
  const feed = homeIndexGoodsControllerProvider(HomeGoodsTabType.offers.feedType)
  noteFirstScreenFeedAsked()
  const release = container.listen(feed, () => undefined)
  void firstScreen().then(release)
  const source = container.read(feed)
  if (source.length > 0 || source.isBusy) return Promise.resolve(source.length > 0)
  return source.refresh(false)
}
