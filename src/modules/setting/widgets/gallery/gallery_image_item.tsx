import { dsp, dw } from '../../../../common/style/design_units'
import { w } from '../../../../common/utils/screen_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { CHECKBOX_UNSELECTED_IMAGE } from '../../../../common/widgets/y_checkbox'
import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'
import type { MediaItem } from '../../../../platform/media_gallery'
import { GalleryColors } from './gallery_style'
import { useThumbnail } from './use_thumbnail'
import { formatVideoDuration } from './video_duration'

export const GALLERY_CELL_SIZE = 87
const GALLERY_THUMBNAIL_PIXELS = 174

export interface GalleryImageItemProps {
  readonly item: MediaItem
  readonly isSelected: boolean
  readonly selectionNumber?: number
  readonly onTap: () => void
  readonly size?: number
}

export function Spinner({ size, stroke, color }: { readonly size: number; readonly stroke: number; readonly color: string }) {
  return (
    <div
      role="progressbar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${stroke}px solid ${withOpacity(color, 0.2)}`,
        borderTopColor: color,
        animation: 'vrk-gallery-spin 0.8s linear infinite',
      }}
    />
  )
}

/** One item of the grid: its thumbnail, a video's duration and the numbered selection mark. */
export function GalleryImageItem({ item, isSelected, selectionNumber, onTap, size = GALLERY_CELL_SIZE }: GalleryImageItemProps) {
  const thumbnail = useThumbnail(item.id, () => item.thumbnail(GALLERY_THUMBNAIL_PIXELS, GALLERY_THUMBNAIL_PIXELS))
  const side = w(size)
  const isVideo = item.kind === 'video'
  const number = isSelected && selectionNumber !== undefined && selectionNumber >= 1 ? selectionNumber : undefined
  return (
    <div
      role="button"
      aria-label={isVideo ? `视频 ${formatVideoDuration(item.durationSeconds)}` : '图片'}
      aria-pressed={isSelected}
      data-testid={`gallery-item-${item.id}`}
      onClick={onTap}
      style={{ position: 'relative', width: side, height: side, overflow: 'hidden', cursor: 'pointer', background: GalleryColors.tile }}
    >
      {thumbnail.isLoading || !thumbnail.url ? (
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={w(20)} stroke={2} color={colors.dark} />
        </div>
      ) : (
        <img src={thumbnail.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      {isVideo ? (
        <div
          style={{
            position: 'absolute',
            right: dw(3),
            bottom: dw(3),
            display: 'flex',
            alignItems: 'center',
            gap: dw(2),
            padding: `${dw(2)} ${dw(4)}`,
            borderRadius: dw(2),
            background: GalleryColors.badge,
            color: colors.white,
            fontSize: dsp(10),
            fontWeight: 400,
            lineHeight: 1.2,
          }}
        >
          <span aria-hidden style={{ fontSize: dsp(10) }}>▶</span>
          <span>{formatVideoDuration(item.durationSeconds)}</span>
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: dw(4), right: dw(4) }}>
        {number !== undefined ? (
          <div
            role="img"
            aria-label={`第${number}个`}
            style={{
              width: dw(18),
              height: dw(18),
              borderRadius: '50%',
              background: colors.yellow,
              color: colors.dark,
              fontSize: dsp(11),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {number}
          </div>
        ) : (
          // the cell is the control (its pressed state says chosen or not): the empty box is only drawn
          <YAssetImage path={CHECKBOX_UNSELECTED_IMAGE} width={18} height={18} />
        )}
      </div>
    </div>
  )
}
