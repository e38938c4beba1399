// Test-only page: the pre-live page as the publish entry's live tab hosts it, inside a navigator with the
// routes it opens (and the replay list, which the my tab opens); the sign-in comes from the app run before it
// in the same browser context.
import { defineRoute, GalleryRoute, LiveEndSummaryRoute, LiveReplayDetailRoute, LiveReplayRoute, LiveStreamingAnchorRoute } from '../../src/app/router'
import { PostConsentBootstrap } from '../../src/app/startup/post_consent_bootstrap'
import { installAuthNetworkSeams } from '../../src/modules/auth'
import { LiveReadyPage } from '../../src/modules/live/pages'
import { startTestPage } from './test_page_start'

function ReadyHome() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <LiveReadyPage />
    </div>
  )
}

const ReadyHomeRoute = defineRoute({ name: 'LiveReadyRoute', path: '/', initial: true, page: ReadyHome })

const routes = [ReadyHomeRoute, GalleryRoute, LiveStreamingAnchorRoute, LiveEndSummaryRoute, LiveReplayRoute, LiveReplayDetailRoute]

void startTestPage({
  routes,
  beforeRender: (container) => {
    installAuthNetworkSeams()
    // the socket as the app connects it after consent: the anchor room hears its room's frames
    void PostConsentBootstrap.run(container)
  },
}).then((navigator) => Object.assign(window, { liveReadyTest: { openReplays: () => void navigator?.push(LiveReplayRoute()) } }))
