/*
 * Runs the provider container against real notifiers, providers and families and judges it by
 * returned values, build counts and ordered logs. The tests declare providers, read or listen
 * through a container, then change state by way of a notifier, an invalidation or a user reset.
 * Changes spread synchronously, so many assertions follow the call directly; disposal and load
 * results arrive later, so those tests await a macrotask or the provider's future. Providers are
 * mere descriptions and can be shared between tests, because state lives in the container. Small
 * notifier classes and hand-settled promises supply controlled input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../log/logger'
import { asyncData, asyncError, type AsyncValue } from './async_value'
import { AsyncNotifier, Notifier } from './notifier'
import {
  type AnyProvider,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  type Ref,
} from './provider'
import { ProviderContainer } from './provider_container'
import type { ProviderObserver } from './provider_observer'
import { RENDER_HOLD_MS } from './state_constants'

// auto-dispose runs at the next macrotask; a timer queued after it runs after it
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Holds the containers made since the last cleanup, so that a test which fails halfway still has
 * its container disposed.
 */
const containers: ProviderContainer[] = []
function makeContainer(options?: ConstructorParameters<typeof ProviderContainer>[0]): ProviderContainer {
  const container = new ProviderContainer(options)
  containers.push(container)
  return container
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no container is carried into
  // the next test. Disposing also clears pending release and render-hold timers, and it returns
  // early for a container that a test has already disposed.
  for (const container of containers.splice(0)) container.dispose()
})

/**
 * A rebuild calls `build` on the same instance and puts the count back to 0. Setting the value it
 * already has is no change: the container compares with `Object.is` and tells nobody.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0
  }

  increment(): void {
    this.state = this.state + 1
  }

  set(value: number): void {
    this.state = value
  }
}

interface Gate<T> {
  readonly promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

/**
 * Makes a promise that the test settles by hand, which lets it choose the order in which
 * overlapping loads answer. The promise executor runs synchronously, so both placeholder functions
 * have been replaced by the real ones before the object is returned.
 */
