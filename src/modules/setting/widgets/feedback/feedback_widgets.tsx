import '../../l10n/setting_l10n'

import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { w } from '../../../../common/utils/screen_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { fontStack, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { assetsImagesMyFeedbackChooseImageWebp } from '../../../../gen/assets'
import type { FeedbackRecordModel } from '../../data/feedback/feedback_models'
import { SettingColors } from '../setting_colors'

/** The most photos a record card shows. */
const RECORD_PHOTOS_SHOWN = 4

export interface FeedbackImageItemProps {
  readonly file?: UploadFile
  readonly url?: string
  readonly showDelete?: boolean
  readonly onTap?: () => void
  readonly onDelete?: () => void
  readonly size: number
  readonly remainingCount?: number
}

/** A square photo tile, or the add tile when it holds no photo. */
export function FeedbackImageItem({ file, url, showDelete = false, onTap, onDelete, size, remainingCount }: FeedbackImageItemProps) {
  useScreenSize()
  const tr = useTr()
  const localUrl = useLocalFileUrl(file)
  const hasPhoto = file !== undefined || (url !== undefined && url !== '')
  const side = w(size)
  let content
  if (file) {
    content = localUrl ? <img src={localUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null
  } else if (url) {
    content = <YNetworkImage src={url} width={size} height={size} fit="cover" />
  } else {
    const label = remainingCount === undefined || remainingCount < 1 ? tr('can_select_default_count') : `${tr('can_select')}${remainingCount}${tr('count_unit')}`
    content = (
      <div style={{ width: '100%', height: '100%', background: YColors.placeholder, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(4) }}>
        <YAssetImage path={assetsImagesMyFeedbackChooseImageWebp} width={24} height={24} />
        <YText text={label} fontSize={10} color={YColors.secondary} />
      </div>
    )
  }
  return (
    <div style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
      <YGestureDetector onTap={onTap} role={hasPhoto ? undefined : 'button'} ariaLabel={hasPhoto ? undefined : '添加图片'}>
        <div role={hasPhoto ? 'img' : undefined} aria-label={hasPhoto ? '反馈图片' : undefined} style={{ width: side, height: side, borderRadius: dr(6), overflow: 'hidden' }}>
          {content}
        </div>
      </YGestureDetector>
      {showDelete && hasPhoto ? (
        <YGestureDetector onTap={onDelete} role="button" ariaLabel="删除图片" style={{ position: 'absolute', top: -w(6), right: -w(6) }}>
          <div style={{ width: dw(18), height: dw(18), borderRadius: '50%', background: SettingColors.mask, color: YColors.white, fontSize: dsp(12), lineHeight: `${dw(18)}`, textAlign: 'center' }}>×</div>
        </YGestureDetector>
      ) : null}
    </div>
  )
}

export interface ProblemTypeItemProps {
  readonly textKey: LocaleKey
  readonly icon: string
  readonly isSelected: boolean
  readonly onTap: () => void
}

export function ProblemTypeItem({ textKey, icon, isSelected, onTap }: ProblemTypeItemProps) {
  useScreenSize()
  const tr = useTr()
  return (
    <YGestureDetector onTap={onTap} role="radio" ariaChecked={isSelected} ariaLabel={tr(textKey)}>
      <div style={{ width: dw(76), height: dh(70), borderRadius: dr(8), background: isSelected ? SettingColors.accentTile : SettingColors.plainTile, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(6) }}>
        <YAssetImage path={icon} width={24} height={24} />
        <YText text={tr(textKey)} fontSize={12} fontWeight={isSelected ? 600 : 400} color={YColors.dark} />
      </div>
    </YGestureDetector>
  )
}

export function FeedbackRecordItem({ record }: { readonly record: FeedbackRecordModel }) {
  useScreenSize()
  const tr = useTr()
  const photos = record.images.slice(0, RECORD_PHOTOS_SHOWN)
  const hasReply = record.receipt !== undefined && record.receipt !== ''
  return (
    <article aria-label={record.textType ?? ''} style={{ width: dw(351), boxSizing: 'border-box', margin: `${dh(10)} auto 0`, padding: `${dh(14)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <YText text={record.textType ?? ''} fontSize={14} fontWeight={600} color={YColors.dark} />
        <span style={{ fontFamily: fontStack('DIN'), fontSize: dsp(12), color: YColors.secondary }}>{DateTimeUtil.formatDateFromTimestamp(record.createtime)}</span>
      </div>
      <div style={{ marginTop: dh(8) }}>
        <YText text={record.content ?? ''} fontSize={13} color={YColors.body} maxLines={2} />
      </div>
      {photos.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(8), marginTop: dh(10) }}>
          {photos.map((src, index) => (
            <div key={`${index}-${src}`} role="img" aria-label="反馈图片" style={{ width: dw(72), height: dw(72), borderRadius: dr(6), overflow: 'hidden' }}>
              <YNetworkImage src={src} width={72} height={72} fit="cover" />
            </div>
          ))}
        </div>
      ) : null}
      {hasReply ? (
        <section aria-label={tr('official_reply')} style={{ marginTop: dh(10) }}>
          <YDivider width={327} />
          <div style={{ marginTop: dh(8) }}>
            <YText text={tr('official_reply')} fontSize={13} fontWeight={600} color={YColors.dark} />
          </div>
          <YText text={record.receipt ?? ''} fontSize={13} color={YColors.body} maxLines={2} />
        </section>
      ) : null}
    </article>
  )
}
