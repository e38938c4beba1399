import { lazy, Suspense } from 'react'

// the live room's code loads only when the merchant opens this tab
const LiveReadyPage = lazy(() => import('../../../live/pages').then((m) => ({ default: m.LiveReadyPage })))

/** The live tab: the pre-live page, where the merchant prepares and starts a live. */
export function PublishLiveView() {
  return (
    <div aria-label="直播" style={{ position: 'relative', height: '100%' }}>
      <Suspense fallback={null}>
        <LiveReadyPage />
      </Suspense>
    </div>
  )
}
