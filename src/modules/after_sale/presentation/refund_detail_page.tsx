/*
 * Shows one refund as either the buyer or the shop sees it, and offers the steps its state allows.
 * The viewer and the route's flag decide which of two controllers loads the refund and supplies
 * the state; the buttons need further conditions on top of that. Taps go to the controllers or
 * open other routes, and the refund is then read again. When a step was taken but the refund could
 * not be read afterwards, the old one stays visible without buttons, under a note with a retry.
 */
import { useEffect, useState } from 'react'

import type { PageProps, RefundDetailRouteArgs } from '../../../app/router'
import { AfterSaleFormRoute, ExpressTraceRoute, RefundApplyRoute, RefundHistoryRoute, SelectExpressRoute, useNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Column } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../common/widgets/base'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { ReadFailedNote, STEP_TAKEN_UNREAD_TEXT } from '../../../common/widgets/read_failed_note'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { refundDeadline } from '../data/refund_detail_model'
import { AfterSaleFormType, RefundReasonType, RefundState } from '../data/refund_enums'
import { afterSaleUiProvider } from '../provider/after_sale_deps'
import { afterSaleViewerProvider, hasAuthorisedShop, ownsRefundShop } from '../provider/after_sale_session'
import { getEditRefundParams, LOAD_FAILED_TEXT, refundDetailControllerProvider } from '../provider/refund_detail_controller'
import { BUYER_ACTION_TEXTS, buyerActions, sellerActions } from '../provider/refund_detail_texts'
import { sellerRefundDetailControllerProvider } from '../provider/seller_refund_detail_controller'
import { ActionButton, AfterSaleProofSection, BottomBar, CentredNote, TipsCard } from '../widgets/after_sale_parts'
import {
  FAILED_REASON_TEXT,
  RefundDetailNotifyBuyer,
  RefundDetailNotifyShop,
  RefundDetailProgressBar,
  RefundDetailRefundInfoCard,
  RefundDetailRefuseReason,
  RefundDetailReturnAddress,
  RefundDetailReturnExpress,
  RefundDetailStatusHeader,
} from '../widgets/refund_detail_cards'
import { useRefundClose } from './use_refund_close'

// the pull-to-refresh wraps the page's own scroll view
const SCROLL = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const

const RETURN_TIPS = ['请勿使用平邮或到付，以免商家无法收到退货', '请填写真实快递信息，如超时则关闭退款']
const SERVICE_TIPS = ['客服正在审核退款详情及退款历史记录', '大概1-3个工作日做出答复，请耐心等待']

/** The dark bar titled "申请退款" with the platform service chat on the right. */
export function RefundDetailAppBar({ onService }: { readonly onService: () => void }) {
  return <YBlackAppBar title="申请退款" backgroundColor={cssColor('pageGrey')} rightActions={[{ label: '客服', onTap: onService }]} />
}

/** The bottom action bar of either view. */
export const RefundDetailBottomActions = BottomBar

interface SellerButtonsProps {
  /**
   * Handed to sellerActions as it is, undefined included; that function decides which buttons
   * there are.
   */
  readonly state: number | undefined
  readonly onRefuse: () => void
  readonly onAgree: () => void
  readonly onConfirmReceipt: () => void
}

/** The seller's buttons for the refund's state. */
export function SellerRefundDetailActionButtons({ state, onRefuse, onAgree, onConfirmReceipt }: SellerButtonsProps) {
  // The buttons keep the order sellerActions returns. Anything other than 'refuse' or 'agree' ends
  // up as 确认收货并退款, so a new kind of action needs its own branch here.
  return sellerActions(state).map((action) =>
    action === 'refuse' ? (
      <ActionButton key={action} label="拒绝" look="orange" onTap={onRefuse} />
    ) : action === 'agree' ? (
      <ActionButton key={action} label="同意" look="yellow" onTap={onAgree} />
    ) : (
      <ActionButton key={action} label="确认收货并退款" look="yellow" onTap={onConfirmReceipt} />
    ),
  )
}

