/**
 * The page stack as a plain state machine: operations, guards with held
 * navigations, route observers and the per-page push/pop notices. No React;
 * the view subscribes to it.
 */
import { logger } from '../../core/log/logger'
import type { RouteMatch } from './path_matcher'
import { matchRoute } from './path_matcher'
import type { AnyRoute, RouteInstance, RouteSpec, TransitionType } from './route'
import { instantiateRoute, prepareRoutes } from './route'

const log = logger('[Router]')

// a guard that keeps redirecting to guarded pages must not spin forever
const MAX_REDIRECTS = 8

/** A push of the page just pushed, this soon after it, is the same navigation: a double tap opens one page. */
export const REPEAT_PUSH_MS = 600

export interface StackEntry {
  /** Unique for the life of the navigator; pages are keyed by it. */
  readonly key: string
  readonly name: string
  readonly route: AnyRoute
}

export type NavigationKind = 'initial' | 'push' | 'path' | 'replace' | 'popAndPush' | 'pushAndRemoveUntil' | 'replaceAll' | 'redirect'

/** What a guard is asked about: the route being opened and how. */
export interface Navigation {
  readonly kind: NavigationKind
  readonly route: AnyRoute
  /** The path asked for, for navigations by path. */
  readonly path?: string
  /** True when a held navigation runs again after its redirect page resumed it. */
  readonly isResumed: boolean
  readonly stack: readonly StackEntry[]
}

export interface GuardResolver {
  /** Lets the navigation go on to the next guard. */
  next(): void
  /** Opens `route` on top instead and holds the interrupted navigation. */
  redirect(route: AnyRoute): void
  /** Drops the navigation: the user may not open that page (the guard has told them why). */
  refuse(reason: string): void
}

export type RouteGuard = (navigation: Navigation, resolver: GuardResolver) => void | Promise<void>

export interface RouteObserver {
  didPush?(route: StackEntry, previous: StackEntry | undefined): void
  didPop?(route: StackEntry, previous: StackEntry | undefined): void
  didReplace?(route: StackEntry, old: StackEntry): void
  didRemove?(route: StackEntry, previous: StackEntry | undefined): void
}

/** A page's interest in being covered by a pushed page and shown again after a pop. */
export interface RouteAware {
  onPushNext?(): void
  onPopNext?(): void
}

export interface NavigatorOptions {
  readonly routes: readonly RouteSpec[]
  readonly guards?: readonly RouteGuard[]
  readonly observers?: readonly RouteObserver[]
  readonly defaultTransition?: TransitionType
}

/** Raised (as a rejection) when no route matches a path. */
export class RouteNotFoundError extends Error {
  readonly path: string
  constructor(path: string) {
    super(`no route matches ${path}`)
    this.name = 'RouteNotFoundError'
    this.path = path
  }
}

/** Raised (as a rejection) when a path matches a route whose arguments it cannot supply. */
export class RouteArgumentsError extends Error {
  readonly path: string
  constructor(path: string, routeName: string, cause?: unknown) {
    super(`${path} matches ${routeName} but does not give its arguments`, { cause })
    this.name = 'RouteArgumentsError'
    this.path = path
  }
}

type Finish = (result: unknown) => void

/** A push (or path push) that a repeat of it within the window joins instead of opening its page again. */
interface RecentPush {
  readonly route: AnyRoute | undefined
  readonly path: string | undefined
  readonly at: number
  answer: Promise<unknown> | undefined
  /** Queued or in its guards: the page's code may still be loading, so its page is not on the stack yet. */
  isWaiting: boolean
  /** Its page has left the stack (or it was dropped or refused): a push of it now opens the page again. */
  isSettled: boolean
}

