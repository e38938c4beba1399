/*
 * Drives useBaseState and the two base widgets with fake timers, a fake network and a fake app
 * lifecycle. Hooks write their names into heard and log lines go into lines, so a case renders,
 * fires events or moves the clock, then compares those two arrays. The route cases mount a real
 * navigator and give each component its own prefix, which shows who was told what and in which
 * order.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorView, OutsidePageScope } from '../../../app/router'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { Notifier,notifierProvider, provider, ProviderContainer, ProviderScope } from '../../../core/state'
import type { AppLifecycleState } from '../../../platform/app_lifecycle'
import { setAppLifecycle } from '../../../platform/app_lifecycle'
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle'
import { setNetworkStatus } from '../../../platform/network_status'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import type { BaseStateHooks } from './base_state'
import { NETWORK_SETTLE_MS, useBaseState } from './base_state'
import { BaseStatefulWidget } from './base_stateful_widget'
import { BaseStatelessWidget } from './base_stateless_widget'

type HookName = keyof BaseStateHooks

let network: FakeNetworkStatus
let lifecycle: FakeAppLifecycle
let lines: string[]
let heard: string[]

/**
 * Builds a full set of hooks that only record their names. heard is looked up when a hook runs, so
 * the hooks write to the array of the current case.
 */
function recorder(prefix = ''): BaseStateHooks {
  const hook = (name: HookName) => () => heard.push(`${prefix}${name}`)
  return {
    onPostFrameCallback: hook('onPostFrameCallback'),
    onPushNext: hook('onPushNext'),
    onPopNext: hook('onPopNext'),
    onAppResumed: hook('onAppResumed'),
    onAppPaused: hook('onAppPaused'),
    onNetworkConnected: hook('onNetworkConnected'),
  }
}

/**
 * The smallest component that uses the hook; it draws nothing, so a case sees its hooks and log
 * lines only.
 */
function Probe({ prefix = '' }: { prefix?: string }) {
  useBaseState(recorder(prefix))
  return null
}

const online = { connected: true, connectionType: 'wifi' } as const
const offline = { connected: false, connectionType: 'none' } as const

beforeEach(() => {
  vi.useFakeTimers()
  network = new FakeNetworkStatus()
  lifecycle = new FakeAppLifecycle()
  // The fakes go in before any case renders, so that the component under test listens to them from
  // its start.
  setNetworkStatus(network)
  setAppLifecycle(lifecycle)
  lines = []
  heard = []
  setLogSink((_level, line) => lines.push(line))
})

afterEach(() => {
  vi.useRealTimers()
  setNetworkStatus(null)
  setAppLifecycle(null)
  resetLogSink()
})

/**
 * The async form also runs promise callbacks between timers, which the start-up network query
 * needs; act applies the resulting React updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/**
 * Keeps only the connectivity lines, which start with 网络, so that other log output cannot upset
 * the exact comparisons.
 */
const networkLines = () => lines.filter((line) => line.startsWith('网络'))
const networkHooks = () => heard.filter((name) => name === 'onNetworkConnected')

