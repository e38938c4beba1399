/*
 * Renders three blocks of the my page from data passed in as props: a row of counters, the
 * prize-draw and sign-in cards, and an order card for either auction or mall orders. The views
 * hold no state; missing data shows as zeros or as absent badges. What differs between items sits
 * in small tables that the views map over. In the order card the index of an item in its table is
 * the link between its count, its picture and its target, which orderItemRoute works out on tap.
 */
import '../../l10n/my_l10n'

import type { AnyRoute } from '../../../../app/router'
import { AfterSaleListRoute, CollectRoute, CreditRoute, FansManageRoute, FootprintRoute, LotteryRoute, OrderRoute, ShopOrderRoute, SigninRoute, useNavigator } from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import type { OrderStatistics, UserCenterModel } from '../../../../common/models'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { countBadgeText } from '../../provider/my_tab_figures'
import { MyIcon, MyTap } from '../common/my_tap'
import { MY_IMAGES } from '../my_assets'

/** The four counters: followed goods, footprints, followed shops, credit. */
export function MyBasicInfoView({ user }: { readonly user: UserCenterModel | null }) {
  const tr = useTr()
  const navigator = useNavigator()
  const dynamic = user?.statistics?.dynamic
  // A null user or a missing statistic shows as 0, so the row keeps its four columns while there
  // is no data. The first three values come from the statistics, the credit from userinfo. Each
  // key is the caption, the accessible label and the React key at once, so it must stay unique.
  // The routes are functions so that one is built on tap and not on every render.
  const counters: readonly { key: LocaleKey; value: number; route: () => AnyRoute }[] = [
    { key: 'followed_auctions', value: dynamic?.collection ?? 0, route: () => CollectRoute() },
    { key: 'my_footprints', value: dynamic?.footprint ?? 0, route: () => FootprintRoute() },
    { key: 'followed_stores', value: dynamic?.concern ?? 0, route: () => FansManageRoute() },
    { key: 'credit_score', value: user?.userinfo?.credit ?? 0, route: () => CreditRoute() },
  ]
  return (
    <Row h={68} p={{ left: 24, right: 24 }} justify="space-between" align="center">
      {counters.map((counter) => (
        <MyTap key={counter.key} label={tr(counter.key)} onTap={() => void navigator.push(counter.route())}>
          <Column align="center" gap={9}>
            <Txt size={18} weight={700} color="dark" font="figure">
              {counter.value}
            </Txt>
            <Txt size={12} color="body">
              {tr(counter.key)}
            </Txt>
          </Column>
        </MyTap>
      ))}
    </Row>
  )
}

// each badge is placed by the name of its picture
const BADGE_PLACES: readonly { readonly mark: string; readonly w: number; readonly h: number; readonly place: string }[] = [
  { mark: 'lottery_new_1', w: 70, h: 35, place: 'top: calc(var(--du-h) * -5); right: calc(var(--du) * -17)' },
  { mark: 'lottery_new_2', w: 40, h: 20, place: 'top: calc(var(--du-h) * -10); left: 0' },
  { mark: 'sigin_new_1', w: 30, h: 30, place: 'top: calc(var(--du-h) * 3); right: calc(var(--du) * 5)' },
]

/**
 * Turns a CSS-like string into a style object. For 'top: calc(var(--du-h) * -10); left: 0' the
 * split on ';' gives two parts, and the split on ':' with trimming gives { top: 'calc(var(--du-h)
 * * -10)', left: '0' }. Without the trim the second name would be ' left', which is no style
 * property.
 */
function placeStyle(place: string): Record<string, string> {
  // Just the first two pieces of a part are used, so a value must not contain a colon. A trailing
  // ';' would add an entry with an empty name, and a hyphenated property would have to be written
  // in camelCase for React.
  return Object.fromEntries(place.split(';').map((part) => part.split(':').map((side) => side.trim()) as [string, string]))
}

