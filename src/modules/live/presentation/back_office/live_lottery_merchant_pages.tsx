/*
 * Renders three merchant pages that lead into one another: the lives that held prize draws, the
 * draws of one live, and the winners of one draw. A tap on a live passes on its liveid, and a tap
 * on a draw's pill passes on the draw id with its reward category, which decides whether the
 * winners page shows address, parcel and shipping. The two list pages hand a source to the shared
 * list widget, while the winners page watches controller state and does its own refresh and scroll
 * paging. Shipping goes through the express sheet, whose success callback refreshes the winners.
 */
import '../../l10n/live_l10n'

import { useEffect } from 'react'

import type { LiveLotteryMerchantRecordRouteArgs, LiveLotteryMerchantWinnersRouteArgs, PageProps } from '../../../../app/router'
import { ChatRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { bgClass, type ColorToken, cssColor, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { zonedParts } from '../../../../common/utils/app_time_zone'
import { parseServerDateTime } from '../../../../common/utils/server_date_time'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import {
  LiveLotteryMerchantConfigSummaryModel,
  type LiveLotteryMerchantLiveItemModel,
  type LiveLotteryMerchantWinnerUserModel,
  LiveLotteryMerchantWinnerUserModel as WinnerUser,
} from '../../data/live_lottery_merchant_models'
import { liveLotteryMerchantManageControllerProvider, liveLotteryMerchantRecordControllerProvider, liveLotteryMerchantWinnersControllerProvider } from '../../provider/live_lottery_merchant_controllers'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'
import { LiveLotteryExpressSheetView } from './live_lottery_express_sheet'

/**
 * Pads to two digits: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm…" as MM-dd HH:mm (or with the year); the text itself when it is no date-time. */
export function lotteryTime(text: string | null, withYear = false): string {
  if (text === null) return ''
  // One-digit parts are accepted, as is a T in place of the blank. The pattern is not anchored at
  // the end, so seconds or a zone suffix are ignored, and the digits are shown as sent with no
  // time zone conversion.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(text.trim())
  // A date without a time, such as "2024-05-03", does not match either and comes back unchanged.
  if (!m) return text
  // Element 0 is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number]
  // "2024-5-3 8:07:00" gives "05-03 08:07", or "2024-05-03 08:07" with the year.
  return `${withYear ? `${y}-` : ''}${two(mo)}-${two(d)} ${two(h)}:${two(mi)}`
}

/**
 * Frame of the two list pages and of the winners page during its first load. The loaded winners
 * page builds the same outer frame itself, because its body needs a scroll handler.
 */
function Page({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  installLiveBackOfficeSheet()
  return (
    <div className="lbo-lmp-1">
      <YAppBar title={title} />
      <div className="lbo-lmp-2">{children}</div>
    </div>
  )
}

/**
 * The winners page asks for the large form; left out, isLarge counts as false and gives size 12 at
 * normal weight.
 */
function DeadlineBar({ isLarge }: { readonly isLarge?: boolean }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  return (
    <Row gap={6} align="center" className="lbo-lmp-3">
      <YAssetImage path="assets/images/live/common_tip.webp" width={18} height={18} fit="contain" />
      <Txt size={isLarge ? 13 : 12} weight={isLarge ? 600 : 400} color="orange" className="lbo-lmp-6">
        {tr('live_lottery_merchant_shipping_deadline')}
      </Txt>
    </Row>
  )
}

// text on ground of each pill: the ship action, a shipped card, a shipped winner or no winner, a winner without address, the chat chip
const PILL_TONES = {
  ship: { text: 'dark', ground: 'yellow' },
  shippedCard: { text: 'text', ground: 'pageGrey' },
  closed: { text: 'disabled', ground: 'placeholder' },
  waiting: { text: 'secondary', ground: 'tag' },
  contact: { text: 'secondary', ground: 'greyPale' },
} as const satisfies Record<string, { readonly text: ColorToken; readonly ground: ColorToken }>

function Pill({ label, tone, onTap }: { readonly label: string; readonly tone: keyof typeof PILL_TONES; readonly onTap?: () => void }) {
  installLiveBackOfficeSheet()
  const { text, ground } = PILL_TONES[tone]
  const pill = (
    <span className={`lbo-lmp-4 ${bgClass(ground)}`}>
      <Txt size={12} weight={tone === 'ship' ? 600 : 400} color={text}>
        {label}
      </Txt>
    </span>
  )
  // Without onTap the pill is a bare span with no button role, so a closed or waiting pill is not
  // offered as an action.
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {pill}
    </YGestureDetector>
  ) : (
    pill
  )
}

/**
 * Returns a builder, which the list widget takes as a prop. The winners page has no such widget
 * and calls the returned function at once.
 */
const emptyView = (text: string) => () => {
  installLiveBackOfficeSheet()
  return (
    <div className="lbo-lmp-5">
      <YNoDataView text={text} />
    </div>
  )
}

/** Month-day ("05-03") of a live's "create_date"; null when the text is no date. */
export function lotteryLiveDay(text: string | null): string | null {
  if (text === null || text === '') return null
  const epoch = parseServerDateTime(text.trim())
  // Month and day come from the app time zone helper and not from the device's own Date getters.
  // Text that could not be parsed skips this step and ends as null.
  const parts = epoch === null ? null : zonedParts(epoch)
  // "2024-05-03 20:15:00" gives month 5 and day 3, hence "05-03".
  return parts === null ? null : `${two(parts.month)}-${two(parts.day)}`
}

function LiveLotteryMerchantLiveCard({ live, onTap }: { readonly live: LiveLotteryMerchantLiveItemModel; readonly onTap: () => void }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  // A null day changes two places: the title loses its prefix, and the date line falls back to the
  // raw createDate, or to nothing when that is null too.
  const day = lotteryLiveDay(live.createDate)
  // Serves both as the visible heading and as the button's accessible name.
  const title = day === null ? tr('live_lottery_merchant_live_title_suffix') : `${day} ${tr('live_lottery_merchant_live_title_suffix')}`
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <Box bg="white" r={10} p={[10, 12]} m={{ top: 10, left: 12, right: 12 }}>
        <Row gap={10} align="center">
          {live.image ? (
            <YNetworkImage src={live.image} width={88} height={88} fit="cover" placeholderColor={cssColor('greyLight')} style={{ borderRadius: dr(8), overflow: 'hidden' }} />
          ) : (
            <div className={`lbo-lmp-10 ${bgClass('greyLight')}`}>
              <Txt size={13} color="secondary">
                {tr('live_lottery_merchant_live_title_default')}
              </Txt>
            </div>
          )}
          <Column grow={1} gap={6}>
            <Txt size={15} weight={600} color="dark" lines={2}>
              {title}
            </Txt>
            <Txt size={12} color="secondary">
              {tr('live_lottery_merchant_tap_to_view_winners')}
            </Txt>
            <Txt size={12} color="secondary">
              {`${tr('live_lottery_merchant_win_date_label')}  ${day ?? live.createDate ?? ''}`}
            </Txt>
          </Column>
        </Row>
      </Box>
    </YGestureDetector>
  )
}

/** The merchant's lives that had prize draws. */
export function LiveLotteryMerchantManagePage() {
  installLiveBackOfficeSheet()
  const tr = useTr()
  const navigator = useNavigator()
  const source = useWatch(liveLotteryMerchantManageControllerProvider)
  return (
    <Page title={tr('lottery_management')}>
      <YRefreshLoadMoreList
        source={source}
        embedded
        onRefresh={() => source.refresh(false)}
        emptyViewBuilder={emptyView(tr('live_lottery_merchant_no_live_records'))}
        itemBuilder={(live) => (
          <LiveLotteryMerchantLiveCard
            live={live}
            onTap={() => {
              // A live without an id still gets a card, but a tap on it opens nothing, since the
              // next page cannot load without the id.
              if (live.liveid) void navigator.push(LiveLotteryMerchantRecordRoute({ liveId: live.liveid }))
            }}
          />
        )}
      />
    </Page>
  )
}

/** The prize draws of one live. */
export function LiveLotteryMerchantRecordPage({ args }: PageProps<LiveLotteryMerchantRecordRouteArgs>) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  const navigator = useNavigator()
  // The provider takes the liveId, so the source belongs to this one live. The summary line is
  // drawn inside row 0, so an empty list has none; its time is the first draw's createtime and its
  // count is source.length.
  const source = useWatch(liveLotteryMerchantRecordControllerProvider(args.liveId))
  return (
    <Page title={tr('lottery_management')}>
      <DeadlineBar />
      <YRefreshLoadMoreList
        source={source}
        embedded
        onRefresh={() => source.refresh(false)}
        emptyViewBuilder={emptyView(tr('no_record'))}
        itemBuilder={(draw, index) => {
          // 'none' gives a closed pill that cannot be tapped and 'send' gives the ship pill.
          // Whatever else comes back is shown as shipped and can still be opened to view the
          // winners.
          const action = LiveLotteryMerchantConfigSummaryModel.action(draw)
          const open = () => {
            // The category travels along because the winners page decides from this argument, not
            // from its own reply, whether the prize is physical.
            if (draw.id) void navigator.push(LiveLotteryMerchantWinnersRoute({ configId: draw.id, rewardCategory: draw.rewardCategory }))
          }
          // Appended to the winner count: 3 winners with 2 addresses reads as 3 won, then 2 filled
          // in. With a count of 0 the whole part is left out, separator included.
          const filled = draw.addressFilledCount >= 1 ? `，${draw.addressFilledCount}${tr('live_lottery_merchant_people_filled')}` : ''
          return (
            <div className="lbo-lmp-7">
              {index === 0 && (
                <Txt size={12} color="secondary" className="lbo-lmp-8">
                  {`${lotteryTime(draw.createtime)}，${tr('live_lottery_merchant_prefix_total')}${source.length}${tr('live_lottery_merchant_suffix_lotteries')}`}
                </Txt>
              )}
              <Box bg="white" r={10} p={[12, 12]} m={{ top: 10 }}>
                <Row align="center" gap={10}>
                  <Column grow={1} gap={4}>
                    <Txt size={15} weight={600} color="dark">
                      {draw.prizeName ?? ''}
                    </Txt>
                    <Txt size={12} color="secondary">{`${tr(draw.rewardCategory === 1 ? 'live_lottery_physical_prize' : 'live_lottery_virtual_prize')} | ${lotteryTime(draw.createtime)}`}</Txt>
                    <Txt size={12} color="body">{`${draw.winnerCount}${tr('live_lottery_merchant_people_won')}${filled}`}</Txt>
                  </Column>
                  {action === 'none' ? (
                    <Pill label={tr('live_lottery_merchant_no_winner')} tone="closed" />
                  ) : (
                    <Pill label={tr(action === 'send' ? 'live_lottery_merchant_go_ship' : 'live_lottery_merchant_shipped')} tone={action === 'send' ? 'ship' : 'shippedCard'} onTap={open} />
                  )}
                </Row>
              </Box>
            </div>
          )
        }}
      />
    </Page>
  )
}

