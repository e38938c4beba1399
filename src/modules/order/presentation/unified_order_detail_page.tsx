/*
 * Shows one order and turns the taps of its buyer or seller section into controller calls, dialogs
 * and page pushes. The controller, chosen by order id and type, holds the order, the role, the
 * loading and error state and a listDirty mark; the page watches it and picks one body from it.
 * Actions generally end in a controller call or refresh, which renders the page again. Every way
 * back goes through popWithOrder, so the list that opened this page receives the changed order.
 */
import { useEffect } from 'react'

import type { PageProps, UnifiedOrderDetailRouteArgs } from '../../../app/router'
import { ExpressTraceRoute, PayExtraShippingFeeRoute, pushBackHandler, ReuploadExpressNoRoute, SelectExpressRoute, useNavigator, usePageEntry, useRouteAware } from '../../../app/router'
import { parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { Column, Txt } from '../../../common/style/primitives'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { ReadFailedNote } from '../../../common/widgets/read_failed_note'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { PaymentOrderType, payOrder } from '../../payment'
import type { OrderModel } from '../data/order_model'
import type { BuyerActionType, SellerActionType } from '../provider/order_action_policy'
import { orderUiProvider } from '../provider/order_deps'
import {
  changeAddress,
  contactBuyer,
  contactSeller,
  handleRefund,
  openGoodsDetail,
  openReview,
  openShopHome,
  payOrConfirmAddress,
  runReceiptFlow,
  viewLogistics,
} from '../provider/order_flows'
import { unifiedOrderDetailControllerProvider } from '../provider/order_sync_helper'
import { UnifiedOrderDetailBuyerSection } from '../widgets/detail/buyer_section'
import { UnifiedOrderDetailSellerSection } from '../widgets/detail/seller_section'
import { orderDialogs, ShopOrderHistoryExpressDialog } from '../widgets/order_dialogs'

const REMARK_SAVE_FAILED_TEXT = '备注保存失败，请稍后重试'
const REUPLOAD_NO_ORDER_TEXT = '订单号缺失，无法重传单号'

/** One auction or fixed-price order for its buyer or its seller, with the actions its state allows. */
export function UnifiedOrderDetailPage({ args }: PageProps<UnifiedOrderDetailRouteArgs>) {
  const navigator = useNavigator()
  const container = useContainer()
  const entry = usePageEntry()
  const detail = unifiedOrderDetailControllerProvider({ orderId: args.orderId, orderType: args.orderType })
  const state = useWatch(detail)
  const controller = useNotifier(detail)
  const ui = container.read(orderUiProvider)
  // True while the page is anywhere in the stack, even under another page. The receipt flow gets
  // it so that its later steps can tell whether the page still exists.
  const isShown = () => entry !== null && navigator.getStack().some((item) => item.key === entry.key)

  // Returns the order to the opener only if the list is out of date; otherwise the result is
  // undefined and the opener leaves its row alone.
  const popWithOrder = () => {
    // Reads the state at the time of the call instead of using the rendered one. The back handler
    // below is registered once per navigator and entry, so its closure may come from an early
    // render, where order was still empty.
    const current = container.read(detail)
    navigator.pop(current.listDirty && current.order ? current.order : undefined)
  }

  // every opening loads afresh, and so does a controller rebuilt after a change elsewhere
  useEffect(() => {
    void controller.load()
  }, [controller])
  // Pages pushed from here can change the order, so it is read again when the page above closes.
  useRouteAware({ onPopNext: () => void controller.refresh() })
  useEffect(
    () =>
      pushBackHandler(() => {
        // only the page on top answers the back action
        const stack = navigator.getStack()
        // Returning false passes the back action on. Without this check, going back from a
        // covering page would pop with this page's order as the result.
        if (entry === null || stack[stack.length - 1]?.key !== entry.key) return false
        popWithOrder()
        return true
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, entry],
  )

  const order = state.order
  // The order of the branches matters. A reload with an order already present keeps showing that
  // order, because the loading view needs both isLoading and no order. An error comes next and
  // replaces even a loaded order. The two render helpers can be called here before their text
  // because function declarations are hoisted.
  let body
  if (state.isLoading && !order) body = <YCommonPageLoading />
  else if (state.error)
    body = (
      <Column minH="100%">
        <ReadFailedNote text={state.error} onRetry={() => void controller.retryAfterFailure()}>
          <Txt size={13} color="dark" role="button" onClick={popWithOrder} style={{ textDecoration: 'underline' }}>
            返回
          </Txt>
        </ReadFailedNote>
      </Column>
    )
  else if (!order) body = null
  else if (state.role === 'buyer') body = renderBuyer(order)
  else body = renderSeller(order)

  // plain render helpers, not components: a component made per render would lose the remark field's state
  function renderBuyer(order: OrderModel) {
    const handleAction = (action: BuyerActionType) => {
      switch (action) {
        case 'contactSeller':
          contactSeller(navigator, order)
          return
        case 'modifyAddress':
          // The refresh runs once the address flow has ended, whichever way it ended, so the page
          // shows the address the server holds.
          void changeAddress(navigator, order, (id) => controller.editOrderAddress(id)).then(() => controller.refresh())
          return
        case 'cancelOrder':
          // Nothing is sent unless the dialog is answered with yes; the same goes for the delay
          // below.
          void orderDialogs.confirmCancelUnpaid().then((yes) => (yes ? controller.cancelOrder() : false))
          return
        case 'payNow':
          payOrConfirmAddress(navigator, order)
          return
        case 'delayShipping':
          void orderDialogs.confirmDelay().then((yes) => (yes ? controller.delayShippingBuyer() : false))
          return
        case 'viewLogistics':
          // An empty or missing number is passed on as '0', so the buyer's trace page opens in any
          // case. The seller's cases open nothing without a number.
          void navigator.push(ExpressTraceRoute({ orderNo: order.order_no || '0' }))
          return
        case 'confirmReceipt':
          // The flow itself decides when to call confirm and afterDone; the page only supplies the
          // steps and the isShown check.
          void runReceiptFlow({ order, dialogs: orderDialogs, ui, navigator, isShown, confirm: () => controller.confirmReceipt(), afterDone: () => void controller.refresh() })
          return
        case 'commentOrder':
          // The controller hears of the review only if it was really sent; leaving the review page
          // early changes nothing.
          void openReview(navigator, order).then((sent) => (sent ? controller.reviewSent() : undefined))
          return
      }
    }
    return (
      <UnifiedOrderDetailBuyerSection
        order={order}
        now={ui.nowSeconds()}
        actions={{
          onBack: popWithOrder,
          onAction: handleAction,
          // Goes through the same handler as the action button, so both ways of changing the
          // address end in the same refresh.
          onModifyAddress: () => handleAction('modifyAddress'),
          onViewLogistics: () => viewLogistics(navigator, order),
          onShop: () => openShopHome(navigator, order),
          onGoods: (goodsId) => openGoodsDetail(navigator, goodsId, order.pay?.type),
          onRefund: (index) => {
            // The section reports a position, not a goods line. A position with no line behind it
            // is ignored.
            const line = order.goods?.[index]
            if (line) handleRefund(navigator, ui, order, line)
          },
          onCopy: (text) => ui.copy(text),
        }}
      />
    )
  }

  function renderSeller(order: OrderModel) {
    const handleAction = (action: SellerActionType) => {
      switch (action) {
        case 'contactBuyerPrimary':
        case 'contactBuyerText':
          contactBuyer(navigator, order)
          return
        case 'waybillDetail':
          if (order.order_no) void navigator.push(ExpressTraceRoute({ orderNo: order.order_no }))
          return
        case 'cancelDelivery':
          // Compared with true because the dialog may close with another result; anything but an
          // explicit confirmation cancels nothing.
          void AddNoteDialog.show('取消寄件', { content: '确定取消寄件？' }).then((yes) => (yes === true ? controller.cancelDeliveryOrder() : false))
          return
        case 'delayShipping':
          void AddNoteDialog.show('延迟发货', { content: '确认已协商一致，点击【延迟发货】\n未协商一致单方面点击延迟发货是违约行为。' }).then((yes) => (yes === true ? controller.delayShippingShop() : false))
          return
        case 'shipNow': {
          // Prefers the order's own number and falls back to the courier record's. The ?? operator
          // skips only null and undefined, so an empty order_no is kept and the fallback isn't
          // used. Without either one the value is undefined, and the key is left out of the route
          // arguments below.
          const platformOrderNo = order.order_no ?? (order.kuaidi?.platform_order_no === undefined ? undefined : textForm(order.kuaidi.platform_order_no))
          void navigator
            .push(
              SelectExpressRoute({
                ...(order.id === undefined ? {} : { orderId: order.id }),
                ...(order.pay?.type ? { orderType: order.pay.type } : {}),
                ...(platformOrderNo === undefined ? {} : { platformOrderNo }),
              }),
            )
            .then(async (shipped) => {
              // Only an explicit true counts as shipped; backing out of the courier page leaves
              // the order and the list mark untouched.
              if (shipped !== true) return
              // The order is reloaded before the list is marked, so once the mark is set,
              // popWithOrder hands back the order as it is after shipping.
              await controller.refresh()
              controller.markListDirty()
            })
          return
        }
        case 'historyExpress':
          ShopOrderHistoryExpressDialog.show(order, (text) => ui.copy(text))
          return
        case 'reuploadExpressNo': {
          // The reupload page needs both a number and a type. A missing number is reported to the
          // seller, while a missing type below ends the action silently.
          if (!order.order_no) {
            ui.toast(REUPLOAD_NO_ORDER_TEXT)
            return
          }
          const type = order.pay?.type
          if (!type) return
          // The mobile number is added only when it isn't empty. A result of true means a new
          // number was uploaded, and only then is the order read again.
          void navigator
            .push(ReuploadExpressNoRoute({ orderNo: order.order_no, orderType: type, orderId: order.id, ...(order.addressMobile ? { mobile: order.addressMobile } : {}) }))
            .then((done) => (done === true ? controller.refresh() : undefined))
          return
        }
      }
    }
    return (
      <UnifiedOrderDetailSellerSection
        order={order}
        actions={{
          onBack: popWithOrder,
          onAction: handleAction,
          onGoods: (goodsId) => openGoodsDetail(navigator, goodsId, order.pay?.type),
          onCopy: (text) => ui.copy(text),
          onTrace: () => {
            if (order.order_no) void navigator.push(ExpressTraceRoute({ orderNo: order.order_no }))
          },
          onPayCourier: () => {
            const pay = order.kuaidi?.pay
            // The pay field has no fixed shape. typeof also says 'object' for null and for arrays,
            // so both are ruled out before its keys are read.
            const record = typeof pay === 'object' && pay !== null && !Array.isArray(pay) ? (pay as Record<string, unknown>) : undefined
            // The id may be a number or text, so it is turned into text and then parsed: 12 and
            // '12' both give 12. Missing, null or unreadable ids become undefined.
            const orderId = record?.order_id === undefined || record.order_id === null ? undefined : parseDecimalInt(textForm(record.order_id))
            const type = record?.type === undefined || record.type === null ? undefined : textForm(record.type)
            // Payment starts only with both parts known; otherwise the tap does nothing.
            if (orderId !== undefined && type !== undefined) void payOrder(navigator, { orderId, orderType: PaymentOrderType.fromValue(type) })
          },
          onPayExtraFee: () => {
            const courierNo = order.kuaidi?.order_no
            // An empty courier number counts as none, as on the seller's list.
            if (courierNo !== undefined && courierNo !== null && textForm(courierNo) !== '') void navigator.push(PayExtraShippingFeeRoute({ orderNo: textForm(courierNo) }))
          },
          onSaveRemark: async (text) => {
            // The outcome is returned as well as shown in a toast, so the section that holds the
            // remark field can tell a saved text from an unsaved one.
            const saved = await controller.saveMerchantRemark(text)
            if (!saved) ui.toast(REMARK_SAVE_FAILED_TEXT)
            return saved
          },
        }}
      />
    )
  }

  return (
    <div data-testid="order-detail" className="du-bg-pageGrey" style={{ position: 'relative', height: '100%' }}>
      {order && !state.error ? (
        <YPullToRefresh
          style={FILL_STYLE}
          onRefresh={async () => {
            // Awaited so that the pull indicator stays until the reload has finished. This wrapper
            // exists only around a loaded order; the loading and error views get a plain scroll
            // area.
            await controller.refresh()
            return true
          }}
        >
          <div style={SCROLL_STYLE}>
            <YRefreshView />
            {body}
          </div>
        </YPullToRefresh>
      ) : (
        <div style={SCROLL_STYLE}>{body}</div>
      )}
    </div>
  )
}

/**
 * Constants below the component work because they are read when it renders, after the whole module
 * has run. Being outside, they also keep the same object from render to render.
 */
const FILL_STYLE = { position: 'absolute', inset: 0 } as const
const SCROLL_STYLE = { height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const
