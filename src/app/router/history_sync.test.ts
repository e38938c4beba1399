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

/**
 * Depth 0 is the first page and each page above it adds one; the entries kept below the first page
 * are negative, down to -3. An entry without the mark, such as one from another page, gives
 * `undefined`.
 */
function depth(): number | undefined {
  const state = window.history.state as { vrkPageStack?: { depth: number } } | null
  return state?.vrkPageStack?.depth
}

/**
 * Must be called before the history moves, or the event may be missed. Its listener is added after
 * that of the attached sync, so the sync has handled the event first; the timeout then lets
 * promise callbacks run.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))
}

/** The entry of the page the app was opened from, and the app's own entry above it. */
function enterFromAnotherPage(): void {
  window.history.pushState({ outside: true }, '')
  // The attach marks this entry as depth -3 and pushes -2, -1 and 0 above it, so the outside entry
  // lies directly below the app's lowest one.
  window.history.pushState(null, '')
}

const cleanups: (() => void)[] = []

function setup(onExitRequest?: () => void): StackNavigator {
  const nav = createNavigator({ routes: testRoutes })
  nav.start()
  // The navigator has started by now, so the attach finds one page and brings the history up to
  // depth 0 at once.
  cleanups.push(attachBrowserHistory(nav, { onExitRequest }))
  return nav
}

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  // Undone newest first. Back handlers are shared by all tests here, so one left behind would take
  // the backs of the next test.
  while (cleanups.length) cleanups.pop()?.()
  resetLogSink()
})

describe('browser history follows the page stack', () => {
  it('browser back pops the top page and answers its push', async () => {
    const nav = setup()
    const settings = nav.push(SettingsRoute())
    expect(depth()).toBe(1)

    // The sync records depth 0 before it pops the page, so the pop finds stack and history already
    // level and starts no second walk.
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
    // The browser has already left the entry at depth 1 when the dialog takes the back; the sync
    // then pushes that entry again because two pages are still open.
    const closeDialog = vi.fn(() => true)
    const remove = pushBackHandler(closeDialog)
    cleanups.push(remove)

    let landed = nextPopState()
    window.history.back()
    await landed
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(names(nav)).toEqual(['HomeRoute', 'SettingsRoute'])
    expect(depth()).toBe(1)

    // This handler takes each back it is asked about, so it has to go before the next one can
    // reach the page.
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
    // Going from depth 3 to 1 raises a popstate too. The sync knows the walk as its own and only
    // notes where it landed; taken for a user's back, it would pop the settings page as well.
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
    // The push arrives during the walk and touches no history yet. When the popstate reports depth
    // 0, the sync compares again, finds two pages and pushes depth 1.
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
    // The browser still holds the entry at depth 1. Landing there counts as -1 steps, so nothing
    // is popped or reopened, and the sync walks back to depth 0.
    window.history.forward()
    await landed
    // our correction walks back again
    await nextPopState()
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)
  })
})

describe('browser back on the first page', () => {
  it.each([
    { name: 'an open dialog closes', hasDialog: true },
    { name: 'with none, the platform is asked', hasDialog: false },
  ])('reaches the app and the page keeps its entry: $name', async ({ hasDialog }) => {
    const onExit = vi.fn()
    const nav = setup(onExit)
    const closeDialog = vi.fn(() => true)
    if (hasDialog) cleanups.push(pushBackHandler(closeDialog))
    const landed = nextPopState()
    window.history.back()
    await landed
    // Exactly one side may answer: a dialog that closes keeps the platform from being asked.
    expect([closeDialog.mock.calls.length, onExit.mock.calls.length]).toEqual(hasDialog ? [1, 0] : [0, 1])
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)
  })

  it('goes back past all of the app entries when nothing takes it', async () => {
    enterFromAnotherPage()
    // No exit callback is given, so an untaken back lands on -1 and the sync goes on by -3 - (-1)
    // - 1 = -3 entries, past -2 and -3 to the outside page.
    setup()
    let landed = nextPopState()
    window.history.back()
    await landed
    // our own walk back past the entries below the first page
    landed = nextPopState()
    await landed
    expect(window.history.state).toEqual({ outside: true })
  })

  it.each([2, 3])('%i backs that arrive before the app answers stay in the app, the dialog closing first', async (backs) => {
    enterFromAnotherPage()
    const nav = setup()
    const refusals = vi.fn(() => true)
    // Stands for a page that refuses to leave. The dialog handler is added after it and is
    // therefore asked first.
    cleanups.push(pushBackHandler(refusals))
    let isDialogOpen = true
    cleanups.push(
      pushBackHandler(() => {
        if (!isDialogOpen) return false
        isDialogOpen = false
        return true
      }),
    )

    let landed = nextPopState()
    // the browser applied these backs before the first one's popstate could push the entry again
    window.history.go(-backs)
    await landed
    expect(isDialogOpen).toBe(false)
    // With three backs the browser lands on -3 in one popstate, and the sync answers three steps:
    // the first closes the dialog, the other two come here.
    expect(refusals).toHaveBeenCalledTimes(backs - 1)
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)

    landed = nextPopState()
    window.history.back()
    await landed
    expect(refusals).toHaveBeenCalledTimes(backs)
    expect(depth()).toBe(0)
  })
})

describe('a remount of the history sync', () => {
  it('takes over the entries of the one it replaces: none are left that no one answers', async () => {
    enterFromAnotherPage()
    const nav = createNavigator({ routes: testRoutes })
    nav.start()
    const detach = attachBrowserHistory(nav)
    void nav.push(SettingsRoute())
    // A fresh set of entries would grow this number by four, from -3 up to depth 1; the second
    // attach must continue at the recorded depth instead.
    const entries = window.history.length
    detach()
    cleanups.push(attachBrowserHistory(nav))
    expect(window.history.length).toBe(entries)
    expect(depth()).toBe(1)

    const landed = nextPopState()
    // The entries keep their old id, which the new listener has taken over; with a different id it
    // would ignore this popstate and the page would stay.
    window.history.back()
    await landed
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(depth()).toBe(0)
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
    // Registered for cleanup because the next case expects no dialog, and a leftover handler would
    // consume its back.
    if (hasDialog) cleanups.push(pushBackHandler(() => true))
    const onExit = vi.fn()
    expect(handleSystemBack(nav, onExit)).toBe(outcome)
    expect(nav.getStack()).toHaveLength(stack)
    expect(onExit).toHaveBeenCalledTimes(exits)
  })
})
