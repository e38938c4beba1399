// @vitest-environment jsdom
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { pushBackHandler } from './back_dispatcher'
import { attachBrowserHistory, handleSystemBack } from './history_sync'
import type { StackNavigator } from './navigator'
import { createNavigator } from './navigator'
import { LoginRoute, OrderRoute, SettingsRoute, testRoutes } from './test_routes'

function names(nav: StackNavigator): string[] {
  return nav.getStack().map((entry) => entry.name)
}

function depth(): number | undefined {
  const state = window.history.state as { vrkPageStack?: { depth: number } } | null
  return state?.vrkPageStack?.depth
}

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))
}

const cleanups: (() => void)[] = []

function setup(onExitRequest?: () => void): StackNavigator {
  const nav = createNavigator({ routes: testRoutes })
  nav.start()
  cleanups.push(attachBrowserHistory(nav, { onExitRequest }))
  return nav
}

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.()
  resetLogSink()
})

describe('browser history follows the page stack', () => {
  it('browser back pops the top page and answers its push', async () => {
    const nav = setup()
    const settings = nav.push(SettingsRoute())
    expect(depth()).toBe(1)

    const landed = nextPopState()
    window.history.back()
    await landed
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(await settings).toBeUndefined()
    expect(depth()).toBe(0)
  })

  it('an open dialog takes the back first and the page stays, with its history entry back', async () => {
    const nav = setup()
    void nav.push(SettingsRoute())
    const closeDialog = vi.fn(() => true)
    const remove = pushBackHandler(closeDialog)
    cleanups.push(remove)

    let landed = nextPopState()
    window.history.back()
    await landed
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(names(nav)).toEqual(['HomeRoute', 'SettingsRoute'])
    expect(depth()).toBe(1)

    remove()
    landed = nextPopState()
    window.history.back()
    await landed
    expect(names(nav)).toEqual(['HomeRoute'])
  })

  it('pops made by the app walk the history back without popping more pages', async () => {
    const nav = setup()
    void nav.push(SettingsRoute())
    void nav.push(OrderRoute())
    void nav.push(LoginRoute())
    expect(depth()).toBe(3)

    const landed = nextPopState()
    nav.popUntilRouteWithName('SettingsRoute')
    await landed
    expect(names(nav)).toEqual(['HomeRoute', 'SettingsRoute'])
    expect(depth()).toBe(1)
  })

  it('a push while the history is still walking back lands on the right depth', async () => {
    const nav = setup()
    void nav.push(SettingsRoute())
    const landed = nextPopState()
    nav.pop()
    void nav.push(OrderRoute())
    await landed
    expect(names(nav)).toEqual(['HomeRoute', 'OrderRoute'])
    expect(depth()).toBe(1)
  })

  it('history forward cannot bring a popped page back', async () => {
    const nav = setup()
    void nav.push(SettingsRoute())
    let landed = nextPopState()
    window.history.back()
    await landed
    landed = nextPopState()
    window.history.forward()
    await landed
    // our correction walks back again
    await nextPopState()
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)
  })
})

describe('browser back on the first page', () => {
  it('reaches the app: an open dialog closes and the page keeps its entry', async () => {
    const nav = setup()
    const closeDialog = vi.fn(() => true)
    cleanups.push(pushBackHandler(closeDialog))
    const landed = nextPopState()
    window.history.back()
    await landed
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)
  })

  it.each([
    { name: 'asks the platform when it was given a way out', withExit: true, exits: 1, browserBacks: 1, depthAfter: 0 },
    { name: 'goes back past the app when nothing takes it', withExit: false, exits: 0, browserBacks: 2, depthAfter: -1 },
  ])('$name', async ({ withExit, exits, browserBacks, depthAfter }) => {
    const onExit = vi.fn()
    const nav = setup(withExit ? onExit : undefined)
    const browserBack = vi.spyOn(window.history, 'back')
    try {
      const landed = nextPopState()
      window.history.back()
      await landed
      expect(onExit).toHaveBeenCalledTimes(exits)
      expect(browserBack).toHaveBeenCalledTimes(browserBacks)
      expect(names(nav)).toEqual(['HomeRoute'])
      expect(depth()).toBe(depthAfter)
    } finally {
      browserBack.mockRestore()
    }
  })
})

describe('system back (Android back button)', () => {
  it.each([
    { name: 'a dialog consumes it', pages: 2, hasDialog: true, outcome: 'consumed', stack: 2, exits: 0 },
    { name: 'pops the top page', pages: 2, hasDialog: false, outcome: 'popped', stack: 1, exits: 0 },
    { name: 'asks the platform on the last page', pages: 1, hasDialog: false, outcome: 'exit', stack: 1, exits: 1 },
  ])('$name', ({ pages, hasDialog, outcome, stack, exits }) => {
    const nav = createNavigator({ routes: testRoutes })
    nav.start()
    if (pages > 1) void nav.push(SettingsRoute())
    if (hasDialog) cleanups.push(pushBackHandler(() => true))
    const onExit = vi.fn()
    expect(handleSystemBack(nav, onExit)).toBe(outcome)
    expect(nav.getStack()).toHaveLength(stack)
    expect(onExit).toHaveBeenCalledTimes(exits)
  })
})
