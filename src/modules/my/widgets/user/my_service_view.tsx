/*
 * Builds two blocks of entries for the my page: a wrapping grid of services and a vertical list of
 * further functions. Both views fill an array of entries during render, add the ones that depend
 * on the user model, and map the array to tappable items. Every tap handler goes through useGate,
 * which passes the action to gated with the navigator and the signed-in flag instead of running it
 * directly. The arrays are created anew on each render, so pushing conditional entries into them
 * does not pile up.
 */
import '../../l10n/my_l10n'

import {
  BargainRecordRoute,
  BusinessCooperationRoute,
  ExpressCenterRoute,
  FeedbackRoute,
  FilterShopRoute,
  LiveAuctionWarehouseRoute,
  MyBidRecordRoute,
  MyCouponRoute,
  PromotionRoute,
  SettingsRoute,
  useNavigator,
  WalletRoute,
  WithdrawAccountRoute,
} from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import type { UserCenterModel } from '../../../../common/models'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { ShopCertificationNavigator } from '../../../../common/utils/identity'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { useContainer } from '../../../../core/state'
import { gated, openStoreCenter } from '../../provider/my_entry_actions'
import { MyIcon, MyTap } from '../common/my_tap'
import { useIsSignedIn } from '../common/use_signed_in'
import { MERCHANT_IMAGES,MY_IMAGES } from '../my_assets'

/**
 * localeKey is both the caption and the React key, so it must be unique within one list; the image
 * may repeat, as it does for the two customer-service entries. onTap is expected to be gated
 * already, since the views call it as it is.
 */
interface MyEntry {
  readonly image: string
  readonly localeKey: LocaleKey
  readonly onTap: () => void
}

/** The live-goods entry shows for an assistant of a known shop owner. */
export function assistantShopUserId(user: UserCenterModel | null): number | null {
  const info = user?.live_assistant_info
  // A null user or missing info fails the first test, so info is known to exist in the second.
  // Status 1 with id 42 returns 42; status 1 without an id, or another status with one, returns
  // null. An id of 0 is returned as 0, so callers must compare with null and not test for truth.
  if (info?.assistant_status !== 1 || info.assistant_shop_user_id === undefined) return null
  return info.assistant_shop_user_id
}

/**
 * Works in two steps: the hook reads the navigator and the sign-in state during render, and the
 * function it returns wraps an action into a tap handler. Nothing runs until the tap. As a hook it
 * must be called at the top level of a component, and its handlers see the sign-in state of the
 * render that made them.
 */
function useGate(): (action: () => void) => () => void {
  const navigator = useNavigator()
  const isSignedIn = useIsSignedIn()
  return (action) => () => gated(navigator, isSignedIn, action)
}

