import { dw } from '../../../../common/style/design_units'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { assetsImagesMyTakePhotoWebp } from '../../../../gen/assets'
import { GALLERY_CELL_SIZE } from './gallery_image_item'
import { GalleryColors } from './gallery_style'

export interface GalleryCameraItemProps {
  readonly onTap: () => void
  readonly size?: number
}

/** The grid's first cell: takes a photo. */
export function GalleryCameraItem({ onTap, size = GALLERY_CELL_SIZE }: GalleryCameraItemProps) {
  return (
    <div
      role="button"
      aria-label="拍照"
      onClick={onTap}
      style={{ width: dw(size), height: dw(size), overflow: 'hidden', cursor: 'pointer', background: GalleryColors.tile }}
    >
      <YAssetImage path={assetsImagesMyTakePhotoWebp} width={size} height={size} fit="cover" />
    </div>
  )
}
