// Test-only entry: the app's own start-up, with hooks to open a live room (its route, whatever page it
// shows) and the payment result page above it, as a live-room payment does.
import { LiveStreamingViewerRoute, LoginRoute, PayResultRoute, RouterManager } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  payResultTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openRoom: (liveId: string) => void router()?.push(LiveStreamingViewerRoute({ liveId })),
    openResult: (orderId: number) => void router()?.push(PayResultRoute({ orderId })),
    stack: () => router()?.getStack().map((entry) => entry.name) ?? [],
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