/**
 * Turns blank text into null, so that the joins below leave no stray spaces; other text is
 * trimmed.
 */
const filledText = (value: string | null) => (value !== null && value.trim() !== '' ? value.trim() : null)

/**
 * One winner's card. For a physical prize the avatar is square and the ship pill, recipient,
 * address and parcel lines can appear; for a virtual one the avatar is round and none of those
 * lines is drawn, even if the data holds them.
 */
function WinnerTile({ configId, winner, isPhysical, onShipped }: { readonly configId: string; readonly winner: LiveLotteryMerchantWinnerUserModel; readonly isPhysical: boolean; readonly onShipped: () => void }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  const navigator = useNavigator()
  const me = asyncValueOrNull(useWatch(userControllerProvider))
  // Used for physical prizes only. 'sended' shows a closed shipped pill, 'send' a pill that opens
  // the express sheet, and any other value the same ship label in a muted tone without a tap.
  const status = WinnerUser.shipStatus(winner)
  // The chat route needs a numeric target. "901" becomes 901, while null, "", "0", "-5" and "12a"
  // become null, which leaves the contact pill without a tap.
  const contact = winner.userId !== null && /^\d+$/.test(winner.userId) && Number(winner.userId) >= 1 ? Number(winner.userId) : null
  // Recipient name and mobile, whichever are filled in. When both are blank the card shows the
  // address-pending text instead.
  const detail = [filledText(winner.name), filledText(winner.mobile)].filter((part) => part !== null).join(' ')
  // Street address first, then the region name. The address row and its copy button exist only
  // when this is not empty; the copy joins the recipient line and this one with a space.
  const address = [filledText(winner.address), filledText(winner.addressName)].filter((part) => part !== null).join(' ')
  // The cast names only the one path needed here. A user who is not loaded, or has no mobile,
  // gives null, and the express sheet then starts with a blank mobile field.
  const mobile = (me as { userinfo?: { mobile?: string | null } } | null)?.userinfo?.mobile ?? null
  return (
    <div role="article" aria-label={winner.nickname ?? ''} className="lbo-lmp-7">
      <Box bg="white" r={10} p={[12, 12]} m={{ top: 10 }} className="lbo-rp-card">
        <Row gap={10} align="flex-start">
          {winner.avatar ? (
            <YNetworkImage src={winner.avatar} width={45} height={45} fit="cover" style={isPhysical ? undefined : { borderRadius: '50%', overflow: 'hidden' }} />
          ) : (
            <span data-testid="winner-avatar-empty" className={isPhysical ? 'lbo-lmp-11' : 'lbo-lmp-11 lbo-lmp-11-round'} />
          )}
          <Column gap={6} grow={1}>
            <Row align="center" gap={6}>
              <Txt size={15} weight={600} color="dark" className="lbo-lmp-6">
                {winner.nickname ?? ''}
              </Txt>
              <Pill label={tr('live_lottery_merchant_contact')} tone="contact" onTap={contact === null ? undefined : () => void navigator.push(ChatRoute({ targetId: contact }))} />
              {isPhysical &&
                (status === 'sended' ? (
                  <Pill label={tr('live_lottery_merchant_shipped')} tone="closed" />
                ) : status === 'send' ? (
                  <Pill label={tr('live_lottery_merchant_go_ship')} tone="ship" onTap={() => void LiveLotteryExpressSheetView.show({ configId, winner, merchantMobile: mobile, onShipped })} />
                ) : (
                  <Pill label={tr('live_lottery_merchant_go_ship')} tone="waiting" />
                ))}
            </Row>
            {isPhysical && (
              <>
                <Txt size={12} color="secondary">
                  {detail === '' ? tr('live_lottery_merchant_address_pending') : detail}
                </Txt>
                {address !== '' && (
                  <Row gap={8} align="flex-start">
                    <Txt size={12} color="secondary" className="lbo-lmp-6">
                      {address}
                    </Txt>
                    <YGestureDetector onTap={() => ToastUtil.copy(`${detail} ${address}`)} role="button" ariaLabel={tr('live_lottery_merchant_copy')}>
                      <Txt size={12} color="orange">
                        {tr('live_lottery_merchant_copy')}
                      </Txt>
                    </YGestureDetector>
                  </Row>
                )}
                {WinnerUser.hasExpress(winner) && (
                  <Row gap={8} align="flex-start" className="lbo-ap-ruled lbo-lps-ruled">
                    <Txt size={12} color="secondary" className="lbo-lmp-6">
                      {`${winner.expressName ?? ''} ${winner.expressNo ?? ''}`}
                    </Txt>
                    <YGestureDetector onTap={() => winner.expressNo && ToastUtil.copy(winner.expressNo)} role="button" ariaLabel={`${tr('live_lottery_merchant_copy')} ${winner.expressNo ?? ''}`}>
                      <Txt size={12} color="orange">
                        {tr('live_lottery_merchant_copy')}
                      </Txt>
                    </YGestureDetector>
                  </Row>
                )}
              </>
            )}
          </Column>
        </Row>
      </Box>
    </div>
  )
}