/** One refund for the buyer, or for the shop it was made to. */
export function RefundDetailPage({ args }: PageProps<RefundDetailRouteArgs>) {
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  const refundId = args.refundId
  const { user, isMerchantMode } = useWatch(afterSaleViewerProvider)
  // Both controllers are watched whichever view is shown, because hooks must run in the same order
  // on every render; the view picks one of the two states below.
  const buyerState = useWatch(refundDetailControllerProvider)
  const sellerState = useWatch(sellerRefundDetailControllerProvider)
  const buyer = useNotifier(refundDetailControllerProvider)
  const seller = useNotifier(sellerRefundDetailControllerProvider)
  // merchant mode shows the shop's view only with a shop of one's own: a merchant whose shop is not
  // authorised yet lists and opens the refunds they asked for as a buyer
  const isSeller = args.forceSellerView === true || (isMerchantMode && hasAuthorisedShop(user))
  const ui = () => container.read(afterSaleUiProvider)
  // Turns true after the first frame and so holds back the effect that does the first load.
  const [isStarted, setIsStarted] = useState(false)

  // Rebuilt on each render, so the retry, the pull to refresh and the return from another page use
  // the view that is current at that time.
  const load = () => (isSeller ? seller.loadData(refundId) : buyer.loadData(refundId))
  useBaseState({ onPostFrameCallback: () => setIsStarted(true), onPopNext: () => void load() })
  // the first load, and again when the view changes (a mode switch, the user record arriving)
  useEffect(() => {
    // Repeats load's choice and does not call it: load is a new function on every render, and as a
    // dependency it would run this effect each time.
    if (isStarted) void (isSeller ? seller.loadData(refundId) : buyer.loadData(refundId))
  }, [isStarted, isSeller, seller, buyer, refundId])

  const state = isSeller ? sellerState : buyerState
  const refund = state.data
  // the seller's buttons need the refund's shop to be the signed-in user's: anyone else reads only
  const canActAsSeller = isSeller && ownsRefundShop(user, refund)

  // Serves both the 修改申请 button and the reapply action on a refusal. It reads the buyer's state at
  // the moment of the tap; without a refund it does nothing, and with one that lacks the needed
  // fields it shows a toast and does not open the form.
  const editRefund = () => {
    const current = container.read(refundDetailControllerProvider).data
    if (!current) return
    const params = getEditRefundParams(current)
    if (!params) {
      ui().toast('数据不完整，无法修改申请')
      return
    }
    void navigator.push(RefundApplyRoute(params))
  }

  // held from the first tap until the closed refund is shown: a tap meanwhile asks nothing and sends nothing
  const closing = useRefundClose(
    (id) => buyer.closeRefund(id),
    async (id) => {
      // Leaving the page while the close was under way skips both the toast and the reload.
      if (!isMounted()) return
      ui().toast('退款已关闭')
      // Awaited, so the close counts as running until this read has ended and not merely until the
      // server has accepted it.
      await buyer.refresh(id)
    },
  )

  const openForm = async (formType: AfterSaleFormType, id: number) => {
    // the form closes with true once the server took what it sent
    const sent = await navigator.push(AfterSaleFormRoute({ refundId: id, formType }))
    // Only a result of exactly true means a step was taken and calls for reloadAfterStep. Backing
    // out of the form returns something else and leads to an ordinary load.
    if (isMounted()) await (sent === true ? seller.reloadAfterStep(id) : seller.loadData(id))
  }

  const agree = () => {
    const id = refund?.id
    if (id === undefined) return
    // A refund with the reason other is agreed to through a form; for the rest the controller
    // sends the agreement at once.
    if (RefundReasonType.fromValue(refund?.reason) === RefundReasonType.other) void openForm(AfterSaleFormType.agree, id)
    else void seller.agreeRefund()
  }

  const contactShop = () => {
    const shopId = refund?.shop_id
    const owner = refund?.shop_user_id ?? refund?.user_id
    if (shopId === undefined || shopId <= 0 || owner === undefined) ui().toast('商家信息不存在')
    else ChatRouteUtil.jumpToShopChat(navigator, shopId, owner)
  }

  const contactBuyer = () => {
    const buyerId = refund?.user_id
    // An id of 0 or below counts as missing, just like undefined: the user gets a toast and no
    // chat is opened.
    if (buyerId === undefined || buyerId <= 0) ui().toast('买家信息不存在')
    else ChatRouteUtil.jumpToUserChat(navigator, buyerId)
  }

  // The keys must match the actions buyerActions returns, since the bar looks its handlers up by
  // action. A new action needs an entry here and a label in BUYER_ACTION_TEXTS.
  const buyerHandlers = {
    close: () => void closing.close(refundId),
    edit: editRefund,
    // The conditional spreads leave a key out entirely when its value is missing, so the route
    // never receives an explicit undefined.
    return: () => void navigator.push(SelectExpressRoute({ ...(refund?.order_id === undefined ? {} : { orderId: refund.order_id }), ...(refund?.order_type === undefined ? {} : { orderType: refund.order_type }) })),
    service: () => void navigator.push(AfterSaleFormRoute({ refundId, formType: AfterSaleFormType.serviceApply })),
  }

  let body
  // The loading view and the failure text appear only without a refund. Once one is held, a reload
  // leaves it on screen.
  if (!refund) body = state.isLoading ? <YCommonPageLoading /> : <CentredNote text={LOAD_FAILED_TEXT} />
  else {
    const refundState = refund.state
    // a step the server took is not offered again on the refund shown from before it
    const stepUnread = state.stepUnread
    // A seller link opened by a user of shop 797 for a refund of shop 501 shows the shop's view,
    // but this list stays empty. For the owner in state 0 it holds the refusal and the agreement.
    const sellerBottom = isSeller && canActAsSeller && !stepUnread ? sellerActions(refundState) : []
    // Buyers need no ownership check here; only the seller view and an unread step empty the list.
    const buyerBottom = isSeller || stepUnread ? [] : buyerActions(refundState)
    // The countdown is blanked when the refund has no deadline or a step is unread, since its text
    // would belong to an earlier state. The return address appears while the buyer has to send the
    // goods back, and the express line while the seller waits for them. With no actions on either
    // side the bottom bar is left out. The last buyer button is the yellow one: of 取消售后 at index 0
    // and 修改申请 at index 1, the second is highlighted. Only the close button can be shown busy.
    body = (
      <>
        {stepUnread ? <ReadFailedNote strip text={STEP_TAKEN_UNREAD_TEXT} onRetry={() => void load()} /> : null}
        <YPullToRefresh
          onRefresh={async () => {
            // Awaiting the load keeps the refresh running until the read is over. The true that
            // follows does not depend on what the load found.
            await load()
            return true
          }}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div style={SCROLL}>
            <YRefreshView />
          <Column gap={10} p={{ top: 4, left: 12, right: 12, bottom: 20 }}>
            <RefundDetailProgressBar refund={refund} />
            {/* the seller's countdown keeps its last text through a state without a deadline, such as a refusal */}
            <RefundDetailStatusHeader refund={refund} countdown={stepUnread || refundDeadline(refund) === null ? '' : state.countdownText} onShowReason={() => void AddNoteDialog.show('退款失败原因', { content: refund.service_reply || FAILED_REASON_TEXT })} />
            {refundState === RefundState.waitingBuyerReturn.value && refund.shopConfig ? (
              <>
                <RefundDetailReturnAddress config={refund.shopConfig} />
                <TipsCard label="退货须知" lines={RETURN_TIPS} />
              </>
            ) : null}
            {refundState === RefundState.sellerRefused.value && refund.refuse_content !== undefined ? (
              <RefundDetailRefuseReason content={refund.refuse_content} images={refund.refuse_images} isSeller={isSeller} {...(isSeller ? {} : { onReapply: editRefund })} />
            ) : null}
            <RefundDetailRefundInfoCard refund={refund} isSeller={isSeller} onHistory={() => void navigator.push(RefundHistoryRoute({ refundId }))} onCopy={(text) => ui().copy(text)} />
            {refundState === RefundState.platformIntervene.value ? (
              <>
                <TipsCard label="客服介入须知" lines={SERVICE_TIPS} />
                {isSeller && (refund.service_content || (refund.service_images?.length ?? 0) > 0) ? <AfterSaleProofSection title="买家申请客服介入" text={refund.service_content} images={refund.service_images} /> : null}
              </>
            ) : isSeller ? (
              <>
                <AfterSaleProofSection title="买家凭证" text={refund.refund_content} images={refund.images} />
                {(refund.shop_images?.length ?? 0) > 0 || (refund.refuse_images?.length ?? 0) > 0 ? (
                  <AfterSaleProofSection title="卖家凭证" text={refund.refuse_content} images={refund.shop_images ?? refund.refuse_images} />
                ) : null}
              </>
            ) : null}
            {refundState === RefundState.waitingSellerReceive.value ? (
              <RefundDetailReturnExpress name={refund.express_name} number={refund.express_no} {...(refund.express_no ? { onTap: () => void navigator.push(ExpressTraceRoute({ orderNo: refund.express_no ?? '' })) } : {})} />
            ) : null}
            {isSeller ? (
              <RefundDetailNotifyBuyer nickname={refund.user_info?.nickname} avatar={refund.user_info?.avatar} onTap={contactBuyer} />
            ) : refund.order_type === 'mall' ? null : (
              <RefundDetailNotifyShop refund={refund} onTap={contactShop} />
            )}
          </Column>
          </div>
        </YPullToRefresh>
        {sellerBottom.length + buyerBottom.length > 0 ? (
          <RefundDetailBottomActions>
            {isSeller
              ? <SellerRefundDetailActionButtons state={refundState} onRefuse={() => void openForm(AfterSaleFormType.refuse, refundId)} onAgree={agree} onConfirmReceipt={() => void seller.agreeRefund()} />
              : buyerBottom.map((action, index) => <ActionButton key={action} label={BUYER_ACTION_TEXTS[action]} look={index === buyerBottom.length - 1 ? 'yellow' : 'plain'} busy={action === 'close' && closing.isClosing} onTap={buyerHandlers[action]} />)}
          </RefundDetailBottomActions>
        ) : null}
      </>
    )
  }

  // The bar sits outside the body, so the service chat can be reached during loading and after a
  // failed load too.
  return (
    <Column h="100%" bg="pageGrey" style={{ overflow: 'hidden' }}>
      <RefundDetailAppBar onService={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} />
      {body}
    </Column>
  )
}
