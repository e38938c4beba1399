/*
 * Shows the closing figures of a live over its cover, with a button to the replay details. The
 * page watches the replay detail controller for the live's id and passes the recap, or null, with
 * the route arguments to liveEndSummaryView, which yields the strings drawn here. The one piece of
 * local state is a timer that brings in the blur layer over the cover.
 */
import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import type { LiveEndSummaryRouteArgs, PageProps } from '../../../../app/router'
import { LiveReplayDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { ApiConfig } from '../../../../core/network/api_config'
import { asyncValueOrNull, useWatch } from '../../../../core/state'
import { liveEndSummaryView } from '../../provider/live_end_summary'
import { liveReplayDetailControllerProvider } from '../../provider/live_replay_controllers'
import { END_SUMMARY_BLUR_MS, installLivePagesSheet } from './live_pages_sheet'

/**
 * Takes a value that is already formatted; isLarge switches the class and is set for the sales and
 * order figures.
 */
function Stat({ label, value, isLarge }: { readonly label: string; readonly value: string; readonly isLarge?: boolean }) {
  installLivePagesSheet()
  return (
    <div className="lesp-1">
      <span className="lesp-2">{label}</span>
      <span className={isLarge ? 'lesp-3 lesp-large du-figure' : 'lesp-3 lesp-small du-figure'}>{value}</span>
    </div>
  )
}

/** What the anchor sees once the live is over. */
export function LiveEndSummaryPage({ args }: PageProps<LiveEndSummaryRouteArgs>) {
  installLivePagesSheet()
  const tr = useTr()
  const navigator = useNavigator()
  // A null recap is passed on as it is, so the page draws without waiting for the request.
  const recap = asyncValueOrNull(useWatch(liveReplayDetailControllerProvider(args.liveId)))
  const view = liveEndSummaryView(recap, args)
  // The blur layer is in the tree from the first render at opacity 0, and this flag just raises it
  // to 1.
  const [isBlurred, setBlurred] = useState(false)
  // Runs once per mount. Clearing the timer on unmount keeps a page left early from setting state
  // afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setBlurred(true), END_SUMMARY_BLUR_MS)
    return () => clearTimeout(timer)
  }, [])

  return (
    <div className="lesp-4">
      {view.cover !== '' && <img alt="" data-testid="live-end-cover" src={ApiConfig.buildImageUrl(view.cover)} className="lesp-5" />}
      <div
        data-testid="live-end-blur"
        className="lesp-6" style={{ opacity: isBlurred ? 1 : 0 }}
      />
      <div className="lesp-7">
        <div className="lesp-8">
          {view.avatar !== '' && <YNetworkImage src={view.avatar} width={120} height={120} fit="cover" />}
        </div>
        {view.name !== '' && <span className="lesp-9">{view.name}</span>}
        <div className="lesp-10">
          <Stat label={tr('live_end_summary_sales_amount')} value={view.sales} isLarge />
          <Stat label={tr('live_end_summary_order_count')} value={view.orders} isLarge />
        </div>
        <div className="lesp-11">
          <Stat label={tr('live_end_summary_duration')} value={view.duration} />
          <Stat label={tr('live_end_summary_viewer_count')} value={view.views} />
          <Stat label={tr('live_end_summary_like_count')} value={view.likes} />
        </div>
        <div className="lesp-12" />
        <YButton title={tr('live_end_summary_view_report')} onTap={() => void navigator.push(LiveReplayDetailRoute({ liveId: args.liveId }))} />
      </div>
      <div className="lesp-13">
        <YAppBar title="" backColor={colors.white} />
      </div>
    </div>
  )
}
