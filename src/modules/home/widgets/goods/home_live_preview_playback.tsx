import type { RefObject } from 'react'
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react'

import { afterNextFrame } from '../../../../common/utils/after_next_frame'
import { useContainer, useRead, useWatch } from '../../../../core/state'
import type { LivePlayerKit } from '../../../../platform/live_player'
import type { HomeLivePreviewController, HomeLivePreviewUiState } from '../../provider/home/home_live_preview_controller'
import { homeLivePreviewControllerProvider } from '../../provider/home/home_live_preview_controller'


/** The element the native or browser player draws into; it takes no touches. */
function PlayerView({ controller, onCreated }: { readonly controller: HomeLivePreviewController; readonly onCreated: (viewId: number) => void }) {
  const host = useRef<HTMLDivElement>(null)
  const created = useEffectEvent((viewId: number) => onCreated(viewId))
  useEffect(() => {
    const element = host.current
    if (!element) return undefined
    let alive = true
    let bound: { readonly kit: LivePlayerKit; readonly viewId: number } | null = null
    const bind = (kit: LivePlayerKit) => {
      if (!alive) return
      bound = { kit, viewId: kit.registerView(element) }
      created(bound.viewId)
    }
    // the player code loads with the first preview; the cover stays until it plays
    const kit = controller.loadedKit
    if (kit) bind(kit)
    else controller.loadKit().then(bind, () => undefined)
    return () => {
      alive = false
      if (bound) bound.kit.unregisterView(bound.viewId)
    }
  }, [controller])
  return <div ref={host} data-testid="live-player-view" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
}

export interface HomeLivePreviewPlaybackProps {
  readonly liveId: string
  /** The card's "pushurl": one or more addresses separated by commas. */
  readonly pushUrl: string
  /** The card's picture box, which the controller tests for being on screen. */
  readonly box: RefObject<HTMLDivElement | null>
  /** Whether the cover must show over the player; told on every change. */
  readonly onCoveredChange: (covered: boolean) => void
}

/** The live card's player: the muted stream when the preview controller lets it play; the card draws the cover. */
export function HomeLivePreviewPlayback({ liveId, pushUrl, box, onCoveredChange }: HomeLivePreviewPlaybackProps) {
  const container = useContainer()
  const controller = useRead(homeLivePreviewControllerProvider.notifier)
  const state = useWatch(homeLivePreviewControllerProvider)
  const { active, viewGeneration } = state
  const [isViewMounted, setViewMounted] = useState(false)
  const mountedGeneration = useRef(-1)
  const isAlive = useRef(false)
  const hasAttached = useRef(false)
  const cancelRemount = useRef<(() => void) | null>(null)

  const applyMountRule = useEffectEvent((next: Pick<HomeLivePreviewUiState, 'active' | 'viewGeneration'>) => {
    if (next.active && mountedGeneration.current !== next.viewGeneration) {
      // a new generation needs a fresh view: drop the old one, build the new one a frame later
      setViewMounted(false)
      const generation = next.viewGeneration
      mountedGeneration.current = generation
      cancelRemount.current?.()
      cancelRemount.current = afterNextFrame(() => {
        cancelRemount.current = null
        const current = container.read(homeLivePreviewControllerProvider)
        if (isAlive.current && current.active && current.viewGeneration === generation) setViewMounted(true)
      })
    } else if (next.active) {
      setViewMounted(true)
    } else {
      setViewMounted(false)
      mountedGeneration.current = next.viewGeneration
    }
  })

  const attach = useEffectEvent(() => controller.attachPreview(liveId, pushUrl, box))
  const detach = useEffectEvent(() => controller.detachPreview(liveId))

  useEffect(() => {
    isAlive.current = true
    const cancel = afterNextFrame(() => {
      if (!isAlive.current) return
      hasAttached.current = true
      attach()
      applyMountRule(container.read(homeLivePreviewControllerProvider))
    })
    return () => {
      isAlive.current = false
      cancel()
      cancelRemount.current?.()
      cancelRemount.current = null
      if (hasAttached.current) detach()
      hasAttached.current = false
    }
  }, [container])

  useEffect(() => {
    if (hasAttached.current) attach()
  }, [liveId, pushUrl])

  useEffect(() => {
    if (hasAttached.current) applyMountRule({ active, viewGeneration })
  }, [active, viewGeneration])

  const showsPlayer = isViewMounted && active
  const coversPlayer = !(showsPlayer && state.showVideo)
  // before the paint, so the cover and the video never both go missing for a frame
  useLayoutEffect(() => onCoveredChange(coversPlayer), [coversPlayer, onCoveredChange])
  return showsPlayer ? <PlayerView key={viewGeneration} controller={controller} onCreated={(viewId) => void controller.onPlayerViewCreated(viewId)} /> : null
}
