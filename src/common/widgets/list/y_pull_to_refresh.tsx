import type { CSSProperties, ReactNode } from 'react'

import { PULL_BACK_MS, PULL_REACH, PullToRefreshNotifier } from './pull_to_refresh_notifier'

export interface YPullToRefreshProps {
  /** A scroll view with a `YRefreshView` at the top of its content. */
  readonly children: ReactNode
  readonly onRefresh: () => Promise<boolean>
  readonly style?: CSSProperties
}

/** Pull-to-refresh around a page's own scroll view; scrolling back up after arming cancels the pull. */
export function YPullToRefresh({ children, onRefresh, style }: YPullToRefreshProps) {
  return (
    <PullToRefreshNotifier onRefresh={onRefresh} reach={PULL_REACH} pullBackMs={PULL_BACK_MS} armedDragUpCancel style={style}>
      {children}
    </PullToRefreshNotifier>
  )
}
