import type { CSSProperties } from 'react'
import { useEffect, useState, useSyncExternalStore } from 'react'

import type { AppLanguage } from '../common/l10n'
import { getAppLocale, subscribeAppLocale, translate, useAppLocale } from '../common/l10n'
import { PrivacyConsentGate } from '../common/services/startup/privacy_consent_gate'
import { firstPaint, firstScreen } from '../common/utils/after_first_paint'
import { followWindowScreenSize, getScreenSize, subscribeScreenSize } from '../common/utils/screen_util'
import { useBaseState } from '../common/widgets/base'
import { OverlayHost } from '../common/widgets/overlay'
import { debugPrint, logger } from '../core/log/logger'
import type { ProviderContainer } from '../core/state'
import { useContainer } from '../core/state'
import { mainControllerProvider } from '../modules/main/provider/main_controller'
import { MainTab } from '../modules/main/provider/main_tab'
import type { AppLifecycleState } from '../platform/app_lifecycle'
import { appLifecycle } from '../platform/app_lifecycle'
import { appLinks } from '../platform/app_links'
import { backButton } from '../platform/back_button'
import type { PayReturnHandler } from './pay_return'
import type { StackNavigator } from './router'
import { attachBrowserHistory, handleSystemBack, NavigatorView } from './router'
import { AppRouter } from './router/app_router'
import type { handleDeepLink } from './router/deep_link'
import { linkForLog } from './router/link_for_log'
import { linkPreCheck } from './router/link_hosts'
import { RouterManager } from './router/router_manager'
import { followShellLanguage, rememberFirstFrame } from './startup/app_shell'
import { applySavedLanguage, persistLanguageChanges, showDocumentLanguage } from './startup/locale_startup'
import { PostConsentBootstrap } from './startup/post_consent_bootstrap'
import { attachSystemBars } from './system_bars'

const log = logger('[DeepLink]')
const appLog = logger('[App]')

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

interface LinkCode {
  readonly handleDeepLink: typeof handleDeepLink
  readonly openDelayMs: number
  readonly payReturn: PayReturnHandler
}

export interface AppShellOptions {
  readonly container: Pick<ProviderContainer, 'read'>
  readonly navigator: StackNavigator
  readonly savedLanguage?: AppLanguage | null
  readonly afterNextFrame?: (run: () => void) => void
  readonly now?: () => number
}

/**
 * What the app object does outside of drawing: owns the router for the
 * process, takes external links and payment returns, and reconnects the
 * socket when the app comes back. One per process; `mount` may run more
 * than once (StrictMode), the process-wide steps only the first time.
 */
export class AppShell {
  readonly navigator: StackNavigator
  private readonly container: Pick<ProviderContainer, 'read'>
  private readonly savedLanguage: AppLanguage | null
  private readonly afterNextFrame: ((run: () => void) => void) | undefined
  private readonly now: () => number
  private linkCode: Promise<LinkCode> | null = null
  private payReturn: PayReturnHandler | null = null
  private isMounted = false
  private isInitialised = false
  private hasTakenInitialLink = false
  private lifecycleState: AppLifecycleState = 'resumed'

  constructor(options: AppShellOptions) {
    this.container = options.container
    this.navigator = options.navigator
    this.savedLanguage = options.savedLanguage ?? null
    this.afterNextFrame = options.afterNextFrame
    this.now = options.now ?? Date.now
  }

  /** Whether the app object is on screen. */
  get mounted(): boolean {
    return this.isMounted
  }

  /**
   * The process-wide first steps, once: the router, the screen size, the saved language and the first route.
   * The app object takes them before its first render, so that render already draws the first page.
   */
  prepare(): void {
    if (this.isInitialised) return
    this.isInitialised = true
    RouterManager.instance.router = this.navigator
    followWindowScreenSize()
    applySavedLanguage(this.savedLanguage)
    this.navigator.start()
  }

