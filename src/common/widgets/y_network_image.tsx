import type { CSSProperties } from 'react'
import { useState } from 'react'

import { ApiConfig } from '../../core/network/api_config'
import { getProcessedImageUrl, ossPixelSize } from '../utils/image_url_resize'
import { h, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { useHeldForFirstScreen } from './first_screen_pictures'
import { YContainer } from './y_container'
import type { YAlignment, YImageFit } from './y_style'
import { objectFitCss, objectPositionCss } from './y_style'

export interface YNetworkImageProps {
  /** A full address, a path on the image host, or a "data:" address. */
  readonly src: string
  readonly width?: number
  readonly height?: number
  readonly fit?: YImageFit
  readonly alignment?: YAlignment
  readonly scale?: boolean
  /** Fills the box while the picture loads and when it fails. */
  readonly placeholderColor?: string
  /** Asks the image host for a copy near the shown pixel size. */
  readonly resize?: boolean
  readonly alt?: string
  readonly style?: CSSProperties
  /** Told once the picture failed to load (the placeholder is shown). */
  readonly onFailed?: () => void
}

export interface ImageUrlOptions {
  readonly width?: number
  readonly height?: number
  readonly scale: boolean
  readonly resize: boolean
  readonly pixelRatio: number
}

function logicalSize(value: number | undefined, scale: boolean): number | null {
  if (value === undefined || !Number.isFinite(value) || value <= 0) return null
  // the height follows the width factor too: the server copy keeps the picture's proportions
  return scale ? w(value) : value
}

/** The address a network image loads, resized on the image host when it can be. */
export function processImageUrl(address: string, { width, height, scale, resize, pixelRatio }: ImageUrlOptions): string {
  if (address === '' || address.startsWith('data:')) return address
  if (resize) {
    const pixelWidth = ossPixelSize(logicalSize(width, scale), pixelRatio)
    const pixelHeight = ossPixelSize(logicalSize(height, scale), pixelRatio)
    if (pixelWidth !== null || pixelHeight !== null) {
      return getProcessedImageUrl(address, { width: pixelWidth, height: pixelHeight })
    }
  }
  if (address.startsWith('http://') || address.startsWith('https://')) return address
  return ApiConfig.buildImageUrl(address)
}

/** How many loaded addresses are remembered: the latest ones, not every picture of a long session. */
export const LOADED_ADDRESSES_KEPT = 500

// addresses that have loaded lately show at once when their image is built again (oldest first)
const loadedAddresses = new Set<string>()

function noteLoaded(url: string): void {
  loadedAddresses.delete(url)
  loadedAddresses.add(url)
  if (loadedAddresses.size > LOADED_ADDRESSES_KEPT) {
    const oldest = loadedAddresses.values().next()
    if (!oldest.done) loadedAddresses.delete(oldest.value)
  }
}

function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

type LoadState = 'loading' | 'loaded' | 'failed'

export function YNetworkImage({
  src,
  width,
  height,
  fit,
  alignment = 'center',
  scale = true,
  placeholderColor = 'transparent',
  resize = true,
  alt = '',
  style,
  onFailed,
}: YNetworkImageProps) {
  useScreenSize()
  const shownWidth = width !== undefined && scale ? w(width) : width
  const shownHeight = height !== undefined && scale ? h(height) : height
  const url = processImageUrl(src, { width, height, scale, resize, pixelRatio: devicePixelRatio() })
  const isHeld = useHeldForFirstScreen(url !== '' && !loadedAddresses.has(url))
  const [load, setLoad] = useState<{ url: string; state: LoadState }>(() => ({
    url,
    state: loadedAddresses.has(url) ? 'loaded' : 'loading',
  }))
  // a new address starts loading again instead of showing the old picture's state
  const state: LoadState = load.url === url ? load.state : loadedAddresses.has(url) ? 'loaded' : 'loading'
  if (load.url !== url) setLoad({ url, state })

  const placeholder = (
    <YContainer
      width={shownWidth}
      height={shownHeight}
      backgroundColor={placeholderColor}
      scale={false}
      style={state === 'loading' && url !== '' ? { position: 'absolute', inset: 0 } : undefined}
    />
  )
  if (url === '' || state === 'failed') {
    return (
      <span data-image-state={url === '' ? 'empty' : 'failed'} style={{ display: 'block', flexShrink: 0, ...style }}>
        {placeholder}
      </span>
    )
  }
  const box: CSSProperties = { display: 'block', position: 'relative', flexShrink: 0, width: shownWidth, height: shownHeight, ...style }
  if (isHeld) {
    return (
      <span data-image-state="loading" style={box}>
        {placeholder}
      </span>
    )
  }
  return (
    <span data-image-state={state} style={box}>
      <img
        src={url}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => {
          noteLoaded(url)
          setLoad({ url, state: 'loaded' })
        }}
        onError={() => {
          setLoad({ url, state: 'failed' })
          onFailed?.()
        }}
        style={{
          display: 'block',
          // a box the caller stretched to its parent is filled; otherwise the picture showed at its own size, cropped by the box
          width: style?.width === '100%' ? '100%' : shownWidth,
          height: style?.height === '100%' ? '100%' : shownHeight,
          objectFit: fit ? objectFitCss(fit) : undefined,
          objectPosition: objectPositionCss(alignment),
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
      {state === 'loading' ? placeholder : null}
    </span>
  )
}
