/*
 * Builds the drawer's menu as groups of label-and-action items and draws each group as a white
 * card. A tap closes the drawer first and then runs the item's action, which pushes a route, opens
 * the service chat or switches between buyer and shop mode. The mode is used in two ways: the
 * watched value picks the switch's label, while the order items read it afresh when tapped.
 */
import '../l10n/my_l10n'

import type { ReactNode } from 'react'

import type { AnyRoute } from '../../../app/router'
import { CollectRoute, LoginRoute, MallCartRoute, MyBidRecordRoute, OrderRoute, SettingsRoute, ShopOrderRoute, useNavigator } from '../../../app/router'
import type { LocaleKey } from '../../../common/l10n'
import { useTr } from '../../../common/l10n'
import { Box, Column, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { userControllerProvider, UserMode, userModeControllerProvider } from '../../session'
import { MyTap } from './common/my_tap'
import { useIsSignedIn } from './common/use_signed_in'

/**
 * `key` is the text to translate and also the React key, so it must be unique within its group.
 */
interface DrawerItem {
  readonly key: LocaleKey
  readonly act: () => void
}

/**
 * `height` is set by the caller and does not follow the items. The values used are 36 per item
 * plus 18: 54 for one, 90 for two, 126 for three. An added item needs a new height as well.
 */
function Group({ height, items, onClose }: { readonly height: number; readonly items: readonly DrawerItem[]; readonly onClose: () => void }) {
  const tr = useTr()
  return (
    <Column w={261} h={height} r={10} bg="white" m={{ left: 12, right: 12 }} justify="center" p={{ left: 12 }} style={{ boxSizing: 'border-box' }}>
      {items.map((item) => (
        <MyTap
          key={item.key}
          label={tr(item.key)}
          onTap={() => {
            // Closing comes before the action, so the drawer has been told to close by the time a
            // new page is pushed or the mode changes.
            onClose()
            item.act()
          }}
        >
          <Box h={36} style={{ display: 'flex', alignItems: 'center' }}>
            <Txt size={14} color="dark">
              {tr(item.key)}
            </Txt>
          </Box>
        </MyTap>
      ))}
    </Column>
  )
}

/** The main page's drawer: order, follow and bid shortcuts, cart, settings, service and, for an approved shop, the mode switch. */
export function MyDrawer({ onClose }: { readonly onClose: () => void }) {
  const navigator = useNavigator()
  const user = useWatch(userControllerProvider).value ?? null
  const mode = useWatch(userModeControllerProvider)
  const modeController = useNotifier(userModeControllerProvider)
  // the order items read the mode as it stands at the tap
  const container = useContainer()
  const readMode = () => container.read(userModeControllerProvider)
  const isSignedIn = useIsSignedIn()
  const push = (make: () => AnyRoute) => () => void navigator.push(make())
  // the my tab's own lists ask for login first: a signed-out request would only meet the 401 exit
  const pushOwn = (make: () => AnyRoute) => () => void navigator.push(isSignedIn ? make() : LoginRoute())
  // In shop mode `typeIndex` is ignored and both order items open the shop's orders. In buyer mode
  // 0 opens the auction orders and 1 the mall orders.
  const orders = (typeIndex: number) => push(() => (readMode() === UserMode.shop ? ShopOrderRoute({ initialStatusIndex: 0 }) : OrderRoute({ initialTypeIndex: typeIndex, initialStatusIndex: 0 })))
  const group1: DrawerItem[] = [
    { key: 'auction_orders', act: orders(0) },
    { key: 'followed_auctions', act: pushOwn(() => CollectRoute()) },
    { key: 'bidding_records', act: pushOwn(() => MyBidRecordRoute()) },
  ]
  const group2: DrawerItem[] = [
    { key: 'mall_orders', act: orders(1) },
    { key: 'shopping_cart', act: push(() => MallCartRoute()) },
  ]
  const isMerchant = mode === UserMode.shop
  // Label and action use the same `isMerchant` from one render, so the tap does what the label on
  // screen says.
  const modeGroup: DrawerItem[] = [{ key: isMerchant ? 'change_to_user' : 'change_to_merchant', act: () => (isMerchant ? modeController.switchToUser() : modeController.switchToShop()) }]
  const group3: DrawerItem[] = [
    { key: 'settings', act: push(() => SettingsRoute()) },
    { key: 'contact_customer_service', act: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) },
  ]
  const gap = (height: number): ReactNode => <Box h={height} />
  // The mode group brings its own gap along inside the condition, so without a shop, or before a
  // user is loaded, no double space is left between its neighbours.
  return (
    <Box bg="pageGrey" data-testid="my-drawer" style={{ height: '100%', overflowY: 'auto', paddingTop: 'var(--safe-top)', paddingBottom: 'var(--safe-bottom)', boxSizing: 'border-box' }}>
      {gap(76)}
      <Group height={126} items={group1} onClose={onClose} />
      {gap(12)}
      <Group height={90} items={group2} onClose={onClose} />
      {user?.auth?.hasShop ? (
        <>
          {gap(12)}
          <Group height={54} items={modeGroup} onClose={onClose} />
        </>
      ) : null}
      {gap(12)}
      <Group height={90} items={group3} onClose={onClose} />
    </Box>
  )
}