  /** Starts everything the app object owns; answers the function that stops the listeners again. */
  mount(): () => void {
    this.isMounted = true
    this.prepare()
    const stops = [
      persistLanguageChanges(),
      followShellLanguage(),
      showDocumentLanguage(),
      showTitle(),
      attachBrowserHistory(this.navigator),
      attachSystemBars(this.navigator),
      backButton().onBack(() => this.handleBack()),
      this.trackLifecycle(),
      this.listenForLinks(),
    ]
    return () => {
      this.isMounted = false
      for (const stop of stops) stop()
    }
  }

  /** After the first frame: on a launch with stored consent, the kits and then the socket. */
  async onFirstFrame(): Promise<void> {
    try {
      await firstPaint()
      // the next start's page draws this frame before its code loads, when it was the home tab alone
      rememberFirstFrame({
        routeNames: this.navigator.getStack().map((entry) => entry.name),
        isHomeTab: this.container.read(mainControllerProvider) === MainTab.home,
        hasConsent: PrivacyConsentGate.agreed === true,
        language: getAppLocale(),
      })
      // none of this is needed to draw the first screen: it waits until the first screen is on it
      await firstScreen()
      // before any push can start (that waits for this frame and the consent); the push code stays out of the first screen
      const { attachPushNavigator } = await import('../common/services/push')
      attachPushNavigator(this.navigator)
      if (!(await PrivacyConsentGate.hasAgreed())) return
      // the kits' start-up code loads here, after the first screen, not with it
      const { SdkInitializer } = await import('./startup/sdk_initializer')
      await SdkInitializer.init()
      await PostConsentBootstrap.runIfNeeded(this.container)
    } catch (error) {
      appLog.warn('post-consent start failed:', errorText(error))
    }
  }

  onAppResumed(): void {
    this.lifecycleState = 'resumed'
    this.reconnectWebSocket()
    // a return can only be waiting once the link code is in
    this.payReturn?.flush()
  }

  onNetworkConnected(): void {
    this.reconnectWebSocket()
  }

  /** Takes one external link: the payment return, the push kit's wake-up or a web link. */
  handleLink(link: string): void {
    // the consent guard would stack a second splash page over the first; the link has nowhere to go yet
    if (PrivacyConsentGate.agreed !== true) {
      log.info(`隐私政策尚未同意，忽略链接: ${linkForLog(link)}`)
      return
    }
    const check = linkPreCheck(link)
    if (check !== 'load') {
      // the handler's own lines, without loading it: in a browser every launch address is a link
      log.info(`收到外部唤起链接: ${linkForLog(link)}`)
      log.info(check === 'empty' ? '路径为空，忽略' : `忽略非本应用链接: ${linkForLog(link)}`)
      return
    }
    const arrivedAt = this.now()
    // links are rare: their code loads with the first one, and the open delay still counts from the arrival
    this.loadLinkCode().then(
      (code) => {
        code.handleDeepLink(link, {
          getRouter: () => this.navigator,
          onPayResult: (payLink) => code.payReturn.handleLink(payLink),
          isActive: () => this.isMounted,
          delayMs: Math.max(0, code.openDelayMs - (this.now() - arrivedAt)),
        })
      },
      (error: unknown) => log.warn(`链接处理加载失败: ${errorText(error)}`),
    )
  }

  /** The deep-link handler and the payment return, loaded once; a failed load lets the next link try again. */
  private loadLinkCode(): Promise<LinkCode> {
    if (this.linkCode) return this.linkCode
    const loading = Promise.all([import('./router/deep_link'), import('./pay_return')]).then(([deepLink, payReturn]) => {
      this.payReturn ??= new payReturn.PayReturnHandler({
        navigator: () => this.navigator,
        lifecycleState: () => this.lifecycleState,
        isMounted: () => this.isMounted,
        afterNextFrame: this.afterNextFrame,
        now: this.now,
      })
      return { handleDeepLink: deepLink.handleDeepLink, openDelayMs: deepLink.DEEP_LINK_OPEN_DELAY_MS, payReturn: this.payReturn }
    })
    this.linkCode = loading
    loading.catch(() => {
      if (this.linkCode === loading) this.linkCode = null
    })
    return loading
  }

