import { logger } from '../log/logger'
import { asyncData, asyncError, asyncLoading, type AsyncValue, isAsyncValue } from './async_value'
import { attachNotifierHost, type NotifierHost } from './notifier'
import {
  type AnyProvider,
  type Definition,
  type FamilyHandle,
  type KeepAliveLink,
  type Listener,
  type ListenOptions,
  type Override,
  ProviderBase,
  type ProviderListenable,
  type Ref,
} from './provider'
import type { ProviderObserver } from './provider_observer'
import { AUTO_DISPOSE_DELAY_MS, RENDER_HOLD_MS } from './state_constants'

const log = logger('[STATE]')

class Success {
  constructor(readonly value: unknown) {}
}

class Failure {
  constructor(readonly error: unknown) {}
}

type Result = Success | Failure

// marks "no previous value" for a listener fired immediately
const NONE = Symbol('none')

interface Subscription {
  readonly listenable: ProviderListenable<unknown>
  readonly listener: Listener<unknown>
  readonly onError: ((error: unknown) => void) | undefined
  last: unknown
  active: boolean
}

interface Dependency {
  readonly entry: Entry
  readonly listenable: ProviderListenable<unknown>
  readonly snapshot: unknown
}

interface Deferred {
  readonly promise: Promise<unknown>
  resolve(value: unknown): void
  reject(error: unknown): void
}

function quiet<T>(promise: Promise<T>): Promise<T> {
  // whoever awaits it still sees the rejection; nobody awaiting is not an error
  promise.catch(() => undefined)
  return promise
}

function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = quiet(
    new Promise<unknown>((ok, fail) => {
      resolve = ok
      reject = fail
    }),
  )
  return { promise, resolve, reject }
}

interface Buildable {
  build(ref: Ref): unknown
}

/**
 * `fresh`: up to date. `check`: something upstream changed, compare the
 * dependencies before rebuilding. `dirty`: must rebuild before the next read.
 */
type Freshness = 'fresh' | 'check' | 'dirty'

class Entry {
  result: Result = new Success(undefined)
  hasState = false
  status: Freshness = 'fresh'
  dependencies: Dependency[] = []
  readonly dependents = new Set<Entry>()
  readonly subscriptions = new Set<Subscription>()
  readonly links = new Set<KeepAliveLink>()
  renderHold: ReturnType<typeof setTimeout> | undefined
  disposeCallbacks: (() => void)[] = []
  notifier: Buildable | undefined
  ref: Ref | undefined
  liveBuild = 0
  buildCount = 0
  asyncToken = 0
  future: Promise<unknown> | undefined
  pending: Deferred | undefined
  building = false
  invalidateAfterBuild = false
  disposed = false

  constructor(
    readonly provider: AnyProvider,
    readonly definition: Definition,
  ) {}

  get isAsync(): boolean {
    const kind = this.definition.kind
    return kind === 'future' || kind === 'asyncValue' || kind === 'asyncNotifier'
  }

  get asyncState(): AsyncValue<unknown> | undefined {
    return this.hasState && this.result instanceof Success && isAsyncValue(this.result.value)
      ? this.result.value
      : undefined
  }
}

export interface ProviderContainerOptions {
  readonly observers?: readonly ProviderObserver[]
  readonly overrides?: readonly Override[]
}

/**
 * Holds the state of every provider read through it. Change propagation is
 * synchronous: a watched provider rebuilds, and listeners hear it, before the
 * call that changed its dependency returns; an entry nobody listens to
 * rebuilds lazily on its next read. An auto-dispose entry left with no
 * listener, dependent or keep-alive link is disposed at the next macrotask
 * unless something picks it up again first, which is what lets a React
 * StrictMode unmount/remount keep its state. Failed builds stay failed until
 * invalidated or refreshed; nothing is retried automatically.
 */
