// The sign-in pages, for the route table's lazy imports. Kept out of index.ts: the pages pull in
// the login services, which import the socket owner, which imports index.ts — a cycle at start-up.
export { InterestSelectionPage } from './presentation/interest_selection_page'
export { LoginGatewayPage } from './presentation/login_gateway_page'
export { LoginPage } from './presentation/login_page'
export { WechatBindMobilePage } from './presentation/wechat_bind_mobile_page'
