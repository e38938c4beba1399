/*
 * Supplies the fields, buttons and picture backgrounds that sign-in pages are built from. The
 * components hold no state: values, countdown and sending flag come in as props, and edits and
 * taps go out through callbacks. The two fields wrap the same text field on different pictures,
 * and the buttons are either native ones or gesture detectors given the button role. Styles are
 * built once at module level, mostly in scaled design units, and shared between renders.
 */
import type { CSSProperties, Ref } from 'react'

import { cssColor, cssFont, dh, dsp, dw } from '../../../common/style/design_units'
import { Box, Row } from '../../../common/style/primitives'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { digitsOnly, YTextField } from '../../../common/widgets/y_text_field'
import {
  assetsImagesAuthGetCodeingWebp,
  assetsImagesAuthGetCodeWebp,
  assetsImagesAuthLoginBtnWebp,
  assetsImagesAuthLoginInputBgWebp,
  assetsImagesAuthLoginInputCodeBgWebp,
} from '../../../gen/assets'

/** Digits of an SMS code. */
export const SMS_CODE_LENGTH = 6
const GET_CODE_LABEL = '获取验证码'

type FieldRef = Ref<HTMLInputElement & HTMLTextAreaElement>

const FIELD_TEXT: CSSProperties = { fontFamily: cssFont('figure'), fontWeight: 700, color: cssColor('dark'), fontSize: dsp(21) }
/**
 * Lets the flex slot shrink below the input's natural width, which would otherwise push past the
 * picture's edge in a narrow row.
 */
const FIELD_SLOT: CSSProperties = { minWidth: 0 }

/** A page's picture over its colour class: longhands, since a background shorthand would undo the class. */
export function coverPicture(image: string): CSSProperties {
  return { backgroundImage: `url("${assetSrc(image)}")`, backgroundPosition: 'center top', backgroundSize: 'cover', backgroundRepeat: 'no-repeat' }
}

/**
 * Stretches the picture to the exact box, distorting it if the proportions differ, where
 * coverPicture keeps them and crops. The shorthand also clears any other background, which suits a
 * field that has no colour class to keep.
 */
function pictureBackground(image: string): CSSProperties {
  return { background: `transparent url("${assetSrc(image)}") center / 100% 100% no-repeat` }
}

/**
 * The pure mark tells a bundler it may drop the call when the constant goes unused.
 */
const PASSWORD_BOX = /* @__PURE__ */ pictureBackground(assetsImagesAuthLoginInputBgWebp)
const CODE_BOX = /* @__PURE__ */ pictureBackground(assetsImagesAuthLoginInputCodeBgWebp)
/**
 * An expanded field shares its row with a neighbour such as a button, so it must be free to get
 * narrower than its content.
 */
const CODE_BOX_EXPANDED: CSSProperties = { ...CODE_BOX, minWidth: 0 }
/**
 * Removes the browser's own button look; flexShrink 0 keeps the button at full size when the field
 * beside it takes up the row.
 */
const PLAIN_BUTTON: CSSProperties = { padding: 0, margin: 0, border: 'none', background: 'transparent', flexShrink: 0 }
/**
 * The later background replaces the transparent one from PLAIN_BUTTON, so the spread has to stay
 * first. The fixed width keeps the button from changing size as the text goes from 60s to 9s.
 */
const COUNTING_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  width: dw(126),
  height: dh(42),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: `transparent url("${assetSrc(assetsImagesAuthGetCodeingWebp)}") center / 100% 100% no-repeat`,
  fontFamily: cssFont('text'),
  fontSize: dsp(15),
  color: cssColor('secondary'),
}
const GET_CODE_BUTTON: CSSProperties = { ...PLAIN_BUTTON, height: dh(42), WebkitTapHighlightColor: 'transparent' }
/**
 * The height is fixed and the width follows from the picture's own proportions; display block
 * removes the gap an inline image leaves below itself.
 */
const GET_CODE_IMAGE: CSSProperties = { display: 'block', height: dh(42), width: 'auto' }
/**
 * The height follows from the width: 349 wide gives 54 tall, and 698 gives 108, so the picture
 * isn't distorted.
 */
const LOGIN_BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  aspectRatio: '349 / 54',
  padding: 0,
  border: 'none',
  background: `transparent url("${assetSrc(assetsImagesAuthLoginBtnWebp)}") center / 100% 100% no-repeat`,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}
const INLINE_TAP: CSSProperties = { display: 'inline-block', cursor: 'pointer' }
const FILL_TAP: CSSProperties = { display: 'block', width: '100%', height: '100%', cursor: 'pointer' }
const FILL: CSSProperties = { width: '100%', height: '100%' }

/** A field label of the sign-in pages. */
export function TitleView({ label }: { readonly label: string }) {
  return (
    <Box p={{ left: 12 }}>
      <YText text={label} fontSize={18} fontWeight={600} color={YColors.dark} />
    </Box>
  )
}

export interface PasswordInputProps {
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly inputRef?: FieldRef
  /**
   * Called when editing is completed with the keyboard's done key, so the form can be sent without
   * the login button.
   */
  readonly onSubmit: () => void
}

