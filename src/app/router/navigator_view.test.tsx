/*
 * Runs real navigators, most of them mounted in a NavigatorView, and checks what reaches the DOM:
 * which layers are mounted, hidden or covered, how failed and lazy pages recover, and what the
 * page hooks report. Tests push and pop through the navigator or the page buttons, then read
 * layers by their `data-route` attribute. Where motion matters, `Element.prototype.animate` is
 * replaced before mounting, and its removal is queued in the shared `cleanups` list that runs
 * after each test. The edge swipe's release decision is also tested directly, without a view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'

import { ENTRY_GUARD_MS } from '../../common/widgets/overlay/entry_guard'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { decideSwipeEnd, VelocityTracker } from './edge_swipe'
import type { RouteGuard, StackNavigator } from './navigator'
import { createNavigator } from './navigator'
import { useHeldNavigation, useNavigator, useRouteArgs, useRouteAware } from './navigator_hooks'
import { NavigatorView, OutsidePageScope } from './navigator_view'
import { preloadRoute } from './page_preload'
import type { PageProps } from './route'
import { defineRoute, lazyPage } from './route'

/**
 * The typed text lives only in this component's state, so it survives a push and pop only if the
 * page stays mounted. The button pushes id 3, which is where the later "3/3" comes from.
 */
function FormPage() {
  const [text, setText] = useState('')
  const nav = useNavigator()
  return (
    <div>
      <label>
        留言
        <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      <button type="button" onClick={() => void nav.push(DetailRoute({ id: 3 }))}>
        打开详情
      </button>
    </div>
  )
}

/**
 * Prints the id twice, once from the `args` prop and once from `useRouteArgs`, so a text such as
 * "3/3" shows that both ways of reading the arguments agree.
 */
function DetailPage({ args }: PageProps<{ id: number }>) {
  const fromHook = useRouteArgs(DetailRoute)
  const nav = useNavigator()
  return (
    <div>
      <p>
        详情 {args.id}/{fromHook.id}
      </p>
      <button type="button" onClick={() => nav.pop('liked')}>
        返回
      </button>
    </div>
  )
}

const FormRoute = defineRoute({ name: 'FormRoute', path: '/', initial: true, page: FormPage })
const DetailRoute = defineRoute<{ id: number }, string>({ name: 'DetailRoute', page: DetailPage, parseArgs: null })

/**
 * Undo steps queued by a test. They run last in, first out, and the loop in `afterEach` empties
 * the list, so no step runs again for the next test.
 */
const cleanups: (() => void)[] = []
// Log output is swallowed by default; a test that checks log lines sets its own sink over this
// one, and `afterEach` resets either.
beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.()
  resetLogSink()
})

/**
 * Starts the navigator before rendering, so the view's first read of the stack comes after
 * `start()`.
 */
function mount(nav: StackNavigator) {
  nav.start()
  return render(
    <div style={{ width: 375, height: 812 }}>
      <NavigatorView navigator={nav} />
    </div>,
  )
}

/** Element.animate that finishes only when the test says so. */
function stubAnimations() {
  // One entry for each `animate` call. Tests take them with `splice(0)`, which also empties the
  // list, so a later round ends only the animations started since.
  const finishers: (() => void)[] = []
  const animate = vi.fn(() => {
    // The promise executor runs synchronously, so `finish` is already the real resolver when it is
    // pushed on the next line; the empty function only gives the variable a first value.
    let finish: () => void = () => undefined
    const finished = new Promise<void>((resolve) => (finish = resolve))
    finishers.push(finish)
    // The view uses only `finished` and `cancel` of an animation, so the stub supplies just these
    // two.
    return { finished, cancel: vi.fn() } as unknown as Animation
  })
  // Must happen before the view renders, since `canAnimate` looks at the prototype then.
  // `configurable` is what lets the cleanup delete the property again.
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true })
  cleanups.push(() => delete (Element.prototype as { animate?: unknown }).animate)
  return { animate, finishers }
}

/**
 * Looks up by route name, not by entry key: with two pages of one route on the stack it returns
 * the first in document order, the lower one. Throws so that a missing page is named in the
 * failure.
 */
