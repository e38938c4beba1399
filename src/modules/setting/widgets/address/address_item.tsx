import '../../l10n/setting_l10n'

import type { ReactNode } from 'react'

import { truncate } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { fontStack, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import type { AddressModel } from '../../data/address/address_model'
import { SettingColors } from '../setting_colors'

const NAME_SHOWN_CHARS = 5

export interface AddressItemProps {
  readonly address: AddressModel
  readonly onSetDefault?: () => void
  readonly onDelete?: () => void
  readonly onEdit?: () => void
  readonly isSelectMode?: boolean
  readonly isSelected?: boolean
  readonly onSelect?: () => void
}

function Pill({ text, onTap }: { readonly text: string; readonly onTap?: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={text}>
      <div style={{ padding: `${dh(3)} ${dw(10)}`, borderRadius: dr(12), background: SettingColors.pill, marginLeft: dw(8) }}>
        <YText text={text} fontSize={12} color={YColors.body} />
      </div>
    </YGestureDetector>
  )
}

/** The name, phone and line of one entry: the book's and the select page's cards share it. */
export function AddressHeadline({ name, mobile, line, trailing }: { readonly name: string; readonly mobile: string; readonly line: string; readonly trailing?: ReactNode }) {
  const tr = useTr()
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <YText text={truncate(name, { len: NAME_SHOWN_CHARS })} fontSize={15} fontWeight={600} color={YColors.dark} maxLines={1} />
        <span style={{ fontFamily: fontStack('DIN'), fontSize: dsp(15), color: YColors.dark }}>{mobile}</span>
        {trailing}
      </div>
      <div style={{ marginTop: dh(6) }} aria-label={tr('detail_address')}>
        <YText text={line} fontSize={13} color={YColors.body} maxLines={2} />
      </div>
    </>
  )
}

export function AddressItem({ address, onSetDefault, onDelete, onEdit, isSelectMode = false, isSelected = false, onSelect }: AddressItemProps) {
  useScreenSize()
  const tr = useTr()
  const tag = address.isDefault ? (
    <span style={{ fontSize: dsp(10), color: SettingColors.defaultTag, border: `1px solid ${SettingColors.defaultTag}`, borderRadius: dr(3), padding: `0 ${dw(3)}` }}>默认</span>
  ) : null
  return (
    <article
      aria-label={address.name ?? ''}
      style={{ width: dw(351), boxSizing: 'border-box', margin: `${dh(10)} auto 0`, padding: `${dh(14)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) }}
    >
      {/* choosing: the whole address takes the tap, not only its checkbox */}
      <YGestureDetector onTap={isSelectMode ? onSelect : undefined} style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AddressHeadline name={address.name ?? ''} mobile={address.mobile ?? ''} line={address.listDisplayAddress} trailing={tag} />
        </div>
        {isSelectMode ? <YCheckbox selected={isSelected} onTap={onSelect} ariaLabel={`选择 ${address.name ?? ''}`} /> : null}
      </YGestureDetector>
      <div style={{ margin: `${dh(10)} 0` }}>
        <YDivider width={327} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isSelectMode ? null : (
          <YCheckbox selected={address.isDefault ?? false} onTap={onSetDefault} ariaLabel={tr('set_as_default')} label={<YText text={tr('set_as_default')} fontSize={12} color={YColors.body} />} />
        )}
        <div style={{ flex: 1 }} />
        <Pill text="删除" onTap={onDelete} />
        <Pill text="修改" onTap={onEdit} />
      </div>
    </article>
  )
}
