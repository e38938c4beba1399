/*
 * Draws the cashier from the state of one controller, which is picked by the payment kind read
 * from the route arguments. After the first frame the page asks the controller to open the order,
 * and from then on it renders state and passes taps and app returns back. Until that opening has
 * begun and the load is over it shows a loading view, so a missing order is not mistaken for one
 * that cannot be paid. Calls that may lead to another page carry the navigator and a mounted
 * check, because a payment can answer after the user has left.
 */
import { useState } from 'react'

import type { CashierRouteArgs, PageProps } from '../../../app/router'
import { usePageNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { formatMoney } from '../../../common/utils/money'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import { MONEY_BUTTON_HOLD_MS } from '../../../common/widgets/overlay/entry_guard'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonPayWay1IconWebp, assetsImagesCommonPayWay2IconWebp, assetsImagesCommonPayWayChooseWebp } from '../../../gen/assets'
import { PaymentMethod } from '../data/cashier_models'
import { CASHIER_BAD_AMOUNT_TEXT, CASHIER_LOAD_FAILED_TEXT, cashierAmount, cashierControllerProvider, cashierKind, isCashierPayable } from '../provider/cashier_controller'

/**
 * With border-box the 1px border stays inside the 20px circle, so an unchosen row takes the same
 * room as one with the 20px chosen icon and nothing shifts on selection.
 */
const RING = { border: `1px solid ${cssColor('border')}`, boxSizing: 'border-box' } as const

const PAY_WAY_ALIPAY_ICON = assetsImagesCommonPayWay1IconWebp
const PAY_WAY_WECHAT_ICON = assetsImagesCommonPayWay2IconWebp
const PAY_WAY_CHOSEN_ICON = assetsImagesCommonPayWayChooseWebp

interface MethodRowProps {
  readonly label: string
  /**
   * Left out for the balance row, which then begins with its label.
   */
  readonly icon?: string
  /**
   * Hidden only when undefined; an empty text still takes its place in the row.
   */
  readonly extra?: string
  readonly isSelected: boolean
  readonly onTap: () => void
}

/**
 * One choice of the radio group. It keeps no state: the parent compares its method with the
 * controller's selection, and a tap reports back through onTap, so two rows cannot be checked at
 * once.
 */
function MethodRow({ label, icon, extra, isSelected, onTap }: MethodRowProps) {
  return (
    <YGestureDetector onTap={onTap} role="radio" ariaLabel={label} ariaChecked={isSelected}>
      <Row align="center" h={52} p={{ left: 15, right: 15 }} gap={10}>
        {icon ? <YAssetImage path={icon} width={24} height={24} /> : null}
        <Txt size={15} color="text">
          {label}
        </Txt>
        {extra === undefined ? null : (
          <Txt size={15} color="price" font="figure">
            {extra}
          </Txt>
        )}
        <Box grow={1} />
        {isSelected ? <YAssetImage path={PAY_WAY_CHOSEN_ICON} width={20} height={20} /> : <Box size={20} r={10} style={RING} />}
      </Row>
    </YGestureDetector>
  )
}

