import type { ComponentType } from 'react'
import { useEffect, useState, useSyncExternalStore } from 'react'
import { createPortal } from 'react-dom'

import { codeOnce } from '../../../core/state/code_once'
import type { OverlaySnapshot } from './overlay_store'
import { newOverlayHostId, overlaySnapshot, registerOverlayHost, subscribeOverlays } from './overlay_store'

type Layers = ComponentType<{ readonly snapshot: OverlaySnapshot }>

/**
 * The layers' code (dialog frames, the loading box, the animations): the first frame shows no overlay, so it
 * loads with the first overlay, which shows a turn later; a failed load is tried again by the next one.
 */
const layersCode = codeOnce(() => import('./overlay_layers').then((code): Layers => code.OverlayLayers))

export function loadOverlayLayers(): Promise<Layers> {
  return layersCode.load()
}

/** Forgets the loaded layers, as at a cold start (tests only). */
export function forgetOverlayLayersForTests(): void {
  layersCode.forget()
}

/**
 * Draws the dialogs, toasts and the loading layer. Mount it once at the app
 * root; without one, the first overlay mounts a fallback host in the body.
 */
export function OverlayHost({ isFallback = false }: { isFallback?: boolean }) {
  const [hostId] = useState(newOverlayHostId)
  const snapshot = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot)
  const [layers, setLayers] = useState<{ readonly Component: Layers } | null>(() => (layersCode.current ? { Component: layersCode.current } : null))

  useEffect(() => registerOverlayHost(hostId, isFallback), [hostId, isFallback])

  const isDrawing = snapshot.activeHost === hostId && (snapshot.entries.length > 0 || snapshot.loading !== null || snapshot.shields.length > 0)

  useEffect(() => {
    if (layers) return undefined
    let alive = true
    const load = () => {
      loadOverlayLayers().then(
        (Component) => {
          if (alive) setLayers({ Component })
        },
        // the next overlay asks again
        () => undefined,
      )
    }
    // not ahead of need: loaded after the first paint it landed between the feed's requests and its first card
    if (isDrawing) load()
    return () => {
      alive = false
    }
  }, [layers, isDrawing])

  if (!isDrawing || !layers) return null
  const { Component } = layers
  // portalled so no transformed ancestor can shift the fixed layers
  return createPortal(<Component snapshot={snapshot} />, document.body)
}
