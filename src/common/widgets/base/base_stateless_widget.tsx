import type { ReactNode } from 'react'
import { useLayoutEffect, useReducer } from 'react'

import type { ProviderListenable } from '../../../core/state'
import { useContainer } from '../../../core/state'

/** The provider reader a stateless widget's build receives. */
export interface WidgetRef {
  /** The current value; the widget builds again when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T
  /** The current value, without building again on change. */
  read<T>(listenable: ProviderListenable<T>): T
}

export interface BaseStatelessWidgetProps {
  readonly build: (ref: WidgetRef) => ReactNode
}

/**
 * A stateless piece of a page whose build reads providers through `ref`:
 * what it watches (conditionally too) is what it rebuilds on.
 */
export function BaseStatelessWidget({ build }: BaseStatelessWidgetProps) {
  const container = useContainer()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const watched = new Map<ProviderListenable<unknown>, unknown>()
  const ref: WidgetRef = {
    watch: <T,>(listenable: ProviderListenable<T>): T => {
      const value = container.read(listenable)
      watched.set(listenable, value)
      return value
    },
    read: <T,>(listenable: ProviderListenable<T>): T => container.read(listenable),
  }
  const content = build(ref)

  // a layout effect subscribes before an auto-dispose provider read above can be released
  useLayoutEffect(() => {
    const stops = [...watched.keys()].map((listenable) =>
      container.listen(listenable, () => rebuild(), { onError: () => rebuild() }),
    )
    if ([...watched].some(([listenable, value]) => !Object.is(container.read(listenable), value))) rebuild()
    return () => {
      for (const stop of stops) stop()
    }
  })
  return content
}
