/*
 * Draws one booking as a card: courier and number on top, the route with a graphic between its two
 * ends, the times, and a row of buttons. The booking's state and extraState pick the graphic in
 * one function and the buttons in another, so supporting a new state can mean changing both. The
 * card keeps no state of its own. Taps leave through the actions object, to which the keys
 * returned by cardActionsOf are matched when the buttons are drawn.
 */
import type { LocaleKey } from '../../../common/l10n'
import { cssColor, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesOrderCopyWebp } from '../../../gen/assets'
import type { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { secondaryTimeOf } from '../data/express_center_order_model'
import { fillPositional, useTr } from '../l10n/delivery_l10n'
import { DELIVERY_IMAGES } from './delivery_images'

/**
 * The callbacks are not told which booking was tapped, so the caller must bind them to the order
 * it passes to the same card. Only onCopy receives a value, the tracking number.
 */
export interface ExpressOrderCardActions {
  readonly onOpen: () => void
  readonly onCancel: () => void
  readonly onReorder: () => void
  readonly onPayDifference: () => void
  /** Pays an unpaid booking through the cashier. */
  readonly onPay: () => void
  /** Opens the share sheet over the booking's tracking number. */
  readonly onShare: () => void
  readonly onCopy: (text: string) => void
}

/**
 * The handlers record in ExpressOrderCardWidget must map each of these keys, so adding one here
 * fails to type-check until it has a callback.
 */
type ActionKey = 'cancel' | 'pay' | 'reorder' | 'difference' | 'share'

/**
 * The label is a translation key and not finished text, which lets cardActionsOf stay a plain
 * function that can run outside a component.
 */
interface ActionButton {
  readonly label: LocaleKey
  readonly isPrimary: boolean
  readonly key: ActionKey
}

/** The buttons a booking's card offers, left to right; "分享" only with a tracking number to share. */
export function cardActionsOf(order: ExpressCenterOrderModel): readonly ActionButton[] {
  // A helper because its emphasis varies: reorder is secondary beside a difference payment and
  // primary wherever else it is offered.
  const reorder = (isPrimary: boolean): ActionButton => ({ label: 'delivery_reorder', isPrimary, key: 'reorder' })
  // Tested before the state, so a due difference replaces the usual buttons. State 1 with
  // extraState 1 gives reorder and pay difference, and the cancel button that state 1 has
  // otherwise is gone.
  if (order.extraState === 1) return [reorder(false), { label: 'delivery_pay_difference_now', isPrimary: true, key: 'difference' }]
  switch (order.state) {
    // The one case that offers no reorder: the booking is either cancelled or paid.
    case 0:
      return [{ label: 'delivery_cancel_booking', isPrimary: false, key: 'cancel' }, { label: 'delivery_pay_now', isPrimary: true, key: 'pay' }]
    case 1:
    case 3:
    case 11:
      return [{ label: 'delivery_cancel_booking', isPrimary: false, key: 'cancel' }, reorder(true)]
    case 2:
    case 4:
    case 5:
      // An absent number and an empty one count the same. State 4 with number "SF1" gives share,
      // then reorder; without a number only reorder is left.
      return (order.thirdWaybillNo ?? '') === '' ? [reorder(true)] : [{ label: 'delivery_share', isPrimary: false, key: 'share' }, reorder(true)]
    // Also takes a missing state and values not listed above, so the card has at least one button
    // whatever the state is.
    default:
      return [reorder(true)]
  }
}

/**
 * The first matching rule wins, so the order of the checks matters. States 4 and 5 come before the
 * difference and keep their image even when extraState is 1, whereas cardActionsOf looks at
 * extraState first. States without a rule of their own reach the drawn icon at the end.
 */
function CentreGraphic({ order }: { readonly order: ExpressCenterOrderModel }) {
  const state = order.state
  if (state === 4 || state === 5) return <YAssetImage path={DELIVERY_IMAGES.vrk} width={21} height={21} />
  if (order.extraState === 1) {
    return (
      <Row align="baseline">
        <Txt size={15} color="price">
          ¥
        </Txt>
        <Txt size={21} weight={900} color="price" font="figure">
          {order.extraPriceText}
        </Txt>
      </Row>
    )
  }
  // The model's text is shown as it is; unlike the difference above, no "¥" is added here.
  if (state === 0) {
    return (
      <Txt size={21} color="orange" font="figure">
        {order.orderPriceText}
      </Txt>
    )
  }
  // An empty code is treated like a missing one and gives way to the image.
  if (state === 1 || state === 11) {
    return order.code ? (
      <Txt size={12} color="text">
        {order.code}
      </Txt>
    ) : (
      <YAssetImage path={DELIVERY_IMAGES.vrk} width={21} height={21} />
    )
  }
  // drawn, not text symbols: a device without a symbol font shows those as empty boxes
  return (
    <svg width={dw(20)} height={dw(20)} viewBox="0 0 24 24" aria-hidden data-icon={state === -1 ? 'cancel' : 'truck'} style={{ display: 'block' }}>
      <path d={state === -1 ? CANCEL_ICON : TRUCK_ICON} fill={cssColor(state === -1 ? 'disabled' : 'dark')} />
    </svg>
  )
}

/**
 * Both paths use a 24 by 24 grid and depend on the viewBox in CentreGraphic. Declaring them below
 * that function works because it reads them only when it renders, after the module has been
 * evaluated.
 */
const TRUCK_ICON =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z'
const CANCEL_ICON =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z'

/**
 * Decoration only, hidden from assistive technology. The gradient's 0 to 1 is measured on the
 * polygon's own box, so it runs the full length of the arrow.
 */
function RouteArrow() {
  return (
    <svg width="90" height="6" viewBox="0 0 90 6" aria-hidden>
      <defs>
        <linearGradient id="express-arrow" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={cssColor('yellow')} />
          <stop offset="1" stopColor={cssColor('yellowLight')} />
        </linearGradient>
      </defs>
      <polygon points="0,3.00928 0,6 90,6 80.9624,0 80.9624,3.03174" fill="url(#express-arrow)" />
    </svg>
  )
}

/**
 * The maxWidth on the texts is what makes the ellipsis work: items in a centred column take the
 * width of their content, and an unbroken line would run past the column instead of being cut.
 */
function End({ city, name }: { readonly city: string | undefined; readonly name: string | undefined }) {
  return (
    // both ends share what the centre leaves; a long city or name ends in an ellipsis
    <Column flex={1} align="center" gap={4} style={{ minWidth: dw(70) }}>
      <Txt size={15} weight={500} color="text" lines={1} style={{ maxWidth: '100%' }}>
        {city ?? ''}
      </Txt>
      <Txt size={13} color="disabled" lines={1} style={{ maxWidth: '100%' }}>
        {name ?? ''}
      </Txt>
    </Column>
  )
}

/**
 * Disabling removes the tap handler as well as changing the look, and a primary button gives up
 * its yellow too. The ariaDisabled value tells assistive technology the same thing, so the three
 * must change together.
 */
function CardButton({ label, isPrimary, onTap, disabled = false }: { readonly label: string; readonly isPrimary: boolean; readonly onTap: () => void; readonly disabled?: boolean }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} ariaDisabled={disabled} onTap={disabled ? undefined : onTap}>
      <Row w={92} h={36} r={18} justify="center" align="center" bg={isPrimary && !disabled ? 'yellow' : 'placeholder'} style={disabled ? { opacity: 0.5 } : undefined}>
        <Txt size={13} weight={600} color="text">
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The "再来一单" button, in the same look as the card's other buttons. */
export function ReorderButtonWidget({ isPrimary, onTap }: { readonly isPrimary: boolean; readonly onTap: () => void }) {
  const tr = useTr()
  return <CardButton label={tr('delivery_reorder')} isPrimary={isPrimary} onTap={onTap} />
}

/**
 * The button row sits outside the area that opens the booking, so pressing one of its buttons is
 * not a tap inside that area. The copy control is inside it, next to the number, and is drawn only
 * when there is a number to copy.
 */
export function ExpressOrderCardWidget({ order, actions }: { readonly order: ExpressCenterOrderModel; readonly actions: ExpressOrderCardActions }) {
  const tr = useTr()
  // When this gives nothing, the orange second line is left out and only the order time shows.
  const second = secondaryTimeOf(order)
  const handlers: Record<ActionKey, () => void> = { cancel: actions.onCancel, pay: actions.onPay, reorder: actions.onReorder, difference: actions.onPayDifference, share: actions.onShare }
  return (
    <Column bg="white" r="card" p={12} gap={10} role="article" aria-label={fillPositional(tr('delivery_booking_order'), order.orderNo ?? '')}>
      <YGestureDetector role="button" ariaLabel={tr('delivery_open_booking')} onTap={actions.onOpen}>
        <Column gap={10}>
          <Row gap={6} align="center">
            {/* a long courier name or number ends in an ellipsis; the state keeps its width */}
            <Txt size={12} weight={500} color="text" lines={1}>
              {order.companyName ?? ''}
            </Txt>
            {order.thirdWaybillNo ? (
              <>
                <Txt size={11} color="text" lines={1}>
                  {order.thirdWaybillNo}
                </Txt>
                <YGestureDetector role="button" ariaLabel={tr('delivery_copy_no')} onTap={() => actions.onCopy(order.thirdWaybillNo ?? '')}>
                  <YAssetImage path={assetsImagesOrderCopyWebp} width={12} height={12} style={{ flexShrink: 0 }} />
                </YGestureDetector>
              </>
            ) : (
              <Txt size={12} weight={500} color="text">
                {tr('delivery_no_waybill')}
              </Txt>
            )}
            <Box flex={1} />
            <Txt size={12} weight={500} color="price" style={{ flexShrink: 0 }}>
              {order.fState ?? ''}
            </Txt>
          </Row>
          <Row justify="space-between" align="center">
            <End city={order.sendCity} name={order.sendName} />
            <Column align="center" gap={2} shrink={0}>
              <CentreGraphic order={order} />
              <RouteArrow />
              <Txt size={12} color="disabled">
                {order.fState ?? ''}
              </Txt>
            </Column>
            <End city={order.receiveCity} name={order.receiveName} />
          </Row>
          <Column gap={4}>
            <Txt size={13} color="disabled">{fillPositional(tr('delivery_order_time'), order.createtime ?? '')}</Txt>
            {second ? <Txt size={13} color="orange">{`${second.label}${second.value}`}</Txt> : null}
          </Column>
        </Column>
      </YGestureDetector>
      <Row justify="flex-end" gap={8} p={{ top: 10 }} style={{ borderTop: `1px solid ${cssColor('greyPale')}` }}>
        {cardActionsOf(order).map((button) =>
          button.key === 'reorder' ? (
            <ReorderButtonWidget key={button.key} isPrimary={button.isPrimary} onTap={handlers.reorder} />
          ) : (
            // a difference that is no amount cannot be paid
            <CardButton key={button.key} label={tr(button.label)} isPrimary={button.isPrimary} disabled={button.key === 'difference' && !order.isDifferencePayable} onTap={handlers[button.key]} />
          ),
        )}
      </Row>
    </Column>
  )
}
