import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import type { LiveEndSummaryRouteArgs, PageProps } from '../../../../app/router'
import { LiveReplayDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, cssFont, dh, dr, dsp, dw, SAFE_BOTTOM, SAFE_TOP } from '../../../../common/style/design_units'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { ApiConfig } from '../../../../core/network/api_config'
import { asyncValueOrNull, useWatch } from '../../../../core/state'
import { liveEndSummaryView } from '../../provider/live_end_summary'
import { liveReplayDetailControllerProvider } from '../../provider/live_replay_controllers'

const BLUR_DELAY_MS = 300

function Stat({ label, value, isLarge }: { readonly label: string; readonly value: string; readonly isLarge?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(6), color: colors.white }}>
      <span style={{ fontSize: dsp(13), opacity: 0.8 }}>{label}</span>
      <span style={{ fontSize: dsp(isLarge ? 22 : 17), fontWeight: 700, fontFamily: cssFont('figure') }}>{value}</span>
    </div>
  )
}

/** What the anchor sees once the live is over. */
export function LiveEndSummaryPage({ args }: PageProps<LiveEndSummaryRouteArgs>) {
  const tr = useTr()
  const navigator = useNavigator()
  const recap = asyncValueOrNull(useWatch(liveReplayDetailControllerProvider(args.liveId)))
  const view = liveEndSummaryView(recap, args)
  const [isBlurred, setBlurred] = useState(false)
  useEffect(() => {
    const timer = setTimeout(() => setBlurred(true), BLUR_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: colors.black }}>
      {view.cover !== '' && <img alt="" data-testid="live-end-cover" src={ApiConfig.buildImageUrl(view.cover)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <div
        data-testid="live-end-blur"
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          background: withOpacity(colors.black, 0.1),
          opacity: isBlurred ? 1 : 0,
          transition: `opacity ${BLUR_DELAY_MS}ms`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: `calc(${SAFE_TOP} + ${dh(100)})`, paddingBottom: SAFE_BOTTOM }}>
        <div style={{ width: dw(120), height: dw(120), borderRadius: '50%', overflow: 'hidden', background: colors.border, border: `1px solid ${colors.white}`, boxSizing: 'border-box', flexShrink: 0 }}>
          {view.avatar !== '' && <YNetworkImage src={view.avatar} width={120} height={120} fit="cover" />}
        </div>
        {view.name !== '' && <span style={{ marginTop: dh(16), color: colors.white, fontSize: dsp(18), fontWeight: 700 }}>{view.name}</span>}
        <div style={{ marginTop: dh(30), width: dw(351), display: 'flex', padding: `${dh(18)} 0`, borderRadius: dr(10), background: withOpacity(colors.white, 0.15) }}>
          <Stat label={tr('live_end_summary_sales_amount')} value={view.sales} isLarge />
          <Stat label={tr('live_end_summary_order_count')} value={view.orders} isLarge />
        </div>
        <div style={{ marginTop: dh(30), width: dw(351), display: 'flex' }}>
          <Stat label={tr('live_end_summary_duration')} value={view.duration} />
          <Stat label={tr('live_end_summary_viewer_count')} value={view.views} />
          <Stat label={tr('live_end_summary_like_count')} value={view.likes} />
        </div>
        <div style={{ flex: 1 }} />
        <YButton title={tr('live_end_summary_view_report')} onTap={() => void navigator.push(LiveReplayDetailRoute({ liveId: args.liveId }))} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <YAppBar title="" backColor={colors.white} />
      </div>
    </div>
  )
}
