/*
 * Draws the dark box shown while something loads: an animated picture with an optional message
 * below it. LoadingBox starts with the picture and switches to PulsingDots once the picture
 * reports a load error. Both take up 71 by 25, so the switch moves nothing else in the box.
 */
import type { CSSProperties } from 'react'
import { useState } from 'react'

import { colors, fonts } from '../../../core/style/tokens'
import { assetSrc } from './asset_src'

export const LOADING_IMAGE = 'assets/images/common/common_request_loading.gif'

const boxStyle: CSSProperties = {
  width: 120,
  height: 120,
  boxSizing: 'border-box',
  background: 'rgba(24, 20, 12, 0.5)',
  borderRadius: 10,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
}

const messageStyle: CSSProperties = {
  marginTop: 16,
  color: colors.white,
  fontFamily: fonts.text,
  fontSize: 13,
  fontWeight: 400,
  textAlign: 'center',
}

/**
 * The animation refers to its keyframes by name; without a rule of that name on the page the dots
 * are drawn but stand still.
 */
const dotStyle: CSSProperties = {
  width: 9,
  height: 9,
  borderRadius: '50%',
  background: colors.white,
  animation: 'vrk-ovl-pulse 900ms ease-in-out infinite',
}

// drawn when the animated image cannot be loaded, so the box never looks empty
function PulsingDots() {
  // Each dot starts 150 ms after the one before, a sixth of the 900 ms cycle, so the pulse runs
  // along the row.
  return (
    <div data-loading-fallback="" style={{ width: 71, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      {[0, 150, 300].map((delay) => (
        <span key={delay} style={{ ...dotStyle, animationDelay: `${delay}ms` }} />
      ))}
    </div>
  )
}

export function LoadingBox({ message }: { message: string }) {
  // Once set, the failure lasts until the box unmounts; a newly mounted box tries the picture
  // again.
  const [hasImageFailed, setImageFailed] = useState(false)
  return (
    <div role="progressbar" aria-label={message || 'loading'} style={boxStyle}>
      {hasImageFailed ? (
        <PulsingDots />
      ) : (
        <img
          src={assetSrc(LOADING_IMAGE)}
          alt=""
          width={71}
          height={25}
          onError={() => setImageFailed(true)}
          style={{ display: 'block' }}
        />
      )}
      {message ? <div style={messageStyle}>{message}</div> : null}
    </div>
  )
}
