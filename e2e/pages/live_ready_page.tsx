// Test-only page: the pre-live page as the publish entry's live tab hosts it, inside a navigator with the
// routes it opens; the sign-in comes from the app run before it in the same browser context.
import { defineRoute, GalleryRoute, LiveEndSummaryRoute, LiveStreamingAnchorRoute } from '../../src/app/router'
import { installAuthNetworkSeams } from '../../src/modules/auth'
import { LiveReadyPage } from '../../src/modules/live'
import { startTestPage } from './test_page_start'

function ReadyHome() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <LiveReadyPage />
    </div>
  )
}

const ReadyHomeRoute = defineRoute({ name: 'LiveReadyRoute', path: '/', initial: true, page: ReadyHome })

void startTestPage({ routes: [ReadyHomeRoute, GalleryRoute, LiveStreamingAnchorRoute, LiveEndSummaryRoute], beforeRender: () => installAuthNetworkSeams() })
