/*
 * Draws the pieces of the feedback pages: a photo tile that doubles as the add button, a
 * selectable problem type, and a card for a record already sent. All three are driven by props and
 * report taps to their parent, which owns the photo list and the chosen type. The tile picks its
 * content in a fixed order, local file before url before the add prompt, and its accessible role
 * follows from the same choice.
 */
import '../../l10n/setting_l10n'

import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import { dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { assetsImagesMyFeedbackChooseImageWebp } from '../../../../gen/assets'
import type { FeedbackRecordModel } from '../../data/feedback/feedback_models'
import { SettingColors } from '../setting_colors'
import { installSettingSheet } from '../setting_sheet'

/** The most photos a record card shows. */
const RECORD_PHOTOS_SHOWN = 4

export interface FeedbackImageItemProps {
  /**
   * Takes precedence over url when both are given.
   */
  readonly file?: UploadFile
  readonly url?: string
  /**
   * Has an effect only while the tile holds a photo; the add tile never gets a delete mark.
   */
  readonly showDelete?: boolean
  readonly onTap?: () => void
  readonly onDelete?: () => void
  readonly size: number
  /**
   * Read only by the add tile, for its label.
   */
  readonly remainingCount?: number
}

/** A square photo tile, or the add tile when it holds no photo. */
export function FeedbackImageItem({ file, url, showDelete = false, onTap, onDelete, size, remainingCount }: FeedbackImageItemProps) {
  useScreenSize()
  const tr = useTr()
  // Called on every render, also without a file, because hooks must keep their order between
  // renders.
  const localUrl = useLocalFileUrl(file)
  // An empty url counts as no photo, in step with the truthiness test that picks the content
  // below.
  const hasPhoto = file !== undefined || (url !== undefined && url !== '')
  let content
  if (file) {
    // While the file has no local url yet the tile stays blank; it does not fall back to the add
    // prompt, since a photo has been chosen.
    content = localUrl ? <img src={localUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null
  } else if (url) {
    content = <YNetworkImage src={url} width={size} height={size} fit="cover" />
  } else {
    // With 1 left the label is put together around that number; undefined, 0 or a negative count
    // uses the fixed default wording instead.
    const label = remainingCount === undefined || remainingCount < 1 ? tr('can_select_default_count') : `${tr('can_select')}${remainingCount}${tr('count_unit')}`
    content = (
      <Column w="100%" h="100%" bg="placeholder" align="center" justify="center" gap={4}>
        <YAssetImage path={assetsImagesMyFeedbackChooseImageWebp} width={24} height={24} />
        <Txt size={10} color="secondary">
          {label}
        </Txt>
      </Column>
    )
  }
  // The delete mark is a sibling of the photo's tap area, not its child, so a tap on it does not
  // bubble into onTap. It also lies outside the clipped box, which lets it hang over the corner by
  // 6 without being cut off.
  return (
    <Box size={size} shrink={0} style={{ position: 'relative' }}>
      <YGestureDetector onTap={onTap} role={hasPhoto ? undefined : 'button'} ariaLabel={hasPhoto ? undefined : '添加图片'}>
        <Box role={hasPhoto ? 'img' : undefined} aria-label={hasPhoto ? '反馈图片' : undefined} size={size} r={6} clip>
          {content}
        </Box>
      </YGestureDetector>
      {showDelete && hasPhoto ? (
        <YGestureDetector onTap={onDelete} role="button" ariaLabel="删除图片" style={{ position: 'absolute', top: dw(-6), right: dw(-6) }}>
          <Box size={18} style={{ borderRadius: '50%', background: SettingColors.mask, lineHeight: dw(18), textAlign: 'center' }}>
            <Txt size={12} color="white">
              ×
            </Txt>
          </Box>
        </YGestureDetector>
      ) : null}
    </Box>
  )
}

export interface ProblemTypeItemProps {
  readonly textKey: LocaleKey
  readonly icon: string
  /**
   * Announced as the checked state of a radio. The item does not clear its neighbours, so the
   * parent must mark just one as selected.
   */
  readonly isSelected: boolean
  readonly onTap: () => void
}

export function ProblemTypeItem({ textKey, icon, isSelected, onTap }: ProblemTypeItemProps) {
  useScreenSize()
  const tr = useTr()
  return (
    <YGestureDetector onTap={onTap} role="radio" ariaChecked={isSelected} ariaLabel={tr(textKey)}>
      <Column w={76} h={70} r={8} bg={isSelected ? 'yellow' : 'tilePlain'} align="center" justify="center" gap={6}>
        <YAssetImage path={icon} width={24} height={24} />
        <Txt size={12} weight={isSelected ? 600 : 400} color="dark">
          {tr(textKey)}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

export function FeedbackRecordItem({ record }: { readonly record: FeedbackRecordModel }) {
  useScreenSize()
  installSettingSheet()
  const tr = useTr()
  // Six photos show as the first four, with no hint at the rest; slice leaves the record's own
  // array untouched. The keys further down join index and address, so the same photo listed twice
  // still gets two distinct keys.
  const photos = record.images.slice(0, RECORD_PHOTOS_SHOWN)
  // Both a missing and an empty reply drop the whole block, divider and heading included.
  const hasReply = record.receipt !== undefined && record.receipt !== ''
  return (
    <article aria-label={record.textType ?? ''} className="st-entry">
      <Row align="center" justify="space-between">
        <Txt size={14} weight={600} color="dark">
          {record.textType ?? ''}
        </Txt>
        <Txt size={12} color="secondary" font="figure">
          {DateTimeUtil.formatDateFromTimestamp(record.createtime)}
        </Txt>
      </Row>
      <Box m={{ top: 8 }}>
        <Txt size={13} color="body" lines={2}>
          {record.content ?? ''}
        </Txt>
      </Box>
      {photos.length > 0 ? (
        <Row wrap gap={8} m={{ top: 10 }}>
          {photos.map((src, index) => (
            <Box key={`${index}-${src}`} role="img" aria-label="反馈图片" size={72} r={6} clip>
              <YNetworkImage src={src} width={72} height={72} fit="cover" />
            </Box>
          ))}
        </Row>
      ) : null}
      {hasReply ? (
        <Box as="section" aria-label={tr('official_reply')} m={{ top: 10 }}>
          <YDivider width={327} />
          <Box m={{ top: 8 }}>
            <Txt size={13} weight={600} color="dark">
              {tr('official_reply')}
            </Txt>
          </Box>
          <Txt size={13} color="body" lines={2}>
            {record.receipt ?? ''}
          </Txt>
        </Box>
      ) : null}
    </article>
  )
}
