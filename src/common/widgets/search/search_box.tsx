import type { KeyboardEvent, ReactNode } from 'react'

import { assetsImagesHomeSearchWebp } from '../../../gen/assets'
import { dh, dr, dsp, dw } from '../../style/design_units'
import { useScreenSize } from '../../utils/use_screen_size'
import { YAssetImage } from '../y_asset_image'
import { YColors } from '../y_style'

export interface SearchBoxProps {
  readonly hintText: string
  /** Design width, scaled with the screen. */
  readonly width: number
  readonly onTap?: () => void
  readonly isButton: boolean
  /** True draws a 1.5 border in the dark colour. */
  readonly hasBorder: boolean
  readonly children: ReactNode
}

/** The search box's frame: the white rounded box with the magnifier, the field or hint after it. */
export function SearchBox({ hintText, width, onTap, isButton, hasBorder, children }: SearchBoxProps) {
  useScreenSize()
  const isFocusable = isButton && onTap !== undefined
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onTap?.()
  }
  return (
    <div
      onClick={onTap}
      onKeyDown={isFocusable ? handleKeyDown : undefined}
      tabIndex={isFocusable ? 0 : undefined}
      role={isButton ? 'button' : undefined}
      aria-label={isButton ? hintText : undefined}
      style={{
        boxSizing: 'border-box',
        width: dw(width),
        height: dh(36),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: YColors.white,
        borderRadius: dr(10),
        border: hasBorder ? `${dw(1.5)} solid ${YColors.dark}` : 'none',
        cursor: isButton && onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: dw(9), flexShrink: 0 }} />
      <YAssetImage path={assetsImagesHomeSearchWebp} width={18} height={18} />
      <div style={{ width: dw(12), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, fontSize: dsp(13), color: YColors.dark }}>{children}</div>
    </div>
  )
}

export interface SearchButtonViewProps {
  readonly hintText: string
  readonly width: number
  readonly onTap: () => void
  readonly hasBorder: boolean
}

/**
 * The search box as a button that opens a search page: the hint drawn as text, so a screen that only links to
 * a search (the home header) carries no text field.
 */
export function SearchButtonView({ hintText, width, onTap, hasBorder }: SearchButtonViewProps) {
  return (
    <SearchBox hintText={hintText} width={width} onTap={onTap} isButton hasBorder={hasBorder}>
      <span style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: dsp(13), color: YColors.dark, fontWeight: 600, cursor: 'pointer' }}>
        {hintText}
      </span>
    </SearchBox>
  )
}