describe('connectivity', () => {
  // A step either moves the clock or fires one network report; the loop below tells them apart by
  // the "wait" key.
  type Step = { wait: number } | { fire: 'online' | 'offline' }
  // In the burst row, reports come at 100, 200 and 300 ms as offline, online, offline. Only the
  // last is applied, so one line is logged and no connected hook runs. In the repeats row the
  // settle time is already over, so the first offline is logged at once without another wait, and
  // the second changes nothing.
  it.each<{ name: string; atStart: boolean; steps: Step[]; hooks: number; lines: string[] }>([
    { name: 'opening online changes nothing', atStart: true, steps: [{ wait: 1000 }], hooks: 0, lines: [] },
    {
      name: 'opening offline is noted after the settle time, and coming back is applied at once',
      atStart: false,
      steps: [{ wait: NETWORK_SETTLE_MS - 1 }, { wait: 1 }, { fire: 'online' }],
      hooks: 1,
      lines: ['网络连接断开', '网络连接成功'],
    },
    {
      name: 'a burst before the first report is applied settles to its last report',
      atStart: true,
      steps: [{ wait: 100 }, { fire: 'offline' }, { wait: 100 }, { fire: 'online' }, { wait: 100 }, { fire: 'offline' }, { wait: NETWORK_SETTLE_MS }],
      hooks: 0,
      lines: ['网络连接断开'],
    },
    {
      name: 'repeats of the applied state call nothing',
      atStart: true,
      steps: [{ wait: NETWORK_SETTLE_MS }, { fire: 'online' }, { fire: 'online' }, { fire: 'offline' }, { fire: 'offline' }],
      hooks: 0,
      lines: ['网络连接断开'],
    },
  ])('$name', async ({ atStart, steps, hooks, lines: expected }) => {
    // Set before rendering, because the component asks for the current state when it starts.
    network.setConnected(atStart)
    render(<Probe />)
    // Lets the start-up query answer before the first step, without moving the clock.
    await advance(0)
    for (const step of steps) {
      if ('wait' in step) await advance(step.wait)
      else act(() => network.fireChange(step.fire === 'online' ? online : offline))
    }
    expect(networkHooks()).toHaveLength(hooks)
    expect(networkLines()).toEqual(expected)
  })

  it('nothing is applied before the settle time has passed', async () => {
    network.setConnected(false)
    render(<Probe />)
    // One millisecond short of the limit; the opening-offline row above covers the moment it is
    // reached.
    await advance(NETWORK_SETTLE_MS - 1)
    expect(networkLines()).toEqual([])
  })

  it('a change heard before the start-up query answers wins over that answer', async () => {
    network.setConnected(true)
    render(<Probe />)
    // fired synchronously, before the queried state (online) resolves
    act(() => network.fireChange(offline))
    // The query is still meant to say online, so the offline line expected below can only come
    // from the change that was heard.
    network.setConnected(true)
    await advance(NETWORK_SETTLE_MS)
    expect(networkLines()).toEqual(['网络连接断开'])
  })

  it('a page closed while the first report settles hears nothing more and stops listening', async () => {
    network.setConnected(false)
    const { unmount } = render(<Probe />)
    // Closes the page inside the settle time, while the first report is still waiting to be
    // applied.
    await advance(100)
    unmount()
    await advance(NETWORK_SETTLE_MS)
    act(() => network.fireChange(online))
    expect(networkLines()).toEqual([])
    expect(networkHooks()).toEqual([])
    // Checks the listener itself: silence alone would not show that the page had unsubscribed.
    expect(network.listenerCount).toBe(0)
  })
})

describe('app lifecycle', () => {
  // Of the five states used here only resumed and paused have a hook. In the round trip, hidden
  // and inactive are passed on the way out and on the way back, and neither adds an entry.
  it.each<{ name: string; states: AppLifecycleState[]; want: string[] }>([
    { name: 'resumed twice calls onAppResumed once', states: ['resumed', 'resumed'], want: ['onAppResumed'] },
    { name: 'paused after inactive calls onAppPaused', states: ['inactive', 'paused'], want: ['onAppPaused'] },
    { name: 'inactive, hidden and detached call nothing', states: ['inactive', 'hidden', 'detached'], want: [] },
    {
      name: 'a round trip to the background calls both',
      states: ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      want: ['onAppPaused', 'onAppResumed'],
    },
  ])('$name', async ({ states, want }) => {
    const { unmount } = render(<Probe />)
    act(() => lifecycle.fire(...states))
    // Leaves out the first-frame hook, which is not what these cases are about.
    expect(heard.filter((name) => name.startsWith('onApp'))).toEqual(want)
    unmount()
    expect(lifecycle.listenerCount).toBe(0)
  })
})

describe('first frame', () => {
  it('runs once after the first frame, also under StrictMode', async () => {
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    )
    // Nothing has run straight after render: the hook waits for a frame, and the fake clock has
    // not moved yet.
    expect(heard).toEqual([])
    await advance(50)
    // StrictMode mounts effects twice in development, so a callback left over from the first mount
    // would show up here as a second entry.
    expect(heard).toEqual(['onPostFrameCallback'])
  })

  it('a component removed before its first frame never runs it', async () => {
    const { unmount } = render(<Probe />)
    // Removed before the clock moves, so the pending frame callback has to be cancelled or
    // ignored.
    unmount()
    await advance(50)
    expect(heard).toEqual([])
  })
})

