/*
 * Shows one order list and connects its cards to the order flows. The params select a list
 * controller: the component watches its state as the list source and calls its methods to cancel,
 * confirm, delete or refresh. Building a row picks the mall or the auction card and fills in
 * closures over that order. Those either navigate directly or first ask through orderDialogs or a
 * flow function and then call the controller.
 */
import type { ReactNode } from 'react'

import { ExpressTraceRoute, MallOrderDetailRoute, useNavigator, usePageEntry } from '../../../app/router'
import { Box, Column } from '../../../common/style/primitives'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YNoDataView } from '../../../common/widgets/y_no_data_view'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { UserMode, userModeControllerProvider } from '../../session'
import type { OrderModel } from '../data/order_model'
import { orderUiProvider } from '../provider/order_deps'
import {
  changeAddress,
  confirmCardCancel,
  contactBuyer,
  DELETE_CONTENT,
  DELETE_TITLE,
  openOrderDetail,
  openPlatformServiceChat,
  openShopHome,
  payOrConfirmAddress,
  runReceiptFlow,
  viewLogistics,
} from '../provider/order_flows'
import type { OrderListParams } from '../provider/order_list_controller'
import { OrderType, receiptTypeOf } from '../provider/order_list_controller'
import { orderListControllerProvider } from '../provider/order_sync_helper'
import { MallOrderCardWidget } from './mall_order_card_widget'
import { orderDialogs } from './order_dialogs'
import type { OrderCardActions } from './order_item_widget'
import { OrderItemWidget } from './order_item_widget'

export const NO_ORDERS_TEXT = '暂无订单记录哦'

/**
 * One buyer order list (a state tab, or the search results) with every card
 * action. The search page passes `isSearch`: its actions also make the other
 * lists reload.
 */
export function OrderStatusTabContent({ params, emptyText = NO_ORDERS_TEXT, isSearch = false }: { readonly params: OrderListParams; readonly emptyText?: string; readonly isSearch?: boolean }) {
  const navigator = useNavigator()
  const container = useContainer()
  const entry = usePageEntry()
  // One member serves both hooks, so the rows on screen and the actions on them belong to the same
  // list.
  const member = orderListControllerProvider(params)
  const source = useWatch(member)
  const controller = useNotifier(member)
  const isMerchant = useWatch(userModeControllerProvider) !== UserMode.user
  const ui = container.read(orderUiProvider)
  // Any type other than mall counts as auction, here and in the choice of card below.
  const tab = params.type === OrderType.mall ? 'mall' : 'auction'
  // A function and not a value, so the receipt flow can ask later, when the stack may have
  // changed, whether this page is still in it. Without a page entry the answer is no.
  const isShown = () => entry !== null && navigator.getStack().some((item) => item.key === entry.key)

  const cancel = async (order: OrderModel) => {
    // Nothing is sent on a no. isSearch goes to the question as well as to the request, so both
    // know which kind of page asked.
    if (await confirmCardCancel(orderDialogs, tab, isSearch)) await controller.cancelOrder(order, tab, { refreshLists: isSearch })
  }

  const receipt = (order: OrderModel) => {
    // Copied into a constant before the check, so the confirm closure below keeps the narrowed,
    // defined id.
    const id = order.id
    if (id === undefined) return
    void runReceiptFlow({
      order,
      dialogs: orderDialogs,
      ui,
      navigator,
      isShown,
      confirm: () => controller.confirmReceipt(id, receiptTypeOf(order, tab)),
      afterDone: () => void controller.refresh(),
    })
  }

  // The list is refreshed once changeAddress resolves, whatever the callback returned. A mall
  // order needs just its id, an auction order its payment type too: one with id 7 and no type
  // gives false without a controller call, and the refresh still follows.
  const modifyAddress = (order: OrderModel) => {
    const id = order.id
    const type = order.pay?.type
    void changeAddress(navigator, order, async (addressId) => {
      if (id === undefined) return false
      if (tab === 'mall') return controller.modifyMallOrderAddress(addressId, id)
      return type ? controller.modifyAuctionOrderAddress(addressId, id, type) : false
    }).then(() => controller.refresh())
  }

  const auctionActions = (order: OrderModel): OrderCardActions => ({
    onTap: () => void openOrderDetail(navigator, order),
    onCancel: () => void cancel(order),
    onPay: () => payOrConfirmAddress(navigator, order),
    onConfirmReceipt: () => receipt(order),
    onViewLogistics: () => viewLogistics(navigator, order),
    onModifyAddress: () => modifyAddress(order),
    onDelayShipping: () => {
      const id = order.id
      const type = order.pay?.type
      // Checked before the dialog, so the buyer is not asked about a delay that could not be sent.
      if (id === undefined || !type) return
      void orderDialogs.confirmDelay().then((yes) => (yes ? controller.delayShipping(id, type) : false))
    },
    onHeaderTap: () => (isMerchant ? contactBuyer(navigator, order) : openShopHome(navigator, order)),
  })

  const row = (order: OrderModel): ReactNode =>
    params.type === OrderType.mall ? (
      <MallOrderCardWidget
        order={order}
        isMerchant={isMerchant}
        actions={{
          onTap: () => {
            if (order.id !== undefined) void navigator.push(MallOrderDetailRoute({ orderId: order.id }))
          },
          onCancel: () => void cancel(order),
          onPay: () => payOrConfirmAddress(navigator, order, { isMall: true }),
          onConfirmReceipt: () => receipt(order),
          onViewLogistics: () => {
            // Without an order number there is nothing to trace, so the tap does nothing.
            if (order.order_no) void navigator.push(ExpressTraceRoute({ orderNo: order.order_no }))
          },
          onModifyAddress: () => modifyAddress(order),
          onDelete: () => {
            const id = order.id
            // Same sequence as for the delay: check the id, ask, then delete on a yes. Auction
            // cards are given no such action.
            if (id === undefined) return
            void orderDialogs.confirm(DELETE_TITLE, DELETE_CONTENT).then((yes) => (yes ? controller.deleteMallOrder(id) : false))
          },
          onContactService: () => openPlatformServiceChat(navigator),
        }}
      />
    ) : (
      <OrderItemWidget order={order} isMerchant={isMerchant} actions={auctionActions(order)} />
    )

  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={() => controller.refresh()}
      itemKey={(order, index) => order.id ?? `row-${index}`}
      estimateItemExtent={() => 220}
      padding={{ top: 6, bottom: 6 }}
      itemBuilder={(order) => (
        <Box p={[6, 12]}>
          {row(order)}
        </Box>
      )}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text={emptyText} />
        </Column>
      )}
    />
  )
}
