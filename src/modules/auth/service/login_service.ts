import type { StackNavigator } from '../../../app/router/navigator'
import type { AnyRoute } from '../../../app/router/route'
import { RouterManager } from '../../../app/router/router_manager'
import { InterestSelectionRoute, MainRoute } from '../../../app/router/routes/shell_routes'
import type { UserCenterModel } from '../../../common/models'
import { imServiceProvider } from '../../../common/services/im/im_service'
import { PushService, releasePushTapsAfterLogin } from '../../../common/services/push'
import type { PageContext } from '../../../common/utils/permission/page_context'
import { debugPrint } from '../../../core/log/logger'
import type { ProviderContainer } from '../../../core/state'
import { AuthService, authStateProvider, myRepositoryProvider, userControllerProvider } from '../../session'
import { AuthPreparationService } from './auth_preparation_service'
import { EndedSession } from './ended_session'

/** A login page as the login sequence sees it: whether it is still up, and its navigator. */
export interface LoginPageContext extends PageContext {
  /** The page's own navigator; the app's router when absent. */
  readonly navigator?: Pick<StackNavigator, 'replace'>
}

export interface LoginServiceDeps {
  readonly saveLoginInfo?: (token: string, userId: number) => Promise<void>
  /** Reports the push client id; not awaited. */
  readonly reportPushClientId?: () => Promise<void>
  /** Opens the push taps queued while signed out. */
  readonly releasePushTaps?: () => Promise<void>
  readonly preparation?: () => Pick<AuthPreparationService, 'prepareForLogin'>
}

const log = (message: string) => debugPrint(`[登录服务] ${message}`)

/** Where a login leads: the interest picker for a new user, otherwise the main page. */
export function routeAfterLogin(userCenter: UserCenterModel | null | undefined): AnyRoute {
  return userCenter?.userinfo?.is_new === 1 ? InterestSelectionRoute() : MainRoute()
}

/** The end of every way of logging in: the login stored, the app brought into the signed-in state. */
export class LoginService {
  private static current: LoginService | null = null

  private readonly saveLoginInfo: (token: string, userId: number) => Promise<void>
  private readonly reportPushClientId: () => Promise<void>
  private readonly releasePushTaps: () => Promise<void>
  private readonly preparation: () => Pick<AuthPreparationService, 'prepareForLogin'>

  constructor(deps: LoginServiceDeps = {}) {
    this.saveLoginInfo = deps.saveLoginInfo ?? ((token, userId) => AuthService.instance.saveLoginInfo(token, userId))
    this.reportPushClientId = deps.reportPushClientId ?? (() => PushService.instance.reportCid())
    this.releasePushTaps = deps.releasePushTaps ?? releasePushTapsAfterLogin
    this.preparation = deps.preparation ?? (() => AuthPreparationService.instance)
  }

  /** The process-wide service, created on first use. */
  static get instance(): LoginService {
    LoginService.current ??= new LoginService()
    return LoginService.current
  }

  /** Replaces the process-wide service; without deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: LoginServiceDeps): LoginService | null {
    LoginService.current = deps ? new LoginService(deps) : null
    return LoginService.current
  }

  /**
   * Stores the login and brings the app into the signed-in state; false, with
   * nothing stored, when the record lacks the user, its token or its id.
   * Rejects when the store fails; the login paths report that as a failed login.
   */
  async handleLoginSuccess(clientId: string, container: ProviderContainer, userCenter: UserCenterModel): Promise<boolean> {
    log(`开始处理登录成功逻辑, clientId: ${clientId}`)
    const info = userCenter.userinfo
    const token = info?.token
    const userId = info?.id
    // an empty token would read as signed out at once while the flag says signed in
    if (!token || userId === undefined) return false

    await this.saveLoginInfo(token, userId)
    // the same account back over the pages a 401 left: what they hold of it (a wallet, a list that
    // failed signed out) loads again with the new token before the flag wakes the rest
    if (EndedSession.isOf(userId)) container.resetUserScoped()
    container.read(authStateProvider.notifier).updateLoginStatus(true)
    try {
      const record = await container.read(myRepositoryProvider).refresh()
      if (record) container.invalidate(userControllerProvider)
    } catch (error) {
      log(`刷新用户信息失败: ${String(error)}`)
    }
    this.reportPushClientId().catch((error: unknown) => log(`上报推送 CID 失败: ${String(error)}`))
    await this.releasePushTaps()
    return true
  }

  /**
   * What every login path does once the server accepted the login: binds the
   * socket to the user (not awaited), runs the login success and replaces the
   * login page. Answers whether the login counted.
   */
  async completeLogin(context: LoginPageContext, container: ProviderContainer, clientId: string, userCenter: UserCenterModel): Promise<boolean> {
    if (context.mounted) container.read(imServiceProvider.notifier).tryShake()
    const isDone = await this.handleLoginSuccess(clientId, container, userCenter)
    if (isDone && context.mounted) {
      const navigator = context.navigator ?? RouterManager.instance.router
      void navigator?.replace(routeAfterLogin(userCenter))
    }
    return isDone
  }

  /**
   * The whole login sequence: the client id prepared, the login request sent
   * with it, then `completeLogin`. Answers false when any step stopped it.
   */
  async runLoginSequence(
    context: LoginPageContext,
    container: ProviderContainer,
    request: (clientId: string) => Promise<UserCenterModel | null>,
  ): Promise<boolean> {
    const clientId = await this.preparation().prepareForLogin(context, container)
    if (!clientId) return false
    const userCenter = await request(clientId)
    if (!userCenter) return false
    return this.completeLogin(context, container, clientId, userCenter)
  }
}
