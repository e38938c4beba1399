/*
 * Drives a real navigator over routes whose page and argument readers arrive later, and checks the
 * stack before and after they do. The navigator cases take a part, two records and a started
 * navigator from `featureRoutes`, so no load state carries over between sets. A navigation starts
 * the load, the case settles that load by hand, then reads the stack or the promise the navigation
 * gave. The last case skips the navigator and calls `prepare()` on a record.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { createNavigator, RouteArgumentsError } from './navigator'
import { routePath } from './path_matcher'
import type { RouteDetails } from './route'
import { defineRoute, lazyPage, routeDetails, routePart, routeRecord } from './route'

const Home = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => null })

// a feature's part whose load the test releases (or fails) by hand
function featureRoutes() {
  // Both are set when the part's load runs, so calling them earlier does nothing, and after a
  // second load they settle that newer promise.
  let release: (() => void) | undefined
  let fail: ((error: Error) => void) | undefined
  let loads = 0
  const part = routePart(() => {
    loads++
    return new Promise<readonly RouteDetails[]>((resolve, reject) => {
      // `details` is declared further down because it needs the records, which need the part; it
      // is read only on release, when it is set.
      release = () => resolve(details)
      fail = reject
    })
  })
  const Order = routeRecord<{ orderId: number }, string>({ name: 'OrderRoute', path: '/order/:orderId', access: 'login', part })
  const Settings = routeRecord({ name: 'SettingsRoute', access: 'login', part })
  const details = [
    routeDetails(Order, {
      page: lazyPage(() => Promise.resolve(() => null)),
      // '9' gives { orderId: 9 }; 'nine' fits the path pattern but gives null here, so the route
      // refuses that path.
      parseArgs: (params) => (/^\d+$/.test(params.orderId ?? '') ? { orderId: Number(params.orderId) } : null),
      toParams: ({ orderId }) => ({ params: { orderId } }),
    }),
    routeDetails(Settings, { page: () => null, transition: 'fade' }),
  ]
  const nav = createNavigator({ routes: [Home, Order, Settings] })
  nav.start()
  return {
    nav,
    Order,
    Settings,
    loads: () => loads,
    release: async () => {
      release?.()
      // A zero timer lets the chained promise callbacks run first, so the stack is settled when
      // the caller looks.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
    fail: async (error: Error) => {
      fail?.(error)
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}

const names = (nav: ReturnType<typeof featureRoutes>['nav']) => nav.getStack().map((entry) => entry.name)

beforeEach(() => setLogSink(() => undefined))
afterEach(() => resetLogSink())

describe('light route records', () => {
  it('build route objects and match paths without loading their part; readers wait for it', async () => {
    const { nav, Order, loads, release } = featureRoutes()
    const route = Order({ orderId: 4 })
    expect(route).toMatchObject({ name: 'OrderRoute', args: { orderId: 4 } })
    expect(Order.path).toBe('/order/:orderId')
    expect(loads()).toBe(0)
    expect(() => routePath(route)).toThrow(/not loaded/)

    const opened = nav.push(route)
    expect(names(nav)).toEqual(['HomeRoute'])
    expect(loads()).toBe(1)
    await release()
    expect(names(nav)).toEqual(['HomeRoute', 'OrderRoute'])
    expect(routePath(route)).toBe('/order/4')

    // once in, a push applies before the call returns, as with a route defined whole
    void nav.push(Order({ orderId: 5 }))
    expect(names(nav)).toEqual(['HomeRoute', 'OrderRoute', 'OrderRoute'])
    nav.pop()
    // The pop before this closes order 5, so 'paid' goes to the first push, whose page is on top
    // again.
    nav.pop('paid')
    await expect(opened).resolves.toBe('paid')
  })

  it('keeps navigations in call order while the part loads, paths included', async () => {
    const { nav, Order, Settings, release } = featureRoutes()
    const byPath = nav.pushPath('/order/9')
    void nav.push(Settings())
    // The handler is attached at once, since the rejection comes during `release`, before the test
    // awaits the result.
    const refused = nav.pushPath('/order/nine').catch((error: unknown) => error)
    void nav.push(Order({ orderId: 1 }))
    await release()
    expect(nav.getStack().map((entry) => [entry.name, entry.route.args])).toEqual([
      ['HomeRoute', undefined],
      ['OrderRoute', { orderId: 9 }],
      ['SettingsRoute', undefined],
      ['OrderRoute', { orderId: 1 }],
    ])
    // The route object was built before the load, but it holds the record itself, into which the
    // details are copied.
    expect(nav.getStack()[2]?.route.definition.transition).toBe('fade')
    expect(await refused).toBeInstanceOf(RouteArgumentsError)
    nav.popUntilRoot()
    await expect(byPath).resolves.toBeUndefined()
  })

  it('opens a start-up path once its part is in, and the initial route when the path gives no arguments', async () => {
    for (const [path, expected] of [
      ['/order/3', ['OrderRoute']],
      ['/order/x', ['HomeRoute']],
    ] as const) {
      const parts = featureRoutes()
      // The set's own navigator has already started on the home page, so a second one over the
      // same records takes the path.
      const nav = createNavigator({ routes: [Home, parts.Order, parts.Settings] })
      nav.start(path)
      expect(names(nav)).toEqual([])
      await parts.release()
      expect(names(nav)).toEqual(expected)
    }
  })

  it('drops a navigation whose part fails to load, lets the next ones run, and loads again on the next one', async () => {
    const parts = featureRoutes()
    const { nav, Order } = parts
    const failed = nav.push(Order({ orderId: 1 }))
    void nav.push(Home())
    await parts.fail(new Error('chunk failed'))
    await expect(failed).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['HomeRoute', 'HomeRoute'])

    const byPath = nav.pushPath('/order/2')
    // The failure cleared the pending promise, so this navigation calls the loader a second time.
    expect(parts.loads()).toBe(2)
    await parts.release()
    expect(names(nav)).toEqual(['HomeRoute', 'HomeRoute', 'OrderRoute'])
    nav.pop('done')
    await expect(byPath).resolves.toBe('done')
  })

  it('refuses a part that leaves one of its records without details', async () => {
    // A record joins its part when declared, so an empty list leaves `LostRoute` missing and the
    // load rejects.
    const part = routePart(() => Promise.resolve([]))
    const Lost = routeRecord({ name: 'LostRoute', access: 'login', part })
    await expect(Lost.prepare()).rejects.toThrow(/no details for LostRoute/)
  })
})
