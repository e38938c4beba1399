/*
 * Shows a loading animation with a text picture under it, centred in its parent and then lifted a
 * little. It fills the parent, which therefore needs a height of its own for the vertical centring
 * to show.
 */
import { assetsImagesCommonLoadingGif, assetsImagesCommonLoadingTextWebp } from '../../gen/assets'
import { h, safeTopHeight, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'

export const PAGE_LOADING_IMAGE = assetsImagesCommonLoadingGif
export const PAGE_LOADING_TEXT_IMAGE = assetsImagesCommonLoadingTextWebp

/** How far above the centre the loading view sits: a quarter of a standard top bar with the status bar. */
export function pageLoadingLift(): number {
  // With `h(44)` at 44 and a status bar of 40 pixels, the lift is 84 / 4 = 21 pixels.
  return (h(44) + safeTopHeight()) / 4
}

/**
 * The text picture keeps its 83 × 18 pixels on any screen, while the animation scales. Its left
 * padding is part of the centred box, so the text moves right by half of `w(20)`.
 */
export function YCommonPageLoading() {
  useScreenSize()
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${-pageLoadingLift()}px)`,
        }}
      >
        <YAssetImage path={PAGE_LOADING_IMAGE} width={146} height={115} />
        <div style={{ paddingLeft: w(20) }}>
          <YAssetImage path={PAGE_LOADING_TEXT_IMAGE} width={83} height={18} scale={false} />
        </div>
      </div>
    </div>
  )
}