type Operation =
  | { readonly kind: 'initial' | 'push' | 'path'; readonly route: AnyRoute; readonly path?: string; readonly finish: Finish; readonly recent?: RecentPush }
  | { readonly kind: 'redirect'; readonly route: AnyRoute; readonly held: HeldNavigation; readonly finish: Finish }
  | { readonly kind: 'replace'; readonly route: AnyRoute; readonly finish: Finish; readonly from?: string }
  | { readonly kind: 'popAndPush'; readonly route: AnyRoute; readonly result: unknown; readonly finish: Finish; readonly from?: string }
  | {
      readonly kind: 'pushAndRemoveUntil'
      readonly route: AnyRoute
      readonly predicate: (entry: StackEntry) => boolean
      readonly finish: Finish
    }
  | { readonly kind: 'replaceAll'; readonly routes: readonly AnyRoute[]; readonly finish: Finish }

interface HeldNavigation {
  readonly operation: Operation
}

interface Queued {
  /** The routes whose parts must be in before the navigation is built. */
  readonly routes: readonly RouteSpec[]
  /** The navigation, once those parts are in; throws when it cannot be made (a path without its arguments). */
  readonly build: () => Operation
  /** Told when a part does not load or the navigation cannot be built. */
  readonly fail: (error: unknown) => void
  readonly isResumed: boolean
}

type Decision =
  | { readonly kind: 'next' }
  | { readonly kind: 'redirect'; readonly route: AnyRoute }
  | { readonly kind: 'abort'; readonly error: unknown }
  | { readonly kind: 'refuse'; readonly reason: string }

interface EntryRecord {
  readonly entry: StackEntry
  readonly complete: Finish
  held: HeldNavigation | undefined
  readonly aware: Set<RouteAware>
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

// Route arguments are data (ids, kinds, texts, a model to show first), now and then with a
// callback: a double tap builds two equal copies, whose callbacks are two closures of one handler.
function sameArgs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || (typeof a === 'function' && typeof b === 'function')) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const keys = Object.keys(a)
  const fieldsA = a as Record<string, unknown>
  const fieldsB = b as Record<string, unknown>
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameArgs(fieldsA[key], fieldsB[key]))
}

// the same page: by path for path pushes, else the same route name with equal arguments
function isSamePush(recent: Pick<RecentPush, 'route' | 'path'>, target: Pick<RecentPush, 'route' | 'path'>): boolean {
  if (recent.path !== undefined || target.path !== undefined) return recent.path === target.path
  return recent.route !== undefined && target.route !== undefined && recent.route.name === target.route.name && sameArgs(recent.route.args, target.route.args)
}

function routesOf(operation: Operation): readonly AnyRoute[] {
  return operation.kind === 'replaceAll' ? operation.routes : [operation.route]
}

// runs `then` at once when every route's part is in, else once they have loaded (or failed)
function whenPrepared(routes: readonly RouteSpec[], then: (failure?: unknown) => void): void {
  const pending = prepareRoutes(routes)
  if (!pending) then()
  else pending.then(() => then(), (error: unknown) => then(error ?? new Error('route part failed to load')))
}

/** The app's page stack: push, pop, replace and friends, all behind the guards. */
export class StackNavigator {
  readonly routes: readonly RouteSpec[]
  readonly defaultTransition: TransitionType
  private readonly guards: readonly RouteGuard[]
  private readonly observers: RouteObserver[]
  private readonly listeners = new Set<() => void>()
  private records: EntryRecord[] = []
  private snapshot: readonly StackEntry[] = []
  private nextKey = 1
  private started = false
  private queue: Queued[] = []
  private busy = false
  private batchDepth = 0
  private batchBefore: readonly EntryRecord[] = []
  private lastPush: RecentPush | undefined

  constructor(options: NavigatorOptions) {
    this.routes = options.routes
    this.guards = options.guards ?? []
    this.observers = [...(options.observers ?? [])]
    this.defaultTransition = options.defaultTransition ?? 'slide'
    const names = new Set<string>()
    for (const route of options.routes) {
      if (names.has(route.name)) throw new Error(`route name ${route.name} is registered twice`)
      names.add(route.name)
    }
  }

  // ---- reading ----

