// the routed pages of publishing; the route table loads them lazily through here
export { LiveAuctionPublishPage } from './presentation/live/live_auction_publish_page'
export { PublishPage } from './presentation/publish/publish_page'
export { PublishSuccessPage } from './presentation/success/publish_success_page'
export { TemplateCreatePage } from './presentation/template/template_create_page'
export { TemplateListPage } from './presentation/template/template_list_page'
export { VideoPreviewPage } from './presentation/video_preview/video_preview_page'
