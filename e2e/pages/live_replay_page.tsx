// Test-only entry: the app's own start-up, with hooks to open the replay list as the my tab does and the
// end-of-live summary as the anchor room does when its live ends.
import type { LiveEndSummaryRouteArgs } from '../../src/app/router'
import { LiveEndSummaryRoute, LiveReplayRoute, LoginRoute, RouterManager } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  liveReplayTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openReplays: () => void router()?.push(LiveReplayRoute()),
    openEndSummary: (args: LiveEndSummaryRouteArgs) => void router()?.push(LiveEndSummaryRoute(args)),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