  /** The stack from bottom to top; a new array after every change, so it can back useSyncExternalStore. */
  readonly getStack = (): readonly StackEntry[] => this.snapshot

  /** Listens for stack changes; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get current(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1]
  }

  canPop(): boolean {
    return this.records.length > 1
  }

  transitionOf(entry: StackEntry): TransitionType {
    return entry.route.definition.transition ?? this.defaultTransition
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer)
    return () => {
      const index = this.observers.indexOf(observer)
      if (index >= 0) this.observers.splice(index, 1)
    }
  }

  /** Subscribes a page to push/pop notices of its own stack entry. */
  subscribeRouteAware(key: string, aware: RouteAware): () => void {
    const record = this.records.find((candidate) => candidate.entry.key === key)
    if (!record) return () => undefined
    record.aware.add(aware)
    return () => record.aware.delete(aware)
  }

  /** Whether the page at `key` was opened by a guard redirect that still holds a navigation. */
  hasHeldNavigation(key: string): boolean {
    return this.records.some((record) => record.entry.key === key && record.held !== undefined)
  }

  // ---- navigations that open a route (guarded) ----

  /** Opens the initial route (or the route a start-up path names) through the guards. */
  start(initial?: AnyRoute | string): void {
    if (this.started) {
      log.warn('start called twice; ignored')
      return
    }
    this.started = true
    const finish = (): void => undefined
    if (typeof initial === 'string') {
      // a start-up path waits for its feature's part: its arguments are read from the path
      const match = matchRoute(this.routes, initial)
      const fallback = this.initialSpec()
      this.enqueue({
        routes: match ? [match.route, fallback] : [fallback],
        build: () => {
          const route = match ? this.routeForMatch(match) : undefined
          if (!route) log.warn('start-up path matches no route, opening the initial route:', initial)
          return { kind: 'initial', route: route ?? instantiateRoute(fallback, undefined), finish }
        },
        fail: (error) => log.error('start-up route failed to load:', error),
        isResumed: false,
      })
      return
    }
    const route = initial ?? instantiateRoute(this.initialSpec(), undefined)
    this.schedule({ kind: 'initial', route, finish }, false)
  }

  /**
   * Opens `route` on top; answers what that page pops with (undefined when it is removed otherwise).
   * The same route with equal arguments pushed again within `REPEAT_PUSH_MS` (or while the first
   * still waits for its page's code), while the first page is open, opens nothing and answers what
   * the first push answers.
   */
  push<Result>(route: RouteInstance<unknown, Result>): Promise<Result | undefined> {
    return this.once({ route, path: undefined }, (recent) =>
      this.completion<Result>((finish) => ({ kind: 'push', route, finish: this.settling(recent, finish), recent })),
    )
  }

  /** Closes the top page and opens `route` in its place. */
  replace<Result>(route: RouteInstance<unknown, Result>): Promise<Result | undefined> {
    return this.completion<Result>((finish) => ({ kind: 'replace', route, finish }))
  }

  /** Pops the top page with `result`, then pushes `route`. */
  popAndPush<Result>(route: RouteInstance<unknown, Result>, result?: unknown): Promise<Result | undefined> {
    return this.completion<Result>((finish) => ({ kind: 'popAndPush', route, result, finish }))
  }

  /** Whether the page at `key` is the top page, the one the user sees. */
  isTop(key: string): boolean {
    return this.records[this.records.length - 1]?.entry.key === key
  }

  /** Pops the page at `key` with `result` only while it is the top page; false otherwise (it left, or one is above it). */
  popPage(key: string, result?: unknown): boolean {
    return this.isTop(key) && this.maybePop(result)
  }

  /**
   * `replace` on behalf of the page at `key`: dropped (answering undefined) unless that page is
   * the top page when the navigation applies, which may be after a feature part has loaded.
   */
  replacePage<Result>(key: string, route: RouteInstance<unknown, Result>): Promise<Result | undefined> {
    if (!this.isTop(key)) return Promise.resolve(undefined)
    return this.completion<Result>((finish) => ({ kind: 'replace', route, finish, from: key }))
  }

