/*
 * Shows a merchant's past lives as a list and, for one of them, a detail page with its figures and
 * auction items. Both pages watch controllers for their data and share a frame with the same app
 * bar title. A tap on a list card pushes the detail route with the live's id, and that id picks
 * the two controllers of the detail page: one for the summary, one for the paged goods. The pages
 * themselves hold no state; missing text becomes empty and missing counts become 0 at the point of
 * drawing.
 */
import '../../l10n/live_l10n'

import type { ReactNode } from 'react'

import type { LiveReplayDetailRouteArgs, PageProps } from '../../../../app/router'
import { LiveReplayDetailRoute, useNavigator } from '../../../../app/router'
import { type LocaleKey, useTr } from '../../../../common/l10n'
import { cssColor, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { formatMoneyFixed } from '../../../../common/utils/money'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { useWatch } from '../../../../core/state'
import type { LiveRecapDetailModel, LiveReplayItemModel } from '../../data/live_replay_models'
import { liveReplayAuctionControllerProvider, liveReplayControllerProvider, liveReplayDetailControllerProvider } from '../../provider/live_replay_controllers'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'
import { LiveOnlineGoodsCard } from './live_online_goods_card'

/**
 * The title is fixed here, so the list and the detail page carry the same one; a page only
 * supplies what comes below the bar.
 */
function Page({ children }: { readonly children: ReactNode }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  return (
    <div className="lbo-rp-1">
      <YAppBar title={tr('live_replay')} />
      {children}
    </div>
  )
}

/**
 * A missing picture is passed on as an empty source. The zero flexShrink keeps the cover at its
 * given size when the text beside it is long.
 */
function Cover({ src, width, height }: { readonly src: string | null; readonly width: number; readonly height: number }) {
  return <YNetworkImage src={src ?? ''} width={width} height={height} fit="cover" placeholderColor={cssColor('dotIdle')} style={{ borderRadius: dr(5), overflow: 'hidden', flexShrink: 0 }} />
}

/**
 * Leaves the decision about a missing id to its caller: the card is always drawn as a button, and
 * onTap may turn out to do nothing.
 */
function ReplayCard({ replay, onTap }: { readonly replay: LiveReplayItemModel; readonly onTap: () => void }) {
  installLiveBackOfficeSheet()
  // Formatted once, because both the visible heading and the accessible name start with it.
  const date = DateTimeUtil.formatReplayDate(replay.create_date)
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={`${date} ${replay.content ?? ''}`}>
      <Box bg="white" r={10} p={12} m={{ bottom: 12 }} className="lbo-rp-card">
        <Row gap={10} align="stretch" h={72}>
          <Cover src={replay.image} width={72} height={72} />
          <Column justify="space-between" flex={1} className="lbo-rp-2">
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
  installLiveBackOfficeSheet()
  const tr = useTr()
  // Used by the card taps below. A replay whose liveid is null or empty is still listed, but the
  // tap stops at the && and does not push a route.
  const navigator = useNavigator()
  // What is watched is handed to the list whole, as its source, and also serves the pull to
  // refresh; the page does not look at the items itself.
  const source = useWatch(liveReplayControllerProvider)
  return (
    <Page>
      <div className="lbo-rp-3">
        <YRefreshLoadMoreList
          source={source}
          embedded
          onRefresh={() => source.refresh(false)}
          emptyViewBuilder={() => (
            <div className="lbo-rp-4">
              <YNoDataView text={tr('no_record')} />
            </div>
          )}
          itemBuilder={(replay) => <ReplayCard replay={replay} onTap={() => replay.liveid && void navigator.push(LiveReplayDetailRoute({ liveId: replay.liveid }))} />}
        />
      </div>
    </Page>
  )
}

/**
 * The value stands directly before the label, an order that the tests use to find the number
 * belonging to a label. The tile flag changes only the class name, not the content.
 */
function Figure({ value, label, tile }: { readonly value: string; readonly label: string; readonly tile?: boolean }) {
  return (
    <Column align="center" justify="center" gap={4} className={tile ? 'lbo-rp-tile' : 'lbo-rp-figure'}>
      <Txt size={15} weight={900} font="figure" color="text">
        {value}
      </Txt>
      <Txt size={13} weight={600} color="text">
        {label}
      </Txt>
    </Column>
  )
}

/**
 * Gets a recap that is known to exist, so it only has to deal with single fields being null.
 */
function RecapHeader({ recap }: { readonly recap: LiveRecapDetailModel }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  // A count the server left out reads 0, the same as a real zero: null and 0 both give "0".
  const count = (value: number | null) => String(value ?? 0)
  // The order here is the order on screen. Each text key also serves as the React key of its tile,
  // so a key may appear only once; the LocaleKey type makes an unknown key a compile error.
  const tiles: readonly (readonly [LocaleKey, number | null])[] = [
    ['live_replay_detail_views', recap.views],
    ['live_replay_detail_max_online', recap.max_online_users],
    ['live_replay_detail_likes', recap.like],
    ['live_replay_detail_new_follows', recap.follow_users_num],
    ['live_replay_detail_offers', recap.auction_offers],
  ]
  // The sales figure goes through formatMoneyFixed and not count, so a total of '1288' reads
  // 1288.00, while the order number stays a whole count.
  return (
    <Column gap={12} p={{ top: 15, right: 12, left: 12 }}>
      <Box bg="white" r={10} p={12} className="lbo-rp-card">
        <Row gap={10}>
          <Cover src={recap.image} width={60} height={80} />
          <Column gap={8} flex={1} className="lbo-rp-2">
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
      <Box bg="white" r={10} className="lbo-rp-card">
        <Row>
          <Figure value={formatMoneyFixed(recap.total_price)} label={tr('live_replay_detail_sales')} />
          <Figure value={count(recap.order_num)} label={tr('live_replay_detail_auction_orders')} />
          {/* the server has no flash sales yet; whatever it sends, this reads 0 */}
          <Figure value="0" label={tr('live_replay_detail_flash_sale_orders')} />
        </Row>
      </Box>
      <Box bg="white" r={10} p={12} className="lbo-rp-card">
        <Txt size={15} weight={600} color="text">
          {tr('live_replay_detail_basic_data')}
        </Txt>
        <div className="lbo-rp-5">
          {tiles.map(([key, value]) => (
            <Figure key={key} tile value={count(value)} label={tr(key)} />
          ))}
        </div>
      </Box>
      <div className="lbo-rp-6">
        <Txt size={15} weight={600} color="text">
          {tr('live_replay_detail_this_session_items')}
        </Txt>
      </div>
    </Column>
  )
}

/** One past live: its figures and the auction items it sold. */
export function LiveReplayDetailPage({ args }: PageProps<LiveReplayDetailRouteArgs>) {
  // The goods cards below get no onTap, so tapping one takes the card's default way to the goods
  // detail, and with showManage false they never follow the edit mode.
  installLiveBackOfficeSheet()
  const tr = useTr()
  // Keyed by the live's id, so the details of two lives do not share a state.
  const detail = useWatch(liveReplayDetailControllerProvider(args.liveId))
  // Watched before the summary's state is looked at, because hooks have to run in the same order
  // on every render, even when the goods list is not drawn.
  const goods = useWatch(liveReplayAuctionControllerProvider(args.liveId))
  let body: ReactNode
  // The kinds are ruled out in turn, since value may only be read once loading and error are gone.
  // An error leaves the body empty, whereas a loaded value of null is a proper answer and shows
  // the no-record text. Only a real recap brings up the header and the goods list.
  if (detail.kind === 'loading') body = <YCommonPageLoading />
  else if (detail.kind === 'error') body = null
  else if (detail.value === null)
    body = (
      <Column align="center" justify="center" flex={1}>
        <Txt size={14} color="disabled">
          {tr('no_record')}
        </Txt>
      </Column>
    )
  else
    body = (
      <div className="lbo-rp-7">
        <RecapHeader recap={detail.value} />
        <div className="lbo-rp-8">
          <YRefreshLoadMoreList
            source={goods}
            embedded
            itemBuilder={(item) => <LiveOnlineGoodsCard item={item} statusText={tr('live_replay_detail_completed')} priceLabel={tr('live_replay_detail_cut_price')} showManage={false} />}
          />
        </div>
      </div>
    )
  // The contact line is placed outside the body, so it stays visible in all of these states,
  // including loading and error.
  return (
    <Page>
      {body}
      <div className="lbo-rp-9">
        <Txt size={13} color="secondary">
          {tr('live_replay_contact_service')}
        </Txt>
      </div>
    </Page>
  )
}
