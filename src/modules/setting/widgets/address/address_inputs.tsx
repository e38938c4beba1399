import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { h } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import type { YKeyboardType, YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'
import { fieldStyle } from '../setting_scaffold'

export interface AddressInputItemProps {
  readonly label: string
  /** Shown on a read-only row. */
  readonly text?: string
  /** The editable value; a row without it is read-only. */
  readonly value?: string
  readonly onChanged?: (text: string) => void
  readonly readOnly?: boolean
  readonly showArrow?: boolean
  readonly onTap?: () => void
  readonly maxLines?: number
  readonly keyboardType?: YKeyboardType
  readonly inputFormatters?: readonly YTextInputFormatter[]
  readonly maxLength?: number
  readonly labelGap: number
}

/** One labelled row of the address form. */
export function AddressInputItem({ label, text, value, onChanged, readOnly = false, showArrow = false, onTap, maxLines = 1, keyboardType, inputFormatters, maxLength, labelGap }: AddressInputItemProps) {
  useScreenSize()
  const isTall = maxLines >= 2
  const isEditable = value !== undefined && !readOnly
  return (
    <YGestureDetector onTap={onTap}>
      <div
        style={{
          width: dw(351),
          height: dh(isTall ? 75 : 48),
          boxSizing: 'border-box',
          margin: `${dh(10)} auto 0`,
          padding: `${isTall ? h(14) : 0}px ${dw(12)}`,
          display: 'flex',
          alignItems: isTall ? 'flex-start' : 'center',
          background: YColors.white,
          borderRadius: dr(10),
        }}
      >
        <YText text={label} fontSize={14} color={YColors.dark} />
        <div style={{ width: dw(labelGap), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {isEditable ? (
            <YTextField
              value={value}
              onChanged={onChanged}
              maxLines={maxLines}
              keyboardType={keyboardType}
              inputFormatters={inputFormatters}
              maxLength={maxLength}
              ariaLabel={label}
              style={fieldStyle(13)}
            />
          ) : (
            <YTextField value={text ?? value ?? ''} readOnly maxLines={1} ariaLabel={label} onTap={onTap} style={fieldStyle(13)} />
          )}
        </div>
        {showArrow ? <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} /> : null}
      </div>
    </YGestureDetector>
  )
}

export interface PasteRecognizeAreaProps {
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly onRecognize: () => void
  readonly hintText: string
}

/** The free-text box and its recognise button; the button pastes first while the box is empty. */
export function PasteRecognizeArea({ value, onChanged, onRecognize, hintText }: PasteRecognizeAreaProps) {
  useScreenSize()
  const tr = useTr()
  const label = value === '' ? tr('paste_and_recognize') : tr('recognize')
  return (
    <div style={{ width: dw(351), height: dh(120), boxSizing: 'border-box', margin: `${dh(10)} auto 0`, padding: `${dh(10)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <YTextField value={value} onChanged={onChanged} hintText={hintText} maxLines={null} ariaLabel="粘贴地址" style={{ ...fieldStyle(13), height: '100%' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <YGestureDetector onTap={onRecognize} role="button" ariaLabel={label}>
          <div style={{ width: dw(83), height: dh(26), borderRadius: dr(13), background: YColors.yellow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <YText text={label} fontSize={12} color={YColors.dark} />
          </div>
        </YGestureDetector>
      </div>
    </div>
  )
}
