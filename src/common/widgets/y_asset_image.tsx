import type { CSSProperties } from 'react'

import { w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { useHeldForFirstScreen } from './first_screen_pictures'
import { assetSrc } from './overlay/asset_src'
import type { YImageFit } from './y_style'
import { objectFitCss } from './y_style'

export interface YAssetImageProps {
  /** A bundled asset path such as "assets/images/common/common_back.webp". */
  readonly path: string
  readonly width?: number
  readonly height?: number
  readonly fit?: YImageFit
  /** Tints every drawn pixel with this colour, keeping its transparency. */
  readonly color?: string
  readonly scale?: boolean
  readonly alt?: string
  readonly style?: CSSProperties
}

export interface ShownSize {
  readonly width: number | undefined
  readonly height: number | undefined
}

/** Asset sizes both follow the width factor, so a picture keeps its proportions on any screen. */
export function assetImageSize(width: number | undefined, height: number | undefined, scale: boolean): ShownSize {
  if (!scale) return { width, height }
  if (width !== undefined) {
    const shownWidth = w(width)
    return { width: shownWidth, height: height === undefined ? undefined : height * (shownWidth / width) }
  }
  return { width: undefined, height: height === undefined ? undefined : w(height) }
}

function maskSize(fit: YImageFit | undefined): string {
  if (fit === 'fill') return '100% 100%'
  if (fit === 'cover') return 'cover'
  if (fit === 'none') return 'auto'
  return 'contain'
}

export function YAssetImage({ path, width, height, fit, color, scale = true, alt = '', style }: YAssetImageProps) {
  useScreenSize()
  const shown = assetImageSize(width, height, scale)
  const effectiveFit = fit ?? (shown.width !== undefined && shown.height !== undefined ? 'contain' : undefined)
  const src = assetSrc(path)
  // a mask's picture is drawn with the shell too, and a data address asks for nothing
  const isHeld = useHeldForFirstScreen(color === undefined && !src.startsWith('data:'))
  if (color !== undefined) {
    // a CSS mask keeps the picture's shape and paints it in one colour
    const mask = `url("${src}") center / ${maskSize(effectiveFit)} no-repeat`
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={path}
        style={{
          display: 'block',
          flexShrink: 0,
          width: shown.width,
          height: shown.height,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    )
  }
  return (
    <img
      // the same box, its picture asked for after the frame that first draws it (no alt text for that frame)
      src={isHeld ? undefined : src}
      alt={isHeld ? '' : alt}
      data-asset={path}
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: shown.width,
        height: shown.height,
        objectFit: effectiveFit ? objectFitCss(effectiveFit) : undefined,
        objectPosition: 'center',
        ...style,
      }}
    />
  )
}
