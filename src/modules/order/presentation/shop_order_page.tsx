/*
 * Shows the seller's orders, with one list per status tab. Every ShopOrderTab watches its own list
 * controller and hands it to the refreshing list as the data source, so paging and reloading go
 * through that controller. Row actions either open another page or pay a courier fee, and their
 * results come back as a patch of one order or a reload of the list. Results of pushed pages are
 * applied only while this page is still in the navigation stack.
 */
import { useEffect, useState } from 'react'

import { expressCompanyProviderProvider } from '../../../app/provider'
import type { PageProps, ShopOrderRouteArgs } from '../../../app/router'
import { MerchantGoodsSearchRoute, PayExtraShippingFeeRoute, useNavigator, usePageEntry } from '../../../app/router'
import { textForm } from '../../../common/models/json_reader'
import { dh, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column } from '../../../common/style/primitives'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { SearchView } from '../../../common/widgets/search/search_view'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YNoDataView } from '../../../common/widgets/y_no_data_view'
import { useContainer, useWatch } from '../../../core/state'
import type { OrderModel } from '../data/order_model'
import { CourierFeePayer } from '../provider/courier_fee_step'
import { orderRepositoryProvider, orderUiProvider } from '../provider/order_deps'
import { contactBuyer, openOrderDetail } from '../provider/order_flows'
import type { OrderStatus } from '../provider/order_list_controller'
import { shopOrderListControllerProvider } from '../provider/order_sync_helper'
import { SELLER_STATUS_TABS } from '../provider/shop_order_list_controller'
import { NO_ORDERS_TEXT } from '../widgets/order_status_tab_content'
import { ShopOrderItemWidget } from '../widgets/shop/shop_order_item_widget'
import { StatusTabs } from '../widgets/status_tabs'
import { KeptTab } from './order_page'

export { PAY_INFO_FAILED_TEXT } from '../provider/courier_fee_step'

/** The seller's first tab from its argument; beyond the last tab it is "全部". */
function initialShopTab(args: ShopOrderRouteArgs | undefined): number {
  // No argument counts as index 0. A negative index or one at or past the tab count also becomes
  // 0.
  const index = args?.initialStatusIndex ?? 0
  return index >= 0 && index < SELLER_STATUS_TABS.length ? index : 0
}

function ShopOrderTab({ status }: { readonly status: OrderStatus }) {
  const navigator = useNavigator()
  const container = useContainer()
  const entry = usePageEntry()
  // The status is the provider's argument, so reloading or patching one tab's source goes to that
  // status's controller.
  const source = useWatch(shopOrderListControllerProvider(status))
  // Searches the whole stack, not just its top: a page covered by another one still counts as
  // shown, and a popped one doesn't. Callbacks that run after an await use this to avoid touching
  // the list of a closed page.
  const isShown = () => entry !== null && navigator.getStack().some((item) => item.key === entry.key)
  const ui = container.read(orderUiProvider)

  // one payment at a time for the tab's list, held from the tap until the cashier has closed
  const [courierFee] = useState(() => new CourierFeePayer())
  // The payer comes from useState, so the same instance survives re-renders; one made per render
  // would forget a payment in progress. isShown goes along because the payment can outlive this
  // page.
  const payCourierFee = async (order: OrderModel) => {
    const reload = await courierFee.pay({ repository: container.read(orderRepositoryProvider), toast: ui.toast, navigator, isShown }, order)
    // Reloads only when the payer asks for it; otherwise the rows stay as they were.
    if (reload) void source.refresh(false)
  }

  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={() => source.refresh(false)}
      physics="always"
      itemKey={(order, index) => order.id ?? `row-${index}`}
      estimateItemExtent={() => 240}
      itemBuilder={(order) => (
        <Box p={[6, 12]}>
          <ShopOrderItemWidget
            order={order}
            actions={{
              onTap: () =>
                void openOrderDetail(navigator, order).then((changed) => {
                  // The detail page hands back an order only when something the list shows has
                  // changed. That order is applied to the loaded list, which avoids a full reload
                  // and keeps the seller's place.
                  if (changed && isShown()) source.applyDetailOrder(changed)
                }),
              onHeaderTap: () => contactBuyer(navigator, order),
              onCopy: (text) => ui.copy(text),
              onPayCourierFee: () => void payCourierFee(order),
              onPayExtraShippingFee: () => {
                const courierNo = order.kuaidi?.order_no
                // A missing, null or empty courier number leaves nothing to pay for, so the tap
                // does nothing. The value goes through textForm first because the route takes
                // text.
                if (courierNo === undefined || courierNo === null || textForm(courierNo) === '') return
                // Reloads whatever the fee page returned, since its result isn't looked at here.
                // If this page has been closed meanwhile, nothing is loaded.
                void navigator.push(PayExtraShippingFeeRoute({ orderNo: textForm(courierNo) })).then(() => (isShown() ? source.refresh(false) : undefined))
              },
            }}
          />
        </Box>
      )}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text={NO_ORDERS_TEXT} />
        </Column>
      )}
    />
  )
}

/** The merchant's orders in six state tabs. */
export function ShopOrderPage({ args }: PageProps<ShopOrderRouteArgs | undefined>) {
  const navigator = useNavigator()
  const container = useContainer()
  // Passing a function makes the argument count on the first render only; afterwards StatusTabs
  // alone moves the tab.
  const [tab, setTab] = useState(() => initialShopTab(args))
  // the courier rows of the shipment pages read this list; load it once while it is empty
  useEffect(() => {
    // Fired without waiting, so the order tabs render whether or not the company list has arrived.
    void container.read(expressCompanyProviderProvider.notifier).init()
  }, [container])
  return (
    <div data-testid="shop-order-page" className="du-bg-pageGrey" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YCommonPageBgView />
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <YBlackAppBar titleWidget={<SearchView hintText="搜索商品" width={306} hasBorder onTap={() => void navigator.push(MerchantGoodsSearchRoute())} />} />
      </Box>
      <Column style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box h={`calc(${SAFE_TOP} + ${dh(60)})`} shrink={0} />
        <StatusTabs titles={SELLER_STATUS_TABS.map((status) => status.title)} selected={tab} onTap={setTab} />
        <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
          {SELLER_STATUS_TABS.map((status, index) => (
            <KeptTab key={status.name} isShown={index === tab}>
              <ShopOrderTab status={status} />
            </KeptTab>
          ))}
        </Box>
      </Column>
    </div>
  )
}
