import type { CSSProperties, ReactNode } from 'react'

import { appSettings } from '../../../core/config/app_settings'
import { fontStack } from '../y_style'

// Posters are laid out in their own units at a fixed design size and scaled as
// a whole by the sheet, so nothing inside them follows the screen size.

export interface PosterTextProps {
  readonly text: string
  readonly size: number
  readonly weight?: number
  readonly color: string
  readonly maxLines?: number
  readonly align?: CSSProperties['textAlign']
  readonly style?: CSSProperties
}

export function PosterText({ text, size, weight = 400, color, maxLines, align, style }: PosterTextProps) {
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : maxLines !== undefined
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        : {}
  return (
    <span
      style={{
        display: 'block',
        margin: 0,
        minWidth: 0,
        fontFamily: fontStack('PingFangSC'),
        fontSize: size,
        fontWeight: weight,
        color,
        lineHeight: 1.3,
        textAlign: align,
        overflowWrap: 'break-word',
        ...clamp,
        ...style,
      }}
    >
      {text}
    </span>
  )
}

export function PosterBox({ width, height, color, radius, children }: { width: number; height: number; color: string; radius?: number; children?: ReactNode }) {
  return (
    <div style={{ width, height, flexShrink: 0, background: color, borderRadius: radius, overflow: 'hidden', position: 'relative' }}>
      {children}
    </div>
  )
}

/** A price as the posters write it: no decimals when whole (200), else its shortest form (12.5); 0 for none. */
export function posterPrice(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '0' : String(value)
}

/** The image host's default picture for shops and users without one. */
export const DEFAULT_SHOP_PICTURE_PATH = 'uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png'

/** A shop poster's picture address: empty → the default picture; not starting with "http" → on the image host, without its leading "/". */
export function shopPictureAddress(raw: string | null | undefined): string {
  const address = raw ? raw : DEFAULT_SHOP_PICTURE_PATH
  if (address.startsWith('http')) return address
  return `${appSettings().imageHost}/${address.replace(/^\//, '')}`
}
