// the files themselves: the provider entry also carries the city picker and its pinyin tables
import { categoryControllerProvider } from '../../../app/provider/category_controller'
import { cityDataProviderProvider } from '../../../app/provider/city_data_provider'
import { PublishRoute } from '../../../app/router'
import { afterFirstScreen } from '../../../common/utils/after_first_paint'
import type * as IdentityModule from '../../../common/utils/identity'
import type { GatePageContext } from '../../../common/utils/identity'
import { logger } from '../../../core/log/logger'
import type { AsyncValue } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import { MainPageController } from './main_page_controller'
import { MainTab } from './main_tab'
import { refreshMessageCountersProvider } from './message_counters_refresh'

const log = logger('[MainPage]')

/**
 * The selected main tab, kept for the process so the choice outlives any one
 * main page; also holds the page controller of the main page on screen.
 */
export class MainController extends Notifier<MainTab> {
  private currentPageController: MainPageController | null = null
  private readonly areaTreeStartedFor = new WeakSet<MainPageController>()

  build(): MainTab {
    return MainTab.home
  }

  /** The selected tab. */
  get tab(): MainTab {
    return this.state
  }

  /** The page view's controller of the latest main page; null before the first one was made. */
  get pageController(): MainPageController | null {
    return this.currentPageController
  }

  /**
   * Makes the page controller, starting at the selected tab's page. It asks
   * the server nothing: React may run a render and throw it away.
   */
  initPageController(): MainPageController {
    const controller = new MainPageController(this.state.page)
    this.currentPageController = controller
    return controller
  }

  /**
   * Starts the area tree (not awaited), once per page controller: React may
   * run a page's mount effects again (StrictMode, a suspended page shown again).
   */
  onPageMounted(pages: MainPageController | null): void {
    if (pages === null || this.areaTreeStartedFor.has(pages)) return
    this.areaTreeStartedFor.add(pages)
    void this.ref
      .read(cityDataProviderProvider.notifier)
      .init()
      .catch((error: unknown) => log.warn('省市数据加载失败:', String(error)))
  }

  /** Selects the tab; with a main page on screen its page shows at once. */
  onTabTapped(tab: MainTab): void {
    this.state = tab
    this.currentPageController?.jumpToPage(tab.page)
  }

  /** After the main page's first paint: the remembered tab; categories and queued push taps after the first screen. */
  onFirstFrame(): void {
    afterFirstScreen(() => {
      void this.ref
        .read(categoryControllerProvider.notifier)
        .loadCategories()
        .catch((error: unknown) => log.warn('分类加载失败:', String(error)))
      // the push code loads after the first screen, not with the main page
      import('../../../common/services/push')
        .then((push) => push.markPushRouterReady())
        .catch((error: unknown) => log.warn('推送就绪失败:', String(error)))
    })
    const position = this.state.page
    if (position !== 0) {
      log.debug(`jumpToPage: ${position}`)
      this.currentPageController?.jumpToPage(position)
    }
  }

  /** The centre button's touch: the verification gate's code starts loading before the tap ends. */
  onPublishTouched(): void {
    if (!identityGate) loadIdentityGate().catch((error: unknown) => log.warn('实名校验加载失败:', String(error)))
  }

  /** The centre button: publishing for a verified user; otherwise the login page or the verification offer. */
  onPublishTapped(context: GatePageContext): Promise<void> {
    const run = (gate: IdentityGate) =>
      gate.IdentityAuthCheckUtil.run(context, this.ref.container, () => {
        void context.navigator.push(PublishRoute())
      })
    // once in, the gate runs in the tap's own task, as it always did
    return identityGate ? run(identityGate) : loadIdentityGate().then(run)
  }

  /** Refreshes the message counters whenever the login state settles on a value; loading and failures are skipped. */
  onLoginStateChanged(next: AsyncValue<boolean>): void {
    if (next.kind !== 'data') return
    this.ref
      .read(refreshMessageCountersProvider)(next.value)
      .catch((error: unknown) => log.warn('消息计数刷新失败:', String(error)))
  }
}

type IdentityGate = typeof IdentityModule

// the verification gate (its dialog among it) is not part of the first screen: it loads when a finger first
// touches the centre button, and the tap waits for it when it is not in yet
let identityGate: IdentityGate | null = null

/** The verification gate's code, loaded once. */
export function loadIdentityGate(): Promise<IdentityGate> {
  return import('../../../common/utils/identity').then((gate) => (identityGate = gate))
}

export const mainControllerProvider = notifierProvider(() => new MainController(), {
  keepAlive: true,
  name: 'mainControllerProvider',
})