  /** Closes and reopens the socket (after consent only), so a connection that died in the background comes back. */
  reconnectWebSocket(): void {
    if (PrivacyConsentGate.agreed !== true) return
    // the socket's code is not part of the first screen; by the time the app comes back it is usually loaded
    import('../common/services/im/im_service')
      .then(({ imServiceProvider }) => {
        this.container.read(imServiceProvider.notifier).ensureConnected()
        debugPrint('App恢复到前台，强制重连WebSocket...')
        return this.container.read(imServiceProvider).checkAndReconnectIfNeeded()
      })
      .catch((error: unknown) => debugPrint(`[WS] 重连失败: ${errorText(error)}`))
  }

  private handleBack(): void {
    handleSystemBack(this.navigator, () => {
      // leaving the app is a back press on the last page: its kit loads then
      import('../platform/app_exit')
        .then(({ appExit }) => appExit().exit(0))
        .then((result) => {
          if (result.kind === 'failed') appLog.warn('exit refused:', result.reason)
        })
        .catch((error: unknown) => appLog.warn('exit failed:', errorText(error)))
    })
  }

  private trackLifecycle(): () => void {
    const lifecycle = appLifecycle()
    let hasChange = false
    const stop = lifecycle.onChange((state) => {
      hasChange = true
      this.lifecycleState = state
    })
    lifecycle.current().then(
      (state) => {
        if (!hasChange) this.lifecycleState = state
      },
      () => undefined,
    )
    return stop
  }

  private listenForLinks(): () => void {
    const links = appLinks()
    if (!this.hasTakenInitialLink) {
      this.hasTakenInitialLink = true
      links.getInitialLink().then(
        (link) => {
          if (link) this.handleLink(link)
        },
        (error: unknown) => log.warn(`获取初始链接失败: ${errorText(error)}`),
      )
    }
    return links.onLink(
      (link) => this.handleLink(link),
      (error) => log.warn(`监听链接流失败: ${errorText(error)}`),
    )
  }
}

function showTitle(): () => void {
  const apply = () => {
    document.title = translate('app_title')
  }
  apply()
  return subscribeAppLocale(apply)
}

function createShell(container: ProviderContainer, props: AppProps): AppShell {
  return new AppShell({ container, navigator: props.navigator ?? AppRouter.create(), savedLanguage: props.savedLanguage })
}

export interface AppProps {
  /** The display language found saved at start-up; null when none was. */
  readonly savedLanguage?: AppLanguage | null
  /** Tests pass a navigator over their own routes. */
  readonly navigator?: StackNavigator
}

/**
 * The root of the UI: the page stack over the route table with the overlay
 * layer inside it, the screen scaling and the fixed text scale, and the app's
 * lifecycle, network and first-frame work.
 */
export function App(props: AppProps) {
  const container = useContainer()
  const [shell] = useState(() => createShell(container, props))
  // started in a mount effect, the first route was only drawn by a second render and commit after the first
  shell.prepare()

  useEffect(() => shell.mount(), [shell])

  useBaseState({
    onPostFrameCallback: () => void shell.onFirstFrame(),
    onAppResumed: () => shell.onAppResumed(),
    onNetworkConnected: () => shell.onNetworkConnected(),
  })

  // both only re-render the shell; pages read the language and sizes themselves
  useAppLocale()
  useSyncExternalStore(subscribeScreenSize, getScreenSize)

  return (
    <div style={rootStyle} data-app="">
      <NavigatorView navigator={shell.navigator}>
        <OverlayHost />
      </NavigatorView>
    </div>
  )
}

const rootStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  // the system font size must never scale the app's texts
  WebkitTextSizeAdjust: '100%',
  textSizeAdjust: '100%',
}