  /** `popAndPush` on behalf of the page at `key`, dropped as `replacePage` is. */
  popAndPushPage<Result>(key: string, route: RouteInstance<unknown, Result>, result?: unknown): Promise<Result | undefined> {
    if (!this.isTop(key)) return Promise.resolve(undefined)
    return this.completion<Result>((finish) => ({ kind: 'popAndPush', route, result, finish, from: key }))
  }

  /** Removes pages from the top until `predicate` holds (possibly all), then pushes `route`. */
  pushAndRemoveUntil<Result>(route: RouteInstance<unknown, Result>, predicate: (entry: StackEntry) => boolean): Promise<Result | undefined> {
    return this.completion<Result>((finish) => ({ kind: 'pushAndRemoveUntil', route, predicate, finish }))
  }

  /** Replaces the whole stack; settles once the new stack is in place (or the navigation is dropped). */
  replaceAll(routes: readonly AnyRoute[]): Promise<void> {
    if (routes.length === 0) {
      log.error('replaceAll with no routes would leave an empty stack; ignored')
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => {
      this.schedule({ kind: 'replaceAll', routes, finish: () => resolve() }, false)
    })
  }

  /** Opens the page whose path matches; rejects with RouteNotFoundError or RouteArgumentsError. A repeat of the same path is one navigation, as with `push`. */
  pushPath(path: string): Promise<unknown> {
    return this.once({ route: undefined, path }, (recent) =>
      this.byPath(path, (route, finish) => ({ kind: 'path', route, path, finish: this.settling(recent, finish), recent }), recent),
    )
  }

  /** Closes the top page and opens the page whose path matches; rejects as `pushPath` does. */
  replacePath(path: string): Promise<unknown> {
    return this.byPath(path, (route, finish) => ({ kind: 'replace', route, finish }))
  }

  /** The same as pushPath. */
  navigateByPath(path: string): Promise<unknown> {
    return this.pushPath(path)
  }

  /**
   * Completes the navigation that a guard held when it redirected to the page
   * at `key`: that page (and any above it) leaves and the held navigation runs
   * again through every guard. False when the page holds nothing.
   */
  resumeHeld(key: string): boolean {
    const index = this.records.findIndex((record) => record.entry.key === key)
    const record = this.records[index]
    if (!record?.held) return false
    const held = record.held
    record.held = undefined
    this.batch(() => {
      while (this.records.length > index) this.removeTop(undefined, 'pop')
      this.schedule(held.operation, true)
    })
    return true
  }

  // ---- pops (immediate, not guarded) ----

  /** Pops the top page with `result`; refuses to pop the last page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      log.warn('pop on the last page ignored')
      return false
    }
    return this.maybePop(result)
  }

  /** Pops the top page when there is one below it. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false
    this.batch(() => this.removeTop(result, 'pop'))
    return true
  }

  /** Goes back one page when it can. */
  back(): boolean {
    return this.maybePop()
  }

