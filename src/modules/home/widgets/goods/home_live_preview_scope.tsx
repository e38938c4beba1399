import type { ReactNode } from 'react'
import { useEffect, useRef } from 'react'

import { useBaseState } from '../../../../common/widgets/base'
import { useRead } from '../../../../core/state'
import { homeLivePreviewDoorProvider } from '../../provider/home/home_live_preview_door'

/**
 * Wraps the hottest feed: tells the live preview about scrolling inside it,
 * the app going to the background and back, and a covering page closing.
 */
export function HomeLivePreviewScope({ children }: { readonly children: ReactNode }) {
  const controller = useRead(homeLivePreviewDoorProvider)
  const area = useRef<HTMLDivElement>(null)

  useBaseState({
    onAppPaused: () => controller.setAppForeground(false),
    onAppResumed: () => {
      controller.setAppForeground(true)
      controller.checkVisibility()
    },
    onPopNext: () => {
      controller.onReturnedToHome()
      controller.checkVisibility()
    },
  })

  useEffect(() => {
    const element = area.current
    if (!element) return undefined
    // scroll events do not bubble; listening in the capture phase hears every scroller inside
    const handleScroll = () => controller.scheduleVisibilityCheck()
    const options = { capture: true, passive: true }
    element.addEventListener('scroll', handleScroll, options)
    element.addEventListener('scrollend', handleScroll, options)
    return () => {
      element.removeEventListener('scroll', handleScroll, options)
      element.removeEventListener('scrollend', handleScroll, options)
    }
  }, [controller])

  return (
    <div ref={area} data-home-live-preview-scope="" style={{ display: 'contents' }}>
      {children}
    </div>
  )
}
