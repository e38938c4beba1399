/**
 * The router for code that has no page of its own: push routing, the 401
 * exit, payment sheets, settings controllers and the live-room controllers.
 */
import { logger } from '../../core/log/logger'
import { provider } from '../../core/state'
import type { StackNavigator } from './navigator'
import { LoginRoute, MainRoute } from './routes/shell_routes'

const log = logger('[Router]')

export class RouterManager {
  private static current: RouterManager | null = null

  /** Set once by the app object at its first initialisation. */
  router: StackNavigator | null = null

  /** The process-wide holder, created on first use. */
  static get instance(): RouterManager {
    RouterManager.current ??= new RouterManager()
    return RouterManager.current
  }

  /** Opens the login gateway on top of the stack; nothing while no router is set. */
  navigateToLogin(): void {
    const router = this.router
    if (!router) {
      log.warn('navigateToLogin before the router is set; ignored')
      return
    }
    void router.push(LoginRoute())
  }

  /** Leaves only the main page on the stack; nothing while no router is set. */
  navigateToMain(): void {
    const router = this.router
    if (!router) {
      log.warn('navigateToMain before the router is set; ignored')
      return
    }
    void router.replaceAll([MainRoute()])
  }

  /** Forgets the router (tests only). */
  static resetForTests(): void {
    RouterManager.current = null
  }
}

/** The process's router; reading it before the app object has set it is an error. */
export const appRouterProvider = provider(
  (): StackNavigator => {
    const router = RouterManager.instance.router
    if (!router) throw new Error('appRouterProvider read before the app object set the router')
    return router
  },
  { keepAlive: true, name: 'appRouterProvider' },
)
