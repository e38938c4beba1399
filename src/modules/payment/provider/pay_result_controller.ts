/*
 * Turns a payment record into the buttons of its result page and carries out the action a button
 * names. The record drives both halves: its paid state and jump type choose the buttons, and its
 * `val` and `source` then choose the target. Targets outside the live rooms are opened by
 * rebuilding the stack on the main page, while returning to a live first looks for a room still in
 * the stack. Navigation is started without being awaited, so runPayResultAction returns before it
 * has finished.
 */
import type { StackNavigator } from '../../../app/router'
import {
  ExpressDetailRoute,
  LiveAuctionPublishRoute,
  LiveStreamingAnchorRoute,
  LiveStreamingViewerRoute,
  MainRoute,
  MallOrderDetailRoute,
  ProductDetailRoute,
} from '../../../app/router'
import type { AnyRoute } from '../../../app/router/route'
import { parseDecimalInt } from '../../../common/models/json_reader'
import type { ProviderContainer } from '../../../core/state'
import { family, futureProvider, provider } from '../../../core/state'
import { mainControllerProvider,MainTab } from '../../main'
import { PayRepository } from '../data/pay_repository'
import type { PayOrderInfoModel } from '../data/pay_result_models'

const payResultRepositoryProvider = provider(() => new PayRepository(), { name: 'payResultRepositoryProvider' })

/** The payment record of one order; null when the request failed. */
export const payResultControllerProvider = family(
  (orderId: number) => futureProvider((ref) => ref.read(payResultRepositoryProvider).getPayOrderInfo(orderId), { name: 'payResultControllerProvider' }),
  { name: 'payResultControllerProvider' },
)

type PayResultAction =
  | 'payAgain'
  | 'viewGoods'
  | 'viewExpress'
  | 'viewMallOrder'
  | 'backToMall'
  | 'backToLive'
  | 'addLiveGoods'
  | 'userCentre'
  | 'home'

interface PayResultButton {
  readonly text: string
  readonly action: PayResultAction
}

interface PayResultButtons {
  readonly main: PayResultButton
  readonly secondary: PayResultButton | null
}

const HOME: PayResultButton = { text: '返回首页', action: 'home' }

/** The buttons of a result: a failed payment can only go back and pay again; a paid one by the server's jump type. */
export function payResultButtons(record: PayOrderInfoModel): PayResultButtons {
  // Checked before the jump type, so an unpaid record offers no way to goods or orders even if it
  // carries a jump.
  if (!record.isPaySuccess) return { main: { text: '再次支付', action: 'payAgain' }, secondary: null }
  // The match is exact: 'Offer' or a missing jump_config ends in the default, the user centre.
  switch (record.jump_config?.order_type) {
    case 'offer':
      return { main: { text: '查看商品', action: 'viewGoods' }, secondary: HOME }
    case 'express':
      return { main: { text: '查看快递详情', action: 'viewExpress' }, secondary: null }
    case 'mall':
      return { main: { text: '查看订单', action: 'viewMallOrder' }, secondary: { text: '返回商城', action: 'backToMall' } }
    case 'live':
      return { main: { text: '继续看直播', action: 'backToLive' }, secondary: HOME }
    case 'live_offline_add':
      return { main: { text: '添加拍品', action: 'addLiveGoods' }, secondary: HOME }
    default:
      return { main: { text: '用户中心', action: 'userCentre' }, secondary: HOME }
  }
}

export interface PayResultPageContext {
  readonly navigator: Pick<StackNavigator, 'pop' | 'push' | 'replaceAll' | 'getStack' | 'popUntilRouteWithName' | 'back'>
  readonly container: Pick<ProviderContainer, 'read' | 'listen'>
  readonly isMounted: () => boolean
}

/**
 * Replaces the whole stack, so neither the result page nor the cashier can be reached by going
 * back. From a target page, back leads to the main page.
 */
