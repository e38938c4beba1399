import type { ComponentType, ReactNode } from 'react'
import { useEffect, useState } from 'react'

/** A component whose code loads when it is first drawn or preloaded. */
export interface LazyView<P> {
  (props: P): ReactNode
  /** Loads the code, or joins the load under way; a failed load is forgotten, so the next asks again. */
  readonly preload: () => Promise<ComponentType<P>>
  readonly isLoaded: () => boolean
  /** Records code that came in another way (an entry that carries it), so the view draws it at once. */
  readonly note: (component: ComponentType<P>) => void
}

type Loaded<P> = { readonly Component: ComponentType<P> } | { readonly error: unknown } | null

/**
 * `React.lazy` without Suspense. React holds content that follows a shown Suspense fallback back until 300 ms
 * after that fallback, so a tab or page whose code came in 40 ms after the tap was drawn, and sent its first
 * requests, 300 ms after it. This view draws `fallback` while its code loads and the component in the render
 * after it is in; a failed load is thrown to the nearest error boundary, and drawing the view again asks again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let component: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null

  const preload = (): Promise<ComponentType<P>> => {
    if (component) return Promise.resolve(component)
    loading ??= load().then(
      (loaded) => {
        component = loaded
        loading = null
        return loaded
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  function View(props: P): ReactNode {
    const [loaded, setLoaded] = useState<Loaded<P>>(() => {
      if (component) return { Component: component }
      // asked in the first render, as a lazy component would, so the import leaves with the tap
      preload().catch(() => undefined)
      return null
    })
    const isWaiting = loaded === null
    useEffect(() => {
      if (!isWaiting) return undefined
      let isLive = true
      preload().then(
        (Component) => isLive && setLoaded({ Component }),
        (error: unknown) => isLive && setLoaded({ error }),
      )
      return () => {
        isLive = false
      }
    }, [isWaiting])
    if (loaded === null) return fallback
    if ('error' in loaded) throw loaded.error
    const { Component } = loaded
    return <Component {...props} />
  }

  return Object.assign(View, {
    preload,
    isLoaded: () => component !== null,
    note: (loaded: ComponentType<P>) => {
      component = loaded
    },
  })
}
