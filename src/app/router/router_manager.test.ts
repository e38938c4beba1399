/*
 * Checks the process-wide router holder with no router set and with a real navigator in it, and
 * the provider that reads from it. The holder is static state shared by the cases, so it is
 * dropped before and after each one; a router left behind would break those that expect none.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { ProviderContainer } from '../../core/state'
import { AppRouter } from './app_router'
import { appRouterProvider, RouterManager } from './router_manager'
import { SettingsRoute } from './routes/settings_routes'

const withoutGuards = () => ({ guards: [] })

beforeEach(() => {
  setLogSink(() => undefined)
  RouterManager.resetForTests()
})
afterEach(() => {
  RouterManager.resetForTests()
  resetLogSink()
})

describe('RouterManager', () => {
  it('does nothing before the app object sets the router', () => {
    expect(() => {
      // `router` is still null on the fresh holder, so both calls only log a warning, which the
      // silent sink swallows.
      RouterManager.instance.navigateToLogin()
      RouterManager.instance.navigateToMain()
    }).not.toThrow()
  })

  it('pushes the login page on top, and leaves only the main page when going home', async () => {
    const nav = AppRouter.create(withoutGuards())
    nav.start()
    void nav.push(SettingsRoute())
    RouterManager.instance.router = nav

    RouterManager.instance.navigateToLogin()
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['MainRoute', 'SettingsRoute', 'LoginRoute'])

    RouterManager.instance.navigateToMain()
    await Promise.resolve()
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['MainRoute'])
  })

  it('serves the router through the container once set, and fails before', () => {
    const early = new ProviderContainer()
    expect(() => early.read(appRouterProvider)).toThrow(/before the app object set the router/)
    early.dispose()

    const nav = AppRouter.create(withoutGuards())
    RouterManager.instance.router = nav
    const container = new ProviderContainer()
    // `toBe` checks identity: the container must serve the very navigator that was set, which need
    // not be started for this.
    expect(container.read(appRouterProvider)).toBe(nav)
    container.dispose()
  })
})
