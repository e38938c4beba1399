/*
 * Draws one address as a card, either for managing the address book or for choosing an entry. The
 * card keeps no state: default mark, selection and mode come in as props, and taps leave through
 * the callbacks. Its upper part, the headline, is exported on its own so that other cards can show
 * name, phone and address line alike.
 */
import '../../l10n/setting_l10n'

import type { ReactNode } from 'react'

import { truncate } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { dr, dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { AddressModel } from '../../data/address/address_model'
import { installSettingSheet } from '../setting_sheet'

/**
 * Limit handed to truncate for the name, which keeps room for the phone number and the tag on the
 * same row.
 */
const NAME_SHOWN_CHARS = 5

export interface AddressItemProps {
  readonly address: AddressModel
  readonly onSetDefault?: () => void
  readonly onDelete?: () => void
  readonly onEdit?: () => void
  /**
   * Swaps the set-as-default checkbox for a selection checkbox beside the address; delete and edit
   * stay in both modes.
   */
  readonly isSelectMode?: boolean
  readonly isSelected?: boolean
  readonly onSelect?: () => void
}

function Pill({ text, onTap }: { readonly text: string; readonly onTap?: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={text}>
      <Box p={[3, 10]} r={12} bg="tag" m={{ left: 8 }}>
        <Txt size={12} color="body">
          {text}
        </Txt>
      </Box>
    </YGestureDetector>
  )
}

/** The name, phone and line of one entry: the book's and the select page's cards share it. */
export function AddressHeadline({ name, mobile, line, trailing }: { readonly name: string; readonly mobile: string; readonly line: string; readonly trailing?: ReactNode }) {
  const tr = useTr()
  // A fragment without a box of its own, so the surrounding card decides on padding and on what
  // sits next to the text.
  return (
    <>
      <Row align="center" gap={8}>
        <Txt size={15} weight={600} color="dark" lines={1}>
          {truncate(name, { len: NAME_SHOWN_CHARS })}
        </Txt>
        <Txt size={15} color="dark" font="figure">
          {mobile}
        </Txt>
        {trailing}
      </Row>
      <Box m={{ top: 6 }} aria-label={tr('detail_address')}>
        <Txt size={13} color="body" lines={2}>
          {line}
        </Txt>
      </Box>
    </>
  )
}

export function AddressItem({ address, onSetDefault, onDelete, onEdit, isSelectMode = false, isSelected = false, onSelect }: AddressItemProps) {
  useScreenSize()
  installSettingSheet()
  const tr = useTr()
  // Drawn from the address itself, so the tag also shows in select mode, where the default
  // checkbox is gone. An undefined isDefault counts as not default. The border uses currentColor
  // and so follows the text colour.
  const tag = address.isDefault ? (
    <Txt size={10} color="defaultTag" style={{ border: '1px solid currentColor', borderRadius: dr(3), padding: `0 ${dw(3)}` }}>
      默认
    </Txt>
  ) : null
  // Outside select mode the upper part gets no tap handler, which leaves the checkbox and the two
  // pills as the controls of the card. The empty flexible box in the last row pushes the pills to
  // the right, whether or not a checkbox precedes them.
  return (
    <article aria-label={address.name ?? ''} className="st-entry">
      {/* choosing: the whole address takes the tap, not only its checkbox */}
      <YGestureDetector onTap={isSelectMode ? onSelect : undefined} style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box flex={1} style={{ minWidth: 0 }}>
          <AddressHeadline name={address.name ?? ''} mobile={address.mobile ?? ''} line={address.listDisplayAddress} trailing={tag} />
        </Box>
        {isSelectMode ? <YCheckbox selected={isSelected} onTap={onSelect} ariaLabel={`选择 ${address.name ?? ''}`} /> : null}
      </YGestureDetector>
      <Box m={[10, 0]}>
        <YDivider width={327} />
      </Box>
      <Row align="center">
        {isSelectMode ? null : (
          <YCheckbox
            selected={address.isDefault ?? false}
            onTap={onSetDefault}
            ariaLabel={tr('set_as_default')}
            label={
              <Txt size={12} color="body">
                {tr('set_as_default')}
              </Txt>
            }
          />
        )}
        <Box flex={1} />
        <Pill text="删除" onTap={onDelete} />
        <Pill text="修改" onTap={onEdit} />
      </Row>
    </article>
  )
}
