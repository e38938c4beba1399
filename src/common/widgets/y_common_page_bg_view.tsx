import { assetsImagesCommonCommonPageBgWebp } from '../../gen/assets'
import { sh, sw } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'

export const PAGE_BG_IMAGE = assetsImagesCommonCommonPageBgWebp

/** The common page background; put it first in a positioned box so the content draws over it. */
export function YCommonPageBgView() {
  useScreenSize()
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <YAssetImage path={PAGE_BG_IMAGE} width={sw(1)} height={sh(1)} fit="fill" scale={false} />
    </div>
  )
}
