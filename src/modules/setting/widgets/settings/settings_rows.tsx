/*
 * Builds the titled card and the rows for the settings, notification, profile, account security
 * and password pages. Settings, switch and profile rows go through Line, which fixes the height,
 * adds the tap target and draws the divider; the password row lays itself out, as its label gap
 * varies. The rows do not store the edited value: it comes in as a prop and changes go out through
 * the callbacks.
 */
import type { ReactNode, Ref } from 'react'

import type { ColorToken } from '../../../../common/style/design_units'
import { dh, dsp, dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { YSwitch } from '../../../../common/widgets/y_switch'
import type { YKeyboardAction } from '../../../../common/widgets/y_text_field'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'
import { pageBlock } from '../setting_scaffold'

const RIGHT_ARROW_IMAGE = assetsImagesCommonCommonRightArrowWebp
/**
 * Lets the title take the spare width, which pushes whatever follows it to the row's right end.
 */
const FILL = { flex: 1 } as const

/** A titled white card of rows. */
export function SettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The 12 padding on both sides leaves 351 - 24 = 327 for the rows, the width Line gives its
  // divider by default.
  return (
    <Box as="section" aria-label={title} {...pageBlock(12)}>
      <Txt size={13} color="secondary" style={{ margin: `0 0 ${dh(8)} ${dw(4)}` }}>
        {title}
      </Txt>
      <Box bg="white" r={10} p={[0, 12]}>
        {children}
      </Box>
    </Box>
  )
}

/**
 * Shared frame of the rows. The label is used only together with onTap, so a row with its own
 * control has to name that control itself.
 */
function Line({ children, onTap, height, hasDivider, label, dividerWidth = 327 }: { readonly children: ReactNode; readonly onTap?: () => void; readonly height: number; readonly hasDivider: boolean; readonly label?: string; readonly dividerWidth?: number }) {
  const body = (
    <Row h={height} align="center" gap={8}>
      {children}
    </Row>
  )
  // The divider stays outside the tap target and comes on top of the given height, so a 48-high
  // row with a divider takes slightly more than 48.
  return (
    <Box>
      {onTap ? (
        <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
          {body}
        </YGestureDetector>
      ) : (
        body
      )}
      {hasDivider ? <YDivider width={dividerWidth} /> : null}
    </Box>
  )
}

/** One tappable settings row: the title, an optional value at the right end, a divider unless turned off. */
export function SettingsItem({ title, value, hasDivider = true, onTap }: { readonly title: string; readonly value?: string; readonly hasDivider?: boolean; readonly onTap: () => void }) {
  return (
    <Line onTap={onTap} height={48} hasDivider={hasDivider} label={title}>
      <Txt size={14} color="dark" style={FILL}>
        {title}
      </Txt>
      {value === undefined ? null : (
        <Txt size={13} color="secondary">
          {value}
        </Txt>
      )}
      <YAssetImage path={RIGHT_ARROW_IMAGE} width={12} height={12} />
    </Line>
  )
}

/** A row with a title and a switch; the switch shows only the value it is given. */
function SwitchRow({ title, value, onChanged, hasDivider = false, height = 48 }: { readonly title: string; readonly value: boolean; readonly onChanged: (value: boolean) => void; readonly hasDivider?: boolean; readonly height?: number }) {
  // No onTap goes to Line, so a tap on the title does nothing and only the switch reports a
  // change.
  return (
    <Line height={height} hasDivider={hasDivider}>
      <Txt size={14} color="dark" style={FILL}>
        {title}
      </Txt>
      <YSwitch value={value} onChanged={onChanged} ariaLabel={title} />
    </Line>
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
  readonly valueColor?: ColorToken
  readonly avatarUrl?: string
  readonly avatarFile?: UploadFile
  readonly trailing?: ReactNode
  /**
   * Turns the right end into a one-line editor; the row is then not tappable as a whole, even when
   * onTap is given.
   */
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
  // A URL for the local file wins over the network address, which is drawn whenever the hook gives
  // none.
  const local = useLocalFileUrl(file)
  const size = 60
  const style = { width: dw(size), height: dw(size), borderRadius: '50%', objectFit: 'cover', display: 'block' } as const
  return local ? <img src={local} alt="头像" style={style} /> : <YNetworkImage src={url} width={size} height={size} fit="cover" resize alt="头像" style={{ borderRadius: '50%' }} />
}

/** A row of the profile and account security pages. */
export function ProfileListItem({ title, value, valueColor, avatarUrl, avatarFile, trailing, field, showArrow = false, showDivider = false, height = 48, onTap }: ProfileListItemProps) {
  let right: ReactNode = null
  // The order decides when several are given: avatar, trailing, field, then value. An empty
  // avatarUrl still counts as given, and avatarFile without avatarUrl shows nothing.
  if (avatarUrl !== undefined) right = <Avatar url={avatarUrl} file={avatarFile} />
  else if (trailing !== undefined) right = trailing
  else if (field)
    right = (
      <Box w={200}>
        <YTextField value={field.value} onChanged={field.onChanged} maxLength={field.maxLength} maxLines={1} textAlign="right" ariaLabel={title} inputRef={field.inputRef} style={{ width: '100%', fontSize: dsp(13), fontWeight: 600, color: YColors.dark }} />
      </Box>
    )
  else if (value !== undefined)
    right = (
      <Txt size={13} color={valueColor ?? 'dark'}>
        {value}
      </Txt>
    )
  // With a field, onTap and label are withheld: a button around the input would also react to taps
  // meant for editing, and the input already carries the title as its label. The divider spans the
  // full 351 block rather than Line's 327.
  return (
    <Line height={height} hasDivider={showDivider} dividerWidth={351} {...(field ? {} : { onTap, label: title })}>
      <Txt size={13} weight={600} color="dark" style={FILL}>
        {title}
      </Txt>
      {right}
      {showArrow ? <YAssetImage path={RIGHT_ARROW_IMAGE} width={12} height={12} /> : null}
    </Line>
  )
}

export interface PasswordInputItemProps {
  readonly label: string
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly hintText: string
  readonly enabled?: boolean
  readonly textInputAction?: YKeyboardAction
  /**
   * Runs when editing completes; with the default 'next' action a caller can use it to move the
   * focus to another row's inputRef.
   */
  readonly onSubmitted?: () => void
  /**
   * Gap after the label in design units; a caller can vary it so that fields beside labels of
   * different lengths start at the same edge.
   */
  readonly labelSpacing: number
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
}

/** A label and a one-line obscured field, with a divider under the row. */
export function PasswordInputItem({ label, value, onChanged, hintText, enabled = true, textInputAction = 'next', onSubmitted, labelSpacing, inputRef }: PasswordInputItemProps) {
  // The label keeps its natural width and the gap does not shrink, so the field takes what is
  // left. The 12 padding on both sides plus the 327 divider make up 351.
  return (
    <Box p={[0, 12]}>
      <Row h={52} align="center">
        <Txt size={14} color="dark">
          {label}
        </Txt>
        <Box w={labelSpacing} shrink={0} />
        <Box flex={1}>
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
        </Box>
      </Row>
      <YDivider width={327} />
    </Box>
  )
}
