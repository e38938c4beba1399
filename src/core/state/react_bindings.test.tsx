/*
 * Runs the React hooks against real containers, with React Testing Library rendering the
 * components and Vitest asserting. Most tests share one chain: a click calls the notifier, its
 * state changes, the derived label is rebuilt and the button shows the new text. `Counter.made`
 * records how many notifiers were constructed, which reveals a state that was dropped and rebuilt
 * even when the screen looks right. Tests about lifetime wait a turn before asserting, so that
 * deferred work has had its chance to run.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { lazy, StrictMode, Suspense } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Notifier } from './notifier'
import { notifierProvider, provider } from './provider'
import { ProviderContainer } from './provider_container'
import { ProviderScope, useListen, useNotifier, useWatch, useWatchPerFrame } from './react_bindings'

/**
 * Waits for a zero-delay timer inside `act`, so microtasks and timers already due run first and
 * the React updates they cause are flushed before the test goes on.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

class Counter extends Notifier<number> {
  /**
   * Shared by all instances, so it must go back to 0 after each test or the counts would add up
   * across tests.
   */
  static made = 0

  constructor() {
    super()
    Counter.made++
  }

  build(): number {
    return 0
  }

  increment(): void {
    this.state = this.state + 1
  }
}

const countProvider = notifierProvider(() => new Counter(), { name: 'countProvider' })
/**
 * Depends on the count through `ref.watch`, so a count of 2 yields '已出价 2 次' without the button
 * watching the count itself.
 */
const labelProvider = provider((ref) => `已出价 ${ref.watch(countProvider)} 次`)

function BidButton() {
  const label = useWatch(labelProvider)
  const counter = useNotifier(countProvider)
  return <button onClick={() => counter.increment()}>{label}</button>
}

const containers: ProviderContainer[] = []
function makeContainer(): ProviderContainer {
  const container = new ProviderContainer()
  containers.push(container)
  return container
}
afterEach(() => {
  // `splice(0)` hands over the containers and empties the list in one step, so the next test's
  // cleanup does not dispose them again.
  for (const container of containers.splice(0)) container.dispose()
  Counter.made = 0
})

