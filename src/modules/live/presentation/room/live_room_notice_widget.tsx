import { useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity } from '../../../../common/widgets/y_style'

/** The collapsible room notice at the right of the header's second row; starts expanded. */
export function LiveRoomNoticeWidget({ notice }: { readonly notice: string }) {
  const tr = useTr()
  const [isExpanded, setExpanded] = useState(true)
  if (notice === '') return null
  return (
    <div data-testid="live-notice" style={{ width: dw(110), boxSizing: 'border-box', background: withOpacity(colors.black, 0.5), borderRadius: dr(10), padding: `${dh(6)} ${dw(12)}` }}>
      <YGestureDetector onTap={() => setExpanded(!isExpanded)} ariaLabel={tr('live_notice')} style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: colors.white, fontSize: dsp(13), fontWeight: 600 }}>{tr('live_notice')}</span>
        <span style={{ flex: 1 }} />
        <span style={{ color: colors.white, fontSize: dsp(14), width: dw(25), textAlign: 'center' }}>{isExpanded ? '▴' : '▾'}</span>
      </YGestureDetector>
      {isExpanded && (
        <>
          <div style={{ height: dh(5) }} />
          <div style={{ width: dw(86), height: 0.5, background: withOpacity(colors.white, 0.5) }} />
          <div style={{ height: dh(5) }} />
          <div style={{ color: colors.white, fontSize: dsp(13), wordBreak: 'break-all' }}>{notice}</div>
        </>
      )}
    </div>
  )
}