function gate<T>(): Gate<T> {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * The build count lives in this closure and not on the notifier, because a user reset or a
 * disposal leads to a new notifier instance while the count must go on. It is handed out as a
 * function, since a plain number would be fixed at 0 when returned.
 */
function trackedCounter(options: { userScoped?: boolean } = {}) {
  let builds = 0
  const target = notifierProvider(
    () =>
      new (class extends Counter {
        override build(): number {
          builds++
          return 0
        }
      })(),
    options,
  )
  return { target, builds: () => builds }
}

describe('build, watch and rebuild', () => {
  it('builds lazily once and rebuilds dependents in dependency order when a watched value changes', () => {
    const builds: string[] = []
    const count = notifierProvider(() => new Counter(), { name: 'count' })
    const doubled = provider(
      (ref) => {
        builds.push('doubled')
        return ref.watch(count) * 2
      },
      { name: 'doubled' },
    )
    const label = provider(
      (ref) => {
        builds.push('label')
        return `x${ref.watch(doubled)}`
      },
      { name: 'label' },
    )
    const container = makeContainer()
    expect(builds).toEqual([])
    const heard: string[] = []
    container.listen(label, (_previous, next) => heard.push(next))
    // `label` logs before it watches `doubled`, and watching is what builds `doubled`, so the
    // first build runs from the outside in.
    expect(builds).toEqual(['label', 'doubled'])
    expect(container.read(label)).toBe('x0')
    expect(builds).toHaveLength(2)

    container.read(count.notifier).increment()
    // The order turns round on a change. The container first brings the dependencies of `label` up
    // to date, so `doubled` rebuilds from 0 to 2, and `label` rebuilds after that because the
    // result it had watched was replaced. `doubled` has no listener of its own and is reached
    // through `label`.
    expect(builds).toEqual(['label', 'doubled', 'doubled', 'label'])
    expect(heard).toEqual(['x2'])
  })

  it('rebuilds a diamond dependent once, seeing both updated sides', () => {
    const source = notifierProvider(() => new Counter())
    const left = provider((ref) => ref.watch(source) + 1)
    const right = provider((ref) => ref.watch(source) * 10)
    const seen: string[] = []
    const joined = provider((ref) => {
      const value = `${ref.watch(left)}/${ref.watch(right)}`
      seen.push(value)
      return value
    })
    const container = makeContainer()
    container.listen(joined, () => undefined)
    container.read(source.notifier).set(3)
    // Setting 3 marks `left`, `right` and `joined` as possibly outdated before anything rebuilds.
    // Checking `joined` rebuilds `left` to 4, which is enough to rebuild `joined`; its watch of
    // `right` then brings that to 30 before reading it. A mixed value such as `4/0` would show up
    // here, because the build itself records what it saw.
    expect(seen).toEqual(['1/0', '4/30'])
  })

  it('stops at a rebuilt value that did not change', () => {
    const source = notifierProvider(() => new Counter())
    const parity = provider((ref) => ref.watch(source) % 2)
    let downstreamBuilds = 0
    const downstream = provider((ref) => {
      downstreamBuilds++
      return ref.watch(parity)
    })
    const container = makeContainer()
    container.listen(downstream, () => undefined)
    container.read(source.notifier).set(2)
    container.read(source.notifier).set(4)
    // For 2 and 4 the parity rebuilds to 0 again, and an equal value leaves the stored result
    // object in place. `downstream` compares that object with the one it watched, finds them
    // identical and becomes fresh without building. With 5 the parity turns to 1 and the second
    // build follows.
    expect(downstreamBuilds).toBe(1)
    container.read(source.notifier).set(5)
    expect(downstreamBuilds).toBe(2)
  })

  it('tracks dependencies per build: a dependency no longer watched neither rebuilds it nor stays alive', async () => {
    const useA = notifierProvider(() => new Flag(true), { keepAlive: true })
    const a = notifierProvider(() => new Counter())
    let builds = 0
    const chosen = provider((ref) => {
      builds++
      return ref.watch(useA) ? ref.watch(a) : -1
    })
    const container = makeContainer()
    container.listen(chosen, () => undefined)
    // Taken while `a` is still watched, because reading it after its release would build a new
    // entry with a new notifier.
    const counterA = container.read(a.notifier)
    container.read(useA.notifier).set(false)
    expect(container.read(chosen)).toBe(-1)
    // The rebuild detached `chosen` from both dependencies and then watched just `useA`. That
    // leaves `a` with no dependent, so it was queued for release and goes in this turn.
    await nextTurn()
    expect(container.exists(a)).toBe(false)
    // The old notifier can still read its last state, but its write is dropped because the entry
    // is disposed. The build count therefore stays at 2: the first build and the one after the
    // flag changed.
    counterA.increment()
    expect(builds).toBe(2)
  })

  it('answers a slice through select and tells listeners only when the slice changes', () => {
    const profile = notifierProvider(() => new Profile())
    const container = makeContainer()
    const names: string[] = []
    container.listen(
      profile.select((value) => value.name),
      (_previous, next) => names.push(next),
    )
    container.read(profile.notifier).rename('阿龙')
    container.read(profile.notifier).birthday()
    container.read(profile.notifier).rename('阿龙')
    expect(names).toEqual(['阿龙'])
    expect(container.read(profile).age).toBe(1)
  })
})

/**
 * The class is used in test bodies higher up, although a class cannot be touched before its
 * declaration has run. That works because test bodies run after the whole module has been
 * evaluated. A rebuild returns to `initial`, not to the last value set.
 */
class Flag extends Notifier<boolean> {
  constructor(private readonly initial: boolean) {
    super()
  }

  build(): boolean {
    return this.initial
  }

  set(value: boolean): void {
    this.state = value
  }
}

interface ProfileState {
  readonly name: string
  readonly age: number
}

/**
 * The edits store a new object instead of changing the current one. Changes are detected by
 * identity, so an edit in place would reach no listener and would also alter states that were
 * handed out earlier. `replace` stores exactly the object it is given, which lets a test set the
 * identical state again.
 */
class Profile extends Notifier<ProfileState> {
  build(): ProfileState {
    return { name: '', age: 0 }
  }

  rename(name: string): void {
    this.state = { ...this.state, name }
  }

  birthday(): void {
    this.state = { ...this.state, age: this.state.age + 1 }
  }

  replace(next: ProfileState): void {
    this.state = next
  }
}

describe('notifier state', () => {
  it('tells listeners of each replaced state, and not of an identical one', () => {
    const profile = notifierProvider(() => new Profile())
    const container = makeContainer()
    const heard: ProfileState[] = []
    container.listen(profile, (_previous, next) => heard.push(next), { fireImmediately: true })
    const notifier = container.read(profile.notifier)
    const before = container.read(profile)
    notifier.rename('小白')
    expect(before).toEqual({ name: '', age: 0 })
    expect(heard.map((state) => state.name)).toEqual(['', '小白'])
    // Hands back the very object the container holds. The identity check stops there, so `heard`
    // keeps its two entries: the immediate one with the empty name and the rename.
    notifier.replace(container.read(profile))
    expect(heard).toHaveLength(2)
  })

  it('keeps the notifier across rebuilds caused by its dependencies', () => {
    const base = notifierProvider(() => new Counter())
    class Offset extends Notifier<number> {
      build(ref: Ref): number {
        return ref.watch(base) + 100
      }
    }
    const offset = notifierProvider(() => new Offset())
    const container = makeContainer()
    container.listen(offset, () => undefined)
    const first = container.read(offset.notifier)
    container.read(base.notifier).increment()
    expect(container.read(offset)).toBe(101)
    // A rebuild reuses the notifier stored on the entry and just calls `build` again with a new
    // ref. Code that holds a notifier can therefore keep using it while its dependencies change;
    // disposal or a user reset ends that.
    expect(container.read(offset.notifier)).toBe(first)
  })

  it('ignores a state set after disposal', async () => {
    const count = notifierProvider(() => new Counter())
    const container = makeContainer()
    const unlisten = container.listen(count, () => undefined)
    const notifier = container.read(count.notifier)
    unlisten()
    await nextTurn()
    expect(() => notifier.increment()).not.toThrow()
    // This read makes a new entry, so 0 comes from a new build and shows that the late increment
    // left nothing behind.
    expect(container.read(count)).toBe(0)
  })
})

describe('families', () => {
  const goods = family((id: number) => notifierProvider(() => new Counter(), { name: `goods${id}` }), {
    name: 'goodsProvider',
  })
  const search = family((query: { word: string; page: number }) => provider(() => `${query.word}:${query.page}`))
  // With a custom key, arguments that differ in other fields share one provider, and that provider
  // can capture just one `at`. A key has to cover whatever the build depends on, or callers get
  // the value of another argument.
  const byId = family((query: { id: number; at: number }) => provider(() => query.at), {
    key: (query) => String(query.id),
  })
  const loose = family((value: string | number) => provider(() => typeof value))

  it.each([
    { name: 'same number', same: true, pair: () => [goods(1), goods(1)] },
    { name: 'different numbers', same: false, pair: () => [goods(1), goods(2)] },
    { name: 'number and its text', same: false, pair: () => [loose(1), loose('1')] },
    {
      name: 'equal objects with keys in another order',
      same: true,
      pair: () => [search({ word: '蛇', page: 1 }), search({ page: 1, word: '蛇' })],
    },
    { name: 'objects that differ', same: false, pair: () => [search({ word: '蛇', page: 1 }), search({ word: '蛇', page: 2 })] },
    { name: 'custom key ignores other fields', same: true, pair: () => [byId({ id: 7, at: 1 }), byId({ id: 7, at: 2 })] },
  ])('$name', ({ same, pair }) => {
    const [first, second] = pair()
    // Identity is what matters, because the container keys its entries by the provider object. Two
    // objects for equal arguments would mean two separate states.
    expect(first === second).toBe(same)
  })

  it('keeps separate state per argument and invalidates every member at once', () => {
    const container = makeContainer()
    container.listen(goods(1), () => undefined)
    container.listen(goods(2), () => undefined)
    container.read(goods(1).notifier).set(5)
    container.read(goods(2).notifier).set(9)
    expect([container.read(goods(1)), container.read(goods(2))]).toEqual([5, 9])
    // The container picks out the built entries that came from this family and invalidates them
    // one by one. Both are listened to, so they rebuild at once and the values go from 5 and 9 to
    // 0 and 0.
    container.invalidate(goods)
    expect([container.read(goods(1)), container.read(goods(2))]).toEqual([0, 0])
  })

  it('describes a member by family name and argument', () => {
    expect(String(goods(3))).toBe('goodsProvider(3)')
    // `search` was declared without a name, so the pattern leaves the prefix open and checks the
    // argument alone. `page` comes before `word` although it was passed second: the keys are
    // sorted, which fits equal objects meeting in one member whatever their key order.
    expect(String(search({ word: 'a', page: 1 }))).toMatch(/\(\{"page":1,"word":"a"\}\)$/)
  })
})

describe('auto-dispose and keepAlive', () => {
  // `create` is logged by the factory and `dispose` by a callback registered in `build`, so the
  // log tells a new notifier apart from a mere rebuild of an old one.
  function tracked(keepAlive: boolean) {
    const log: string[] = []
    let builds = 0
    const target = notifierProvider(
      () => {
        log.push('create')
        return new (class extends Counter {
          override build(): number {
            builds++
            this.ref.onDispose(() => log.push('dispose'))
            return 0
          }
        })()
      },
      { keepAlive },
    )
    return { target, log, builds: () => builds }
  }

  it.each([
    { name: 'auto-dispose is released after its last listener and rebuilt from scratch', keepAlive: false, kept: false },
    { name: 'keepAlive keeps its state with no listener', keepAlive: true, kept: true },
  ])('$name', async ({ keepAlive, kept }) => {
    const { target, log, builds } = tracked(keepAlive)
    const container = makeContainer()
    const first = container.listen(target, () => undefined)
    const second = container.listen(target, () => undefined)
    container.read(target.notifier).set(4)
    first()
    await nextTurn()
    // The second subscription still holds the entry, so nothing is released here.
    expect(log).toEqual(['create'])
    second()
    await nextTurn()
    expect(container.exists(target)).toBe(kept)
    // Checked before the read below, since for the auto-dispose case that read creates another
    // notifier and would add to the log. It also explains the numbers after it: 4 with one build
    // when kept, 0 with two builds when released.
    expect(log).toEqual(kept ? ['create'] : ['create', 'dispose'])
    expect(container.read(target)).toBe(kept ? 4 : 0)
    expect(builds()).toBe(kept ? 1 : 2)
  })

  it('survives being released and picked up again in the same turn', async () => {
    const { target } = tracked(false)
    const container = makeContainer()
    const unlisten = container.listen(target, () => undefined)
    container.read(target.notifier).set(8)
    unlisten()
    // The release is already queued at this point, but it checks for holders again when its timer
    // fires. The new subscription makes it skip the entry, and 8 survives.
    container.listen(target, () => undefined)
    await nextTurn()
    expect(container.read(target)).toBe(8)
  })

  it('releases a provider that was only read, and its dependencies with it', async () => {
    const leaf = provider(() => 1)
    const top = provider((ref) => ref.watch(leaf) + 1)
    const container = makeContainer()
    expect(container.read(top)).toBe(2)
    // One turn is enough for both. Disposing `top` removes it from the dependents of `leaf`, which
    // puts `leaf` in the release queue while that queue is being worked through, and the running
    // loop picks it up.
    await nextTurn()
    expect([container.exists(top), container.exists(leaf)]).toEqual([false, false])
  })

  it('holds an auto-dispose provider while a keepAlive link is open', async () => {
    let link: { close(): void } | undefined
    const cached = provider((ref) => {
      // The link belongs to this build: a rebuild or disposal clears it, so a provider that wants
      // to stay has to ask again each time it builds.
      link = ref.keepAlive()
      return 'cached'
    })
    const container = makeContainer()
    container.read(cached)
    await nextTurn()
    expect(container.exists(cached)).toBe(true)
    link?.close()
    await nextTurn()
    expect(container.exists(cached)).toBe(false)
  })
})

describe('a read for a render that has not committed yet', () => {
  it('keeps the entry, built once, until the subscription comes; then it goes as usual', async () => {
    const { target, builds } = trackedCounter()
    const container = makeContainer()
    // A plain read would let the entry go at the next turn. The hold set here covers the gap until
    // `listen`, which cancels it, so one build serves both the render and the subscription. From
    // then on the subscription alone keeps the entry.
    container.readForRender(target)
    // a suspended render commits a few turns later
    await nextTurn()
    await nextTurn()
    const unlisten = container.listen(target, () => undefined)
    expect(builds()).toBe(1)
    unlisten()
    await nextTurn()
    expect(container.exists(target)).toBe(false)
  })

  it('lets go of an entry whose render never commits, and of a keepAlive-free dependency with it', () => {
    // The fake clock has to be in place before the container exists, so that the hold and release
    // timers are both created on it.
    vi.useFakeTimers()
    try {
      const leaf = provider(() => 1)
      const top = provider((ref) => ref.watch(leaf) + 1)
      const container = makeContainer()
      expect(container.readForRender(top)).toBe(2)
      vi.advanceTimersByTime(RENDER_HOLD_MS - 1)
      expect(container.exists(top)).toBe(true)
      vi.advanceTimersByTime(1)
      // When the hold runs out it does not dispose anything itself; it schedules the normal
      // release, which is a second timer. This call runs that one too.
      vi.runOnlyPendingTimers()
      expect([container.exists(top), container.exists(leaf)]).toEqual([false, false])
    } finally {
      // Restored even when an assertion fails, because later tests await real timers and would
      // hang on a fake clock.
      vi.useRealTimers()
    }
  })

  it('a reset of the signed-in user drops a held entry that nobody subscribed to yet', () => {
    const { target, builds } = trackedCounter({ userScoped: true })
    const container = makeContainer()
    container.readForRender(target)
    // The reset looks for subscriptions and dependents and does not count a render hold. The entry
    // is gone before the call returns, so the later subscription has to build a second time.
    container.resetUserScoped()
    expect(container.exists(target)).toBe(false)
    container.listen(target, () => undefined)
    expect(builds()).toBe(2)
  })
})

describe('invalidate and refresh', () => {
  it('rebuilds a listened provider at once, running its onDispose first', () => {
    const log: string[] = []
    let builds = 0
    const target = provider((ref) => {
      // Kept in a constant per build, so that the cleanup reports the build it belongs to even
      // after the counter has moved on.
      const build = ++builds
      log.push(`build ${build}`)
      ref.onDispose(() => log.push(`dispose ${build}`))
      return build
    })
    const container = makeContainer()
    const heard: number[] = []
    container.listen(target, (_previous, next) => heard.push(next))
    container.invalidate(target)
    // The old build is torn down before the new one starts, so a resource opened by build 1 is
    // closed before build 2 opens its own.
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2'])
    expect(heard).toEqual([2])
  })

  it.each([
    { name: 'auto-dispose with nobody holding it is dropped', keepAlive: false, existsAfter: false, buildsAfter: 1 },
    { name: 'keepAlive with no listener rebuilds on its next read', keepAlive: true, existsAfter: true, buildsAfter: 1 },
  ])('$name', ({ keepAlive, existsAfter, buildsAfter }) => {
    let builds = 0
    const target = provider(() => ++builds, { keepAlive })
    const container = makeContainer()
    container.read(target)
    container.invalidate(target)
    expect(container.exists(target)).toBe(existsAfter)
    // The count is still 1 in both cases, for different reasons: the auto-dispose entry was
    // removed, while the keepAlive one is marked for rebuilding but has no listener to demand it
    // now. The read that follows runs the second build either way.
    expect(builds).toBe(buildsAfter)
    expect(container.read(target)).toBe(2)
  })

  it('refresh answers the rebuilt value', () => {
    let builds = 0
    const target = provider(() => ++builds, { keepAlive: true })
    const container = makeContainer()
    container.read(target)
    expect(container.refresh(target)).toBe(2)
  })

  it('invalidateSelf from a timer reloads the provider', async () => {
    let builds = 0
    const ticking = provider((ref) => {
      const timer = setTimeout(() => ref.invalidateSelf(), 0)
      // Each build starts its own timer, so the cleanup has to stop it. It also ends the cycle
      // when the container is disposed after the test.
      ref.onDispose(() => clearTimeout(timer))
      return ++builds
    })
    const container = makeContainer()
    const seen: number[] = []
    container.listen(ticking, (_previous, next) => seen.push(next))
    await nextTurn()
    // The provider goes on reloading itself, so the number of values heard by now depends on
    // timing. The first one is certain to come from build 2.
    expect(seen[0]).toBe(2)
  })
})

describe('resetting the signed-in user', () => {
  // a user's state: a counter set by an intent, an async record, a family of per-shop flags
  function declare(log: string[]) {
    // `keepAlive` protects against release for lack of listeners, not against a user reset, which
    // goes by `userScoped` alone.
    const mode = notifierProvider(() => new Counter(), { keepAlive: true, userScoped: true, name: 'mode' })
    const record = asyncNotifierProvider(
      () =>
        new (class extends AsyncNotifier<string> {
          build(ref: Ref): Promise<string> {
            ref.onDispose(() => log.push('record disposed'))
            return Promise.resolve('A')
          }
        })(),
      { userScoped: true },
    )
    const shop = family(
      (id: number) =>
        provider((ref) => {
          ref.onDispose(() => log.push(`shop ${id} disposed`))
          return `shop ${id}`
        }),
      { userScoped: true },
    )
    const categories = provider(() => ['蛇', '龟'], { keepAlive: true })
    return { mode, record, shop, categories }
  }

  it('disposes unheld entries, family members included, and keeps app-wide state', async () => {
    const log: string[] = []
    const { mode, record, shop, categories } = declare(log)
    const container = makeContainer()
    container.read(mode.notifier).set(3)
    const link = container.listen(record, () => undefined)
    await container.read(record.future)
    // No macrotask passes between this and the reset, so the record is still there, queued for
    // release, and it is the reset that disposes it.
    link()
    container.read(shop(7))
    const list = container.read(categories)

    container.resetUserScoped()

    // The reset works synchronously through the entries in the order they were made. Each cleanup
    // appears once, because teardown empties the callback list before running it.
    expect(log).toEqual(['record disposed', 'shop 7 disposed'])
    expect([container.exists(mode), container.exists(record), container.exists(shop(7))]).toEqual([false, false, false])
    // Compares by identity, since a rebuild would create a new array with equal contents.
    expect(container.read(categories)).toBe(list)
    expect(container.read(mode)).toBe(0)
  })

  it('rebuilds a held entry at once with a new notifier; the old one writes nothing', () => {
    const { mode } = declare([])
    const container = makeContainer()
    const heard: number[] = []
    container.listen(mode, (_previous, next) => heard.push(next))
    const notifiers: Counter[] = []
    container.listen(mode.notifier, (_previous, next) => notifiers.push(next), { fireImmediately: true })
    // Moves the state away from 0, so that the rebuild to 0 is a real change and gets delivered.
    container.read(mode.notifier).set(5)

    container.resetUserScoped()
    // The old notifier is no longer the one stored on the entry, so its write is dropped and 9
    // does not appear in `heard`.
    notifiers[0]?.set(9)

    expect(heard).toEqual([5, 0])
    expect(notifiers).toHaveLength(2)
    expect(notifiers[1]).not.toBe(notifiers[0])
    expect(container.read(mode)).toBe(0)
  })

  it('drops a load still in flight and rebuilds a dependent that is not user-scoped', async () => {
    const loads: Gate<string>[] = []
    const profile = futureProvider(
      () => {
        const next = gate<string>()
        loads.push(next)
        return next.promise
      },
      { userScoped: true },
    )
    const greeting = provider((ref) => `你好 ${ref.watch(profile).value ?? '…'}`)
    const container = makeContainer()
    const heard: string[] = []
    container.listen(greeting, (_previous, next) => heard.push(next))

    container.resetUserScoped()
    // The second gate exists already, because the listened `greeting` made the reset start a new
    // load at once. This first answer carries an outdated load token and is ignored, so the
    // greeting goes straight to B.
    loads[0]?.resolve('A')
    loads[1]?.resolve('B')
    await container.read(profile.future)

    expect(loads).toHaveLength(2)
    expect(container.read(greeting)).toBe('你好 B')
    expect(heard).not.toContain('你好 A')
  })
})

describe('async providers', () => {
  it('goes from loading to data, keeping the old value while reloading', async () => {
    let answer = '第一'
    const title = futureProvider(() => Promise.resolve(answer))
    const container = makeContainer()
    const states: AsyncValue<string>[] = []
    container.listen(title, (_previous, next) => states.push(next), { fireImmediately: true })
    await container.read(title.future)
    answer = '第二'
    container.invalidate(title)
    // The first future was settled, so the reload created a new promise. Awaiting it waits for the
    // second answer and not for the one already received.
    await container.read(title.future)
    expect(states.map((state) => [state.kind, state.value])).toEqual([
      ['loading', undefined],
      ['data', '第一'],
      ['loading', '第一'],
      ['data', '第二'],
    ])
  })

  it('stays failed without retrying until refreshed', async () => {
    let calls = 0
    const flaky = futureProvider(async () => {
      calls++
      if (calls === 1) throw new Error('网络错误')
      return 'ok'
    })
    const container = makeContainer()
    container.listen(flaky, () => undefined)
    await expect(container.read(flaky.future)).rejects.toThrow('网络错误')
    // Gives an automatic retry several turns to show itself; the call count must stay at 1.
    for (let turn = 0; turn < 3; turn++) await nextTurn()
    const failed = container.read(flaky)
    expect(failed.kind).toBe('error')
    expect(calls).toBe(1)
    container.invalidate(flaky)
    await expect(container.read(flaky.future)).resolves.toBe('ok')
    expect(container.read(flaky)).toEqual(asyncData('ok'))
  })

  it('drops the result of a superseded build', async () => {
    const first = gate<string>()
    const second = gate<string>()
    let builds = 0
    const slow = futureProvider(() => (builds++ === 0 ? first : second).promise)
    const container = makeContainer()
    container.listen(slow, () => undefined)
    container.invalidate(slow)
    second.resolve('新')
    await nextTurn()
    // The old answer arrives last, which is the dangerous order. The first load took token 1;
    // invalidating and rebuilding each raise the token during teardown, to 3, and the second load
    // takes 4. A result that carries 1 no longer matches and is dropped.
    first.resolve('旧')
    await nextTurn()
    expect(container.read(slow)).toEqual(asyncData('新'))
  })

  it('lets a direct state set win over a build still in flight', async () => {
    const stored = gate<boolean>()
    class AuthState extends AsyncNotifier<boolean> {
      build(): Promise<boolean> {
        return stored.promise
      }

      updateLoginStatus(isLoggedIn: boolean): void {
        this.state = asyncData(isLoggedIn)
      }
    }
    const auth = asyncNotifierProvider(() => new AuthState(), { keepAlive: true })
    const container = makeContainer()
    const kinds: string[] = []
    container.listen(auth, (_previous, next) => kinds.push(`${next.kind}:${String(next.value)}`))
    const pending = container.read(auth.future)
    // Setting the state raises the load token and settles the waiting future with the new value.
    // That is why `pending` resolves to true and the stored false is ignored when it arrives.
    container.read(auth.notifier).updateLoginStatus(true)
    expect(container.read(auth)).toEqual(asyncData(true))
    stored.resolve(false)
    await expect(pending).resolves.toBe(true)
    await nextTurn()
    expect(container.read(auth)).toEqual(asyncData(true))
    expect(kinds).toEqual(['data:true'])
  })

  it('chains async providers through .future and reloads the dependent when the source reloads', async () => {
    let user = 1
    const userId = futureProvider(() => Promise.resolve(user), { keepAlive: true })
    // Watching the future compares promises. When the user id finishes loading, the same promise
    // resolves and `orders` is not built again; when it reloads, a new promise takes its place and
    // `orders` starts over.
    const orders = futureProvider(async (ref) => `orders of ${await ref.watch(userId.future)}`)
    const container = makeContainer()
    container.listen(orders, () => undefined)
    await expect(container.read(orders.future)).resolves.toBe('orders of 1')
    user = 2
    container.invalidate(userId)
    expect(container.read(orders).kind).toBe('loading')
    await expect(container.read(orders.future)).resolves.toBe('orders of 2')
  })

  it('treats a build that throws before its first await as a failed load', () => {
    // Deliberately not an async function, so the error is thrown directly instead of becoming a
    // rejected promise. The container catches it and stores an async error state, so the read
    // returns that state and does not throw.
    const broken = futureProvider((): Promise<number> => {
      throw new Error('bad')
    })
    const container = makeContainer()
    const state = container.read(broken)
    expect(state.kind).toBe('error')
    expect(state.kind === 'error' && (state.error as Error).message).toBe('bad')
  })
})

describe('synchronous failures', () => {
  it('rethrows on read, fails dependents, never retries, and recovers on invalidate', () => {
    let shouldFail = true
    let builds = 0
    const fragile = provider(
      () => {
        builds++
        if (shouldFail) throw new Error('坏了')
        return 'fine'
      },
      { keepAlive: true },
    )
    const shown = provider((ref) => `[${ref.watch(fragile)}]`, { keepAlive: true })
    const container = makeContainer()
    const errors: unknown[] = []
    // Subscribing to a failed provider does not throw. The failure becomes the starting point and
    // is not reported to `onError`, as the listener did not ask to be fired immediately, so
    // `errors` stays empty to the end.
    container.listen(shown, () => undefined, { onError: (error) => errors.push(error) })
    expect(() => container.read(fragile)).toThrow('坏了')
    // The dependency is recorded before the watched error is thrown into this build. `shown` fails
    // with the same error, yet stays connected to `fragile` and recovers together with it.
    expect(() => container.read(shown)).toThrow('坏了')
    expect(builds).toBe(1)
    shouldFail = false
    container.invalidate(fragile)
    expect(container.read(shown)).toBe('[fine]')
    expect(errors).toEqual([])
  })
})

describe('observers', () => {
  function recorder() {
    const events: string[] = []
    const observer: ProviderObserver = {
      didAddProvider: (p, value) => events.push(`add ${String(p)} ${JSON.stringify(value)}`),
      didUpdateProvider: (p, previous, next) =>
        events.push(`update ${String(p)} ${JSON.stringify(previous)}→${JSON.stringify(next)}`),
      didDisposeProvider: (p) => events.push(`dispose ${String(p)}`),
      providerDidFail: (p, error) => events.push(`fail ${String(p)} ${(error as Error).message}`),
    }
    return { events, observer }
  }

  it('hears add, update, failure and dispose in order', async () => {
    const { events, observer } = recorder()
    const count = notifierProvider(() => new Counter(), { name: 'count' })
    const failing = futureProvider(() => Promise.reject(new Error('no')), { name: 'failing' })
    const container = makeContainer({ observers: [observer] })
    const unlisten = container.listen(count, () => undefined)
    container.read(count.notifier).increment()
    // The count is 1 already, so this produces no update event.
    container.read(count.notifier).set(1)
    unlisten()
    await nextTurn()
    container.listen(failing, () => undefined)
    await container.read(failing.future).catch(() => undefined)
    // A failed load is heard twice, first as an update to the error state and then as a failure.
    // The error prints as `{}` because its message is not an enumerable property, so the failure
    // line reads the message separately.
    expect(events).toEqual([
      'add count 0',
      'update count 0→1',
      'dispose count',
      'add failing {"kind":"loading","hasValue":false}',
      'update failing {"kind":"loading","hasValue":false}→{"kind":"error","error":{},"hasValue":false}',
      'fail failing no',
    ])
  })

  it('keeps working when an observer throws', () => {
    const observer: ProviderObserver = {
      didAddProvider: () => {
        throw new Error('observer bug')
      },
    }
    const lines: string[] = []
    // Captures the warning that the container logs for the failing observer; the sink is put back
    // even if the read fails.
    setLogSink((level, line) => lines.push(`${level} ${line}`))
    try {
      const container = makeContainer({ observers: [observer] })
      expect(container.read(provider(() => 3))).toBe(3)
    } finally {
      resetLogSink()
    }
    expect(lines[0]).toMatch(/^warn \[STATE\] a state observer threw Error: observer bug/)
  })
})

describe('overrides', () => {
  interface Repo {
    load(): Promise<string>
  }
  // These providers are shared by the cases below. An override is stored in the container that
  // receives it, so the declarations themselves stay as they are.
  const repoProvider = provider<Repo>(() => ({ load: () => Promise.resolve('real') }), { keepAlive: true })
  const title = futureProvider((ref) => ref.watch(repoProvider).load())
  const detail = family((id: number) => provider(() => `real ${id}`))
  const count = notifierProvider(() => new Counter())

  it.each<{ name: string; overrides: () => ReturnType<typeof repoProvider.overrideWithValue>[]; read: (c: ProviderContainer) => unknown; want: unknown }>([
    {
      name: 'a value stands in for a dependency',
      overrides: () => [repoProvider.overrideWithValue({ load: () => Promise.resolve('fake') })],
      read: (c) => c.read(title.future),
      want: 'fake',
    },
    {
      name: 'a fixed async state never loads',
      // The fixed state replaces the definition, so the load function is not called. The error is
      // ordinary async state here, and reading it does not throw.
      overrides: () => [title.overrideWithValue(asyncError(new Error('x')))],
      read: (c) => c.read(title).kind,
      want: 'error',
    },
    {
      name: 'a whole family is replaced',
      overrides: () => [detail.overrideWith((id) => provider(() => `fake ${id}`))],
      read: (c) => c.read(detail(4)),
      want: 'fake 4',
    },
    {
      name: 'one family member wins over the family override',
      // An override of the member itself is looked up before one of its family, so the order in
      // this list does not matter. Member 5 has none of its own and falls back to the family.
      overrides: () => [
        detail(4).overrideWithValue('only four'),
        detail.overrideWith((id) => provider(() => `fake ${id}`)),
      ],
      read: (c) => [c.read(detail(4)), c.read(detail(5))],
      want: ['only four', 'fake 5'],
    },
    {
      name: 'a notifier is swapped',
      overrides: () => [
        count.overrideWith(
          () =>
            new (class extends Counter {
              override build(): number {
                return 42
              }
            })(),
        ),
      ],
      read: (c) => c.read(count),
      want: 42,
    },
  ])('$name', async ({ overrides, read, want }) => {
    const container = makeContainer({ overrides: overrides() })
    // Awaiting also accepts plain values, so cases that read a future and cases that read a state
    // share this one assertion.
    expect(await read(container)).toEqual(want)
  })
})

describe('misuse', () => {
  it.each<{ name: string; run: () => void; error: RegExp }>([
    {
      name: 'a provider watching itself through another',
      run: () => {
        // `b` can be named before its declaration because the function runs on the first read,
        // when both constants are set. The explicit types are needed since neither type can be
        // inferred without the other. Building `a` builds `b`, which asks for `a` while it is
        // still building; that error is stored as the failure of `b`, then of `a`, and the read
        // throws it.
        const a: AnyProvider = provider((ref): unknown => ref.watch(b))
        const b: AnyProvider = provider((ref): unknown => ref.watch(a))
        const container = makeContainer()
        container.read(a)
      },
      error: /Circular dependency/,
    },
    {
      name: 'reading from a disposed container',
      run: () => {
        const container = makeContainer()
        container.dispose()
        container.read(provider(() => 1))
      },
      error: /disposed/,
    },
    {
      name: 'a notifier setting its state inside build',
      run: () => {
        class Eager extends Counter {
          override build(): number {
            // The entry is marked as building at this point, so the write throws. The container
            // stores the error as the result of the build, and the read rethrows it.
            this.state = 1
            return 0
          }
        }
        makeContainer().read(notifierProvider(() => new Eager()))
      },
      error: /while building/,
    },
  ])('$name', ({ run, error }) => {
    expect(run).toThrow(error)
  })

  it('runs every onDispose when the container is disposed', () => {
    const closed: string[] = []
    const socket = provider(
      (ref) => {
        ref.onDispose(() => closed.push('socket'))
        return 'socket'
      },
      { keepAlive: true },
    )
    const container = new ProviderContainer()
    // A keepAlive entry is not released for lack of listeners, so here its cleanup depends on
    // disposing the container, which runs it before `dispose` returns.
    container.read(socket)
    container.dispose()
    expect(closed).toEqual(['socket'])
  })
})
