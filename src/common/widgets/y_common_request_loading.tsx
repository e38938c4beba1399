/*
 * Draws a 60 × 60 loading picture, announced to screen readers as "加载中", in an inline box no wider
 * than the picture.
 */
import { assetsImagesCommonCommonRequestLoadingGif } from '../../gen/assets'
import { YAssetImage } from './y_asset_image'

export const REQUEST_LOADING_IMAGE = assetsImagesCommonCommonRequestLoadingGif

export function YCommonRequestLoading() {
  return (
    <div role="progressbar" aria-label="加载中" style={{ display: 'inline-block' }}>
      <YAssetImage path={REQUEST_LOADING_IMAGE} width={60} height={60} />
    </div>
  )
}
