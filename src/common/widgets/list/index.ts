export { YListLoadFailedView, YLoadingMoreView } from './list_indicators'
export type { IndicatorStatus, PagedListSnapshot } from './paged_list_source'
export { PagedListSource } from './paged_list_source'
export type { PullToRefreshInfo, PullToRefreshNotifierProps, RefreshIndicatorMode } from './pull_to_refresh_notifier'
export { PULL_BACK_MS, PULL_REACH, PullToRefreshNotifier, usePullToRefreshInfo } from './pull_to_refresh_notifier'
export type { LoadDataResult } from './y_load_more_repository'
export { DEFAULT_PAGE_SIZE, loadDataResultFromPage, YLoadMoreRepository } from './y_load_more_repository'
export type { YPullToRefreshProps } from './y_pull_to_refresh'
export { YPullToRefresh } from './y_pull_to_refresh'
export type {
  YLastChildLayout,
  YListLayoutDelegate,
  YRefreshLoadMoreListProps,
  YScrollPhysics,
} from './y_refresh_load_more_list'
export { YRefreshLoadMoreList } from './y_refresh_load_more_list'
export type { YRefreshHeaderProps } from './y_refresh_view'
export { YRefreshHeader, YRefreshView } from './y_refresh_view'