describe('route notices', () => {
  function Page({ label }: { label: string }) {
    useBaseState(recorder(`${label}.`))
    return <p>{label}</p>
  }
  // Uses the same hook as a page but is rendered inside OutsidePageScope, so it should not count
  // as part of the home page.
  function SheetContent() {
    useBaseState(recorder('sheet.'))
    return <p>sheet</p>
  }
  // Shows the home page and, after the button tap, the sheet in the same tree. Both stay mounted
  // while the next route is pushed, so a missing sheet notice cannot be put down to the sheet
  // being gone.
  function HomePage() {
    const [isSheetOpen, setSheetOpen] = useState(false)
    return (
      <div>
        <Page label="home" />
        <button type="button" onClick={() => setSheetOpen(true)}>
          open sheet
        </button>
        {isSheetOpen ? (
          <OutsidePageScope>
            <SheetContent />
          </OutsidePageScope>
        ) : null}
      </div>
    )
  }
  const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: HomePage })
  const NextRoute = defineRoute({ name: 'NextRoute', page: () => <Page label="next" /> })

  // Starts a new navigator for each case, so no route stack is carried over.
  function mount(): StackNavigator {
    const nav = createNavigator({ routes: [HomeRoute, NextRoute] })
    nav.start()
    render(<NavigatorView navigator={nav} />)
    return nav
  }

  it('push tells the page below, pop tells the page that shows again', async () => {
    const nav = mount()
    await advance(50)
    // void drops what push returns, so act sees a synchronous callback and need not be awaited.
    act(() => void nav.push(NextRoute()))
    await advance(50)
    act(() => void nav.pop())
    await advance(50)
    // The order counts: home hears of the push before the next page has had its first frame, and
    // hears of the pop last.
    expect(heard).toEqual(['home.onPostFrameCallback', 'home.onPushNext', 'next.onPostFrameCallback', 'home.onPopNext'])
  })

  it('content outside a page gets its first frame but no route notices', async () => {
    const nav = mount()
    await advance(50)
    act(() => screen.getByRole('button', { name: 'open sheet' }).click())
    await advance(50)
    act(() => void nav.push(NextRoute()))
    await advance(50)
    act(() => void nav.pop())
    await advance(50)
    expect(heard.filter((name) => name.startsWith('sheet.'))).toEqual(['sheet.onPostFrameCallback'])
    // Home still gets both notices, which shows that the push and pop were announced and that the
    // sheet alone was left out.
    expect(heard.filter((name) => name.startsWith('home.'))).toEqual(['home.onPostFrameCallback', 'home.onPushNext', 'home.onPopNext'])
  })

  it('a page closed before its first frame never subscribes', async () => {
    const nav = mount()
    await advance(50)
    // Pushed and popped with no time in between, so this page is closed before any frame can run.
    act(() => void nav.push(NextRoute()))
    act(() => void nav.pop())
    await advance(50)
    act(() => void nav.push(NextRoute()))
    await advance(50)
    // The single entry belongs to the second push; one from the page closed early would make it
    // two.
    expect(heard.filter((name) => name.startsWith('next.'))).toEqual(['next.onPostFrameCallback'])
  })
})

describe('base widgets', () => {
  // Passes a single hook, which also shows that the others may be left out.
  it('the stateful wrapper passes its hooks to the page base', async () => {
    render(
      <BaseStatefulWidget onPostFrameCallback={() => heard.push('frame')}>
        <p>content</p>
      </BaseStatefulWidget>,
    )
    expect(screen.getByText('content')).toBeInTheDocument()
    await advance(50)
    expect(heard).toEqual(['frame'])
  })

  // A small notifier for the rebuild case: it starts at 0, and assigning state is what makes
  // watchers rebuild.
  class Counter extends Notifier<number> {
    build(): number {
      return 0
    }
    increment(): void {
      this.state += 1
    }
  }
  const counterProvider = notifierProvider(() => new Counter())
  const labelProvider = provider(() => '数量')

  it('the stateless widget rebuilds on what it watches and keeps an auto-dispose provider alive', async () => {
    const container = new ProviderContainer()
    render(
      <ProviderScope container={container}>
        <BaseStatelessWidget build={(ref) => <p>{`${ref.read(labelProvider)} ${ref.watch(counterProvider)}`}</p>} />
      </ProviderScope>,
    )
    expect(screen.getByText('数量 0')).toBeInTheDocument()
    // Gives a provider that nobody watches time to be dropped. The text then moves from 0 to 1
    // only if the notifier read from the container is the one the widget watches.
    await advance(10)
    act(() => container.read(counterProvider.notifier).increment())
    expect(screen.getByText('数量 1')).toBeInTheDocument()
    container.dispose()
  })
})
