/*
 * Lets the user choose a phone region from a sheet at the bottom of the screen. show opens the
 * sheet and returns a promise; tapping a row closes it with that region, and a drag down, the mask
 * or back ends it with null. The sheet follows the finger through an offset in state, while the
 * start of the drag and the dragged flag sit in refs because they change without needing a render.
 * Pointer events come before the click on a row, and the flag carries the verdict from one to the
 * other.
 */
import type { PointerEvent as ReactPointerEvent } from 'react'
import { useRef, useState } from 'react'

import { PhoneRegionCode } from '../models/phone_region_code'
import { DialogUtil } from '../utils/dialog_util'
import { h, safeBottomHeight, sp, sw, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { fontStack, YColors } from './y_style'

export const PHONE_REGION_TITLE = '选择国家/地区'

// a drag past this share of the sheet's height, or a quick flick, closes it
const DISMISS_FRACTION = 0.3
/**
 * Compared with the average speed from press to release, not with the speed at the moment of
 * release.
 */
const FLING_PX_PER_MS = 0.7

interface RegionSheetProps {
  readonly current: PhoneRegionCode
  readonly onPick: (region: PhoneRegionCode) => void
  readonly onDismiss: () => void
}

function CheckMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden style={{ display: 'block', flexShrink: 0 }}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={YColors.dark} />
    </svg>
  )
}

function RegionSheet({ current, onPick, onDismiss }: RegionSheetProps) {
  useScreenSize()
  const sheet = useRef<HTMLDivElement>(null)
  // Null means no press is in progress; the move and release handlers rely on that to ignore stray
  // events.
  const drag = useRef<{ startY: number; startTime: number } | null>(null)
  const [offset, setOffset] = useState(0)
  // a drag that ends over a row is not a tap on it
  const wasDragged = useRef(false)

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startTime: event.timeStamp }
    // Cleared on the next press and not on release, because the browser sends click after
    // pointerup: clearing it there would let the end of a drag pick a row.
    wasDragged.current = false
  }
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse sends move events while hovering with no button down, and those must not shift the
    // sheet.
    if (!drag.current) return
    // Upward movement counts as 0, so the sheet cannot be pulled above its resting place.
    const moved = Math.max(event.clientY - drag.current.startY, 0)
    // Up to 8 px is treated as the wobble of a tap. Once set, the flag stays set even if the
    // finger returns to where it started.
    if (moved > 8) wasDragged.current = true
    setOffset(moved)
  }
  const handlePointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current
    drag.current = null
    if (!start) return
    const moved = Math.max(event.clientY - start.startY, 0)
    // The time is at least 1 ms, so equal time stamps do not divide by zero.
    const speed = moved / Math.max(event.timeStamp - start.startTime, 1)
    const height = sheet.current?.offsetHeight ?? 0
    // On a 300 px sheet a drag past 90 px closes at any speed. A 30 px drag closes in 40 ms (0.75
    // px per ms) but springs back after 100 ms (0.3). An unknown height of 0 leaves just the flick
    // rule. On closing, the offset is kept, so the sheet does not jump back up first.
    if ((height > 0 && moved > height * DISMISS_FRACTION) || (moved > 20 && speed > FLING_PX_PER_MS)) onDismiss()
    else setOffset(0)
  }

  return (
    <div
      ref={sheet}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={() => {
        // When the browser takes the gesture over, the sheet returns to rest and no answer is
        // given.
        drag.current = null
        setOffset(0)
      }}
      style={{
        width: sw(1),
        background: YColors.white,
        borderRadius: '12px 12px 0 0',
        paddingBottom: safeBottomHeight(),
        display: 'flex',
        flexDirection: 'column',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: offset > 0 ? undefined : 'transform 150ms ease-out',
        touchAction: 'none',
      }}
    >
      <div style={{ height: h(12) }} />
      <div
        style={{
          textAlign: 'center',
          fontFamily: fontStack('PingFangSC'),
          fontSize: sp(16),
          fontWeight: 600,
          color: YColors.dark,
        }}
      >
        {PHONE_REGION_TITLE}
      </div>
      <div style={{ height: h(8) }} />
      <div role="listbox" aria-label={PHONE_REGION_TITLE}>
        {PhoneRegionCode.values.map((region) => {
          // Identity comparison: current has to be one of the shared region objects, as an
          // equal-looking copy would leave every row unmarked.
          const isCurrent = region === current
          return (
            <div
              key={region.code}
              role="option"
              aria-selected={isCurrent}
              onClick={() => {
                if (!wasDragged.current) onPick(region)
              }}
              style={{
                height: 52,
                boxSizing: 'border-box',
                padding: `0 ${w(20)}px`,
                display: 'flex',
                alignItems: 'center',
                background: isCurrent ? 'rgba(253, 242, 0, 0.35)' : YColors.white,
                cursor: 'pointer',
              }}
            >
              <span style={{ fontFamily: fontStack('PingFangSC'), fontSize: sp(18), fontWeight: 600, color: YColors.dark }}>
                {region.display}
              </span>
              <span style={{ width: w(12), flexShrink: 0 }} />
              <span
                style={{
                  flex: 1,
                  fontFamily: fontStack('PingFangSC'),
                  fontSize: sp(15),
                  fontWeight: 400,
                  color: YColors.body,
                }}
              >
                {region.label}
              </span>
              {isCurrent ? <CheckMark /> : null}
            </div>
          )
        })}
      </div>
      <div style={{ height: h(12) }} />
    </div>
  )
}

/**
 * Opens the region sheet with `current` marked; answers the tapped region, or
 * null when the sheet was dragged down, the mask tapped or back pressed.
 */
function show(current: PhoneRegionCode): Promise<PhoneRegionCode | null> {
  // Closing without a value is what becomes null for the caller. Back is not configured here,
  // unlike in the permission dialog, so it follows DialogUtil's default, which closes the sheet.
  return DialogUtil.showCustom<PhoneRegionCode>(
    ({ close }) => <RegionSheet current={current} onPick={(region) => close(region)} onDismiss={() => close()} />,
    { alignment: 'bottomCenter', clickMaskDismiss: true },
  )
}

export const PhoneRegionPicker = { show } as const