export class ProviderContainer {
  private readonly entries = new Map<AnyProvider, Entry>()
  private readonly observers: readonly ProviderObserver[]
  private readonly providerOverrides = new Map<AnyProvider, Definition>()
  private readonly familyOverrides = new Map<FamilyHandle, (argument: unknown) => AnyProvider>()
  private readonly stale = new Set<Entry>()
  private flushing = false
  private readonly releaseQueue = new Set<Entry>()
  private releaseTimer: ReturnType<typeof setTimeout> | undefined
  private releasing = false
  private disposed = false

  constructor(options: ProviderContainerOptions = {}) {
    this.observers = [...(options.observers ?? [])]
    for (const override of options.overrides ?? []) {
      if (override.kind === 'provider') this.providerOverrides.set(override.provider, override.definition)
      else this.familyOverrides.set(override.family, override.create)
    }
  }

  /** True once `dispose` ran. */
  get isDisposed(): boolean {
    return this.disposed
  }

  /** Reads the current value, building the provider if needed; an auto-dispose provider read this way alone is released soon after. */
  read<T>(listenable: ProviderListenable<T>): T {
    const entry = this.obtain(listenable.origin)
    this.ensureFresh(entry)
    this.scheduleRelease(entry)
    return this.valueOf(entry, listenable) as T
  }

  /**
   * Reads for a render that subscribes once it commits: an auto-dispose
   * entry nobody listens to yet is kept until the first listener comes, or
   * for `RENDER_HOLD_MS` when the render never commits, instead of being
   * dropped and built (and loaded) again in between.
   */
  readForRender<T>(listenable: ProviderListenable<T>): T {
    const entry = this.obtain(listenable.origin)
    this.ensureFresh(entry)
    this.holdForRender(entry)
    this.scheduleRelease(entry)
    return this.valueOf(entry, listenable) as T
  }

  /** Hears every change (by `Object.is`) of a provider or slice and keeps it alive; answers the unsubscribe. */
  listen<T>(listenable: ProviderListenable<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    const entry = this.obtain(listenable.origin)
    this.ensureFresh(entry)
    const subscription: Subscription = {
      listenable,
      listener: listener as Listener<unknown>,
      onError: options.onError,
      last: this.snapshot(entry, listenable),
      active: true,
    }
    entry.subscriptions.add(subscription)
    this.endRenderHold(entry)
    if (options.fireImmediately) this.call(subscription, NONE, subscription.last)
    return () => {
      if (!subscription.active) return
      subscription.active = false
      entry.subscriptions.delete(subscription)
      this.scheduleRelease(entry)
    }
  }

  /**
   * Throws away the state of a provider, or of every built member of a
   * family. A listened provider rebuilds at once, an unlistened keep-alive
   * one on its next read, and an auto-dispose one nobody holds is dropped.
   */
  invalidate(target: AnyProvider | FamilyHandle): void {
    if (target instanceof ProviderBase) {
      const entry = this.entries.get(target)
      if (entry) this.invalidateEntry(entry)
      return
    }
    for (const entry of [...this.entries.values()]) {
      if (entry.provider.from === target) this.invalidateEntry(entry)
    }
  }

  /**
   * Drops the state of every provider declared `userScoped`, family members
   * included, in one step: at logout and at the 401 exit, so nothing of one
   * user is left for the next. An entry nobody holds is disposed; a held one
   * is torn down (its `onDispose` runs, a load in flight is dropped, its
   * notifier is replaced by a new one and the old one can no longer set
   * state) and built anew at once, so its watchers see the signed-out value.
   * Builds of held entries run here, so they must not ask the server for
   * the user's data while signed out.
   */
  resetUserScoped(): void {
    if (this.disposed) return
    // one at a time in the order they were made, as a run of invalidations would
    for (const entry of [...this.entries.values()].filter((e) => e.provider.isUserScoped)) {
      if (entry.disposed) continue
      if (entry.building) {
        entry.invalidateAfterBuild = true
        continue
      }
      this.teardown(entry)
      // a late answer of the old notifier must not land in the next user's state
      entry.notifier = undefined
      if (entry.subscriptions.size === 0 && entry.dependents.size === 0) {
        this.disposeEntry(entry)
        continue
      }
      entry.status = 'dirty'
      this.stale.add(entry)
      for (const dependent of entry.dependents) this.markCheck(dependent)
      this.flush()
    }
  }