/** One card of the prize-draw and sign-in row, with its badges over it. */
function MyLotteryAndSignCommonView({ icon, title, subtitle, onTap, badges }: { readonly icon: string; readonly title: string; readonly subtitle: string; readonly onTap: () => void; readonly badges: readonly string[] }) {
  // The relative box is what the absolutely placed badges are measured from. They come after the
  // row in the markup, so they paint over it, and negative offsets let them stick out of the card.
  return (
    <MyTap label={title} onTap={onTap}>
      <Box style={{ position: 'relative' }}>
        <Row w={170} h={64} r={10} align="center" style={{ backgroundColor: 'rgba(245, 253, 0, 0.1)' }}>
          <Box w={9} />
          <MyIcon path={icon} height={33} width={33} />
          <Box w={3} />
          <Column gap={7} style={{ minWidth: 0 }}>
            <Txt size={14} weight={600} color="dark" lines={1}>
              {title}
            </Txt>
            <Txt size={10} color="secondary" lines={1}>
              {subtitle}
            </Txt>
          </Column>
        </Row>
        {badges.map((badge) => {
          // The first mark contained in the badge's path wins: a path with 'lottery_new_2' is
          // drawn 40 by 20 at the left edge, a little above the card. A mark must therefore follow
          // the spelling of the picture's file name, odd or not.
          const place = BADGE_PLACES.find((candidate) => badge.includes(candidate.mark))
          // A badge without a matching mark is left out silently, so a new picture needs its own
          // line in BADGE_PLACES before it shows.
          if (!place) return null
          return (
            <Box key={badge} style={{ position: 'absolute', ...placeStyle(place.place) }}>
              <MyIcon path={badge} width={place.w} height={place.h} />
            </Box>
          )
        })}
      </Box>
    </MyTap>
  )
}

/** The prize-draw and sign-in cards of the buyer page. */
export function MyLotteryAndSign({ user }: { readonly user: UserCenterModel | null }) {
  const tr = useTr()
  const navigator = useNavigator()
  // The two flags have opposite senses: the draw badges need lottery_new to be exactly 1, the
  // sign-in badge needs signin_status to be exactly 0. Both tests are strict, so a null user or a
  // missing field gives no badge, where a falsy test would show the sign-in badge before the user
  // is known.
  return (
    <Row p={{ left: 12, right: 12 }} gap={11}>
      <MyLotteryAndSignCommonView
        icon={MY_IMAGES.lotteryLeft}
        title={tr('merchant_lottery')}
        subtitle={tr('merchant_lottery_desc')}
        onTap={() => void navigator.push(LotteryRoute())}
        badges={user?.lottery_new === 1 ? [MY_IMAGES.lotteryNew1, MY_IMAGES.lotteryNew2] : []}
      />
      <MyLotteryAndSignCommonView
        icon={MY_IMAGES.signLeft}
        title={tr('mall_daily_checkin')}
        subtitle={tr('mall_daily_checkin_desc')}
        onTap={() => void navigator.push(SigninRoute())}
        badges={user?.signin_status === 0 ? [MY_IMAGES.signinNew1] : []}
      />
    </Row>
  )
}

/**
 * The value also leaves this module: it is handed to the after-sale route as orderType and becomes
 * part of the card's test id, so renaming a member changes both.
 */
type OrderKind = 'auction' | 'mall'

/**
 * The order of this list carries meaning. An item's index selects its status in STATUS_OF_POSITION
 * and its picture (index + 1), index 3 is the after-sale item, and index 4 is what the card's
 * header link asks for. Moving or inserting an item means changing all of these together.
 */
const ORDER_ITEMS: readonly { readonly counter: 'pay' | 'delive' | 'receiving' | 'customer' | 'whole'; readonly key: LocaleKey }[] = [
  { counter: 'pay', key: 'to_pay' },
  { counter: 'delive', key: 'to_ship' },
  { counter: 'receiving', key: 'to_receive' },
  { counter: 'customer', key: 'returns_after_sales' },
  { counter: 'whole', key: 'all_orders' },
]
// item position → the order list's status tab
const STATUS_OF_POSITION: Readonly<Record<number, number>> = { 0: 1, 1: 2, 2: 3, 4: 0 }

