// The my tab. The signed-in user, the mode and the shop data it shows live in the session module.
export type { FollowShopItemModel, FollowShopListResponseModel, FollowShopShopModel } from './data/fans/fans_model'
export { FansRepository, setFindUser } from './data/fans/fans_repository'

/** The my tab's pages and drawer, loaded on first use (the main page shows them). */
export const loadMyPages = () => import('./pages')
