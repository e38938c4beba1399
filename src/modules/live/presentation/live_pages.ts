// pages load lazily through here, so the route table pulls no room code at start
export { LiveEndSummaryPage } from './pages/live_end_summary_page'
export { LivePreviewPage } from './pages/live_preview_page'
export { LiveReadyPage } from './pages/live_ready_page'
export { LiveShopShowPage } from './pages/live_shop_show_page'
export { LiveStreamingAnchorPage } from './pages/live_streaming_anchor_page'
export { LiveStreamingAssistantPage } from './pages/live_streaming_assistant_page'
export { LiveStreamingViewerPage } from './pages/live_streaming_viewer_page'
export { LiveViewerClosedPage } from './pages/live_viewer_closed_page'