/** The buyer's service grid ("我的服务"); the merchant centre has a grid of its own. */
export function MyServiceView({ user }: { readonly user: UserCenterModel | null }) {
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const pageContext = usePageContext()
  const gate = useGate()
  // The getter reads pageContext.mounted at the moment a helper asks for it. A plain property
  // would copy the value at render time, and a helper that checks it after waiting would not
  // notice that the page has gone.
  const context = {
    get mounted() {
      return pageContext.mounted
    },
    navigator,
  }
  // Shorthand for the entries that just open a page. The route comes as a function so that it is
  // built after the gate, on tap; the parameter type is taken from navigator.push, so it follows
  // that signature.
  const push = (make: () => Parameters<typeof navigator.push>[0]) => gate(() => void navigator.push(make()))
  const entries: MyEntry[] = [
    { image: MY_IMAGES.wallet, localeKey: 'my_wallet', onTap: push(() => WalletRoute()) },
    { image: MY_IMAGES.payMethod, localeKey: 'payment_method', onTap: push(() => WithdrawAccountRoute({ isSelectionMode: false })) },
    { image: MY_IMAGES.serviceSetting, localeKey: 'settings', onTap: push(() => SettingsRoute()) },
    { image: MY_IMAGES.delivery, localeKey: 'express_center', onTap: push(() => ExpressCenterRoute()) },
    { image: MY_IMAGES.serviceIdentity, localeKey: 'shop_certification', onTap: gate(() => ShopCertificationNavigator.open(context, container)) },
    { image: MY_IMAGES.shop, localeKey: 'store_center', onTap: gate(() => void openStoreCenter(context, container, () => user)) },
    { image: MY_IMAGES.bid, localeKey: 'bidding_records', onTap: push(() => MyBidRecordRoute()) },
    { image: MY_IMAGES.bargaining, localeKey: 'bargaining_records', onTap: push(() => BargainRecordRoute()) },
    { image: MY_IMAGES.coupon, localeKey: 'my_coupons', onTap: push(() => MyCouponRoute()) },
    { image: MY_IMAGES.filterShop, localeKey: 'filter_shop', onTap: push(() => FilterShopRoute()) },
  ]
  const assisted = assistantShopUserId(user)
  // Compared with null so that an id of 0 would still add the entry. It goes last, which leaves
  // the places of the fixed entries unchanged.
  if (assisted !== null) {
    // The route takes the owner's id as text, so 42 is passed as '42'. The id is fixed at render
    // time, and a changed user model brings a new handler with the next render.
    entries.push({
      image: MERCHANT_IMAGES.livePin,
      localeKey: 'live_auction_items',
      onTap: push(() => LiveAuctionWarehouseRoute({ shopId: 0, operationRole: 'assistant', shopUserId: String(assisted) })),
    })
  }
  return (
    <Column data-testid="my-service-view">
      <Txt size={15} weight={600} color="text">
        {tr('my_services')}
      </Txt>
      <Box h={15} />
      <Row wrap style={{ columnGap: 'calc(var(--du) * 42)', rowGap: 'calc(var(--du-h) * 18)' }}>
        {entries.map((entry) => (
          <MyTap key={entry.localeKey} label={tr(entry.localeKey)} onTap={entry.onTap}>
            <Column w={50} align="center" gap={9}>
              <MyIcon path={entry.image} width={30} height={30} />
              <Txt size={12} color="text" align="center" style={{ whiteSpace: 'nowrap' }}>
                {tr(entry.localeKey)}
              </Txt>
            </Column>
          </MyTap>
        ))}
      </Row>
    </Column>
  )
}

/** The "more" list of the buyer page; the service inbox shows for customer-service accounts. */
export function MyMoreView({ user }: { readonly user: UserCenterModel | null }) {
  const tr = useTr()
  const navigator = useNavigator()
  const gate = useGate()
  const entries: MyEntry[] = [
    { image: MY_IMAGES.customerService, localeKey: 'contact_customer_service', onTap: gate(() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)) },
  ]
  // The inbox entry has to be pushed between the first entry and the rest, because the array order
  // is the order on screen. The strict test leaves it out for a null user or a missing flag.
  if (user?.userinfo?.customer === 1) {
    entries.push({ image: MY_IMAGES.customerService, localeKey: 'system_customer_service', onTap: gate(() => ChatRouteUtil.jumpToServiceList(navigator)) })
  }
  entries.push(
    { image: MY_IMAGES.company, localeKey: 'business_cooperation', onTap: gate(() => void navigator.push(BusinessCooperationRoute())) },
    { image: MY_IMAGES.promotion, localeKey: 'my_promotion', onTap: gate(() => void navigator.push(PromotionRoute())) },
    { image: MY_IMAGES.feedback, localeKey: 'feedback', onTap: gate(() => void navigator.push(FeedbackRoute())) },
  )
  return (
    <Column data-testid="my-more-view">
      <Txt size={15} weight={600} color="text">
        {tr('more_functions')}
      </Txt>
      <Box h={12} />
      {entries.map((entry) => (
        <MyTap key={entry.localeKey} label={tr(entry.localeKey)} onTap={entry.onTap}>
          <Row h={48} align="center">
            <MyIcon path={entry.image} width={22} height={22} />
            <Box w={18} />
            <Txt size={14} color="text">
              {tr(entry.localeKey)}
            </Txt>
          </Row>
        </MyTap>
      ))}
    </Column>
  )
}
