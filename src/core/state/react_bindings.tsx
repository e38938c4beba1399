import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'

import type { Listener, ListenOptions, Override, ProviderListenable } from './provider'
import { ProviderContainer } from './provider_container'
import type { ProviderObserver } from './provider_observer'

const ContainerContext = createContext<ProviderContainer | null>(null)

export interface ProviderScopeProps {
  /** A container made elsewhere (tests, the app entry); its owner disposes it. */
  readonly container?: ProviderContainer
  /** Used only when the scope makes its own container. */
  readonly observers?: readonly ProviderObserver[]
  /** Used only when the scope makes its own container. */
  readonly overrides?: readonly Override[]
  readonly children?: ReactNode
}

/** Puts a container under the tree; without one it makes its own and disposes it when unmounted. */
export function ProviderScope({ container, observers, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ observers, overrides })))
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => {
    if (!own) return
    // StrictMode unmounts and remounts at once: only a disposal still due a turn later is real
    clearTimeout(pendingDispose.current)
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0)
    }
  }, [own])
  const active = container ?? own
  return <ContainerContext value={active}>{children}</ContainerContext>
}

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = use(ContainerContext)
  if (!container) throw new Error('useContainer needs a ProviderScope above it')
  return container
}

/**
 * The current value of a provider or slice, re-rendering on every change and
 * keeping an auto-dispose provider alive while mounted. A slice made with
 * `select` inside render is a new listenable each time and resubscribes on
 * each render; hoist it or memoise it.
 */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer()
  const subscribe = useCallback(
    (onStoreChange: () => void) => container.listen(listenable, onStoreChange, { onError: onStoreChange }),
    [container, listenable],
  )
  // the render runs before the subscription; a plain read could drop the entry in between
  const getSnapshot = useCallback(() => container.readForRender(listenable), [container, listenable])
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}

// a frame callback, or a short timer where the environment draws no frames
function onNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run)
    return () => cancelAnimationFrame(frame)
  }
  const timer = setTimeout(run, 16)
  return () => clearTimeout(timer)
}

/** Runs `run` at the next frame after a change of `listenable` (once for a burst); gives the unsubscribe, which drops a frame asked for. */
export function listenPerFrame(container: ProviderContainer, listenable: ProviderListenable<unknown>, run: () => void): () => void {
  let cancel: (() => void) | null = null
  const schedule = () => {
    cancel ??= onNextFrame(() => {
      cancel = null
      run()
    })
  }
  const unlisten = container.listen(listenable, schedule, { onError: schedule })
  return () => {
    unlisten()
    cancel?.()
  }
}

/**
 * Like `useWatch`, but re-renders at most once per drawn frame, with the value
 * current then: for state that a socket can change hundreds of times a second.
 * Listeners (`useListen`) still hear every change at once.
 */
export function useWatchPerFrame<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer()
  const subscribe = useCallback((onStoreChange: () => void) => listenPerFrame(container, listenable, onStoreChange), [container, listenable])
  const getSnapshot = useCallback(() => container.readForRender(listenable), [container, listenable])
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}

/** The value at render time, without re-rendering on change. */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useContainer().read(listenable)
}

/** The value read once for the component's life: for providers that make a new value at each read (a page that draws every frame would pay for one each time). */
export function useReadOnce<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer()
  const [value] = useState(() => container.read(listenable))
  return value
}

/** A provider's notifier, for intents; holds the provider alive while mounted. */
export function useNotifier<N>(target: { readonly notifier: ProviderListenable<N> }): N {
  return useWatch(target.notifier)
}

/** Calls `listener` on each change while mounted (navigation, toasts); the latest `listener` is always used. */
export function useListen<T>(listenable: ProviderListenable<T>, listener: Listener<T>, options: ListenOptions = {}): void {
  const container = useContainer()
  const onChange = useEffectEvent((previous: T | undefined, next: T) => listener(previous, next))
  const onError = useEffectEvent((error: unknown) => options.onError?.(error))
  const fireImmediately = options.fireImmediately === true
  useEffect(
    () =>
      container.listen(listenable, (previous, next) => onChange(previous, next), {
        fireImmediately,
        onError: (error) => onError(error),
      }),
    [container, listenable, fireImmediately],
  )
}
