/*
 * Draws two stateless views for a list: a busy strip for its end and a failure message with a
 * retry button. Neither starts a load or knows the paging state; whoever renders them picks the
 * view and supplies the retry.
 */
import { assetsImagesCommonCommonRequestLoadingGif } from '../../../gen/assets'
import { useTr } from '../../l10n'
import { vertical } from '../../utils/screen_gaps'
import { h, r, w } from '../../utils/screen_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { YAssetImage } from '../y_asset_image'
import { YGestureDetector } from '../y_gesture_detector'
import { YColors } from '../y_style'
import { YText } from '../y_text'

/** The small loading view at the end of a list while the next page loads. */
export function YLoadingMoreView() {
  // The result is unused, but `h(12)` is computed during render, so the padding changes only when
  // this component renders again.
  useScreenSize()
  return (
    <div
      role="progressbar"
      aria-label="加载更多"
      data-list-indicator="loadingMore"
      style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)}px 0` }}
    >
      <YAssetImage path={assetsImagesCommonCommonRequestLoadingGif} width={71} height={25} />
    </div>
  )
}

export interface YListLoadFailedViewProps {
  /**
   * Handed straight to the button's tap; the view shows no progress and stays until its parent
   * replaces it.
   */
  readonly onRetry: () => void
}

/** Shown in place of a list whose first page failed, so the user is not left with a blank area. */
export function YListLoadFailedView({ onRetry }: YListLoadFailedViewProps) {
  useScreenSize()
  const tr = useTr()
  // The full height centres the content only inside a parent of definite height. Radius 18 is half
  // of height 36, giving round ends while `r` and `h` scale alike.
  return (
    <div
      data-list-indicator="fullScreenError"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <YText text={tr('list_load_failed')} fontSize={14} color={YColors.secondary} />
      {vertical(16)}
      <YGestureDetector onTap={onRetry} role="button" ariaLabel={tr('list_retry')}>
        <div
          style={{
            minWidth: w(120),
            height: h(36),
            borderRadius: r(18),
            border: `${w(1)}px solid ${YColors.dark}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(16)}px`,
            cursor: 'pointer',
          }}
        >
          <YText text={tr('list_retry')} fontSize={14} color={YColors.dark} />
        </div>
      </YGestureDetector>
    </div>
  )
}