  /** Invalidates a provider and answers its rebuilt value. */
  refresh<T>(target: ProviderBase<T>): T {
    this.invalidate(target)
    return this.read(target)
  }

  /** Whether the container currently holds state for a provider. */
  exists(target: AnyProvider): boolean {
    return this.entries.has(target)
  }

  /** Disposes every entry, newest first; the container cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    for (const entry of [...this.entries.values()].reverse()) {
      if (!entry.disposed) this.disposeEntry(entry)
    }
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer)
    this.releaseTimer = undefined
    this.releaseQueue.clear()
    this.stale.clear()
  }

  private obtain(target: AnyProvider): Entry {
    if (this.disposed) throw new Error(`The container was disposed; cannot read ${String(target)}`)
    const known = this.entries.get(target)
    if (known) {
      if (known.building) throw new Error(`Circular dependency: ${String(target)} depends on itself`)
      return known
    }
    const entry = new Entry(target, this.definitionFor(target))
    this.entries.set(target, entry)
    entry.result = this.build(entry)
    entry.hasState = true
    const result = entry.result
    this.observe((observer) =>
      observer.didAddProvider?.(target, result instanceof Success ? result.value : undefined, this),
    )
    this.reportFailure(entry)
    this.afterBuild(entry)
    this.scheduleRelease(entry)
    return entry
  }

  private definitionFor(target: AnyProvider): Definition {
    const own = this.providerOverrides.get(target)
    if (own) return own
    const family = target.from
    const replace = family ? this.familyOverrides.get(family) : undefined
    return replace ? replace(target.argument).definition : target.definition
  }

  private build(entry: Entry): Result {
    const buildNumber = ++entry.buildCount
    entry.liveBuild = buildNumber
    const ref = this.makeRef(entry, buildNumber)
    entry.ref = ref
    entry.building = true
    try {
      return this.run(entry, ref)
    } finally {
      entry.building = false
    }
  }

  private run(entry: Entry, ref: Ref): Result {
    const definition = entry.definition
    switch (definition.kind) {
      case 'provider':
        try {
          return new Success(definition.create(ref))
        } catch (error) {
          return new Failure(error)
        }
      case 'notifier':
        try {
          return new Success(this.notifierOf(entry, definition.create).build(ref))
        } catch (error) {
          return new Failure(error)
        }
      case 'asyncValue':
        this.settleFuture(entry, definition.value)
        return new Success(definition.value)
      case 'future':
        return this.startLoad(entry, () => definition.create(ref))
      case 'asyncNotifier':
        return this.startLoad(entry, () => this.notifierOf(entry, definition.create).build(ref))
    }
  }

  private notifierOf(entry: Entry, create: () => Buildable): Buildable {
    if (entry.notifier) return entry.notifier
    const notifier = create()
    attachNotifierHost(notifier, this.hostFor(entry, notifier))
    entry.notifier = notifier
    return notifier
  }

  private startLoad(entry: Entry, load: () => unknown): Result {
    const token = ++entry.asyncToken
    const previous = entry.asyncState
    let pending: Promise<unknown>
    try {
      pending = Promise.resolve(load())
    } catch (error) {
      const failed = asyncError(error, previous)
      this.settleFuture(entry, failed)
      return new Success(failed)
    }
    pending.then(
      (value) => this.finishLoad(entry, token, asyncData(value)),
      (error: unknown) => this.finishLoad(entry, token, asyncError(error, entry.asyncState)),
    )
    const loading = asyncLoading(previous)
    this.settleFuture(entry, loading)
    return new Success(loading)
  }

  private finishLoad(entry: Entry, token: number, value: AsyncValue<unknown>): void {
    // a newer build, a direct state set or disposal made this result stale
    if (entry.disposed || token !== entry.asyncToken) return
    this.settleFuture(entry, value)
    this.setResult(entry, new Success(value))
  }

  private settleFuture(entry: Entry, value: AsyncValue<unknown>): void {
    if (value.kind === 'loading') {
      if (!entry.pending) {
        entry.pending = deferred()
        entry.future = entry.pending.promise
      }
      return
    }
    const waiting = entry.pending
    entry.pending = undefined
    if (waiting) {
      if (value.kind === 'data') waiting.resolve(value.value)
      else waiting.reject(value.error)
      return
    }
    entry.future = value.kind === 'data' ? Promise.resolve(value.value) : quiet(Promise.reject(value.error))
  }

  private afterBuild(entry: Entry): void {
    if (!entry.invalidateAfterBuild) return
    entry.invalidateAfterBuild = false
    this.invalidateEntry(entry)
  }

  private setResult(entry: Entry, next: Result): void {
    const previous = entry.result
    if (previous instanceof Success && next instanceof Success && Object.is(previous.value, next.value)) return
    entry.result = next
    if (next instanceof Success) {
      const before = previous instanceof Success ? previous.value : undefined
      this.observe((observer) => observer.didUpdateProvider?.(entry.provider, before, next.value, this))
    }
    this.reportFailure(entry)
    for (const dependent of entry.dependents) this.markCheck(dependent)
    for (const subscription of [...entry.subscriptions]) this.deliver(entry, subscription)
    this.flush()
  }

  private reportFailure(entry: Entry): void {
    const result = entry.result
    let error: unknown
    if (result instanceof Failure) error = result.error
    else if (isAsyncValue(result.value) && result.value.kind === 'error' && entry.isAsync) error = result.value.error
    else return
    this.observe((observer) => observer.providerDidFail?.(entry.provider, error, this))
  }

  private markCheck(entry: Entry): void {
    if (entry.status !== 'fresh') return
    entry.status = 'check'
    this.stale.add(entry)
    for (const dependent of entry.dependents) this.markCheck(dependent)
  }

  private flush(): void {
    if (this.flushing) return
    this.flushing = true
    try {
      // a Set iterator also visits entries added while it runs
      for (const entry of this.stale) {
        this.stale.delete(entry)
        if (!entry.disposed && entry.status !== 'fresh' && entry.subscriptions.size > 0) this.ensureFresh(entry)
      }
    } finally {
      this.flushing = false
    }
  }

  private ensureFresh(entry: Entry): void {
    if (entry.status === 'check') {
      for (const dependency of entry.dependencies) {
        if (dependency.entry.disposed) {
          entry.status = 'dirty'
          break
        }
        this.ensureFresh(dependency.entry)
        if (!Object.is(this.snapshot(dependency.entry, dependency.listenable), dependency.snapshot)) {
          entry.status = 'dirty'
          break
        }
      }
      if (entry.status === 'check') entry.status = 'fresh'
    }
    if (entry.status === 'dirty') this.rebuild(entry)
  }

  private rebuild(entry: Entry): void {
    this.teardown(entry)
    entry.status = 'fresh'
    this.stale.delete(entry)
    this.setResult(entry, this.build(entry))
    this.afterBuild(entry)
  }

  private teardown(entry: Entry): void {
    entry.liveBuild = 0
    // a load still in flight belongs to the build being torn down
    entry.asyncToken++
    const callbacks = entry.disposeCallbacks
    entry.disposeCallbacks = []
    for (const callback of callbacks) {
      try {
        callback()
      } catch (error) {
        log.warn(`onDispose of ${String(entry.provider)} failed`, error)
      }
    }
    entry.links.clear()
    const dependencies = entry.dependencies
    entry.dependencies = []
    for (const dependency of dependencies) {
      dependency.entry.dependents.delete(entry)
      this.scheduleRelease(dependency.entry)
    }
    this.scheduleRelease(entry)
  }

  private invalidateEntry(entry: Entry): void {
    if (entry.disposed) return
    if (entry.building) {
      entry.invalidateAfterBuild = true
      return
    }
    if (entry.provider.isAutoDispose && !this.isActive(entry)) {
      this.disposeEntry(entry)
      return
    }
    this.teardown(entry)
    entry.status = 'dirty'
    this.stale.add(entry)
    for (const dependent of entry.dependents) this.markCheck(dependent)
    this.flush()
  }

  private isActive(entry: Entry): boolean {
    return entry.subscriptions.size > 0 || entry.dependents.size > 0 || entry.links.size > 0 || entry.renderHold !== undefined
  }

  private holdForRender(entry: Entry): void {
    if (!entry.provider.isAutoDispose || entry.disposed || entry.subscriptions.size > 0 || entry.renderHold !== undefined) return
    entry.renderHold = setTimeout(() => {
      entry.renderHold = undefined
      this.scheduleRelease(entry)
    }, RENDER_HOLD_MS)
  }

  private endRenderHold(entry: Entry): void {
    if (entry.renderHold === undefined) return
    clearTimeout(entry.renderHold)
    entry.renderHold = undefined
  }

  private scheduleRelease(entry: Entry): void {
    if (!entry.provider.isAutoDispose || entry.disposed || this.disposed || this.isActive(entry)) return
    this.releaseQueue.add(entry)
    if (this.releasing || this.releaseTimer !== undefined) return
    this.releaseTimer = setTimeout(() => this.release(), AUTO_DISPOSE_DELAY_MS)
  }

  private release(): void {
    this.releaseTimer = undefined
    this.releasing = true
    try {
      // disposing one entry may free its dependencies; the loop takes them in the same turn
      for (const entry of this.releaseQueue) {
        this.releaseQueue.delete(entry)
        if (!entry.disposed && !this.isActive(entry)) this.disposeEntry(entry)
      }
    } finally {
      this.releasing = false
    }
  }

  private disposeEntry(entry: Entry): void {
    entry.disposed = true
    this.endRenderHold(entry)
    this.teardown(entry)
    for (const subscription of entry.subscriptions) subscription.active = false
    entry.subscriptions.clear()
    entry.pending?.reject(new Error(`${String(entry.provider)} was disposed before it loaded`))
    entry.pending = undefined
    this.entries.delete(entry.provider)
    this.stale.delete(entry)
    this.releaseQueue.delete(entry)
    this.observe((observer) => observer.didDisposeProvider?.(entry.provider, this))
  }

  private snapshot(entry: Entry, listenable: ProviderListenable<unknown>): unknown {
    switch (listenable.part) {
      case 'notifier':
        return entry.notifier ?? entry.result
      case 'future':
        return entry.future
      case 'state': {
        const result = entry.result
        if (!listenable.pick || result instanceof Failure) return result
        return listenable.pick(result.value)
      }
    }
  }

  private valueOf(entry: Entry, listenable: ProviderListenable<unknown>): unknown {
    const snapshot = this.snapshot(entry, listenable)
    if (snapshot instanceof Failure) throw snapshot.error
    return snapshot instanceof Success ? snapshot.value : snapshot
  }

  private deliver(entry: Entry, subscription: Subscription): void {
    if (!subscription.active) return
    let next: unknown
    try {
      next = this.snapshot(entry, subscription.listenable)
    } catch (error) {
      log.warn(`selecting from ${String(entry.provider)} failed`, error)
      return
    }
    if (Object.is(next, subscription.last)) return
    const previous = subscription.last
    subscription.last = next
    this.call(subscription, previous, next)
  }

  private call(subscription: Subscription, previous: unknown, next: unknown): void {
    try {
      if (next instanceof Failure) {
        subscription.onError?.(next.error)
        return
      }
      const before = previous === NONE || previous instanceof Failure ? undefined : previous
      subscription.listener(
        before instanceof Success ? before.value : before,
        next instanceof Success ? next.value : next,
      )
    } catch (error) {
      log.warn('a state listener threw', error)
    }
  }

  private observe(notify: (observer: ProviderObserver) => void): void {
    for (const observer of this.observers) {
      try {
        notify(observer)
      } catch (error) {
        log.warn('a state observer threw', error)
      }
    }
  }

  private hostFor(entry: Entry, notifier: Buildable): NotifierHost {
    const ref = (): Ref => {
      if (!entry.ref) throw new Error(`${String(entry.provider)} has not been built`)
      return entry.ref
    }
    // a user reset gives the entry a new notifier; the old one counts as disposed
    const isCurrent = (): boolean => !entry.disposed && entry.notifier === notifier
    return {
      get ref() {
        return ref()
      },
      get mounted() {
        return isCurrent()
      },
      getState: () => {
        if (!entry.hasState) throw new Error(`${String(entry.provider)} read its state before its build returned`)
        const result = entry.result
        if (result instanceof Failure) throw result.error
        return result.value
      },
      setState: (next) => {
        if (isCurrent()) this.setOwnState(entry, next)
      },
      getFuture: () => {
        if (!entry.future) throw new Error(`${String(entry.provider)} has no pending value yet`)
        return entry.future
      },
    }
  }

  private setOwnState(entry: Entry, next: unknown): void {
    // a late intent on a closed page is harmless; nobody can see the entry any more
    if (entry.disposed) return
    if (entry.building) throw new Error(`${String(entry.provider)} cannot set its state while building; return it`)
    if (entry.isAsync) {
      if (!isAsyncValue(next)) throw new TypeError(`${String(entry.provider)} holds an AsyncValue`)
      const current = entry.result
      if (current instanceof Success && Object.is(current.value, next)) return
      entry.asyncToken++
      this.settleFuture(entry, next)
    }
    this.setResult(entry, new Success(next))
  }

  private makeRef(entry: Entry, buildNumber: number): Ref {
    const isLive = (): boolean => !entry.disposed && entry.liveBuild === buildNumber
    const ref: Ref = {
      container: this,
      get mounted() {
        return isLive()
      },
      watch: <T>(listenable: ProviderListenable<T>): T => {
        if (!isLive()) return this.read(listenable)
        const dependency = this.obtain(listenable.origin)
        if (dependency === entry) throw new Error(`Circular dependency: ${String(entry.provider)} watches itself`)
        this.ensureFresh(dependency)
        dependency.dependents.add(entry)
        entry.dependencies.push({ entry: dependency, listenable, snapshot: this.snapshot(dependency, listenable) })
        return this.valueOf(dependency, listenable) as T
      },
      read: <T>(listenable: ProviderListenable<T>): T => this.read(listenable),
      listen: <T>(listenable: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions) => {
        if (!isLive()) return () => undefined
        const unsubscribe = this.listen(listenable, listener, options)
        entry.disposeCallbacks.push(unsubscribe)
        return unsubscribe
      },
      onDispose: (callback: () => void) => {
        // a superseded build gets no later teardown, so clean up now
        if (isLive()) entry.disposeCallbacks.push(callback)
        else callback()
      },
      invalidate: (target) => this.invalidate(target),
      invalidateSelf: () => {
        if (isLive()) this.invalidateEntry(entry)
      },
      keepAlive: (): KeepAliveLink => {
        if (!isLive()) return { close: () => undefined }
        const link: KeepAliveLink = {
          close: () => {
            if (entry.links.delete(link)) this.scheduleRelease(entry)
          },
        }
        entry.links.add(link)
        return link
      },
    }
    return ref
  }
}
