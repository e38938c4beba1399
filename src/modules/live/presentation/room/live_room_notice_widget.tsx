/*
 * Shows the room's notice under a header that folds and unfolds it on tap. The open state is
 * local, so it starts expanded again whenever the widget is mounted anew.
 */
import { useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { installLiveRoomSheet } from './live_room_sheet'

/** The collapsible room notice at the right of the header's second row; starts expanded. */
export function LiveRoomNoticeWidget({ notice }: { readonly notice: string }) {
  installLiveRoomSheet()
  const tr = useTr()
  const [isExpanded, setExpanded] = useState(true)
  // This return must stay below the hooks, which have to run in every render. The fold state also
  // survives a notice that turns empty and later comes back.
  if (notice === '') return null
  return (
    <div data-testid="live-notice" className="lnw-1">
      <YGestureDetector onTap={() => setExpanded(!isExpanded)} ariaLabel={tr('live_notice')} className="lnw-2">
        <span className="lnw-3">{tr('live_notice')}</span>
        <span className="lnw-4" />
        <span className="lnw-5">{isExpanded ? '▴' : '▾'}</span>
      </YGestureDetector>
      {isExpanded && (
        <>
          <div className="lnw-6" />
          <div className="lnw-7" />
          <div className="lnw-6" />
          <div className="lnw-8">{notice}</div>
        </>
      )}
    </div>
  )
}
