/*
 * Shows how a payment ended, from the record kept under the order id in the route arguments. The
 * page first sorts out loading, a failed load and a load that found no record, and draws the
 * result only once a record is there. The record then decides the icon, the heading and the
 * buttons. Taps are not handled here: the chosen action goes to the provider's runner together
 * with the record and a context of navigator, container and mounted check.
 */
import type { PageProps, PayResultRouteArgs } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { Column, Row, Txt } from '../../../common/style/primitives'
import { formatMoney } from '../../../common/utils/money'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useWatch } from '../../../core/state'
import { assetsImagesOrderPayFailWebp, assetsImagesOrderPaySuccessIconWebp } from '../../../gen/assets'
import type { PayOrderInfoModel } from '../data/pay_result_models'
import type { PayResultPageContext } from '../provider/pay_result_controller'
import { payResultButtons, payResultControllerProvider, runPayResultAction } from '../provider/pay_result_controller'

const PAY_SUCCESS_ICON = assetsImagesOrderPaySuccessIconWebp
const PAY_FAIL_ICON = assetsImagesOrderPayFailWebp

/**
 * Stands in for the whole page when there is no record to draw, hence the full height. It offers
 * no button or retry.
 */
function Centred({ text }: { readonly text: string }) {
  return (
    <Row minH="100%" align="center" justify="center" bg="white">
      <Txt size={14} color="secondary">
        {text}
      </Txt>
    </Row>
  )
}

/**
 * The label is also the row's accessible name, so the value can be found by it. The value must be
 * text; the caller turns a missing type name into an empty one.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Row h={36} justify="space-between" align="center" aria-label={label}>
      <Txt size={14} color="body">
        {label}
      </Txt>
      <Txt size={14} color="dark">
        {value}
      </Txt>
    </Row>
  )
}

/**
 * Expects a record that is present, which the page checks first. It holds no state, so it changes
 * only when the watched record or the page context does.
 */
function Result({ record, page }: { readonly record: PayOrderInfoModel; readonly page: PayResultPageContext }) {
  // There are two outcomes on screen: whatever the record does not count as paid is shown as
  // 支付失败，请重新支付, with no separate view for a payment still pending.
  const isPaid = record.isPaySuccess
  // Formatted once and used for both the large figure and the 充值金额 row, so the two cannot differ.
  const price = formatMoney(record.price, { fixed: true, unsigned: true })
  // The main button is always drawn; the second one may be absent, and then nothing takes its
  // place.
  const { main, secondary } = payResultButtons(record)
  // The content column is positioned and comes after the background view, so at equal z-index it
  // is painted over it.
  return (
    <Column minH="100%" style={{ position: 'relative' }}>
      <YCommonPageBgView />
      <Column align="center" p={{ top: 90, left: 24, right: 24 }} gap={12} style={{ position: 'relative' }}>
        <YAssetImage path={isPaid ? PAY_SUCCESS_ICON : PAY_FAIL_ICON} width={60} height={60} />
        <Txt size={18} color="dark" weight={600}>
          {isPaid ? '支付成功' : '支付失败，请重新支付'}
        </Txt>
        <Row align="baseline" aria-label="支付金额">
          <Txt size={18} color="dark" font="figure">
            ¥
          </Txt>
          <Txt size={34} color="dark" weight={600} font="figure">
            {price}
          </Txt>
        </Row>
        <Column w={327} bg="white" r="card" p={{ left: 14, right: 14, top: 6, bottom: 6 }}>
          <InfoRow label="交易内容" value={record.type_name ?? ''} />
          <InfoRow label="充值金额" value={`¥${price}`} />
          <InfoRow label="支付方式" value={record.payTypeText} />
        </Column>
        <Column gap={12} p={{ top: 20 }} align="center">
          <YButton title={main.text} width={327} bottomMargin={0} onTap={() => runPayResultAction(main.action, record, page)} />
          {secondary ? (
            <YGestureDetector onTap={() => runPayResultAction(secondary.action, record, page)} role="button" ariaLabel={secondary.text}>
              <Row w={327} h={44} r={22} align="center" justify="center" style={{ border: '1px solid currentColor' }} className="du-c-dark">
                <Txt size={15} color="dark">
                  {secondary.text}
                </Txt>
              </Row>
            </YGestureDetector>
          ) : null}
        </Column>
      </Column>
    </Column>
  )
}

/** One result page for every payable kind: the server's record and the buttons its jump type names. */
export function PayResultPage({ args }: PageProps<PayResultRouteArgs>) {
  // Keyed by order id, so results for two orders do not share a record. This and the three hooks
  // below must stay above the early returns, since React needs the same hooks on every render.
  const record = useWatch(payResultControllerProvider(args.orderId))
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  // Loading and error are ruled out first, because value is read only from what remains.
  if (record.kind === 'loading') return <YCommonPageLoading />
  if (record.kind === 'error') return <Centred text="加载失败" />
  // The load itself worked but brought no record, so the text differs from the one for a failed
  // load.
  if (!record.value) return <Centred text="获取支付信息失败" />
  // isMounted goes along so that an action still waiting for something can tell whether the page
  // is there when it ends.
  return <Result record={record.value} page={{ navigator, container, isMounted }} />
}
