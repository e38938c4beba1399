import '../../l10n/live_l10n'

import type { ReactNode } from 'react'

import type { LiveReplayDetailRouteArgs, PageProps } from '../../../../app/router'
import { LiveReplayDetailRoute, useNavigator } from '../../../../app/router'
import { type LocaleKey, useTr } from '../../../../common/l10n'
import { cssColor, dh, dr, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { useWatch } from '../../../../core/state'
import type { LiveRecapDetailModel, LiveReplayItemModel } from '../../data/live_replay_models'
import { liveReplayAuctionControllerProvider, liveReplayControllerProvider, liveReplayDetailControllerProvider } from '../../provider/live_replay_controllers'
import { LiveOnlineGoodsCard } from './live_online_goods_card'

const SHADOW = '0 2px 8px rgba(0, 0, 0, 0.06)'

function Page({ children }: { readonly children: ReactNode }) {
  const tr = useTr()
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor('pageGrey') }}>
      <YAppBar title={tr('live_replay')} />
      {children}
    </div>
  )
}

function Cover({ src, width, height }: { readonly src: string | null; readonly width: number; readonly height: number }) {
  return <YNetworkImage src={src ?? ''} width={width} height={height} fit="cover" placeholderColor={cssColor('dotIdle')} style={{ borderRadius: dr(5), overflow: 'hidden', flexShrink: 0 }} />
}

function ReplayCard({ replay, onTap }: { readonly replay: LiveReplayItemModel; readonly onTap: () => void }) {
  const date = DateTimeUtil.formatReplayDate(replay.create_date)
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={`${date} ${replay.content ?? ''}`}>
      <Box bg="white" r={10} p={12} m={{ bottom: 12 }} style={{ boxShadow: SHADOW }}>
        <Row gap={10} align="stretch" style={{ height: dh(72) }}>
          <Cover src={replay.image} width={72} height={72} />
          <Column justify="space-between" style={{ flex: 1, minWidth: 0 }}>
            <Txt size={13} weight={600} color="text">{`${date} （时长${DateTimeUtil.formatReplayDuration(replay.duration)}）`}</Txt>
            <Txt size={12} color="disabled" lines={1}>
              {replay.content ?? ''}
            </Txt>
            <Txt size={12} color="disabled">
              {DateTimeUtil.formatReplayTimeRange(replay.st_time, replay.ed_time)}
            </Txt>
          </Column>
        </Row>
      </Box>
    </YGestureDetector>
  )
}

