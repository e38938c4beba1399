/*
 * Draws one expo of the list as a single tappable card, with the cover on top and the counts,
 * price, title, venue and dates below. It keeps no state: everything comes from the item, and a
 * tap goes to the caller's handler. A price that is undefined or empty is left out with its
 * currency sign, and so is an empty date range.
 */
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { textOr } from '../../../common/utils/text_cut'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import type { ExhibitionListItemModel } from '../data/exhibition_models'
import { installExhibitionSheet } from './exhibition_sheet'

/** One expo of the list; the whole card opens it. */
export function ExhibitionCard({ item, onTap }: { readonly item: ExhibitionListItemModel; readonly onTap: () => void }) {
  // Runs on every render, ahead of the markup that uses the exh- classes, so it has to be harmless
  // to repeat.
  installExhibitionSheet()
  const timeRange = item.timeRange
  // The normalised address is what gets tested below: an empty one draws a placeholder 150 high
  // instead of an image without a source.
  const cover = ImageUrlUtil.normalizeCdnImageUrl(item.cover)
  return (
    <YGestureDetector onTap={onTap} ariaLabel={textOr(item.title, '展会')}>
      <div className="exh-card" data-testid="exhibition-card">
        {cover === '' ? <Box h={150} bg="placeholder" /> : <img className="exh-cover" src={cover} alt="" loading="lazy" />}
        <Column p={[10, 12]} gap={6}>
          <Row align="center" gap={6}>
            <span className="exh-chip">{`${item.attention}人关注`}</span>
            <span className="exh-chip">{`${item.views}人浏览`}</span>
            <Box grow={1} />
            {item.price !== undefined && item.price !== '' ? (
              <Txt size={16} color="price" font="figure" weight={600}>{`¥${item.price}`}</Txt>
            ) : null}
          </Row>
          <Txt size={15} color="dark" weight={500} lines={2}>
            {item.title}
          </Txt>
          <Row align="center" gap={8}>
            {/* from a zero basis, so a long venue takes only what the dates leave */}
            <Box flex={1} style={{ minWidth: 0 }}>
              <Txt size={12} color="body" lines={1}>
                {item.building}
              </Txt>
            </Box>
            {timeRange !== '' ? (
              <Txt size={12} color="body" font="figure">
                {timeRange}
              </Txt>
            ) : null}
          </Row>
        </Column>
      </div>
    </YGestureDetector>
  )
}
