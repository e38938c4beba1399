import type { Root } from 'react-dom/client'
import { createRoot } from 'react-dom/client'

import { OverlayHost } from './overlay_host'
import { hasAnyOverlayHost, hasAppOverlayHost, subscribeOverlays } from './overlay_store'

let fallback: { root: Root; element: HTMLElement; unsubscribe: () => void } | null = null

/**
 * Makes sure something draws the overlays: code without a page (services,
 * the network layer) may show a toast before, or without, the app root.
 */
export function ensureOverlayHost(): void {
  if (fallback || hasAnyOverlayHost() || typeof document === 'undefined') return
  const element = document.createElement('div')
  element.setAttribute('data-overlay-fallback', '')
  document.body.appendChild(element)
  const root = createRoot(element)
  root.render(<OverlayHost isFallback />)
  const unsubscribe = subscribeOverlays(() => {
    // once the app's own host is mounted the fallback is only in the way
    if (hasAppOverlayHost()) setTimeout(unmountFallbackHost, 0)
  })
  fallback = { root, element, unsubscribe }
}

/** Removes the fallback host, if one was mounted. */
export function unmountFallbackHost(): void {
  if (!fallback) return
  const { root, element, unsubscribe } = fallback
  fallback = null
  unsubscribe()
  root.unmount()
  element.remove()
}
