import { appLocaleString } from '../../../common/l10n'
import { imServiceProvider } from '../../../common/services/im/im_service'
import type { WsService } from '../../../common/services/im/ws_service'
import { ImConnectionStatus } from '../../../common/services/im/ws_service'
import type { PageContext } from '../../../common/utils/permission/page_context'
import { ToastUtil } from '../../../common/utils/toast_util'
import { debugPrint } from '../../../core/log/logger'
import { ApiConfig } from '../../../core/network/api_config'
import type { ProviderContainer } from '../../../core/state'
import type { NetworkStatus } from '../../../platform/network_status'
import { networkStatus } from '../../../platform/network_status'

/** How long a login waits for the server's "init" frame after the socket is up. */
const CLIENT_ID_WAIT_MS = 3000

export interface AuthPreparationDeps {
  readonly network?: () => NetworkStatus
  readonly toast?: (message: string) => void
  readonly clientIdWaitMs?: number
}

const log = (message: string) => debugPrint(`[登录准备] ${message}`)

/** Makes sure the messaging socket is up and has a client id before a login request goes out. */
export class AuthPreparationService {
  private static current: AuthPreparationService | null = null

  private readonly network: () => NetworkStatus
  private readonly toast: (message: string) => void
  private readonly clientIdWaitMs: number

  constructor(deps: AuthPreparationDeps = {}) {
    this.network = deps.network ?? networkStatus
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
    this.clientIdWaitMs = deps.clientIdWaitMs ?? CLIENT_ID_WAIT_MS
  }

  /** The process-wide service, created on first use. */
  static get instance(): AuthPreparationService {
    AuthPreparationService.current ??= new AuthPreparationService()
    return AuthPreparationService.current
  }

  /** Replaces the process-wide service; without deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: AuthPreparationDeps): AuthPreparationService | null {
    AuthPreparationService.current = deps ? new AuthPreparationService(deps) : null
    return AuthPreparationService.current
  }

  /**
   * The socket's client id to send with the login, or null when the login
   * must not be tried; the user has then been told why (while the page is up).
   */
  async prepareForLogin(context: PageContext, container: ProviderContainer): Promise<string | null> {
    if (!(await this.isOnline())) {
      this.tell(context, 'network_abnormal')
      return null
    }
    const ws = container.read(imServiceProvider)
    if (ws.status !== ImConnectionStatus.connected) {
      try {
        await ws.connect(ApiConfig.getWebSocketUrl())
      } catch (error) {
        log(`连接失败: ${String(error)}`)
        this.tell(context, 'network_connection_abnormal')
        return null
      }
    }
    if (ws.clientId) return ws.clientId
    const clientId = await this.waitForClientId(ws)
    if (clientId) return clientId
    this.tell(context, 'network_connection_abnormal')
    return null
  }

  /** The first non-empty client id of an "init" frame, or null after the wait. */
  waitForClientId(ws: WsService): Promise<string | null> {
    if (ws.status === ImConnectionStatus.connected && ws.clientId) return Promise.resolve(ws.clientId)
    return new Promise((resolve) => {
      let isDone = false
      let unsubscribe: () => void = () => undefined
      const finish = (clientId: string | null) => {
        if (isDone) return
        isDone = true
        clearTimeout(timer)
        unsubscribe()
        resolve(clientId)
      }
      const timer = setTimeout(() => finish(null), this.clientIdWaitMs)
      unsubscribe = ws.initStream.subscribe((clientId) => {
        if (!clientId) return
        log(`获取到clientId: ${clientId}`)
        finish(clientId)
      })
    })
  }

  // a monitor that cannot answer is no reason to refuse the login; the request will tell
  private async isOnline(): Promise<boolean> {
    try {
      return await this.network().isConnected()
    } catch {
      return true
    }
  }

  private tell(context: PageContext, key: 'network_abnormal' | 'network_connection_abnormal'): void {
    if (context.mounted) this.toast(appLocaleString(key))
  }
}