/** The one page on which every payable order of the app is paid. */
export function CashierPage({ args }: PageProps<CashierRouteArgs | undefined>) {
  // Without a kind the page neither opens an order nor leaves the loading view.
  const kind = cashierKind(args)
  // Asked for even when the kind is null, because the hooks below must run on every render; the
  // early return for a missing kind comes after them.
  const provider = cashierControllerProvider(kind)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()

  // before the first load has begun there is no order yet: the page waits rather than calling it unpayable
  const [isOpened, setOpened] = useState(false)
  // Opening waits until the first frame is out, so the controller's state does not change in the
  // middle of a render. isOpened is set even when there was nothing to open.
  useBaseState({
    onPostFrameCallback: () => {
      if (args && kind) controller.open(args, { navigator, isMounted })
      setOpened(true)
    },
    // The isOnTop check tells the controller whether the cashier is still the shown page, so a
    // result page already opened over it is not opened a second time.
    onAppResumed: () => void controller.onAppResumed(args ?? {}, { navigator, isMounted, isOnTop: navigator.isShown }),
  })

  // The last condition covers the first frame, when isLoading may still be false because nothing
  // has been asked. If the controller already holds an order, the page draws at once without
  // waiting for isOpened.
  if (!kind || state.isLoading || (!isOpened && !state.orderInfo)) {
    return (
      <Column minH="100%" bg="pageGrey">
        <YAppBar title="收银台" />
        <YCommonPageLoading />
      </Column>
    )
  }

  // Undefined after a failed load. The page is still drawn then, with empty order and trade
  // numbers, and the alert row explains why the button is off.
  const order = state.orderInfo?.order
  const balance = formatMoney(state.balance?.money, { fixed: true, unsigned: true })
  const isPayable = isCashierPayable(order)
  // Returns a handler bound to one method, so a row can take it directly as its onTap.
  const select = (method: PaymentMethod) => () => controller.selectPaymentMethod(method)
  // The alert has two causes: a failed load offers 重试, which reads the order again, while a bad
  // amount offers nothing, as the order itself did arrive. The pay button's hold is keyed on
  // payAttempts and not on the chosen method, so changing from 支付宝 to 余额支付 leaves it ready. It is
  // disabled both during a payment and for an order that cannot be paid.
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title="收银台" />
      <Column grow={1} gap={10} p={{ top: 10, left: 12, right: 12 }}>
        <Column align="center" bg="white" r="card" p={{ top: 24, bottom: 24 }} gap={8}>
          <Txt size={14} color="body">
            待付金额
          </Txt>
          <Row align="baseline" gap={2} aria-label="待付金额">
            <Txt size={18} color="dark" weight={600} font="figure">
              ¥
            </Txt>
            <Txt size={32} color="dark" weight={600} font="figure">
              {cashierAmount(order)}
            </Txt>
          </Row>
        </Column>
        <Column bg="white" r="card" role="radiogroup" aria-label="选择支付方式">
          <Box p={{ top: 14, left: 15, bottom: 4 }}>
            <Txt size={15} color="dark" weight={600}>
              选择支付方式
            </Txt>
          </Box>
          <MethodRow label="支付宝" icon={PAY_WAY_ALIPAY_ICON} isSelected={state.selectedPaymentMethod === PaymentMethod.alipay} onTap={select(PaymentMethod.alipay)} />
          {state.wechatPayEnabled ? (
            <MethodRow label="微信" icon={PAY_WAY_WECHAT_ICON} isSelected={state.selectedPaymentMethod === PaymentMethod.wechat} onTap={select(PaymentMethod.wechat)} />
          ) : null}
          <MethodRow label="余额支付" extra={balance} isSelected={state.selectedPaymentMethod === PaymentMethod.balance} onTap={select(PaymentMethod.balance)} />
        </Column>
        <Column bg="white" r="card" p={15} gap={8}>
          <Txt size={13} color="body">{`订单号：${order?.order_no ?? ''}`}</Txt>
          <Txt size={13} color="body">{`交易号：${order?.pay_no ?? ''}`}</Txt>
        </Column>
      </Column>
      {isPayable ? null : (
        <Row justify="center" align="center" gap={8} p={{ bottom: 8 }} role="alert">
          <Txt size={13} color="price">
            {state.payInfoFailed ? CASHIER_LOAD_FAILED_TEXT : CASHIER_BAD_AMOUNT_TEXT}
          </Txt>
          {state.payInfoFailed ? <YButton title="重试" width={72} height={28} onTap={() => controller.reloadPayInfo(args ?? {}, { navigator, isMounted })} /> : null}
        </Row>
      )}
      <Row justify="center">
        <YButton title="立即支付" width={351} disabled={state.isPaying || !isPayable} holdAfterShownMs={MONEY_BUTTON_HOLD_MS} holdKey={state.payAttempts} onTap={() => void controller.onPayTap(args ?? {}, { navigator, isMounted })} />
      </Row>
    </Column>
  )
}
