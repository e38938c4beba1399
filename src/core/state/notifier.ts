import type { AsyncValue } from './async_value'
import type { Ref } from './provider'

/** What a container lends a notifier it owns; internal to the state folder. */
export interface NotifierHost {
  readonly ref: Ref
  readonly mounted: boolean
  getState(): unknown
  setState(next: unknown): void
  getFuture(): Promise<unknown>
}

const hosts = new WeakMap<object, NotifierHost>()

/** Binds a notifier to the container entry that created it. */
export function attachNotifierHost(notifier: object, host: NotifierHost): void {
  hosts.set(notifier, host)
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier)
  if (!host) throw new Error('This notifier was not created by a provider container')
  return host
}

/**
 * A controller holding one immutable state value. Subclasses expose intents
 * that replace `state` (copy-with style); setting an identical value
 * (`Object.is`) notifies nobody, and a set after disposal is ignored.
 */
export abstract class Notifier<S> {
  abstract build(ref: Ref): S

  /** The ref of the current build. */
  protected get ref(): Ref {
    return hostOf(this).ref
  }

  /** False once the provider was disposed; long intents check it before touching other state. */
  protected get mounted(): boolean {
    return hosts.get(this)?.mounted ?? false
  }

  protected get state(): S {
    return hostOf(this).getState() as S
  }

  protected set state(next: S) {
    hostOf(this).setState(next)
  }
}

/**
 * A controller whose `build` loads its state. The state is an `AsyncValue`;
 * setting it directly (e.g. a login flag known at once) wins over a build
 * still in flight, whose late result is then dropped.
 */
export abstract class AsyncNotifier<S> {
  abstract build(ref: Ref): Promise<S>

  /** The ref of the current build. */
  protected get ref(): Ref {
    return hostOf(this).ref
  }

  /** False once the provider was disposed. */
  protected get mounted(): boolean {
    return hosts.get(this)?.mounted ?? false
  }

  protected get state(): AsyncValue<S> {
    return hostOf(this).getState() as AsyncValue<S>
  }

  protected set state(next: AsyncValue<S>) {
    hostOf(this).setState(next)
  }

  /** Settles with the value of the load in progress, or of the current state when none is. */
  protected get future(): Promise<S> {
    return hostOf(this).getFuture() as Promise<S>
  }
}
