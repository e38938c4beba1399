import type { StackNavigator } from '../../../../app/router'
import { LoginRoute, PublishSuccessRoute } from '../../../../app/router'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { SingleFlight } from '../../../../core/state'
import type { OrderItemModel, PublishReleaseResponseModel } from '../../../payment'
import { kindOfOrder, PaymentOrderType, payOrAskDeposit } from '../../../payment'
import type { LiveOperationRole } from '../../data/common/publish_base_state'
import type { PublishType } from './publish_type'

const PUBLISH_SUCCESS_TEXT = '发布成功'

const LIVE_ROOM_ROUTES = ['LiveStreamingAnchorRoute', 'LiveStreamingAssistantRoute', 'LiveStreamingViewerRoute']

export interface PublishActionDeps {
  readonly kind: PublishType
  readonly operationRole: LiveOperationRole
  readonly shopUserId?: string
  readonly navigator: Pick<StackNavigator, 'push' | 'replace' | 'pop' | 'popUntil' | 'getStack'>
  readonly isShown: () => boolean
  readonly isSignedIn: () => boolean
  /** The bond gate for a publish press. */
  readonly passGate: () => Promise<boolean>
  /** The kind's release; true when the server took it. */
  readonly publish: () => Promise<boolean>
  readonly lastReleaseResponse: () => PublishReleaseResponseModel | undefined
  readonly confirmPayment?: (orderPrice: string) => Promise<boolean | null>
  readonly toast?: (text: string) => void
  /** Loads the live goods warehouse lists again, after a live-auction publish opened from them. */
  readonly reloadWarehouse?: () => void
}

/** The payment kind of a release's first order: its own wire name, else by the form's kind. */
function releasePaymentType(order: OrderItemModel, kind: PublishType): PaymentOrderType {
  return kindOfOrder(order, kind === 'fixedPrice' ? PaymentOrderType.oneGoods : PaymentOrderType.auction)
}

const askPayment = (orderPrice: string) => AddNoteDialog.show('支付确认', { subtitle: `确定缴纳${orderPrice}元保证金吗？`, confirmText: '确认', cancelText: '取消' })

/**
 * The publish button of one form page: from the first press to its answer
 * (the gate, the release, the payment it asks for) further presses do
 * nothing, so a burst of taps publishes once.
 */
export class PublishPress {
  private readonly flight = new SingleFlight()

  get isBusy(): boolean {
    return this.flight.isBusy
  }

  /** False when a press was still on its way and this one was ignored. */
  press(deps: PublishActionDeps): Promise<boolean> {
    return this.flight.run(async () => {
      // a release that left the form keeps it shut until it has gone: the next tap of the burst publishes nothing
      if (await runPublishAction(deps)) this.flight.keepShut()
    })
  }
}

/**
 * The publish button of the auction, fixed-price and live-auction forms. True when the release went through
 * and the form is leaving (replaced or popped); a release that asks for a payment keeps the form below the cashier.
 */
export async function runPublishAction(deps: PublishActionDeps): Promise<boolean> {
  const { navigator, isShown } = deps
  // a signed-out press goes to the login page instead of a release the server would refuse
  if (!deps.isSignedIn()) {
    void navigator.push(LoginRoute())
    return false
  }
  if (!(await deps.passGate()) || !isShown()) return false
  if (!(await deps.publish())) return false
  // the release has gone through: from here this form publishes no more, and the outcome is told even to a user who left
  const answer = deps.lastReleaseResponse()
  const order = answer?.list?.[0]
  const orderPrice = order?.order_price ?? ''
  if (answer && order && orderPrice !== '') {
    if (!isShown()) return true
    const ask = deps.confirmPayment ?? askPayment
    await payOrAskDeposit(navigator, { order, token: answer.token ?? '', message: '' }, {
      ask: async () => (await ask(orderPrice)) === true,
      isShown,
      orderType: releasePaymentType(order, deps.kind),
      shopUserId: deps.shopUserId,
    })
    return false
  }
  ;(deps.toast ?? ToastUtil.show)(PUBLISH_SUCCESS_TEXT)
  if (!isShown()) return true
  if (deps.kind !== 'liveAuction') {
    void navigator.replace(PublishSuccessRoute())
    return true
  }
  const names = navigator.getStack().map((entry) => entry.name)
  if (names.some((name) => LIVE_ROOM_ROUTES.includes(name))) navigator.popUntil((entry) => LIVE_ROOM_ROUTES.includes(entry.name))
  else navigator.pop()
  // the form leaves with the pop, so whether it was still shown was asked just before
  if (names.includes('LiveAuctionWarehouseRoute')) deps.reloadWarehouse?.()
  return true
}
