/*
 * Draws one picture or video cell of the picker's grid, plus the loading ring it shows meanwhile.
 * The cell keeps no selection of its own: the parent passes isSelected and selectionNumber, and a
 * tap only calls onTap. The thumbnail comes from useThumbnail as an object URL, which the hook
 * also releases, so the cell must not keep or revoke it.
 */
import { dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { CHECKBOX_UNSELECTED_IMAGE } from '../../../../common/widgets/y_checkbox'
import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'
import type { MediaItem } from '../../../../platform/media_gallery'
import { GalleryColors } from './gallery_style'
import { useThumbnail } from './use_thumbnail'
import { formatVideoDuration } from './video_duration'

export const GALLERY_CELL_SIZE = 87
/**
 * Twice the default cell edge (2 × 87 = 174). The request stays at this size even when a caller
 * passes another size, and object-fit then scales the picture.
 */
const GALLERY_THUMBNAIL_PIXELS = 174

export interface GalleryImageItemProps {
  readonly item: MediaItem
  readonly isSelected: boolean
  /**
   * Counts from 1; 0 or a missing value draws no number.
   */
  readonly selectionNumber?: number
  readonly onTap: () => void
  readonly size?: number
}

/** A turning ring, its size and stroke in design units. */
export function Spinner({ size, stroke, color }: { readonly size: number; readonly stroke: number; readonly color: string }) {
  // The animation name must match GALLERY_SPIN_KEYFRAMES; until those keyframes are on the page,
  // the ring is drawn but stands still.
  return (
    <Box
      role="progressbar"
      size={size}
      style={{
        borderRadius: '50%',
        border: `${dw(stroke)} solid ${withOpacity(color, 0.2)}`,
        borderTopColor: color,
        animation: 'vrk-gallery-spin 0.8s linear infinite',
      }}
    />
  )
}

/** One item of the grid: its thumbnail, a video's duration and the numbered selection mark. */
export function GalleryImageItem({ item, isSelected, selectionNumber, onTap, size = GALLERY_CELL_SIZE }: GalleryImageItemProps) {
  // The loader is a new closure on each render, yet only a changed item.id starts another load.
  const thumbnail = useThumbnail(item.id, () => item.thumbnail(GALLERY_THUMBNAIL_PIXELS, GALLERY_THUMBNAIL_PIXELS))
  const isVideo = item.kind === 'video'
  // A selected item numbered 3 shows 3; one without a number of at least 1 keeps the empty box,
  // while aria-pressed still follows isSelected.
  const number = isSelected && selectionNumber !== undefined && selectionNumber >= 1 ? selectionNumber : undefined
  return (
    <Box
      role="button"
      aria-label={isVideo ? `视频 ${formatVideoDuration(item.durationSeconds)}` : '图片'}
      aria-pressed={isSelected}
      data-testid={`gallery-item-${item.id}`}
      onClick={onTap}
      size={size}
      clip
      bg="placeholder"
      style={{ position: 'relative', cursor: 'pointer' }}
    >
      {thumbnail.isLoading || !thumbnail.url ? (
        <Row w="100%" h="100%" align="center" justify="center">
          <Spinner size={20} stroke={2} color={colors.dark} />
        </Row>
      ) : (
        <img src={thumbnail.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      {isVideo ? (
        // padded and rounded by the width, as the cell is a square of the width
        <Row align="center" gap={2} style={{ position: 'absolute', right: dw(3), bottom: dw(3), padding: `${dw(2)} ${dw(4)}`, borderRadius: dw(2), background: GalleryColors.badge }}>
          <Txt aria-hidden size={10} color="white" lineHeight={1.2}>
            ▶
          </Txt>
          <Txt size={10} color="white" lineHeight={1.2}>
            {formatVideoDuration(item.durationSeconds)}
          </Txt>
        </Row>
      ) : null}
      <Box style={{ position: 'absolute', top: dw(4), right: dw(4) }}>
        {number !== undefined ? (
          <Row role="img" aria-label={`第${number}个`} size={18} bg="yellow" align="center" justify="center" style={{ borderRadius: '50%' }}>
            <Txt size={11} weight={600} color="dark">
              {number}
            </Txt>
          </Row>
        ) : (
          // the cell is the control (its pressed state says chosen or not): the empty box is only drawn
          <YAssetImage path={CHECKBOX_UNSELECTED_IMAGE} width={18} height={18} />
        )}
      </Box>
    </Box>
  )
}
