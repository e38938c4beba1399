import type { AsyncValue } from './async_value'
import type { AsyncNotifier, Notifier } from './notifier'
import type { ProviderContainer } from './provider_container'

/** Which side of a provider a listenable reads: its state, its notifier or its pending value. */
export type ListenablePart = 'state' | 'notifier' | 'future'

/** Anything that can be read, watched or listened to: a provider or one side of it. */
export interface ProviderListenable<T> {
  readonly origin: AnyProvider
  readonly part: ListenablePart
  readonly pick: ((value: unknown) => unknown) | undefined
  /** Carries `T` for the type checker only; never set. */
  readonly valueType?: T
}

export interface ListenOptions {
  /** Calls the listener at once with `undefined` as the previous value. */
  readonly fireImmediately?: boolean
  /** Hears a synchronous provider's build failure (async failures arrive as `AsyncError` values). */
  readonly onError?: (error: unknown) => void
}

export type Listener<T> = (previous: T | undefined, next: T) => void

/** Holds an auto-dispose provider alive until closed. */
export interface KeepAliveLink {
  close(): void
}

/** What a provider's build gets: its way into the container, valid for that one build. */
export interface Ref {
  readonly container: ProviderContainer
  /** False once this build was superseded or the provider disposed. */
  readonly mounted: boolean
  /** Reads a value and rebuilds this provider when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T
  /** Reads a value once, without depending on it. */
  read<T>(listenable: ProviderListenable<T>): T
  /** Hears changes of another provider until this build is torn down. */
  listen<T>(listenable: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions): () => void
  /** Runs when this build is torn down: before a rebuild and at disposal. */
  onDispose(callback: () => void): void
  invalidate(target: AnyProvider | FamilyHandle): void
  invalidateSelf(): void
  /** Keeps an auto-dispose provider alive with no watchers until the link closes or the provider rebuilds. */
  keepAlive(): KeepAliveLink
}

export interface ProviderOptions {
  /** Lives for the whole container instead of being released when its last watcher goes. */
  readonly keepAlive?: boolean
  /** Shown in logs. */
  readonly name?: string
  /** Holds the signed-in user's data: `resetUserScoped` drops it at logout and at the 401 exit. */
  readonly userScoped?: boolean
}

/** How an entry computes its state; a provider's own or one swapped in by an override. */
export type Definition =
  | { readonly kind: 'provider'; readonly create: (ref: Ref) => unknown }
  | { readonly kind: 'future'; readonly create: (ref: Ref) => Promise<unknown> }
  | { readonly kind: 'asyncValue'; readonly value: AsyncValue<unknown> }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> }
  | { readonly kind: 'asyncNotifier'; readonly create: () => AsyncNotifier<unknown> }

/** A replacement handed to a container at creation, mostly by tests. */
export type Override =
  | { readonly kind: 'provider'; readonly provider: AnyProvider; readonly definition: Definition }
  | { readonly kind: 'family'; readonly family: FamilyHandle; readonly create: (argument: unknown) => AnyProvider }

export interface FamilyHandle {
  readonly familyName: string | undefined
  /** Every member holds the signed-in user's data. */
  readonly isUserScoped: boolean
}

interface FamilyMembership {
  readonly family: FamilyHandle
  readonly argument: unknown
  readonly label: string
}

const joinFamily = Symbol('joinFamily')
let nextHashCode = 1

class PartListenable<T> implements ProviderListenable<T> {
  readonly origin: AnyProvider
  readonly part: ListenablePart
  readonly pick: ((value: unknown) => unknown) | undefined
  declare readonly valueType?: T

  constructor(origin: AnyProvider, part: ListenablePart, pick?: (value: unknown) => unknown) {
    this.origin = origin
    this.part = part
    this.pick = pick
  }
}

/** Common ground of every provider kind. Providers are identities: the container keeps their state. */
export abstract class ProviderBase<T> implements ProviderListenable<T> {
  abstract readonly kind: Definition['kind']
  readonly part = 'state' as const
  readonly pick = undefined
  declare readonly valueType?: T
  readonly hashCode = nextHashCode++
  readonly name: string | undefined
  readonly isAutoDispose: boolean
  readonly definition: Definition
  private readonly ownUserScoped: boolean
  private membership: FamilyMembership | undefined

  protected constructor(definition: Definition, options: ProviderOptions) {
    this.definition = definition
    this.name = options.name
    this.isAutoDispose = options.keepAlive !== true
    this.ownUserScoped = options.userScoped === true
  }

  /** Whether this provider, or the family that made it, was declared `userScoped`. */
  get isUserScoped(): boolean {
    return this.ownUserScoped || this.membership?.family.isUserScoped === true
  }

  get origin(): AnyProvider {
    return this
  }

  /** The family that made this provider, if any. */
  get from(): FamilyHandle | undefined {
    return this.membership?.family
  }

  /** The family argument this provider was made for. */
  get argument(): unknown {
    return this.membership?.argument
  }

  /** A slice of the state; watchers hear only when the slice changes (`Object.is`). */
  select<R>(pick: (value: T) => R): ProviderListenable<R> {
    return new PartListenable<R>(this, 'state', pick as (value: unknown) => unknown)
  }

  [joinFamily](membership: FamilyMembership): void {
    this.membership = membership
  }

  toString(): string {
    const own = this.name ?? `${this.kind}Provider#${this.hashCode}`
    if (!this.membership) return own
    return `${this.membership.family.familyName ?? own}(${this.membership.label})`
  }

