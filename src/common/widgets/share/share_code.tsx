import qrcode from 'qrcode-generator'
import { useMemo, useState } from 'react'

import { colors } from '../../../core/style/tokens'
import { YNetworkImage } from '../y_network_image'

/** The dark modules of a QR code of `text` as one SVG path, in module units; null when it cannot be encoded. */
export function qrModules(text: string): { readonly count: number; readonly path: string } | null {
  if (text === '') return null
  try {
    const code = qrcode(0, 'M')
    code.addData(text)
    code.make()
    const count = code.getModuleCount()
    let path = ''
    for (let row = 0; row < count; row++) for (let col = 0; col < count; col++) if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`
    return { count, path }
  } catch {
    return null
  }
}

const QUIET_ZONE = 2

/** A QR code drawn in the page, so a poster captured to a picture keeps it. */
export function QrCode({ text, size }: { readonly text: string; readonly size: number }) {
  const modules = useMemo(() => qrModules(text), [text])
  if (!modules) return null
  const span = modules.count + QUIET_ZONE * 2
  return (
    <svg data-share-code="drawn" role="img" aria-label="分享二维码" width={size} height={size} viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${span} ${span}`} shapeRendering="crispEdges" style={{ display: 'block' }}>
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={span} height={span} fill={colors.white} />
      <path d={modules.path} fill={colors.black} />
    </svg>
  )
}

/**
 * A poster's code: the server's code picture while it loads and shows, else (none given, or it
 * failed) a QR code of the share link drawn here; nothing without either.
 */
export function ShareCode({ picture, link, size, placeholder }: { readonly picture?: string | null; readonly link?: string | null; readonly size: number; readonly placeholder: string }) {
  const [failed, setFailed] = useState<string | null>(null)
  if (picture && failed !== picture) return <YNetworkImage src={picture} width={size} height={size} scale={false} fit="cover" placeholderColor={placeholder} onFailed={() => setFailed(picture)} />
  return link ? <QrCode text={link} size={size} /> : null
}
