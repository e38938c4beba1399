import type { CSSProperties, Ref } from 'react'

import { h, sp, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { fontStack, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import type { YTextInputFormatter } from '../../../common/widgets/y_text_field'
import { YTextField } from '../../../common/widgets/y_text_field'
import {
  assetsImagesAuthGetCodeingWebp,
  assetsImagesAuthGetCodeWebp,
  assetsImagesAuthLoginBtnWebp,
  assetsImagesAuthLoginInputBgWebp,
  assetsImagesAuthLoginInputCodeBgWebp,
} from '../../../gen/assets'

/** Digits of an SMS code. */
export const SMS_CODE_LENGTH = 6
export const GET_CODE_LABEL = '获取验证码'

type FieldRef = Ref<HTMLInputElement & HTMLTextAreaElement>

const FIELD_TEXT: CSSProperties = { fontFamily: fontStack('DIN'), fontWeight: 700, color: YColors.dark }

const limitTo =
  (length: number): YTextInputFormatter =>
  (next) =>
    next.slice(0, length)

function inputBox(image: string): CSSProperties {
  return {
    height: h(48),
    boxSizing: 'border-box',
    padding: `0 ${w(12)}px`,
    display: 'flex',
    alignItems: 'center',
    background: `transparent url("${assetSrc(image)}") center / 100% 100% no-repeat`,
  }
}

/** A field label of the sign-in pages. */
export function TitleView({ label }: { readonly label: string }) {
  useScreenSize()
  return (
    <div style={{ paddingLeft: w(12) }}>
      <YText text={label} fontSize={18} fontWeight={600} color={YColors.dark} />
    </div>
  )
}

export interface PasswordInputProps {
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly inputRef?: FieldRef
  readonly onSubmit: () => void
}

/** The hidden password field on its picture background. */
export function PasswordInput({ value, onChanged, inputRef, onSubmit }: PasswordInputProps) {
  useScreenSize()
  return (
    <div style={inputBox(assetsImagesAuthLoginInputBgWebp)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <YTextField
          value={value}
          ariaLabel="密码"
          obscure
          keyboardType="text"
          keyboardAction="done"
          onChanged={onChanged}
          onEditingComplete={onSubmit}
          inputRef={inputRef}
          style={{ ...FIELD_TEXT, fontSize: sp(21) }}
        />
      </div>
    </div>
  )
}

export interface CodeInputProps {
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly inputRef?: FieldRef
  readonly onSubmit?: () => void
  /** Fills the free width of the surrounding row. */
  readonly expand?: boolean
}

/** The six-digit code field on its picture background; also the withdrawal-password field. */
export function CodeInput({ value, onChanged, inputRef, onSubmit, expand = false }: CodeInputProps) {
  useScreenSize()
  return (
    <div style={{ ...inputBox(assetsImagesAuthLoginInputCodeBgWebp), ...(expand ? { flex: 1, minWidth: 0 } : null) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <YTextField
          value={value}
          ariaLabel="验证码"
          keyboardType="number"
          keyboardAction="done"
          maxLength={SMS_CODE_LENGTH}
          inputFormatters={[limitTo(SMS_CODE_LENGTH)]}
          onChanged={onChanged}
          onEditingComplete={onSubmit}
          inputRef={inputRef}
          style={{ ...FIELD_TEXT, fontSize: sp(21) }}
        />
      </div>
    </div>
  )
}

export interface GetCodeButtonProps {
  readonly isSending: boolean
  readonly countdownSeconds: number
  readonly onTap: () => void
}

/** "获取验证码" as a picture, or the seconds left on a grey one. */
export function GetCodeButton({ isSending, countdownSeconds, onTap }: GetCodeButtonProps) {
  useScreenSize()
  const isCounting = countdownSeconds >= 1
  const plain: CSSProperties = { padding: 0, margin: 0, border: 'none', background: 'transparent', flexShrink: 0 }
  if (isCounting) {
    return (
      <button
        type="button"
        disabled
        style={{
          ...plain,
          width: w(126),
          height: h(42),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `transparent url("${assetSrc(assetsImagesAuthGetCodeingWebp)}") center / 100% 100% no-repeat`,
          fontFamily: fontStack('PingFangSC'),
          fontSize: sp(15),
          color: YColors.secondary,
        }}
      >
        {`${countdownSeconds}s`}
      </button>
    )
  }
  return (
    <button
      type="button"
      aria-label={GET_CODE_LABEL}
      disabled={isSending}
      onClick={() => {
        if (!isSending) onTap()
      }}
      style={{ ...plain, height: h(42), cursor: isSending ? 'default' : 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <img src={assetSrc(assetsImagesAuthGetCodeWebp)} alt="" style={{ display: 'block', height: h(42), width: 'auto' }} />
    </button>
  )
}

/** The full-width login picture button. */
export function LoginButton({ onTap, label = '登录' }: { readonly onTap: () => void; readonly label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: '349 / 54',
        padding: 0,
        border: 'none',
        background: `transparent url("${assetSrc(assetsImagesAuthLoginBtnWebp)}") center / 100% 100% no-repeat`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    />
  )
}

/** The orange text that switches between password and SMS code. */
export function SwitchToSmsLogin({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  useScreenSize()
  return (
    <YGestureDetector onTap={onTap} role="button" style={{ display: 'inline-block', cursor: 'pointer' }}>
      <YText text={text} fontSize={13} fontWeight={600} color={YColors.price} />
    </YGestureDetector>
  )
}

/** A bundled picture as a tappable button with an accessible name. */
export function ImageButton({
  path,
  label,
  width,
  height,
  onTap,
  scale = true,
}: {
  readonly path: string
  readonly label: string
  readonly width: number
  readonly height: number
  readonly onTap: () => void
  readonly scale?: boolean
}) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ cursor: 'pointer', display: 'inline-block' }}>
      <YAssetImage path={path} width={width} height={height} fit="fill" scale={scale} alt="" />
    </YGestureDetector>
  )
}