/** The merchant's past lives. */
export function LiveReplayPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const source = useWatch(liveReplayControllerProvider)
  return (
    <Page>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(12)} ${dw(12)} ${SAFE_BOTTOM}` }}>
        <YRefreshLoadMoreList
          source={source}
          embedded
          onRefresh={() => source.refresh(false)}
          emptyViewBuilder={() => (
            <div style={{ paddingTop: dh(120) }}>
              <YNoDataView text={tr('no_record')} />
            </div>
          )}
          itemBuilder={(replay) => <ReplayCard replay={replay} onTap={() => replay.liveid && void navigator.push(LiveReplayDetailRoute({ liveId: replay.liveid }))} />}
        />
      </div>
    </Page>
  )
}

function Figure({ value, label, tile }: { readonly value: string; readonly label: string; readonly tile?: boolean }) {
  return (
    <Column align="center" justify="center" gap={4} style={tile ? { background: cssColor('pageGrey'), borderRadius: dr(5), aspectRatio: '100 / 66' } : { flex: 1, padding: `${dh(14)} 0` }}>
      <Txt size={15} weight={900} font="figure" color="text">
        {value}
      </Txt>
      <Txt size={13} weight={600} color="text">
        {label}
      </Txt>
    </Column>
  )
}

function RecapHeader({ recap }: { readonly recap: LiveRecapDetailModel }) {
  const tr = useTr()
  const count = (value: number | null) => String(value ?? 0)
  const tiles: readonly (readonly [LocaleKey, number | null])[] = [
    ['live_replay_detail_views', recap.views],
    ['live_replay_detail_max_online', recap.max_online_users],
    ['live_replay_detail_likes', recap.like],
    ['live_replay_detail_new_follows', recap.follow_users_num],
    ['live_replay_detail_offers', recap.auction_offers],
  ]
  return (
    <Column gap={12} style={{ padding: `${dh(15)} ${dw(12)} 0` }}>
      <Box bg="white" r={10} p={12} style={{ boxShadow: SHADOW }}>
        <Row gap={10}>
          <Cover src={recap.image} width={60} height={80} />
          <Column gap={8} style={{ flex: 1, minWidth: 0 }}>
            <Txt size={15} weight={600} color="text">{`${DateTimeUtil.formatReplayDate(recap.st_time)} (时长${DateTimeUtil.formatReplayDetailDuration(recap.st_time, recap.ed_time)})`}</Txt>
            <Txt size={13} color="disabled" lines={2}>
              {recap.content ?? ''}
            </Txt>
            <Txt size={13} color="disabled">
              {DateTimeUtil.formatReplayTimeRange(recap.st_time, recap.ed_time)}
            </Txt>
          </Column>
        </Row>
      </Box>
      <Box bg="white" r={10} style={{ boxShadow: SHADOW }}>
        <Row>
          <Figure value={recap.total_price.toFixed(2)} label={tr('live_replay_detail_sales')} />
          <Figure value={count(recap.order_num)} label={tr('live_replay_detail_auction_orders')} />
          {/* the server has no flash sales yet; whatever it sends, this reads 0 */}
          <Figure value="0" label={tr('live_replay_detail_flash_sale_orders')} />
        </Row>
      </Box>
      <Box bg="white" r={10} p={12} style={{ boxShadow: SHADOW }}>
        <Txt size={15} weight={600} color="text">
          {tr('live_replay_detail_basic_data')}
        </Txt>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dw(12), marginTop: dh(12) }}>
          {tiles.map(([key, value]) => (
            <Figure key={key} tile value={count(value)} label={tr(key)} />
          ))}
        </div>
      </Box>
      <div style={{ marginTop: dh(4) }}>
        <Txt size={15} weight={600} color="text">
          {tr('live_replay_detail_this_session_items')}
        </Txt>
      </div>
    </Column>
  )
}

/** One past live: its figures and the auction items it sold. */
export function LiveReplayDetailPage({ args }: PageProps<LiveReplayDetailRouteArgs>) {
  const tr = useTr()
  const detail = useWatch(liveReplayDetailControllerProvider(args.liveId))
  const goods = useWatch(liveReplayAuctionControllerProvider(args.liveId))
  let body: ReactNode
  if (detail.kind === 'loading') body = <YCommonPageLoading />
  else if (detail.kind === 'error') body = null
  else if (detail.value === null)
    body = (
      <Column align="center" justify="center" style={{ flex: 1 }}>
        <Txt size={14} color="disabled">
          {tr('no_record')}
        </Txt>
      </Column>
    )
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(${dh(60)} + ${SAFE_BOTTOM})` }}>
        <RecapHeader recap={detail.value} />
        <div style={{ padding: dw(12) }}>
          <YRefreshLoadMoreList
            source={goods}
            embedded
            itemBuilder={(item) => <LiveOnlineGoodsCard item={item} statusText={tr('live_replay_detail_completed')} priceLabel={tr('live_replay_detail_cut_price')} showManage={false} />}
          />
        </div>
      </div>
    )
  return (
    <Page>
      {body}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: dh(22), textAlign: 'center', pointerEvents: 'none' }}>
        <Txt size={13} color="secondary">
          {tr('live_replay_contact_service')}
        </Txt>
      </div>
    </Page>
  )
}
