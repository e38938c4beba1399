/*
 * Shows a card that explains why a permission is wanted and turns the user's choice into a
 * boolean. show looks up the texts, opens the view through DialogUtil and waits; the two buttons
 * call close with true or false, which settles that wait. The view holds no state and does not
 * close itself, so whoever renders it directly has to supply both callbacks. Adding a permission
 * type means giving it an icon here and text keys in the shared table.
 */
import type { ReactNode } from 'react'

import { colors } from '../../core/style/tokens'
import { translate } from '../l10n'
import { DialogUtil } from '../utils/dialog_util'
import type { PermissionPurposeType } from '../utils/permission/permission_purpose_type'
import { PERMISSION_PURPOSE_TEXT_KEYS } from '../utils/permission/permission_purpose_type'
import { h, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { YColors } from './y_style'
import { YText } from './y_text'

interface DialogDefaults {
  readonly title: string
  readonly purpose: string
}

export interface PermissionPurposeDialogProps {
  readonly type: PermissionPurposeType
  readonly title: string
  readonly purpose: string
  readonly allowText: string
  readonly denyText: string
  /**
   * Both callbacks only report the tap. Under show they are bound to close, which is what ends the
   * dialog; the view itself stays up after calling them.
   */
  readonly onAllow: () => void
  readonly onDeny: () => void
}

/**
 * Used for both sides of the svg, whose viewBox is 24 units wide: one unit is drawn 28 / 24, about
 * 1.17 px wide, so the stroke of 2 units comes out at about 2.3 px.
 */
const ICON_SIZE = 28

// drawn for this app on a 24-unit grid, stroked in the rounded style
const ICON_PATHS: Readonly<Record<PermissionPurposeType, ReactNode>> = {
  photo: (
    <>
      <rect x="7" y="3" width="14" height="14" rx="2.5" />
      <path d="M9.5 14l3-3.5 2.5 2.5 1.5-1.5 2 2" />
      <path d="M4 7v11.5A2.5 2.5 0 0 0 6.5 21H17" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8.5A2.5 2.5 0 0 1 6.5 6h1.8l1.4-2h4.6l1.4 2h1.8A2.5 2.5 0 0 1 20 8.5v9a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  microphone: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0" />
      <path d="M12 17v4M9 21h6" />
    </>
  ),
}

/**
 * The drawing is hidden from assistive technology because the title beside it already names the
 * permission. The data-icon attribute has no visual effect; the tests read it to tell which icon
 * was drawn.
 */
function PurposeIcon({ type }: { readonly type: PermissionPurposeType }) {
  return (
    <svg
      data-icon={type}
      aria-hidden
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={YColors.dark}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {ICON_PATHS[type]}
    </svg>
  )
}

/** The explanation shown before the system is asked for a permission; it only says whether the user agreed. */
function PermissionPurposeDialogView({ type, title, purpose, allowText, denyText, onAllow, onDeny }: PermissionPurposeDialogProps) {
  // The return value is ignored. The w() and h() calls below are evaluated during render, so
  // spacing can follow a new screen size only when this component renders again.
  useScreenSize()
  return (
    <YContainer
      width={300}
      backgroundColor={YColors.white}
      radius={16}
      padding={{ left: w(20), right: w(20), top: h(24), bottom: h(16) }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <YContainer
        width={56}
        height={56}
        radius={28}
        gradient={{ colors: [colors.yellowLight, colors.yellow], direction: 'to bottom right' }}
        alignment="center"
      >
        <PurposeIcon type={type} />
      </YContainer>
      <YText
        text={title}
        fontSize={17}
        fontWeight={600}
        color={colors.text}
        textAlign="center"
        style={{ marginTop: h(14), alignSelf: 'stretch' }}
      />
      <YText
        text={purpose}
        fontSize={13}
        color={colors.body}
        textAlign="left"
        lineHeight={1.55}
        style={{ marginTop: h(14), alignSelf: 'stretch' }}
      />
      <div style={{ display: 'flex', gap: w(12), marginTop: h(22), alignSelf: 'stretch' }}>
        <YGestureDetector onTap={onDeny} style={{ flex: 1, minWidth: 0 }}>
          <YContainer height={42} radius={21} backgroundColor={colors.greyLight} alignment="center">
            <YText text={denyText} fontSize={14} fontWeight={500} color={colors.body} />
          </YContainer>
        </YGestureDetector>
        <YGestureDetector onTap={onAllow} style={{ flex: 1, minWidth: 0 }}>
          <YContainer height={42} radius={21} gradient={{ colors: [colors.yellowLight, colors.yellow] }} alignment="center">
            <YText text={allowText} fontSize={14} fontWeight={600} color={YColors.dark} />
          </YContainer>
        </YGestureDetector>
      </div>
    </YContainer>
  )
}

// the page's lookup: a missing translation reads as "<key> not found" and the dialog still works
function resolveDefaults(type: PermissionPurposeType): DialogDefaults {
  // Goes through the key table rather than building key names from the type, so a type and its two
  // texts are tied together in one place.
  const keys = PERMISSION_PURPOSE_TEXT_KEYS[type]
  return { title: translate(keys.titleKey), purpose: translate(keys.purposeKey) }
}

/** Explains the purpose and answers true only on "allow"; neither the mask nor the back key closes it. */
async function show(type: PermissionPurposeType): Promise<boolean> {
  // All four texts are read once, before the dialog opens, and captured by the builder below. A
  // language change while the dialog is up therefore leaves its wording as it was; the next show
  // picks up the new language.
  const { title, purpose } = resolveDefaults(type)
  const allowText = translate('permission_allow')
  const denyText = translate('permission_deny')
  // Stays pending until a button calls close, because both other ways out are switched off in the
  // options. Code after an awaited show must expect to wait as long as the user does.
  const answer = await DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <PermissionPurposeDialogView
        type={type}
        title={title}
        purpose={purpose}
        allowText={allowText}
        denyText={denyText}
        onAllow={() => close(true)}
        onDeny={() => close(false)}
      />
    ),
    { alignment: 'center', clickMaskDismiss: false, clickBackDismiss: false },
  )
  // Strict comparison folds any result other than true into false, so an overlay that ends without
  // a value counts as a refusal and callers get a plain boolean.
  return answer === true
}

/**
 * Attaches show to the component function itself, so the one export can be rendered as JSX with
 * explicit props or opened with PermissionPurposeDialog.show(type).
 */
export const PermissionPurposeDialog = Object.assign(PermissionPurposeDialogView, { show })