/** One draw's prize and its winners; physical prizes are shipped from here. */
export function LiveLotteryMerchantWinnersPage({ args }: PageProps<LiveLotteryMerchantWinnersRouteArgs>) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  // Both hooks below get the same provider, made for this draw's configId, so the state shown and
  // the controller called belong together.
  const winnersProvider = liveLotteryMerchantWinnersControllerProvider(args.configId)
  // Tile keys join the winner id with the index, because an id can be null and several such tiles
  // would otherwise share a key.
  const state = useWatch(winnersProvider)
  const controller = useNotifier(winnersProvider)
  // The same test as the prize label on the page of draws: 1 is physical, every other category is
  // treated as virtual. It also switches scroll paging on.
  const isPhysical = args.rewardCategory === 1
  // Loads the winners once the page is mounted, and again only if the controller is replaced.
  // Shipping a prize triggers the same refresh through onShipped.
  useEffect(() => {
    void controller.refresh()
  }, [controller])

  // The full-page loader appears only while there is nothing to show. A refresh with winners
  // already in the state keeps the tiles, and with them the scroll container, on screen.
  if (state.isRefreshing && state.users.length === 0) return <Page title={tr('live_lottery_merchant_winner_list_title')}>{<YCommonPageLoading />}</Page>
  // The config can be null, for instance before a reply has arrived, and the prize name is then
  // blank.
  const prize = state.config?.prizeName ?? ''
  return (
    <div className="lbo-lmp-1">
      <YAppBar title={tr('live_lottery_merchant_winner_list_title')} />
      <div
        className="lbo-lmp-9"
        onScroll={(event) => {
          const el = event.currentTarget
          // Asks for more within 120 pixels of the end: with a scrollHeight of 2000 and a
          // clientHeight of 800 that is from scrollTop 1080 on. Each scroll event in that zone
          // calls loadMore, and for virtual prizes none does.
          if (isPhysical && el.scrollTop >= el.scrollHeight - el.clientHeight - 120) void controller.loadMore()
        }}
      >
        <DeadlineBar isLarge />
        <Column align="center" gap={6} p={[16, 0]}>
          <YAssetImage path="assets/images/live/live_lottery_icon.webp" width={150} height={150} fit="contain" />
          <Txt size={16} weight={700} color="dark">
            {isPhysical ? `${tr('live_lottery_physical_prize')}：${prize}` : `${tr('live_lottery_merchant_virtual_prize_prefix')}${prize}`}
          </Txt>
          <Txt size={12} color="secondary">{`${tr('live_lottery_merchant_win_date_label')}：${lotteryTime(state.config?.createtime ?? null, true)}`}</Txt>
        </Column>
        {state.users.length === 0 && !state.isRefreshing
          ? emptyView(tr('live_lottery_no_winners'))()
          : state.users.map((winner, index) => <WinnerTile key={`${winner.id ?? ''}-${index}`} configId={args.configId} winner={winner} isPhysical={isPhysical} onShipped={() => void controller.refresh()} />)}
        {state.isLoading && isPhysical && <YCommonPageLoading />}
      </div>
    </div>
  )
}