  protected makeOverride(definition: Definition): Override {
    return { kind: 'provider', provider: this, definition }
  }
}

export type AnyProvider = ProviderBase<unknown>

/** A value computed from other providers. */
export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'provider'

  constructor(create: (ref: Ref) => T, options: ProviderOptions = {}) {
    super({ kind: 'provider', create }, options)
  }

  overrideWithValue(value: T): Override {
    return this.makeOverride({ kind: 'provider', create: () => value })
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return this.makeOverride({ kind: 'provider', create })
  }
}

/** A value loaded once per build; read as an `AsyncValue`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future'
  /** The value of the load in progress, or of the current state when none is. */
  readonly future: ProviderListenable<Promise<T>> = new PartListenable(this, 'future')

  constructor(create: (ref: Ref) => Promise<T>, options: ProviderOptions = {}) {
    super({ kind: 'future', create }, options)
  }

  /** Fixes the state; the override never loads. */
  overrideWithValue(value: AsyncValue<T>): Override {
    return this.makeOverride({ kind: 'asyncValue', value })
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return this.makeOverride({ kind: 'future', create })
  }
}

/** The state type of a notifier class. */
export type NotifierState<N> = N extends { build(ref: Ref): infer S } ? S : never
/** The loaded value type of an async notifier class. */
export type AsyncNotifierState<N> = N extends { build(ref: Ref): Promise<infer S> } ? S : never

/** A `Notifier` and its state. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  readonly kind = 'notifier'
  /** The notifier itself, for intents; it only changes when the provider is disposed and made anew. */
  readonly notifier: ProviderListenable<N> = new PartListenable(this, 'notifier')

  constructor(create: () => N, options: ProviderOptions = {}) {
    super({ kind: 'notifier', create }, options)
  }

  overrideWith(create: () => N): Override {
    return this.makeOverride({ kind: 'notifier', create })
  }
}

/** An `AsyncNotifier` and its `AsyncValue` state. */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<AsyncValue<AsyncNotifierState<N>>> {
  readonly kind = 'asyncNotifier'
  readonly notifier: ProviderListenable<N> = new PartListenable(this, 'notifier')
  readonly future: ProviderListenable<Promise<AsyncNotifierState<N>>> = new PartListenable(this, 'future')

  constructor(create: () => N, options: ProviderOptions = {}) {
    super({ kind: 'asyncNotifier', create }, options)
  }

  overrideWith(create: () => N): Override {
    return this.makeOverride({ kind: 'asyncNotifier', create })
  }
}

/** Declares a computed value. */
export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options)
}

/** Declares an asynchronously loaded value. */
export function futureProvider<T>(create: (ref: Ref) => Promise<T>, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(create, options)
}

/** Declares a notifier; `create` runs once per life of the provider, `build` on every (re)build. */
export function notifierProvider<N extends Notifier<unknown>>(create: () => N, options?: ProviderOptions): NotifierProvider<N> {
  return new NotifierProvider(create, options)
}

/** Declares an async notifier. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options)
}

export interface FamilyOptions<A> {
  /** Shown in logs as `name(argument)`. */
  readonly name?: string
  /** Key for object arguments; without it an object is keyed by its JSON with sorted keys. */
  readonly key?: (argument: A) => string
  /** Every member holds the signed-in user's data (see `ProviderOptions.userScoped`). */
  readonly userScoped?: boolean
}

/** Providers made per argument; the same argument always answers the same provider object. */
export interface Family<A, P extends AnyProvider> extends FamilyHandle {
  (argument: A): P
  /** Replaces every member (tests). */
  overrideWith(create: (argument: A) => P): Override
}

function stableJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return inner
    const sorted: Record<string, unknown> = {}
    for (const key of Object.keys(inner).sort()) sorted[key] = (inner as Record<string, unknown>)[key]
    return sorted
  })
}

/** The cache key and log label of a family argument. */
export function familyKey<A>(argument: A, key?: (argument: A) => string): { key: string; label: string } {
  if (key) {
    const text = key(argument)
    return { key: `k:${text}`, label: text }
  }
  switch (typeof argument) {
    case 'string':
      return { key: `s:${argument}`, label: JSON.stringify(argument) }
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'undefined':
      return { key: `${typeof argument}:${String(argument)}`, label: String(argument) }
    case 'object': {
      const text = argument === null ? 'null' : stableJson(argument)
      return { key: `o:${text}`, label: text }
    }
    default:
      throw new TypeError(`A family argument cannot be a ${typeof argument}`)
  }
}

/** Declares a family: `create` makes the provider for one argument, once per distinct key. */
export function family<A, P extends AnyProvider>(create: (argument: A) => P, options: FamilyOptions<A> = {}): Family<A, P> {
  const members = new Map<string, P>()
  const lookup = (argument: A): P => {
    const { key, label } = familyKey(argument, options.key)
    const known = members.get(key)
    if (known) return known
    const made = create(argument)
    made[joinFamily]({ family: result, argument, label })
    members.set(key, made)
    return made
  }
  const result: Family<A, P> = Object.assign(lookup, {
    familyName: options.name,
    isUserScoped: options.userScoped === true,
    overrideWith: (replacement: (argument: A) => P): Override => ({
      kind: 'family',
      family: result,
      create: replacement as (argument: unknown) => AnyProvider,
    }),
  })
  return result
}