/** The hidden password field on its picture background. */
export function PasswordInput({ value, onChanged, inputRef, onSubmit }: PasswordInputProps) {
  // The padding is on the row and not on the input, so the text keeps clear of the picture's
  // rounded edge while the picture fills the full box.
  return (
    <Row h={48} p={[0, 12]} align="center" style={PASSWORD_BOX}>
      <Box flex={1} style={FIELD_SLOT}>
        <YTextField
          value={value}
          ariaLabel="密码"
          obscure
          keyboardType="text"
          keyboardAction="done"
          onChanged={onChanged}
          onEditingComplete={onSubmit}
          inputRef={inputRef}
          style={FIELD_TEXT}
        />
      </Box>
    </Row>
  )
}

export interface CodeInputProps {
  readonly value: string
  /**
   * Receives the text after filtering and cutting, so a parent can store it as it comes.
   */
  readonly onChanged: (text: string) => void
  readonly inputRef?: FieldRef
  readonly onSubmit?: () => void
  /** Fills the free width of the surrounding row. */
  readonly expand?: boolean
}

/** The six-digit code field on its picture background; also the withdrawal-password field. */
export function CodeInput({ value, onChanged, inputRef, onSubmit, expand = false }: CodeInputProps) {
  // Non-digits go before the length cap applies: "123 456" gives 123456, and 1234567 loses its
  // last digit. With expand the row takes the free width of its parent; otherwise no flex is set.
  return (
    <Row h={48} p={[0, 12]} align="center" flex={expand ? 1 : undefined} style={expand ? CODE_BOX_EXPANDED : CODE_BOX}>
      <Box flex={1} style={FIELD_SLOT}>
        <YTextField
          value={value}
          ariaLabel="验证码"
          keyboardType="number"
          keyboardAction="done"
          maxLength={SMS_CODE_LENGTH}
          inputFormatters={[digitsOnly]}
          onChanged={onChanged}
          onEditingComplete={onSubmit}
          inputRef={inputRef}
          style={FIELD_TEXT}
        />
      </Box>
    </Row>
  )
}

export interface GetCodeButtonProps {
  readonly isSending: boolean
  /**
   * Values of 1 and above show the countdown; 0 brings the picture back.
   */
  readonly countdownSeconds: number
  readonly onTap: () => void
}

/** "获取验证码" as a picture, or the seconds left on a grey one. */
export function GetCodeButton({ isSending, countdownSeconds, onTap }: GetCodeButtonProps) {
  // The countdown comes before isSending: while seconds remain, the grey disabled button shows
  // whether or not a request is running.
  const isCounting = countdownSeconds >= 1
  if (isCounting) {
    return (
      <button type="button" disabled style={COUNTING_BUTTON}>
        {`${countdownSeconds}s`}
      </button>
    )
  }
  // During sending the picture stays but the button is disabled, so the look changes to grey only
  // once a countdown starts. The image has an empty alt because the button's label already names
  // it.
  return (
    <button
      type="button"
      aria-label={GET_CODE_LABEL}
      disabled={isSending}
      onClick={() => {
        if (!isSending) onTap()
      }}
      style={{ ...GET_CODE_BUTTON, cursor: isSending ? 'default' : 'pointer' }}
    >
      <img src={assetSrc(assetsImagesAuthGetCodeWebp)} alt="" style={GET_CODE_IMAGE} />
    </button>
  )
}

/** The full-width login picture button. */
export function LoginButton({ onTap, label = '登录' }: { readonly onTap: () => void; readonly label?: string }) {
  // The picture is a background and the button has no content, so the aria-label is its one
  // accessible name.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={LOGIN_BUTTON}
    />
  )
}

/** The orange text that switches between password and SMS code. */
export function SwitchToSmsLogin({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" style={INLINE_TAP}>
      <YText text={text} fontSize={13} fontWeight={600} color={YColors.price} />
    </YGestureDetector>
  )
}

/** A bundled picture as a tappable button with an accessible name. */
export function ImageButton(
  props: {
    /**
     * A caller gives either a width and height or fill, and the never type on fill rejects a mix
     * of both at compile time.
     */
    readonly path: string
    readonly label: string
    readonly onTap: () => void
  } & (
    | { readonly width: number; readonly height: number; readonly scale?: boolean; readonly fill?: never }
    /** Fills the box it sits in, whatever length that box has. */
    | { readonly fill: true }
  ),
) {
  const { path, label, onTap } = props
  // Past this branch the compiler knows the sized variant, so width and height can be read below.
  if ('fill' in props && props.fill) {
    return (
      <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={FILL_TAP}>
        <YAssetImage path={path} fit="fill" scale={false} alt="" style={FILL} />
      </YGestureDetector>
    )
  }
  // Sizes are scaled unless the caller passes scale as false, as the gateway's 35 by 35 back
  // button does.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={INLINE_TAP}>
      <YAssetImage path={path} width={props.width} height={props.height} fit="fill" scale={props.scale ?? true} alt="" />
    </YGestureDetector>
  )
}
