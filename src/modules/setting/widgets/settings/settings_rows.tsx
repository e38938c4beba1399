import type { ReactNode, Ref } from 'react'

import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { YSwitch } from '../../../../common/widgets/y_switch'
import { YText } from '../../../../common/widgets/y_text'
import type { YKeyboardAction } from '../../../../common/widgets/y_text_field'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'

const RIGHT_ARROW_IMAGE = assetsImagesCommonCommonRightArrowWebp

/** A titled white card of rows. */
export function SettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ width: dw(351), margin: `${dh(12)} auto 0` }}>
      <YText text={title} fontSize={13} color={YColors.secondary} style={{ display: 'block', margin: `0 0 ${dh(8)} ${dw(4)}` }} />
      <div style={{ background: YColors.white, borderRadius: dr(10), padding: `0 ${dw(12)}` }}>{children}</div>
    </section>
  )
}

function Row({ children, onTap, height, hasDivider, label, dividerWidth = 327 }: { readonly children: ReactNode; readonly onTap?: () => void; readonly height: number; readonly hasDivider: boolean; readonly label?: string; readonly dividerWidth?: number }) {
  const body = (
    <div style={{ height: dh(height), display: 'flex', alignItems: 'center', gap: dw(8) }}>{children}</div>
  )
  return (
    <div>
      {onTap ? (
        <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
          {body}
        </YGestureDetector>
      ) : (
        body
      )}
      {hasDivider ? <YDivider width={dividerWidth} /> : null}
    </div>
  )
}

/** One tappable settings row: the title, an optional value at the right end, a divider unless turned off. */
export function SettingsItem({ title, value, hasDivider = true, onTap }: { readonly title: string; readonly value?: string; readonly hasDivider?: boolean; readonly onTap: () => void }) {
  return (
    <Row onTap={onTap} height={48} hasDivider={hasDivider} label={title}>
      <YText text={title} fontSize={14} color={YColors.dark} style={{ flex: 1 }} />
      {value === undefined ? null : <YText text={value} fontSize={13} color={YColors.secondary} />}
      <YAssetImage path={RIGHT_ARROW_IMAGE} width={12} height={12} />
    </Row>
  )
}

/** A row with a title and a switch; the switch shows only the value it is given. */
function SwitchRow({ title, value, onChanged, hasDivider = false, height = 48 }: { readonly title: string; readonly value: boolean; readonly onChanged: (value: boolean) => void; readonly hasDivider?: boolean; readonly height?: number }) {
  return (
    <Row height={height} hasDivider={hasDivider}>
      <YText text={title} fontSize={14} color={YColors.dark} style={{ flex: 1 }} />
      <YSwitch value={value} onChanged={onChanged} ariaLabel={title} />
    </Row>
  )
}

/** The notification page's 48-high switch row with its divider. */
export function NotificationSettingsItem({ title, value, onChanged, hasDivider }: { readonly title: string; readonly value: boolean; readonly onChanged: (value: boolean) => void; readonly hasDivider: boolean }) {
  return <SwitchRow title={title} value={value} onChanged={onChanged} hasDivider={hasDivider} />
}

/** The general settings page's 63-high switch row. */
export function GeneralSettingsItem({ title, value, onChanged }: { readonly title: string; readonly value: boolean; readonly onChanged: (value: boolean) => void }) {
  return <SwitchRow title={title} value={value} height={63} onChanged={onChanged} />
}

export interface ProfileListItemProps {
  readonly title: string
  readonly value?: string
  readonly valueColor?: string
  readonly avatarUrl?: string
  readonly avatarFile?: UploadFile
  readonly trailing?: ReactNode
  readonly field?: {
    readonly value: string
    readonly onChanged: (text: string) => void
    readonly maxLength?: number
    readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
  }
  readonly showArrow?: boolean
  readonly showDivider?: boolean
  readonly height?: number
  readonly onTap?: () => void
}

function Avatar({ url, file }: { readonly url: string; readonly file: UploadFile | undefined }) {
  const local = useLocalFileUrl(file)
  const size = 60
  const style = { width: dw(size), height: dw(size), borderRadius: '50%', objectFit: 'cover', display: 'block' } as const
  return local ? <img src={local} alt="头像" style={style} /> : <YNetworkImage src={url} width={size} height={size} fit="cover" resize alt="头像" style={{ borderRadius: '50%' }} />
}

/** A row of the profile and account security pages. */
export function ProfileListItem({ title, value, valueColor, avatarUrl, avatarFile, trailing, field, showArrow = false, showDivider = false, height = 48, onTap }: ProfileListItemProps) {
  let right: ReactNode = null
  if (avatarUrl !== undefined) right = <Avatar url={avatarUrl} file={avatarFile} />
  else if (trailing !== undefined) right = trailing
  else if (field)
    right = (
      <div style={{ width: dw(200) }}>
        <YTextField value={field.value} onChanged={field.onChanged} maxLength={field.maxLength} maxLines={1} textAlign="right" ariaLabel={title} inputRef={field.inputRef} style={{ width: '100%', fontSize: dsp(13), fontWeight: 600, color: YColors.dark }} />
      </div>
    )
  else if (value !== undefined) right = <YText text={value} fontSize={13} color={valueColor ?? YColors.dark} />
  return (
    <Row height={height} hasDivider={showDivider} dividerWidth={351} {...(field ? {} : { onTap, label: title })}>
      <YText text={title} fontSize={13} fontWeight={600} color={YColors.dark} style={{ flex: 1 }} />
      {right}
      {showArrow ? <YAssetImage path={RIGHT_ARROW_IMAGE} width={12} height={12} /> : null}
    </Row>
  )
}

export interface PasswordInputItemProps {
  readonly label: string
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly hintText: string
  readonly enabled?: boolean
  readonly textInputAction?: YKeyboardAction
  readonly onSubmitted?: () => void
  readonly labelSpacing: number
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
}

/** A label and a one-line obscured field, with a divider under the row. */
export function PasswordInputItem({ label, value, onChanged, hintText, enabled = true, textInputAction = 'next', onSubmitted, labelSpacing, inputRef }: PasswordInputItemProps) {
  return (
    <div style={{ padding: `0 ${dw(12)}` }}>
      <div style={{ height: dh(52), display: 'flex', alignItems: 'center' }}>
        <YText text={label} fontSize={14} color={YColors.dark} />
        <div style={{ width: dw(labelSpacing), flexShrink: 0 }} />
        <div style={{ flex: 1 }}>
          <YTextField
            value={value}
            onChanged={onChanged}
            obscure
            maxLines={1}
            enabled={enabled}
            hintText={hintText}
            keyboardAction={textInputAction}
            onEditingComplete={onSubmitted}
            ariaLabel={label}
            inputRef={inputRef}
            style={{ width: '100%', fontSize: dsp(14), color: enabled ? YColors.dark : YColors.secondary }}
          />
        </div>
      </div>
      <YDivider width={327} />
    </div>
  )
}
