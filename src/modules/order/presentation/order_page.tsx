/*
 * Renders the buyer's order page and lends its KeptTab wrapper to the seller's page. The route
 * arguments pick the starting type and tab once; from then on both live in OrderPage's state. That
 * state feeds the type switch, the status tabs and a stack of tab pages laid over each other, of
 * which the selected one is visible. Each tab's content receives the type and status as its
 * parameters, so the page itself holds no order data.
 */
import { useState } from 'react'

import type { OrderRouteArgs, PageProps } from '../../../app/router'
import { AuctionOrderSearchRoute, AuctionOrderToCommentRoute, useNavigator } from '../../../app/router'
import { useTr } from '../../../common/l10n'
import { dh, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row } from '../../../common/style/primitives'
import { SearchView } from '../../../common/widgets/search/search_view'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonTabBar } from '../../../common/widgets/y_common_tab_bar'
import type { OrderType } from '../provider/order_list_controller'
import { BUYER_STATUS_TABS, OrderStatus, OrderType as Types } from '../provider/order_list_controller'
import { OrderStatusTabContent } from '../widgets/order_status_tab_content'
import { StatusTabs } from '../widgets/status_tabs'

/**
 * Looked up from the tab list, so reordering the tabs doesn't break the check in handleTab.
 */
const REVIEW_TAB_INDEX = BUYER_STATUS_TABS.indexOf(OrderStatus.toEvaluate)

/** The first kind and tab of the page from its arguments; a tab beyond the last is "全部". */
/** The auction / mall switch over the status tabs. */
function OrderTypeTabWidget({ type, onChanged }: { readonly type: OrderType; readonly onChanged: (type: OrderType) => void }) {
  const tr = useTr()
  return <YCommonTabBar titles={[tr('auction_orders'), tr('mall_orders')]} selectedIndex={type === Types.mall ? 1 : 0} onTap={(index) => onChanged(index === 1 ? Types.mall : Types.auction)} spacing={40} />
}

/**
 * Any type index other than 0 means mall, so 1 and 2 both give mall. A negative status index, or
 * one equal to the tab count, falls back to tab 0.
 */
function initialOrderPageState(args: OrderRouteArgs | undefined): { readonly type: OrderType; readonly tab: number } {
  const typeIndex = args?.initialTypeIndex ?? 0
  const statusIndex = args?.initialStatusIndex ?? 0
  return { type: typeIndex !== 0 ? Types.mall : Types.auction, tab: statusIndex >= 0 && statusIndex < BUYER_STATUS_TABS.length ? statusIndex : 0 }
}

/** The buyer's orders: auction or mall orders, five state tabs each. */
export function OrderPage({ args }: PageProps<OrderRouteArgs | undefined>) {
  const navigator = useNavigator()
  // The initializer runs on the first render alone, so later changes to args don't move the user's
  // selection.
  const [initial] = useState(() => initialOrderPageState(args))
  // The type is part of every KeptTab key below. Switching it therefore unmounts the old tabs and
  // mounts new ones, while the tab index stays the same.
  const [type, setType] = useState<OrderType>(initial.type)
  const [tab, setTab] = useState(initial.tab)

  const handleTab = (index: number) => {
    // the auction orders' "待评价" is the review centre; the selected tab stays
    if (index === REVIEW_TAB_INDEX && type === Types.auction) {
      // Returning before setTab is what keeps the earlier tab selected when the buyer comes back.
      void navigator.push(AuctionOrderToCommentRoute())
      return
    }
    setTab(index)
  }

  return (
    <div data-testid="order-page" className="du-bg-pageGrey" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YCommonPageBgView />
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <YBlackAppBar titleWidget={<SearchView hintText="搜索订单" width={306} hasBorder={false} onTap={() => void navigator.push(AuctionOrderSearchRoute())} />} />
      </Box>
      <Column style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box h={`calc(${SAFE_TOP} + ${dh(50 + 10)})`} shrink={0} />
        <Row justify="center" shrink={0}>
          <OrderTypeTabWidget type={type} onChanged={setType} />
        </Row>
        <StatusTabs titles={BUYER_STATUS_TABS.map((status) => status.title)} selected={tab} onTap={handleTab} />
        <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
          {BUYER_STATUS_TABS.map((status, index) => (
            <KeptTab key={`${type}-${status.name}`} isShown={index === tab}>
              <OrderStatusTabContent params={{ type, status }} />
            </KeptTab>
          ))}
        </Box>
      </Column>
    </div>
  )
}

/** A tab page built on its first showing and kept, with its list and scroll, while the page lives. */
export function KeptTab({ isShown, children }: { readonly isShown: boolean; readonly children: React.ReactNode }) {
  const [wasShown, setWasShown] = useState(isShown)
  // Setting state during render makes React run this component again at once, before painting. The
  // wasShown test stops that from looping.
  if (isShown && !wasShown) setWasShown(true)
  if (!wasShown) return null
  // A hidden tab stays mounted under display none; unmounting it would throw away its children's
  // state.
  return <div style={{ position: 'absolute', inset: 0, display: isShown ? 'block' : 'none' }}>{children}</div>
}
