import type { ReactNode } from 'react'

import { cssColor, dw } from '../../../common/style/design_units'
import { Column, Txt } from '../../../common/style/primitives'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'

interface LotteryAppBarActionProps {
  readonly label: string
  readonly onTap: () => void
  /** With an icon the action is an icon over a 10-point label (the draw page's bar); without, small text. */
  readonly icon?: ReactNode
  /** While busy a spinner stands in for the icon and taps are ignored. */
  readonly isBusy?: boolean
}

/** An action for the right side of a prize-draw page's top bar. */
export function LotteryAppBarActionWidget({ label, onTap, icon, isBusy = false }: LotteryAppBarActionProps) {
  if (icon === undefined) {
    return (
      <YGestureDetector onTap={onTap} ariaLabel={label} style={{ padding: `0 ${dw(6)}` }}>
        <Txt size={13} color="dark">
          {label}
        </Txt>
      </YGestureDetector>
    )
  }
  return (
    <YGestureDetector onTap={isBusy ? undefined : onTap} ariaLabel={label} ariaDisabled={isBusy} style={{ padding: `0 ${dw(4)}` }}>
      <Column align="center" gap={1}>
        {isBusy ? <BarSpinner /> : icon}
        <Txt size={10} color="dark">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

const ICON = 18

function BarIcon({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <svg width={dw(ICON)} height={dw(ICON)} viewBox="0 0 24 24" aria-hidden data-icon={name} style={{ display: 'block' }}>
      <g fill="none" stroke={cssColor('dark')} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  )
}

// drawn, not emoji or font glyphs: a device without those fonts shows an empty box
export const ShareBarIcon = () => (
  <BarIcon name="share">
    <path d="M14 4 L20 10 L14 16" />
    <path d="M20 10 H11 C7 10 4 13 4 19" />
  </BarIcon>
)

export const RulesBarIcon = () => (
  <BarIcon name="rules">
    <path d="M6 3 H14 L19 8 V21 H6 Z" />
    <path d="M14 3 V8 H19" />
    <path d="M9 13 H16" />
    <path d="M9 17 H14" />
  </BarIcon>
)

export const MoreBarIcon = () => (
  <svg width={dw(ICON)} height={dw(ICON)} viewBox="0 0 24 24" aria-hidden data-icon="more" style={{ display: 'block' }}>
    <g fill={cssColor('dark')}>
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </g>
  </svg>
)

function BarSpinner() {
  return (
    <svg width={dw(ICON)} height={dw(ICON)} viewBox="0 0 24 24" role="progressbar" aria-label="分享中" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="8" fill="none" stroke={cssColor('greyPale')} strokeWidth={2.5} />
      <path d="M12 4 A8 8 0 0 1 20 12" fill="none" stroke={cssColor('dark')} strokeWidth={2.5} strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.8s" repeatCount="indefinite" />
      </path>
    </svg>
  )
}
