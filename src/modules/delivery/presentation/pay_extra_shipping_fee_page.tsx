/*
 * Explains the shipping difference owed on a booking and offers to pay it. The page loads the
 * detail through a controller keyed by the route's order number and shows a spinner, a message or
 * the breakdown according to the resulting state. The amounts come from the detail model and are
 * just formatted and laid out here, with no sums made on the page. Payment goes back to the same
 * controller.
 */
import type { PageProps, PayExtraShippingFeeRouteArgs } from '../../../app/router'
import { usePageNavigator } from '../../../app/router'
import type { ColorToken } from '../../../common/style/design_units'
import { dh } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useNotifier, useWatch } from '../../../core/state'
import type { ExpressDetailModel } from '../data/express_detail_model'
import { expressAmountText } from '../data/express_detail_model'
import { fillPositional, useTr } from '../l10n/delivery_l10n'
import { payExtraShippingFeeControllerProvider } from '../provider/express_detail_controllers'
import { CentredText, SenderCard } from '../widgets/detail_parts'

/**
 * The sign is separate from the amount so that it can be smaller and sit slightly raised. It is
 * display text alone: the "-￥" on the prepaid row does not change the amount beside it.
 */
function AmountRow({ label, amount, sign, colour }: { readonly label: string; readonly amount: string; readonly sign: string; readonly colour: ColorToken }) {
  return (
    <Row justify="space-between" align="flex-end" aria-label={label}>
      <Txt size={13} color="secondary">
        {label}
      </Txt>
      <Row align="baseline">
        <Txt size={12} color={colour} style={{ position: 'relative', bottom: dh(2) }}>
          {sign}
        </Txt>
        <Txt size={15} color={colour}>
          {amount}
        </Txt>
      </Row>
    </Row>
  )
}

// the shortest text of a real, with ".0" on a whole number (2 → "2.0")
const volumeText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value))

/**
 * Lists the prepaid sum, the freight difference with its measurements, the total, any other
 * surcharge and what remains to be paid. The last row uses the price colour to set it apart from
 * the rows above.
 */
function Breakdown({ detail, bookingNo }: { readonly detail: ExpressDetailModel; readonly bookingNo: string }) {
  const tr = useTr()
  const volume = detail.actualVolume
  // A volume of 0 counts as not measured and is hidden, as is a missing one. The undefined test
  // also narrows the type, which lets volumeText take the value as a number further down.
  const showsVolume = volume !== undefined && volume > 0
  // Weight is hidden just when it is undefined, with no test against zero as there is for the
  // volume.
  const showsWeight = detail.actualWeight !== undefined
  // a surcharge shows only when there is one; one that is no amount shows as "--"
  const other = detail.otherExtraAmount
  // The measurement column is left out when both flags are false, because an empty one would still
  // add a second gap of 20 between the rows. For the surcharge row, a value of 0 removes it, 3
  // shows it, and null shows it too.
  return (
    <Column m={{ left: 12, right: 12 }} p={24} gap={20} bg="white" r="card" aria-label={tr('delivery_difference_detail')}>
      <Txt size={15} weight={600} color="text">
        {tr('delivery_difference_detail')}
      </Txt>
      <AmountRow label={tr('delivery_paid_in_advance')} sign="-￥" amount={expressAmountText(detail.orderPrice)} colour="secondary" />
      <AmountRow label={tr('delivery_freight_difference')} sign="￥" amount={detail.extraPriceText} colour="secondary" />
      {showsVolume || showsWeight ? (
        <Column gap={6}>
          {showsVolume ? <Txt size={13} color="price">{fillPositional(tr('delivery_user_volume'), volumeText(volume))}</Txt> : null}
          {showsWeight ? <Txt size={13} color="price">{fillPositional(tr('delivery_measured_weight'), detail.actualWeight ?? '')}</Txt> : null}
        </Column>
      ) : null}
      <AmountRow label={tr('delivery_freight_total')} sign="￥" amount={detail.totalPrice} colour="secondary" />
      {other === null || other > 0 ? <AmountRow label={tr('delivery_other_difference')} sign="￥" amount={expressAmountText(other)} colour="secondary" /> : null}
      <AmountRow label={tr('delivery_still_to_pay')} sign="￥" amount={detail.needPayPrice} colour="price" />
      <Box m={{ left: -12, right: -12 }}>
        <SenderCard detail={detail} bookingNo={bookingNo} unit="KG" withRemark={false} />
      </Box>
    </Column>
  )
}

/** Why a booking owes a difference, what it comes to, and the button that pays it. */
export function PayExtraShippingFeePage({ args }: PageProps<PayExtraShippingFeeRouteArgs>) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const isShown = useIsMounted()
  // State and controller must share this provider, or the page would draw one state while loading
  // and paying through another.
  const provider = payExtraShippingFeeControllerProvider(args.orderNo)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  // This is the one place where the page itself asks for the detail; without it there would be
  // nothing to break down.
  useBaseState({ onPostFrameCallback: () => void controller.loadDetail() })
  const detail = state.detail
  // The route's number is the fallback for a detail that carries none.
  const bookingNo = detail?.orderNo ?? args.orderNo
  let body
  // Loading is tested by itself, so a reload replaces content already on screen with the spinner.
  // After that an error takes precedence over a detail, and the final message covers having
  // neither. The pay button belongs to the last branch, so it cannot be tapped before a detail
  // exists.
  if (state.isLoading) body = <YCommonPageLoading />
  else if (state.error) body = <CentredText text={state.error} />
  else if (!detail) body = <CentredText text={tr('delivery_load_failed')} />
  else
    body = (
      <>
        <Column flex={1} gap={12} style={{ overflowY: 'auto', minHeight: 0 }}>
          <Row p={[9, 12]} gap={9} align="flex-start" bg="tipPink">
            <Row size={15} r="full" bg="orange" justify="center" align="center" shrink={0}>
              <Txt size={10} weight={600} color="white">
                !
              </Txt>
            </Row>
            <Txt size={13} weight={600} color="dark" lineHeight={1.5}>
              {tr('delivery_difference_explain')}
            </Txt>
          </Row>
          <Breakdown detail={detail} bookingNo={bookingNo} />
        </Column>
        <YButton style={{ margin: '0 auto' }} title={tr('delivery_pay_now')} width={351} height={45} radius={25} fontSize={15} disabled={!detail.isDifferencePayable} onTap={() => void controller.payDifference(navigator, isShown)} />
      </>
    )
  // The app bar stays outside the switched body, so the title remains in place during loading and
  // after a failure.
  return (
    <Column h="100%" bg="pageGrey">
      <YAppBar title={tr('delivery_pay_extra_title')} />
      {body}
    </Column>
  )
}
