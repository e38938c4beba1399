/*
 * Draws the gallery grid's camera cell as a square button that holds no state and hands each tap
 * to the caller's onTap.
 */
import { Box } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { assetsImagesMyTakePhotoWebp } from '../../../../gen/assets'
import { GALLERY_CELL_SIZE } from './gallery_image_item'

export interface GalleryCameraItemProps {
  readonly onTap: () => void
  /**
   * Falls back to the image cells' size, so both kinds line up.
   */
  readonly size?: number
}

/** The grid's first cell: takes a photo. */
export function GalleryCameraItem({ onTap, size = GALLERY_CELL_SIZE }: GalleryCameraItemProps) {
  return (
    <Box role="button" aria-label="拍照" onClick={onTap} size={size} clip bg="placeholder" style={{ cursor: 'pointer' }}>
      <YAssetImage path={assetsImagesMyTakePhotoWebp} width={size} height={size} fit="cover" />
    </Box>
  )
}
