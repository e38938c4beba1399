import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import { logger } from '../../../../core/log/logger'
import { Notifier, notifierProvider, provider } from '../../../../core/state'
import { homeAdvertsProvider } from './home_adverts_provider'
import { homeFollowGoodsControllerProvider } from './home_follow_goods_controller'
import { homeFollowShopsProvider } from './home_follow_shops_provider'
import { homeGoodsListControllerProvider } from './home_goods_list_controller'
import { homeLivePreviewDoorProvider } from './home_live_preview_door'

const log = logger('[HomePage]')

/** The home page's two top tabs; tab-view position 0 is `home`, any other `follow`. */
export class HomeTab {
  static readonly home = new HomeTab('home', 'home_page')
  static readonly follow = new HomeTab('follow', 'follow')

  static readonly values: readonly HomeTab[] = Object.freeze([HomeTab.home, HomeTab.follow])

  private constructor(
    readonly name: 'home' | 'follow',
    readonly titleKey: 'home_page' | 'follow',
  ) {
    Object.freeze(this)
  }

  get position(): number {
    return this === HomeTab.home ? 0 : 1
  }

  static fromPosition(position: number): HomeTab {
    return position === 0 ? HomeTab.home : HomeTab.follow
  }

  toString(): string {
    return `HomeTab.${this.name}`
  }
}

/** What the home page and content tell the process-wide live preview. */
export interface HomePreviewHooks {
  setHomeFeedVisible(isVisible: boolean): void
  scheduleVisibilityCheck(): void
  onReturnedToHome(): void
  checkVisibility(): void
}

/** The live preview as the home page drives it; tests swap in a recorder. */
export const homePreviewHooksProvider = provider<HomePreviewHooks>(
  (ref) => {
    const preview = () => ref.container.read(homeLivePreviewDoorProvider)
    return {
      setHomeFeedVisible: (isVisible) => preview().setHomeFeedVisible(isVisible),
      scheduleVisibilityCheck: () => preview().scheduleVisibilityCheck(),
      onReturnedToHome: () => preview().onReturnedToHome(),
      checkVisibility: () => preview().checkVisibility(),
    }
  },
  { name: 'homePreviewHooksProvider' },
)

/** The home page's selected top tab and what its pull-to-refresh reloads. */
export class HomePageController extends Notifier<HomeTab> {
  build(): HomeTab {
    return HomeTab.home
  }

  /** The tab view settled on a position; the same tab again changes nothing. */
  onTabSettled(position: number): void {
    const next = HomeTab.fromPosition(position)
    if (next === this.state) return
    this.ref.read(homePreviewHooksProvider).setHomeFeedVisible(next === HomeTab.home)
    this.state = next
  }

  /**
   * Reloads what the current top tab shows: categories (not awaited), adverts
   * and the selected feed on "home"; the followed shops and goods on "follow".
   */
  async refresh(): Promise<boolean> {
    if (this.state === HomeTab.home) {
      this.ref
        .read(categoryControllerProvider.notifier)
        .refresh()
        .catch((error: unknown) => log.debug(`分类刷新失败: ${String(error)}`))
      this.ref.invalidate(homeAdvertsProvider)
      await this.ref.read(homeGoodsListControllerProvider.notifier).refreshTabData()
    } else {
      this.ref.invalidate(homeFollowShopsProvider)
      await this.ref.read(homeFollowGoodsControllerProvider).refresh()
    }
    return true
  }
}

export const homePageControllerProvider = notifierProvider(() => new HomePageController(), { name: 'homePageControllerProvider' })
