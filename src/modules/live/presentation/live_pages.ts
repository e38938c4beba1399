// pages load lazily through here, so the route table pulls no room code at start
export { LiveStreamingViewerPage } from './pages/live_streaming_viewer_page'
export { LiveViewerClosedPage } from './pages/live_viewer_closed_page'