function layer(name: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-route="${name}"]`)
  if (!element) throw new Error(`${name} is not mounted`)
  return element
}

describe('pages on the stack', () => {
  // No animation is stubbed here, so the popped page is expected to be gone right after the click,
  // with no exit to wait for.
  it('keeps the page below mounted, hidden and with its state, and unmounts the popped page', async () => {
    const user = userEvent.setup()
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    await user.type(screen.getByLabelText('留言'), '还在吗')

    await user.click(screen.getByRole('button', { name: '打开详情' }))
    expect(screen.getByText('详情 3/3')).toBeInTheDocument()
    const below = layer('FormRoute')
    expect(below.style.visibility).toBe('hidden')
    expect(below).toHaveAttribute('aria-hidden', 'true')
    expect(below).toHaveAttribute('inert')
    expect(layer('DetailRoute').style.visibility).toBe('visible')

    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(document.querySelector('[data-route="DetailRoute"]')).toBeNull()
    expect(layer('FormRoute').style.visibility).toBe('visible')
    // The text is React state of the same component instance; a remounted page would show an empty
    // field.
    expect(screen.getByLabelText('留言')).toHaveValue('还在吗')
  })

  it('keeps a popped page until its exit animation has finished', async () => {
    const { animate, finishers } = stubAnimations()

    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    // `void` keeps the promise of `push` away from `act`: that promise settles with the page's
    // result, so awaiting it here would wait for a pop that comes later.
    act(() => void nav.push(DetailRoute({ id: 1 })))
    // the new page slides in and the page below shifts
    expect(animate).toHaveBeenCalledTimes(2)
    // The view drops a transition in a `then` after all its animations have finished, so an async
    // `act` is needed to let those promise callbacks run.
    await act(async () => finishers.splice(0).forEach((finish) => finish()))

    act(() => void nav.pop())
    // The exiting layer is still in the document but no longer interactive, while the page below
    // is already visible under it.
    expect(layer('DetailRoute')).toHaveAttribute('aria-hidden', 'true')
    expect(layer('FormRoute').style.visibility).toBe('visible')
    await act(async () => finishers.splice(0).forEach((finish) => finish()))
    expect(document.querySelector('[data-route="DetailRoute"]')).toBeNull()
  })
})

/**
 * Queries afresh on each call, because the view mounts and unmounts the shield; null means that
 * nothing covers the pages.
 */
const shield = () => document.querySelector<HTMLElement>('[data-entry-shield]')

describe('taps while a page comes or goes', () => {
  // Fake timers drive the entry time by hand. Promises are not faked, so steps that wait for an
  // animation's end still need an async `act`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // the shield sits over every page layer: the spot under the finger belongs to it, not to a button
  function expectShieldOnTop() {
    const cover = shield()
    expect(cover).not.toBeNull()
    // Layers take their index as z-index and the shield takes the layer count: with two pages the
    // layers are 0 and 1 and the shield is 2.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].map((element) => Number(element.style.zIndex))
    expect(Number(cover?.style.zIndex)).toBeGreaterThan(Math.max(...layers))
    expect(cover?.style.pointerEvents).toBe('auto')
  }

  it.each([
    { name: 'without motion', animated: false },
    { name: 'with a slide that ends on time', animated: true },
  ])('covers a pushed page and the page a pop uncovers for the entry time ($name)', async ({ animated }) => {
    if (animated) {
      // The slide ends through a faked timeout of the same length as the entry time, so a single
      // advance runs out both conditions that hold the shield up.
      const animate = vi.fn(() => ({ finished: new Promise<void>((resolve) => setTimeout(resolve, ENTRY_GUARD_MS)), cancel: vi.fn() }) as unknown as Animation)
      Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true })
      cleanups.push(() => delete (Element.prototype as { animate?: unknown }).animate)
    }
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    // the first page of the app is there to be tapped at once
    expect(shield()).toBeNull()

    act(() => void nav.push(DetailRoute({ id: 1 })))
    expectShieldOnTop()
    // 20 ms short of the entry time the shield must still be there; the next advance covers
    // exactly the rest.
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS - 20))
    expect(shield()).not.toBeNull()
    await act(async () => vi.advanceTimersByTime(20))
    expect(shield()).toBeNull()

    act(() => void nav.pop())
    expectShieldOnTop()
    await act(async () => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    expect(shield()).toBeNull()
    expect(document.querySelector('[data-route="DetailRoute"]')).toBeNull()
  })

  it('holds the cover while a slide runs late, and starts the time again for a page pushed during it', async () => {
    const { finishers } = stubAnimations()
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    // The entry time alone is long over here. What keeps the shield is the other half of the
    // view's condition, a transition that has not finished.
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS * 2))
    // a busy frame: the slide has not ended yet
    expect(shield()).not.toBeNull()
    await act(async () => finishers.splice(0).forEach((finish) => finish()))
    expect(shield()).toBeNull()

    act(() => void nav.push(DetailRoute({ id: 2 })))
    await act(async () => finishers.splice(0).forEach((finish) => finish()))
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS / 2))
    // Half of page 2's time has passed when page 3 arrives. After another half, page 2's time
    // would be over but page 3 has had only half of its own, so the shield stays; one more half
    // lowers it.
    act(() => void nav.push(DetailRoute({ id: 3 })))
    await act(async () => finishers.splice(0).forEach((finish) => finish()))
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS / 2))
    expect(shield()).not.toBeNull()
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS / 2))
    expect(shield()).toBeNull()
  })

  it('holds the uncovered page while the taps of the burst keep coming, and takes the tap after it at once', async () => {
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    await act(async () => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    // a save that pops at once; the burst that sent it goes on at 100 and 400 ms
    act(() => void nav.pop())
    // Has to come after the pop: `getByRole` skips content under `aria-hidden`, which the form
    // page carries while it is covered.
    const opener = screen.getByRole('button', { name: '打开详情' })
    // `fireEvent` dispatches straight to the given element without hit testing, so the test itself
    // chooses whether a tap lands on the cover or on the button beneath.
    const tap = (target: Element) => {
      fireEvent.pointerDown(target)
      fireEvent.pointerUp(target)
      fireEvent.click(target)
    }
    const cover = shield()
    if (!cover) throw new Error('no cover')
    // each a timer set before the burst, as a finger's come: the third is due as the second one's time ends
    setTimeout(() => tap(cover), 100)
    // a finger that reaches the button beneath (a press lowers the cover, so that a scroll moves the page)
    setTimeout(() => tap(opener), 400)
    await act(async () => vi.advanceTimersByTime(100))
    await act(async () => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    // The tap on the button must not have opened the page, and the taps must have extended the
    // cover. Only a full entry time without taps, in the next advance, takes it down.
    expect(shield()).not.toBeNull()
    expect(document.querySelector('[data-route="DetailRoute"]')).toBeNull()
    await act(async () => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    expect(shield()).toBeNull()
    act(() => tap(opener))
    expect(document.querySelector('[data-route="DetailRoute"]')).not.toBeNull()
  })

  it('lowers the cover while a finger presses it, so a scroll moves the page, and raises it when it lifts', () => {
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    const cover = shield()
    if (!cover) throw new Error('no cover')
    act(() => void fireEvent.pointerDown(cover))
    expect(shield()?.style.pointerEvents).toBe('none')
    // The release goes to the body, not the cover: with `pointer-events: none` the cover is no
    // longer hit, so the lift has to be noticed outside it.
    act(() => void fireEvent.pointerCancel(document.body))
    expect(shield()?.style.pointerEvents).toBe('auto')
  })

  it('leaves the keyboard and the back action alone while covered', () => {
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    act(() => void nav.pop())
    expect(shield()).not.toBeNull()
    const input = screen.getByLabelText('留言')
    input.focus()
    expect(document.activeElement).toBe(input)
    fireEvent.change(input, { target: { value: '在' } })
    expect(input).toHaveValue('在')
    act(() => void nav.push(DetailRoute({ id: 2 })))
    // The cover stops taps, not navigation: going back closes a page that was pushed a moment ago
    // and is still settling.
    act(() => void nav.maybePop())
    expect(document.querySelector('[data-route="DetailRoute"]')).toBeNull()
  })
})

describe('page error boundary', () => {
  it('shows a retry that renders the page again, and logs the failure', async () => {
    // React reports errors caught by a boundary on `console.error`; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const lines: string[] = []
    setLogSink((level, line) => lines.push(`${level} ${line}`))
    // Read on each render, so clearing it before pressing retry makes the next render of the same
    // page succeed.
    let isBroken = true
    function FlakyPage() {
      if (isBroken) throw new Error('bad data')
      return <p>恢复了</p>
    }
    const FlakyRoute = defineRoute({ name: 'FlakyRoute', initial: true, page: FlakyPage })
    mount(createNavigator({ routes: [FlakyRoute] }))

    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败')
    expect(lines.some((line) => line.startsWith('error [Router]') && line.includes('FlakyRoute') && line.includes('bad data'))).toBe(true)
    isBroken = false
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(screen.getByText('恢复了')).toBeInTheDocument()
  })

  it('retries a page whose code failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first call rejects and later ones resolve to a component. Two calls in total mean that
    // the retry asked for the code again and did not reuse the failed promise.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => <p>懒加载页</p>)
    const LazyRoute = defineRoute({ name: 'LazyRoute', initial: true, page: lazyPage(load) })
    mount(createNavigator({ routes: [LazyRoute] }))

    await userEvent.click(await screen.findByRole('button', { name: '重试' }))
    expect(await screen.findByText('懒加载页')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('draws a page whose code was loaded ahead in the same render as the push, loading it once', async () => {
    const load = vi.fn(async () => () => <p>提前加载页</p>)
    const AheadRoute = defineRoute({ name: 'AheadRoute', page: lazyPage(load) })
    const StartRoute = defineRoute({ name: 'StartRoute', initial: true, page: () => <p>起始页</p> })
    const navigator = createNavigator({ routes: [StartRoute, AheadRoute] })
    mount(navigator)
    preloadRoute(AheadRoute)
    // The second preload must join or reuse the first load, which the count of one call checks.
    preloadRoute(AheadRoute)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // the push's promise holds the page's result: only its start is waited for
    await act(async () => {
      void navigator.push(AheadRoute())
      await Promise.resolve()
    })
    // `getByText` does not wait, so this fails if the page first shows the empty Suspense fallback
    // and fills in later.
    expect(screen.getByText('提前加载页')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('mounts a page as soon as its code comes in after the push, and a push during a load ahead joins that load', async () => {
    let arrive: (page: () => React.JSX.Element) => void = () => undefined
    // Keeps the resolver, so the test decides when the code arrives. `arrive` is replaced once
    // `load` is called, and must not be used before that.
    const load = vi.fn(() => new Promise<() => React.JSX.Element>((resolve) => (arrive = resolve)))
    const SlowRoute = defineRoute({ name: 'SlowRoute', page: lazyPage(load) })
    const StartRoute = defineRoute({ name: 'StartRoute', initial: true, page: () => <p>起始页</p> })
    const navigator = createNavigator({ routes: [StartRoute, SlowRoute] })
    mount(navigator)
    preloadRoute(SlowRoute)
    act(() => void navigator.push(SlowRoute()))
    // the empty body is drawn while the code loads
    await act(() => new Promise((done) => setTimeout(done, 20)))
    const cameAt = performance.now()
    act(() => arrive(() => <p>慢加载页</p>))
    // content after a shown Suspense fallback would wait until 300 ms after that fallback
    expect(await screen.findByText('慢加载页', {}, { timeout: 150 })).toBeInTheDocument()
    // Real time is measured here. The 150 ms limit lies well below the 300 ms hold after a
    // fallback, so a page that went through that hold would fail.
    expect(performance.now() - cameAt).toBeLessThan(150)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches what a page needs besides its code only with a warm preload, once its code is in', async () => {
    const warm = vi.fn()
    const load = vi.fn(async () => () => <p>预热页</p>)
    const WarmRoute = defineRoute({ name: 'WarmRoute', page: lazyPage(load, warm) })
    // Works on the route definition alone; no navigator is created or mounted in this test.
    preloadRoute(WarmRoute)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    // a touch's preload: the pictures' answers would land just before the page's first render
    expect(warm).not.toHaveBeenCalled()
    preloadRoute(WarmRoute, { warm: true })
    // Checked without waiting: the code is already in, so the warm step must run within the
    // `preloadRoute` call, and `load` must not be called a second time.
    expect(warm).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load ahead is forgotten: the push loads the page again', async () => {
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => <p>再次加载页</p>)
    const AgainRoute = defineRoute({ name: 'AgainRoute', page: lazyPage(load) })
    const StartRoute = defineRoute({ name: 'StartRoute', initial: true, page: () => <p>起始页</p> })
    const navigator = createNavigator({ routes: [StartRoute, AgainRoute] })
    mount(navigator)
    preloadRoute(AgainRoute)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    act(() => void navigator.push(AgainRoute()))
    expect(await screen.findByText('再次加载页')).toBeInTheDocument()
    // One call for the failed preload and one for the push. Had the push kept the failed load, the
    // retry message would show in place of the page.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('page hooks', () => {
  it('a page hears pushes over it and pops back to it; dialog content inside it hears neither', () => {
    const heard: string[] = []
    // Rendered twice in the same page. Inside `OutsidePageScope` the page entry is null, so
    // `useRouteAware` has no key to subscribe with, and the exact list below rules out any
    // "dialog" line.
    function Listener({ label }: { label: string }) {
      useRouteAware({ onPushNext: () => heard.push(`${label} pushNext`), onPopNext: () => heard.push(`${label} popNext`) })
      return null
    }
    function HomePage() {
      return (
        <>
          <Listener label="page" />
          <OutsidePageScope>
            <Listener label="dialog" />
          </OutsidePageScope>
        </>
      )
    }
    const HomeRoute = defineRoute({ name: 'HomeRoute', initial: true, page: HomePage })
    const nav = createNavigator({ routes: [HomeRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    act(() => void nav.pop())
    expect(heard).toEqual(['page pushNext', 'page popNext'])
  })

  it('a redirect page resumes the held navigation', async () => {
    const session = { loggedIn: false }
    function LoginPage() {
      const held = useHeldNavigation()
      return (
        <button
          type="button"
          onClick={() => {
            // Must be set before `resume()`, which sends the held navigation through the guards
            // again; while it is still false, the guard would redirect to the login page once
            // more.
            session.loggedIn = true
            held?.resume()
          }}
        >
          {held ? '登录并继续' : '登录'}
        </button>
      )
    }
    const LoginRoute = defineRoute({ name: 'LoginRoute', page: LoginPage })
    // Holds back only DetailRoute. The redirect to LoginRoute itself falls through to `next()`, so
    // the guard does not redirect its own redirect.
    const authGuard: RouteGuard = (navigation, resolver) => {
      if (navigation.route.name === 'DetailRoute' && !session.loggedIn) resolver.redirect(LoginRoute())
      else resolver.next()
    }
    const nav = createNavigator({ routes: [FormRoute, DetailRoute, LoginRoute], guards: [authGuard] })
    mount(nav)

    await userEvent.click(screen.getByRole('button', { name: '打开详情' }))
    // Finding this label is itself a check: the button reads this way only while
    // `useHeldNavigation` returns a handle.
    await userEvent.click(screen.getByRole('button', { name: '登录并继续' }))
    expect(screen.getByText('详情 3/3')).toBeInTheDocument()
    // The login page has left the stack and the interrupted push took its place, with its id of 3
    // intact.
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['FormRoute', 'DetailRoute'])
  })

  it('reading another route’s arguments is an error, not a silent wrong value', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    function WrongPage() {
      // The enclosing entry is named WrongRoute, not DetailRoute, so the hook throws during render
      // and the page's boundary shows its alert.
      useRouteArgs(DetailRoute)
      return null
    }
    const WrongRoute = defineRoute({ name: 'WrongRoute', initial: true, page: WrongPage })
    mount(createNavigator({ routes: [WrongRoute, DetailRoute] }))
    expect(screen.getByRole('alert')).toBeInTheDocument()
  })
})

describe('edge swipe release', () => {
  // At a width of 375 a third is 125: a slow drag of 140 pops and one of 100 does not. A speed of
  // 0.5 px/ms overrides the distance in either direction, so 40 pops and 300 flung back is
  // cancelled.
  it.each([
    { name: 'slow drag past a third pops', dx: 140, velocity: 0.1, end: 'pop' },
    { name: 'slow short drag springs back', dx: 100, velocity: 0.1, end: 'cancel' },
    { name: 'short fling pops', dx: 40, velocity: 0.5, end: 'pop' },
    { name: 'long drag flung back springs back', dx: 300, velocity: -0.5, end: 'cancel' },
  ])('$name', ({ dx, velocity, end }) => {
    expect(decideSwipeEnd(dx, 375, velocity)).toBe(end)
  })

  it('a finger that rests before lifting has no fling speed left', () => {
    const tracker = new VelocityTracker()
    for (const [x, t] of [[0, 0], [60, 16], [120, 32]] as const) tracker.add(x, t)
    // 120 px in 32 ms gives 3.75 px/ms.
    expect(tracker.velocity()).toBeCloseTo(3.75)
    // The same position 218 ms later must use up that speed. The 120 px travelled are short of the
    // 125 px third, so without a fling the drag is cancelled. The view adds the release point to
    // its tracker for the same reason.
    tracker.add(120, 250)
    expect(decideSwipeEnd(120, 375, tracker.velocity())).toBe('cancel')
  })

  it('a drag that starts away from the left edge does not move the page', () => {
    const nav = createNavigator({ routes: [FormRoute, DetailRoute] })
    mount(nav)
    act(() => void nav.push(DetailRoute({ id: 1 })))
    const container = document.querySelector<HTMLElement>('[data-navigator]')
    if (!container) throw new Error('no container')
    // A press further than `EDGE_WIDTH` from the container's left side records no swipe, so the
    // 240 px move that follows is ignored. `isPrimary` is set because the view refuses other
    // pointers before it looks at the position.
    fireEvent.pointerDown(container, { pointerId: 1, clientX: 60, clientY: 300, isPrimary: true })
    fireEvent.pointerMove(container, { pointerId: 1, clientX: 300, clientY: 300, isPrimary: true })
    fireEvent.pointerUp(container, { pointerId: 1, clientX: 300, clientY: 300, isPrimary: true })
    // Dragging writes an inline transform on the top layer, so an empty one shows that no drag
    // began.
    expect(layer('DetailRoute').style.transform).toBe('')
    expect(nav.getStack()).toHaveLength(2)
  })
})
