/*
 * Draws the parts of the address form: single labelled rows, and a box for pasted text with its
 * button. Neither component holds the text it shows; edits go out through onChanged and come back
 * as a new value from the parent. A row decides from its props whether it is an editable field or
 * a read-only one that mainly serves as a tap target.
 */
import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { YKeyboardType, YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'
import { fieldStyle, pageCard } from '../setting_scaffold'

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
  /**
   * Space between the label and the field. It has no default, so the rows of one form line up only
   * if their labels and gaps are matched by the caller.
   */
  readonly labelGap: number
}

/** One labelled row of the address form. */
export function AddressInputItem({ label, text, value, onChanged, readOnly = false, showArrow = false, onTap, maxLines = 1, keyboardType, inputFormatters, maxLength, labelGap }: AddressInputItemProps) {
  useScreenSize()
  // Two lines or more give a 75 high row aligned to its top; a single line gives 48, centred.
  const isTall = maxLines >= 2
  // The test is against undefined, so an empty string is still an editable, empty field. Passing
  // readOnly wins over a given value; the read-only field then shows text first and falls back to
  // value.
  const isEditable = value !== undefined && !readOnly
  return (
    <YGestureDetector onTap={onTap}>
      <Row {...pageCard(10)} h={isTall ? 75 : 48} p={[isTall ? 14 : 0, 12]} align={isTall ? 'flex-start' : 'center'}>
        <Txt size={14} color="dark">
          {label}
        </Txt>
        <Box w={labelGap} shrink={0} />
        <Box flex={1} style={{ minWidth: 0 }}>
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
        </Box>
        {showArrow ? <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} /> : null}
      </Row>
    </YGestureDetector>
  )
}

export interface PasteRecognizeAreaProps {
  readonly value: string
  readonly onChanged: (text: string) => void
  /**
   * Called for both labels of the button. This component does not touch the clipboard, so the
   * handler has to tell an empty box from a filled one itself.
   */
  readonly onRecognize: () => void
  readonly hintText: string
}

/** The free-text box and its recognise button; the button pastes first while the box is empty. */
export function PasteRecognizeArea({ value, onChanged, onRecognize, hintText }: PasteRecognizeAreaProps) {
  useScreenSize()
  const tr = useTr()
  // Only a strictly empty value counts as empty: a single space already switches the label to the
  // plain recognise wording.
  const label = value === '' ? tr('paste_and_recognize') : tr('recognize')
  return (
    <Column {...pageCard(10)} h={120} p={[10, 12]}>
      <Box flex={1} minH={0}>
        <YTextField value={value} onChanged={onChanged} hintText={hintText} maxLines={null} ariaLabel="粘贴地址" style={{ ...fieldStyle(13), height: '100%' }} />
      </Box>
      <Row justify="flex-end">
        <YGestureDetector onTap={onRecognize} role="button" ariaLabel={label}>
          <Row w={83} h={26} r={13} bg="yellow" align="center" justify="center">
            <Txt size={12} color="dark">
              {label}
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
    </Column>
  )
}