  /** Pops until `predicate` holds for the top page; never pops the last page. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    this.batch(() => {
      while (this.records.length > 1) {
        const top = this.records[this.records.length - 1]
        if (!top || predicate(top.entry)) break
        this.removeTop(undefined, 'pop')
      }
    })
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((entry) => entry.name === name)
  }

  popUntilRoot(): void {
    this.popUntil(() => false)
  }

  // ---- internals ----

  private initialSpec(): RouteSpec {
    const spec = this.routes.find((route) => route.initial) ?? this.routes.find((route) => route.path === '/')
    if (!spec) throw new Error('no initial route: mark one route initial or give it the path "/"')
    return spec
  }

  private routeForMatch(match: RouteMatch): AnyRoute | undefined {
    try {
      const args = match.route.parseArgs(match.params, match.query)
      return args === null ? undefined : instantiateRoute(match.route, args)
    } catch {
      return undefined
    }
  }

  // the route a path names, with its arguments read; throws RouteArgumentsError (the route's part must be in)
  private pathRoute(path: string, match: RouteMatch): AnyRoute {
    let args: unknown
    try {
      args = match.route.parseArgs(match.params, match.query)
    } catch (error) {
      throw new RouteArgumentsError(path, match.route.name, error)
    }
    if (args === null) throw new RouteArgumentsError(path, match.route.name)
    return instantiateRoute(match.route, args)
  }

  private byPath(path: string, build: (route: AnyRoute, finish: Finish) => Operation, recent?: RecentPush): Promise<unknown> {
    // a refused path (no route, no arguments, its part failed) answers no finish
    const refused = (error: unknown): Error => {
      if (recent) recent.isSettled = true
      return error as Error
    }
    const match = matchRoute(this.routes, path)
    if (!match) return Promise.reject(refused(new RouteNotFoundError(path)))
    if (!match.route.prepare()) {
      // the part is in: a path without its arguments is refused before anything is queued
      let route: AnyRoute
      try {
        route = this.pathRoute(path, match)
      } catch (error) {
        return Promise.reject(refused(error))
      }
      return new Promise<unknown>((resolve) => this.schedule(build(route, resolve), false))
    }
    return new Promise<unknown>((resolve, reject) => {
      this.enqueue({ routes: [match.route], build: () => build(this.pathRoute(path, match), resolve), fail: (error) => reject(refused(error)), isResumed: false })
    })
  }

  // A repeat of the last push, while that one still waits or was made within the window, and
  // its page has not left, answers that push's promise; anything else opens and is the last push.
  private once<T>(target: Pick<RecentPush, 'route' | 'path'>, open: (recent: RecentPush) => Promise<T>): Promise<T> {
    const now = performance.now()
    const earlier = this.lastPush
    if (earlier?.answer && !earlier.isSettled && (earlier.isWaiting || now - earlier.at < REPEAT_PUSH_MS) && isSamePush(earlier, target)) {
      log.debug('repeated push joins the one just made:', target.route?.name ?? target.path)
      return earlier.answer as Promise<T>
    }
    const recent: RecentPush = { ...target, at: now, answer: undefined, isWaiting: true, isSettled: false }
    this.lastPush = recent
    recent.answer = open(recent)
    return recent.answer as Promise<T>
  }

  // the finish of a remembered push: a repeat after its page has left opens the page again
  private settling(recent: RecentPush, finish: Finish): Finish {
    return (result) => {
      recent.isSettled = true
      finish(result)
    }
  }

  private completion<Result>(build: (finish: Finish) => Operation): Promise<Result | undefined> {
    return new Promise<Result | undefined>((resolve) => {
      this.schedule(
        build((value) => resolve(value as Result | undefined)),
        false,
      )
    })
  }

  // Guarded navigations run one at a time in call order; a navigation whose
  // guards all answer synchronously is applied before the call returns.
  // A route whose feature part is not in yet holds the queue until the part has loaded.
  private schedule(operation: Operation, isResumed: boolean): void {
    this.enqueue({
      routes: routesOf(operation).map((route) => route.definition),
      build: () => operation,
      fail: (error) => {
        log.error('route part failed to load; navigation dropped:', error)
        this.drop({ operation })
      },
      isResumed,
    })
  }

  private enqueue(item: Queued): void {
    this.queue.push(item)
    this.pump()
  }

  private pump(): void {
    while (!this.busy) {
      const item = this.queue.shift()
      if (!item) return
      this.busy = true
      let isSync = true
      let isDone = false
      const done = (): void => {
        isDone = true
        this.busy = false
        if (!isSync) this.pump()
      }
      whenPrepared(item.routes, (failure) => {
        let operation: Operation | undefined
        if (failure === undefined) {
          try {
            operation = item.build()
          } catch (error) {
            failure = error
          }
        }
        if (operation) this.process(operation, item.isResumed, 0, done)
        else {
          item.fail(failure)
          done()
        }
      })
      isSync = false
      if (!isDone) return
    }
  }

  private process(operation: Operation, isResumed: boolean, redirects: number, done: () => void): void {
    this.runGuards(operation, isResumed, (decision) => {
      // opened, redirected or dropped: only the window keeps joining repeats now
      if ('recent' in operation && operation.recent) operation.recent.isWaiting = false
      if (decision.kind === 'redirect') {
        if (redirects >= MAX_REDIRECTS) {
          log.error('too many guard redirects; navigation to', operation.kind === 'replaceAll' ? 'stack' : operation.route.name, 'dropped')
          this.drop({ operation })
          done()
          return
        }
        const redirect: Operation = {
          kind: 'redirect',
          route: decision.route,
          held: { operation },
          finish: () => undefined,
        }
        whenPrepared([decision.route.definition], (failure) => {
          if (failure === undefined) {
            this.process(redirect, false, redirects + 1, done)
            return
          }
          log.error('redirect page failed to load; navigation dropped:', failure)
          this.drop({ operation })
          done()
        })
        return
      }
      if (decision.kind === 'abort') {
        log.error('guard failed; navigation dropped:', decision.error)
        this.drop({ operation })
      } else if (decision.kind === 'refuse') {
        log.info('navigation refused:', operation.kind === 'replaceAll' ? 'stack' : operation.route.name, decision.reason)
        this.drop({ operation })
      } else {
        this.batch(() => this.apply(operation))
      }
      done()
    })
  }

  private runGuards(operation: Operation, isResumed: boolean, decide: (decision: Decision) => void): void {
    const routes = routesOf(operation)
    const total = routes.length * this.guards.length
    let step = 0
    const advance = (): void => {
      while (step < total) {
        const guard = this.guards[step % this.guards.length]
        const route = routes[Math.floor(step / this.guards.length)]
        step++
        if (!guard || !route) continue
        let outcome: Decision | undefined
        let isWaiting = false
        const settle = (decision: Decision): void => {
          if (outcome) return
          outcome = decision
          if (!isWaiting) return
          if (decision.kind === 'next') advance()
          else decide(decision)
        }
        const navigation: Navigation = {
          kind: operation.kind,
          route,
          path: operation.kind === 'path' ? operation.path : undefined,
          isResumed,
          stack: this.snapshot,
        }
        const resolver: GuardResolver = {
          next: () => settle({ kind: 'next' }),
          redirect: (target) => settle({ kind: 'redirect', route: target }),
          refuse: (reason) => settle({ kind: 'refuse', reason }),
        }
        try {
          const returned = guard(navigation, resolver)
          if (isThenable(returned)) {
            returned.then(
              () => settle({ kind: 'abort', error: new Error('guard finished without deciding') }),
              (error: unknown) => settle({ kind: 'abort', error }),
            )
          }
        } catch (error) {
          settle({ kind: 'abort', error })
        }
        // `outcome` may be set by the guard's synchronous call of the resolver
        const decided = outcome as Decision | undefined
        if (!decided) {
          isWaiting = true
          return
        }
        if (decided.kind !== 'next') {
          decide(decided)
          return
        }
      }
      decide({ kind: 'next' })
    }
    advance()
  }

  private apply(operation: Operation): void {
    // a page's own exit that waited for its part or a guard: the user left that page meanwhile
    if ((operation.kind === 'replace' || operation.kind === 'popAndPush') && operation.from !== undefined && !this.isTop(operation.from)) {
      log.debug('navigation from a page no longer on top dropped:', operation.route.name)
      operation.finish(undefined)
      return
    }
    switch (operation.kind) {
      case 'initial':
      case 'push':
      case 'path':
        this.pushRecord(operation.route, operation.finish, undefined)
        return
      case 'redirect':
        this.pushRecord(operation.route, operation.finish, operation.held)
        return
      case 'replace': {
        const old = this.records.pop()
        if (!old) {
          this.pushRecord(operation.route, operation.finish, undefined)
          return
        }
        this.retire(old, undefined)
        const record = this.createRecord(operation.route, operation.finish, undefined)
        this.records.push(record)
        this.notify((observer) => observer.didReplace?.(record.entry, old.entry))
        return
      }
      case 'popAndPush':
        if (this.records.length > 0) this.removeTop(operation.result, 'pop')
        this.pushRecord(operation.route, operation.finish, undefined)
        return
      case 'pushAndRemoveUntil':
        while (this.records.length > 0) {
          const top = this.records[this.records.length - 1]
          if (!top || operation.predicate(top.entry)) break
          this.removeTop(undefined, 'remove')
        }
        this.pushRecord(operation.route, operation.finish, undefined)
        return
      case 'replaceAll':
        while (this.records.length > 0) this.removeTop(undefined, 'remove')
        for (const route of operation.routes) this.pushRecord(route, () => undefined, undefined)
        operation.finish(undefined)
        return
    }
  }

  private createRecord(route: AnyRoute, complete: Finish, held: HeldNavigation | undefined): EntryRecord {
    const entry: StackEntry = { key: `page-${this.nextKey++}`, name: route.name, route }
    return { entry, complete, held, aware: new Set() }
  }

  private pushRecord(route: AnyRoute, complete: Finish, held: HeldNavigation | undefined): void {
    const previous = this.records[this.records.length - 1]
    const record = this.createRecord(route, complete, held)
    this.records.push(record)
    log.debug('push', route.name)
    this.notify((observer) => observer.didPush?.(record.entry, previous?.entry))
  }

  private removeTop(result: unknown, how: 'pop' | 'remove'): void {
    const record = this.records.pop()
    if (!record) return
    const below = this.records[this.records.length - 1]
    log.debug(how, record.entry.name)
    this.retire(record, result)
    if (how === 'pop') this.notify((observer) => observer.didPop?.(record.entry, below?.entry))
    else this.notify((observer) => observer.didRemove?.(record.entry, below?.entry))
  }

  private retire(record: EntryRecord, result: unknown): void {
    record.aware.clear()
    if (record.held) {
      const held = record.held
      record.held = undefined
      log.debug('held navigation dropped with', record.entry.name)
      this.drop(held)
    }
    record.complete(result)
  }

  private drop(held: HeldNavigation): void {
    const operation = held.operation
    operation.finish(undefined)
    if (operation.kind === 'redirect') this.drop(operation.held)
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer)
      } catch (error) {
        log.error('route observer failed:', error)
      }
    }
  }

  // Stack changes are grouped so that pages hear one push/pop notice per
  // user-visible change (resume, popUntil and replaceAll touch many entries).
  private batch(run: () => void): void {
    if (this.batchDepth++ === 0) this.batchBefore = this.records.slice()
    try {
      run()
    } finally {
      if (--this.batchDepth === 0) this.commit()
    }
  }

  private commit(): void {
    const before = this.batchBefore
    const after = this.records
    this.batchBefore = []
    const isSame = before.length === after.length && before.every((record, i) => record === after[i])
    if (isSame) return
    this.snapshot = after.map((record) => record.entry)

    const oldTop = before[before.length - 1]
    const newTop = after[after.length - 1]
    const listeners = [...this.listeners]
    if (oldTop !== newTop) {
      if (oldTop && after.includes(oldTop)) this.tell(oldTop, 'onPushNext')
      if (newTop && before.includes(newTop)) this.tell(newTop, 'onPopNext')
    }
    for (const listener of listeners) listener()
  }

  private tell(record: EntryRecord, hook: 'onPushNext' | 'onPopNext'): void {
    for (const aware of [...record.aware]) {
      try {
        aware[hook]?.()
      } catch (error) {
        log.error(`${hook} failed on ${record.entry.name}:`, error)
      }
    }
  }
}

/** Creates the page stack navigator for a route table. */
export function createNavigator(options: NavigatorOptions): StackNavigator {
  return new StackNavigator(options)
}
