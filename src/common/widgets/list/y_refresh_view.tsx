import { assetsImagesCommonLoadingGif } from '../../../gen/assets'
import { h } from '../../utils/screen_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { YAssetImage } from '../y_asset_image'
import { YContainer } from '../y_container'
import type { PullToRefreshInfo } from './pull_to_refresh_notifier'
import { usePullToRefreshInfo } from './pull_to_refresh_notifier'

export interface YRefreshHeaderProps {
  readonly info: PullToRefreshInfo | null
}

/** The pull header: the loading picture in a box as tall as the pull (100 design units while refreshing with no pull left). */
export function YRefreshHeader({ info }: YRefreshHeaderProps) {
  useScreenSize()
  if (!info) return null
  const offset = info.dragOffset
  // the mode is only null at rest, so any info here is a refresh indicator
  const height = offset > 0 ? offset : h(100)
  return (
    <YContainer
      height={height}
      scale={false}
      backgroundColor="transparent"
      alignment="center"
      style={{ overflow: 'visible', flexShrink: 0 }}
    >
      <div data-refresh-header={info.mode} role="progressbar" aria-label="刷新中">
        <YAssetImage path={assetsImagesCommonLoadingGif} width={146} height={115} />
      </div>
    </YContainer>
  )
}

/** The header slot of the enclosing pull-to-refresh: put it at the top of the scroll content. */
export function YRefreshView() {
  const info = usePullToRefreshInfo()
  return <YRefreshHeader info={info} />
}