/** Where an order card's item goes. */
function orderItemRoute(kind: OrderKind, position: number, isMerchant: boolean): AnyRoute {
  // After-sale has a list of its own instead of a status tab, which is why position 3 is missing
  // from the table. It is settled before isMerchant is looked at, so both roles get the same
  // route.
  if (position === 3) return AfterSaleListRoute({ orderType: kind })
  // For example, a buyer's mall item at position 2 gives status 3 and opens OrderRoute with type 1
  // and status 3; a merchant gets ShopOrderRoute with status 3 and no type. Position 4 maps to 0,
  // which is also the fallback for a position not in the table.
  const status = STATUS_OF_POSITION[position] ?? 0
  return isMerchant ? ShopOrderRoute({ initialStatusIndex: status }) : OrderRoute({ initialTypeIndex: kind === 'auction' ? 0 : 1, initialStatusIndex: status })
}

/**
 * Placed against the relative box around the icon, so it needs such a parent. The picture is
 * stretched to the padded text and widens with the number, and the red background shows until the
 * picture has loaded. Vite's BASE_URL goes in front because the path is written straight into a
 * CSS url.
 */
function CountBadge({ count }: { readonly count: number }) {
  return (
    <Box
      p={[4, 5]}
      style={{ position: 'absolute', top: 'calc(var(--du-h) * -12)', right: 'calc(var(--du) * -6)', backgroundImage: `url("${import.meta.env.BASE_URL}${MY_IMAGES.orderCount}")`, backgroundSize: '100% 100%', backgroundColor: 'rgba(255, 62, 62, 1)', borderRadius: 'calc(var(--du) * 9)', lineHeight: 1 }}
    >
      <Txt size={12} weight={900} color="white" font="figure">
        {countBadgeText(count)}
      </Txt>
    </Box>
  )
}

/** An order card: five state shortcuts with their counts and "全部". */
export function MyOrderView({ counters, kind, isMerchant }: { readonly counters: Partial<OrderStatistics> | undefined; readonly kind: OrderKind; readonly isMerchant: boolean }) {
  const tr = useTr()
  const navigator = useNavigator()
  // The title also prefixes the accessible labels below, so that equal shortcuts of an auction
  // card and a mall card can be told apart.
  const title = tr(kind === 'auction' ? 'auction_orders' : 'mall_orders')
  return (
    <Box w={351} r={10} p={{ left: 12, right: 12, top: 14, bottom: 14 }} m={{ left: 12 }} style={{ backgroundColor: 'rgba(255, 255, 255, 0.6)', boxSizing: 'border-box' }} data-testid={`my-order-${kind}`}>
      <Row align="center">
        <MyIcon path={kind === 'auction' ? MY_IMAGES.auctionOrderLeft : MY_IMAGES.shopOrderLeft} width={18} height={18} />
        <Box w={9} />
        <Txt size={15} weight={600} color="dark">
          {title}
        </Txt>
        <Box flex={1} />
        <MyTap label={`${title}${tr('all')}`} onTap={() => void navigator.push(orderItemRoute(kind, 4, isMerchant))}>
          <Row align="center" gap={6}>
            <Txt size={11} color="secondary">
              {tr('all')}
            </Txt>
            <MyIcon path={MY_IMAGES.rightArrow} width={12} height={12} />
          </Row>
        </MyTap>
      </Row>
      <Box h={16} />
      <Row justify="space-around" style={{ position: 'relative' }}>
        {ORDER_ITEMS.map((item, position) => {
          // Missing counters or a missing field count as 0, and a badge is drawn just for counts
          // above 0. The last item, all orders, has index 4 and gets no badge whatever its count.
          const count = counters?.[item.counter] ?? 0
          return (
            <MyTap key={item.key} label={`${title}${tr(item.key)}`} onTap={() => void navigator.push(orderItemRoute(kind, position, isMerchant))}>
              <Column align="center" gap={9}>
                <Box style={{ position: 'relative' }}>
                  <MyIcon path={kind === 'auction' ? MY_IMAGES.auctionOrder(position + 1) : MY_IMAGES.shopOrder(position + 1)} width={26} height={26} />
                  {position < 4 && count > 0 ? <CountBadge count={count} /> : null}
                </Box>
                <Txt size={12} color="text">
                  {tr(item.key)}
                </Txt>
              </Column>
            </MyTap>
          )
        })}
        <Box w={1} h={30} bg="tag" style={{ position: 'absolute', top: 'calc(var(--du-h) * 15)', right: 'calc(var(--du) * 62)' }} />
      </Row>
    </Box>
  )
}