describe('hooks', () => {
  it.each([
    { name: 'plain', strict: false },
    { name: 'under StrictMode', strict: true },
  ])('a watching component re-renders on change ($name)', async ({ strict }) => {
    const container = makeContainer()
    const tree = (
      <ProviderScope container={container}>
        <BidButton />
      </ProviderScope>
    )
    render(strict ? <StrictMode>{tree}</StrictMode> : tree)
    await nextTurn()
    await userEvent.click(screen.getByRole('button'))
    await userEvent.click(screen.getByRole('button'))
    expect(screen.getByRole('button')).toHaveTextContent('已出价 2 次')
    await nextTurn()
    // Checked after another turn: a notifier discarded and recreated by StrictMode's double
    // rendering or remount would raise this above 1.
    expect(Counter.made).toBe(1)
  })

  it('releases an auto-dispose provider when its last watcher unmounts', async () => {
    const container = makeContainer()
    const { unmount } = render(
      <ProviderScope container={container}>
        <BidButton />
      </ProviderScope>,
    )
    await userEvent.click(screen.getByRole('button'))
    unmount()
    await nextTurn()
    // Must come before the `read` below, which builds the entry anew. That `read` gives 0 and not
    // the clicked 1, so the old state is really gone.
    expect(container.exists(countProvider)).toBe(false)
    expect(container.read(countProvider)).toBe(0)
  })

  it('keeps state when one watcher leaves and another stays', async () => {
    const container = makeContainer()
    function Page({ showSecond }: { showSecond: boolean }) {
      return (
        <ProviderScope container={container}>
          <BidButton />
          {showSecond ? <BidButton /> : null}
        </ProviderScope>
      )
    }
    const { rerender } = render(<Page showSecond />)
    const [first] = screen.getAllByRole('button')
    if (first) await userEvent.click(first)
    rerender(<Page showSecond={false} />)
    await nextTurn()
    // Had the leaving watcher taken the shared state with it, the label would be back at 0.
    expect(screen.getByRole('button')).toHaveTextContent('已出价 1 次')
  })

  it('useListen hears changes with the latest callback and stops on unmount', async () => {
    const container = makeContainer()
    const heard: string[] = []
    function Toaster({ prefix }: { prefix: string }) {
      // Each render passes a new closure over `prefix`. The second change is heard as 'b2', not
      // 'a2', so the callback of the latest render is the one called.
      useListen(countProvider, (_previous, next) => heard.push(`${prefix}${next}`))
      return null
    }
    const { rerender, unmount } = render(
      <ProviderScope container={container}>
        <Toaster prefix="a" />
      </ProviderScope>,
    )
    const counter = container.read(countProvider.notifier)
    act(() => counter.increment())
    rerender(
      <ProviderScope container={container}>
        <Toaster prefix="b" />
      </ProviderScope>,
    )
    act(() => counter.increment())
    unmount()
    // The notifier reference outlives the component, so this third change does happen but must add
    // nothing to `heard`.
    act(() => counter.increment())
    expect(heard).toEqual(['a1', 'b2'])
  })

  it('an own scope keeps its container through a StrictMode remount and disposes it on real unmount', async () => {
    let disposed = 0
    const tracked = provider(
      (ref) => {
        ref.onDispose(() => disposed++)
        return 'kept'
      },
      { keepAlive: true },
    )
    function Shows() {
      return <p>{useWatch(tracked)}</p>
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Shows />
        </ProviderScope>
      </StrictMode>,
    )
    await nextTurn()
    expect(screen.getByText('kept')).toBeInTheDocument()
    expect(disposed).toBe(0)
    unmount()
    await nextTurn()
    expect(disposed).toBe(1)
  })

  it('a render that commits only after a lazy sibling loaded builds its provider once', async () => {
    const container = makeContainer()
    let releaseChunk: () => void = () => undefined
    const chunk = new Promise<{ default: () => null }>((resolve) => {
      // A promise runs its executor synchronously, so the real function has replaced the
      // placeholder before anything renders.
      releaseChunk = () => resolve({ default: () => null })
    })
    const LazySibling = lazy(() => chunk)
    render(
      <ProviderScope container={container}>
        <Suspense fallback={<p>载入中</p>}>
          <BidButton />
          <LazySibling />
        </Suspense>
      </ProviderScope>,
    )
    // the chunk takes a few turns, as on a slow device
    await nextTurn()
    // While the chunk is pending, Suspense shows the fallback and the button's effects have not
    // run. A provider dropped in these turns for lack of a subscriber would be built again later,
    // making the count 2.
    await nextTurn()
    await act(async () => releaseChunk())
    await screen.findByRole('button', { name: '已出价 0 次' })
    expect(Counter.made).toBe(1)
  })

  it('without a scope, a hook says what is missing', () => {
    function Orphan() {
      useWatch(labelProvider)
      return null
    }
    expect(() => render(<Orphan />)).toThrow(/ProviderScope/)
  })
})

describe('watching once per frame', () => {
  // Puts the real frame functions back, so later tests do not queue into a dead array.
  afterEach(() => vi.unstubAllGlobals())

  it('draws a burst of changes once, with the last value, while a listener hears each change', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are only collected, so the test decides when one runs. `push` returns the new length,
    // which serves as the frame handle: 1 for the first.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const container = makeContainer()
    const heard: number[] = []
    let renders = 0
    function Price() {
      renders++
      const count = useWatchPerFrame(countProvider)
      useListen(countProvider, (_, next) => heard.push(next))
      return <p>出价 {count} 次</p>
    }
    render(
      <ProviderScope container={container}>
        <Price />
      </ProviderScope>,
    )
    const counter = container.read(countProvider.notifier)
    act(() => {
      for (let n = 0; n < 50; n++) counter.increment()
    })
    expect(screen.getByText('出价 0 次')).toBeTruthy()
    // Fifty changes share a single pending frame, and the text stays at 0 until it runs.
    expect(frames).toHaveLength(1)
    // Emptying the queue first means a frame requested during the run would wait instead of
    // joining this loop.
    act(() => frames.splice(0).forEach((run) => run(16)))
    expect(screen.getByText('出价 50 次')).toBeTruthy()
    // One render for the mount and one for the frame, against 50 separate calls to the listener.
    expect(renders).toBe(2)
    expect(heard).toHaveLength(50)
  })
})
