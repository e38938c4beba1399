// the room pages, for the route table's lazy imports (the back office has its own door, presentation/back_office): the module's index exports none
export { LiveEndSummaryPage } from './presentation/pages/live_end_summary_page'
export { LivePreviewPage } from './presentation/pages/live_preview_page'
export { LiveReadyPage } from './presentation/pages/live_ready_page'
export { LiveShopShowPage } from './presentation/pages/live_shop_show_page'
export { LiveStreamingAnchorPage } from './presentation/pages/live_streaming_anchor_page'
export { LiveStreamingAssistantPage } from './presentation/pages/live_streaming_assistant_page'
export { LiveStreamingViewerPage } from './presentation/pages/live_streaming_viewer_page'
export { LiveViewerClosedPage } from './presentation/pages/live_viewer_closed_page'
