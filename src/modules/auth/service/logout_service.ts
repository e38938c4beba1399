import { RouterManager } from '../../../app/router/router_manager'
import { LoginRoute } from '../../../app/router/routes/shell_routes'
import type { LogoutHookTarget } from '../../../common/services/im/im_service'
import { socketClientIdNow } from '../../../common/services/im/socket_client_id'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { debugPrint } from '../../../core/log/logger'
import { LocalStorage } from '../../../core/storage/local_storage'
import { AuthService, USER_ID_KEY } from '../../session'
import { AuthRepository } from '../data/auth_repository'
import { EndedSession } from './ended_session'
import { noteLogoutServiceCreated } from './logout_service_loader'

/** Where a cleared login leads; the app's router by default. */
export interface LogoutNavigation {
  /** Leaves the main page as the only page. */
  navigateToMain(): void
  /** Pushes the login gateway page on top of the current pages. */
  navigateToLogin(): void
  /** Whether the login gateway page is the top page right now. */
  isLoginOnTop(): boolean
}

export interface LogoutServiceDeps {
  readonly repository?: () => Pick<AuthRepository, 'logout'>
  /** The messaging socket's current client id. */
  readonly socketClientId?: () => string | null
  readonly clearStoredLogin?: () => Promise<void>
  /** Whether a login token is stored. */
  readonly hasStoredLogin?: () => Promise<boolean>
  /** The stored login's user id. */
  readonly storedUserId?: () => Promise<number | null>
  readonly navigation?: LogoutNavigation
}

const routerNavigation: LogoutNavigation = {
  navigateToMain: () => RouterManager.instance.navigateToMain(),
  navigateToLogin: () => RouterManager.instance.navigateToLogin(),
  isLoginOnTop: () => RouterManager.instance.router?.current?.name === LoginRoute.name,
}

const log = (message: string) => debugPrint(`[退出登录] ${message}`)

/**
 * Ends a login: the user's own logout (the server is told, then the main page
 * is shown) and the 401 exit (cleared without telling the server, the login
 * page on top). The socket owner fills the two hooks when it is built.
 */
export class LogoutService implements LogoutHookTarget {
  private static current: LogoutService | null = null

  /** Closes the messaging socket; set by the socket owner. */
  onDisconnectSocket: (() => Promise<void>) | null = null
  /** Resets the login-dependent state; set by the socket owner. */
  onResetLoginState: (() => void) | null = null

  private readonly repository: () => Pick<AuthRepository, 'logout'>
  private readonly socketClientId: () => string | null
  private readonly clearStoredLogin: () => Promise<void>
  private readonly hasStoredLogin: () => Promise<boolean>
  private readonly storedUserId: () => Promise<number | null>
  private readonly navigation: LogoutNavigation
  private exitInFlight: Promise<void> | null = null

  constructor(deps: LogoutServiceDeps = {}) {
    this.repository = deps.repository ?? (() => new AuthRepository())
    this.socketClientId = deps.socketClientId ?? socketClientIdNow
    this.clearStoredLogin = deps.clearStoredLogin ?? (() => AuthService.instance.logout())
    this.hasStoredLogin = deps.hasStoredLogin ?? (() => AuthService.instance.isLoggedIn())
    this.storedUserId = deps.storedUserId ?? (() => LocalStorage.instance.getInt(USER_ID_KEY))
    this.navigation = deps.navigation ?? routerNavigation
  }

  /** The process-wide service, created on first use. */
  static get instance(): LogoutService {
    if (!LogoutService.current) {
      LogoutService.current = new LogoutService()
      // the socket's hooks join the service before anyone can run it
      noteLogoutServiceCreated(LogoutService.current)
    }
    return LogoutService.current
  }

  /** Replaces the process-wide service; without deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: LogoutServiceDeps): LogoutService | null {
    LogoutService.current = deps ? new LogoutService(deps) : null
    if (LogoutService.current) noteLogoutServiceCreated(LogoutService.current)
    return LogoutService.current
  }

  /** The user's logout: tells the server (while the token is still sent), clears, shows the main page. Never rejects. */
  async logout(): Promise<void> {
    try {
      log('开始执行退出登录流程')
      const clientId = this.socketClientId()
      if (clientId) {
        const isDone = await this.repository().logout(clientId)
        log(isDone ? '退出登录接口调用成功' : '退出登录接口调用失败')
      }
      // the main page alone is left: no page of this account stays under a later login
      EndedSession.clear()
      await this.clearCacheAndNavigate(true)
    } catch (error) {
      log(`退出登录异常: ${String(error)}`)
    }
  }

  /**
   * The 401 exit: clears without telling the server and opens the login page
   * over the current pages. Requests refused together share one exit, so one
   * login page opens. With no token stored there is nothing to clear: only a
   * login page that is not up yet opens. Never rejects.
   */
  clearCacheAndExitToLogin(): Promise<void> {
    this.exitInFlight ??= this.exitToLogin().finally(() => {
      this.exitInFlight = null
    })
    return this.exitInFlight
  }

  private async exitToLogin(): Promise<void> {
    try {
      log('401 未授权，清除缓存并退出到登录页')
      // answers to requests sent before an earlier exit: clearing again would flip the signed-out
      // state, rebuild the pages' providers and send their requests once more, a 401 loop
      if (!(await this.hasStoredLogin())) {
        this.openLoginUnlessOnTop()
        return
      }
      // the pages stay under the login page: only the same account may go back to them
      EndedSession.note(await this.storedUserId().catch(() => null))
      await this.clearCacheAndNavigate(false)
    } catch (error) {
      log(`401 退出异常: ${String(error)}`)
    }
  }

  private async clearCacheAndNavigate(toMain: boolean): Promise<void> {
    await this.clearStoredLogin()
    log('已清除登录信息')
    const disconnect = this.onDisconnectSocket
    if (disconnect) {
      await disconnect()
      log('已断开 WebSocket 连接')
    }
    this.onResetLoginState?.()
    if (toMain) this.navigation.navigateToMain()
    else this.openLoginUnlessOnTop()
  }

  private openLoginUnlessOnTop(): void {
    // a refusal that arrives after an earlier exit finished must not stack a second login page
    if (this.navigation.isLoginOnTop()) return
    // the login page opens over the pages, never beneath an open bid sheet or dialog
    DialogUtil.closeAll()
    this.navigation.navigateToLogin()
  }
}
