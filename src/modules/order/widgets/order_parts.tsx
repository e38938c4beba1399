import type { ReactNode } from 'react'
import { useEffect, useState } from 'react'

import { cssColor, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { fileSystem } from '../../../platform/filesystem'

export type PillLook = 'primary' | 'secondary'

/** The order screens' pill button: yellow for the main action, light grey for the others. */
export function OrderPill({ label, look = 'secondary', onTap, width = 80, height = 30 }: { readonly label: string; readonly look?: PillLook; readonly onTap?: () => void; readonly width?: number; readonly height?: number }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Row w={width} h={height} r="full" bg={look === 'primary' ? 'yellow' : 'tag'} align="center" justify="center">
        <Txt size={13} weight={600} color="dark" lines={1}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The wider pay pill: the time left (when there is some) over "立即支付". */
export function PayPill({ remaining, onTap }: { readonly remaining: string | undefined; readonly onTap?: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="立即支付">
      <Column w={96} h={34} r="full" bg="yellow" align="center" justify="center">
        {remaining ? (
          <Txt size={10} color="price" lines={1}>
            剩余 {remaining}
          </Txt>
        ) : null}
        <Txt size={remaining ? 11 : 13} weight={600} color="price" lines={1}>
          立即支付
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/** A square picture from the image host; a grey square without one. */
export function Thumb({ src, size = 72, radius = 5 }: { readonly src: string | undefined; readonly size?: number; readonly radius?: number }) {
  useScreenSize()
  const side = w(size)
  return (
    <Box size={size} r={radius} bg="placeholder" clip style={{ flexShrink: 0 }}>
      {/* the picture gets the box's size: without one it shows at its own and the box crops a corner */}
      {src ? <YNetworkImage src={src} width={side} height={side} scale={false} fit="cover" /> : null}
    </Box>
  )
}

/** A round avatar; grey while there is none. */
export function Avatar({ src, size = 21 }: { readonly src: string | undefined; readonly size?: number }) {
  return <Thumb src={src} size={size} radius={size / 2} />
}

/** A white rounded card of the order lists and the detail. */
export function OrderCard({ children, onTap, label }: { readonly children: ReactNode; readonly onTap?: () => void; readonly label?: string }) {
  const card = (
    <Column bg="white" r="card" p={12} gap={10} as="section" aria-label={label}>
      {children}
    </Column>
  )
  // a group, not a button: the card holds buttons of its own, and a button inside a button is lost to a screen reader
  return onTap ? (
    <YGestureDetector onTap={onTap} role="group">
      {card}
    </YGestureDetector>
  ) : (
    card
  )
}

export function Hairline() {
  return <div style={{ height: 1, background: cssColor('greyPale'), width: '100%' }} />
}

/** "›", drawn, so the rows need no picture for it. */
export function Chevron() {
  return (
    <Txt size={14} color="disabled">
      ›
    </Txt>
  )
}

/** Buttons side by side with the order screens' 12-unit gap. */
export function ButtonRow({ children }: { readonly children: ReactNode }) {
  return (
    <Row gap={12} justify="flex-end" align="center">
      {children}
    </Row>
  )
}

/** The address a picked file can be shown through; null until the file system answers. */
export function useLocalFileUrl(path: string | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!path) return undefined
    let isCurrent = true
    void fileSystem()
      .fileUrl(path)
      .then((address) => {
        if (isCurrent) setUrl(address)
      })
      .catch(() => undefined)
    return () => {
      isCurrent = false
    }
  }, [path])
  return url
}

/** Space of a number of design units across. */
export function Gap({ w }: { readonly w: number }) {
  return <span style={{ display: 'inline-block', width: dw(w), flexShrink: 0 }} />
}