function restartAt(page: PayResultPageContext, ...routes: AnyRoute[]): Promise<void> {
  return page.navigator.replaceAll([MainRoute(), ...routes])
}

async function restartOnTab(page: PayResultPageContext, tab: MainTab): Promise<void> {
  // Read once before the restart, so the call before it and the delayed one after it go to the
  // same notifier.
  const main = page.container.read(mainControllerProvider.notifier)
  main.onTabTapped(tab)
  await restartAt(page)
  // the main page's page view exists only once it has been drawn
  setTimeout(() => main.onTabTapped(tab), 0)
}

function backToLive(record: PayOrderInfoModel, page: PayResultPageContext): void {
  const jump = record.jump_config
  const isShop = jump?.source === 'shop'
  const roomName = isShop ? LiveStreamingAnchorRoute.name : LiveStreamingViewerRoute.name
  const { navigator } = page
  // Popping returns to the room that is already open; pushing would put a second one on top. The
  // name depends on the source, so a shop is not sent to a viewer room in its stack.
  if (navigator.getStack().some((entry) => entry.name === roomName)) {
    navigator.popUntilRouteWithName(roomName)
    return
  }
  const val = jump?.val ?? ''
  // Tested after the stack, because an open room needs no id. With neither, one step back is what
  // remains, for a shop too.
  if (val === '') {
    navigator.back()
    return
  }
  if (isShop) void goLiveAgain(page)
  else void navigator.push(LiveStreamingViewerRoute({ liveId: val }))
}

/** The anchor goes live again: the pre-live data, then the start, which puts the anchor room in this page's place. */
async function goLiveAgain(page: PayResultPageContext): Promise<void> {
  // Loaded at the moment of use, so this module does not pull in the live module when it is first
  // loaded.
  const { livePublishControllerProvider } = await import('../../live')
  // held while the start runs: nothing else watches the pre-live controller here
  const release = page.container.listen(livePublishControllerProvider, () => undefined)
  try {
    const controller = page.container.read(livePublishControllerProvider.notifier)
    await controller.loadInitData()
    // The load can outlast the page. If the page closed meanwhile the start is skipped; otherwise
    // the check itself is handed on, so the start can ask again later.
    if (page.isMounted()) await controller.onStartLiveTap({ isMounted: page.isMounted })
  } finally {
    // In `finally`, so the subscription ends after a skipped start or a failed load as well as
    // after a normal run.
    release()
  }
}

/** What a result button does; a "val" its target cannot use leaves the page as it is. */
export function runPayResultAction(action: PayResultAction, record: PayOrderInfoModel, page: PayResultPageContext): void {
  const val = record.jump_config?.val ?? ''
  // '5002' becomes 5002, while '50a' or an empty text gives undefined, which the goods and mall
  // cases below treat as nothing to open.
  const id = parseDecimalInt(val)
  switch (action) {
    case 'payAgain':
      page.navigator.pop()
      return
    case 'home':
      void restartAt(page)
      return
    case 'viewGoods':
      if (id !== undefined) void restartAt(page, ProductDetailRoute({ productId: id, type: 'auction' }))
      return
    case 'viewExpress':
      // Uses the text and not `id`: an express number such as 'KD1' is no integer but still names
      // an order.
      if (val !== '') void restartAt(page, ExpressDetailRoute({ orderNo: val, paySuccess: true }))
      return
    case 'viewMallOrder':
      if (id !== undefined) void restartAt(page, MallOrderDetailRoute({ orderId: id }))
      return
    case 'backToMall':
      // Returning to the mall means the main page on its shop tab, so it goes through restartOnTab
      // and needs nothing from `val`.
      void restartOnTab(page, MainTab.shop)
      return
    case 'userCentre':
      void restartOnTab(page, MainTab.my)
      return
    case 'addLiveGoods':
      void restartAt(page, LiveAuctionPublishRoute({}))
      return
    case 'backToLive':
      backToLive(record, page)
      return
  }
}
