/*
 * Draws the detail screen of a courier booking and connects its buttons to the code that acts on
 * them. The page watches a controller selected by the route's order number, and that controller's
 * state decides whether a spinner, a message or the full content appears. The loaded detail feeds
 * the cards and the bottom bar, while imported rule functions turn it into the top row, the main
 * action and the choice of side buttons. Paying a difference, cancelling and reloading go through
 * the controller, whose changed state redraws the page. The smaller components receive their data
 * as props and hand most taps back through callbacks.
 */
import { useState } from 'react'

import type { ExpressDetailRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, CreateExpressOrderRoute, ExpressCenterRoute, ExpressTraceRoute, PayExtraShippingFeeRoute, usePageNavigator, useRouteAware } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { cssColor, dh } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import type { TimelineAddressInfo } from '../../../common/widgets/delivery/timeline_address_card'
import { TimelineAddressCard } from '../../../common/widgets/delivery/timeline_address_card'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesOrderCopyWebp } from '../../../gen/assets'
import { notificationPermission } from '../../../platform/notification_permission'
import type { ExpressDetailModel } from '../data/express_detail_model'
import { useTr } from '../l10n/delivery_l10n'
import { deliveryUiProvider } from '../provider/delivery_deps'
import { cancelConfirmProvider, ExpressListActions } from '../provider/express_actions'
import { expressDetailControllerProvider } from '../provider/express_detail_controllers'
import { detailTopRow, dialLinkOf, mainActionOf, showsCancel, showsShare } from '../provider/express_detail_rules'
import { DELIVERY_IMAGES } from '../widgets/delivery_images'
import { CentredText, SenderCard } from '../widgets/detail_parts'
import { openAppSettings, openDialer } from '../widgets/system_links'

/**
 * Shows the carrier and waybill number, then one of two views: an extraState of 1 gives the unpaid
 * difference with its pay button and explanation link, and any other value gives the fState text.
 * The waybill number and its copy button appear together, so a missing or empty number leaves no
 * button that would copy nothing. The pay button is disabled while isDifferencePayable is false,
 * but the amount stays visible.
 */
function StatusSection({ detail, onPayExtra, onWhy }: { readonly detail: ExpressDetailModel; readonly onPayExtra: () => void; readonly onWhy: () => void }) {
  const tr = useTr()
  const container = useContainer()
  return (
    <Column p={{ left: 24, right: 24 }} gap={9}>
      <Row gap={9} align="center">
        <Txt size={15} weight={600} color="text">
          {detail.companyName ?? ''}
        </Txt>
        {detail.thirdWaybillNo ? (
          <>
            <Txt size={15} weight={600} color="text" aria-label={tr('delivery_waybill_no')}>
              {detail.thirdWaybillNo}
            </Txt>
            <YGestureDetector role="button" ariaLabel={tr('delivery_copy_waybill_no')} onTap={() => container.read(deliveryUiProvider).copy(detail.thirdWaybillNo ?? '')}>
              <YAssetImage path={assetsImagesOrderCopyWebp} width={15} height={15} />
            </YGestureDetector>
          </>
        ) : null}
      </Row>
      {detail.extraState === 1 ? (
        <>
          <Row gap={9} align="baseline">
            <Txt size={15} weight={600} color="text">
              {tr('delivery_fee_unpaid')}
            </Txt>
            <Txt size={15} weight={600} color="price">
              ¥
            </Txt>
            <Txt size={21} weight={900} color="price" font="figure" aria-label={tr('delivery_difference_amount')}>
              {detail.extraPriceText}
            </Txt>
          </Row>
          <YButton style={{ margin: '0 auto' }} title={tr('delivery_pay_difference_now')} width={351} height={45} radius={25} fontSize={15} bottomMargin={0} disabled={!detail.isDifferencePayable} onTap={onPayExtra} />
          <YGestureDetector role="link" ariaLabel={tr('delivery_why_difference')} onTap={onWhy}>
            <Row gap={9} align="center">
              <Row size={15} r="full" bg="price" justify="center" align="center">
                <Txt size={10} weight={600} color="white">
                  ?
                </Txt>
              </Row>
              <Txt size={13} color="dark" style={{ textDecoration: 'underline' }}>
                {tr('delivery_why_difference')}
              </Txt>
            </Row>
          </YGestureDetector>
        </>
      ) : (
        <Txt size={15} weight={600} color="text">
          {detail.fState ?? ''}
        </Txt>
      )}
    </Column>
  )
}

/**
 * Name and phone are drawn independently, so a courier with just one of them gets a single line.
 * The contact button stays in both cases, which means onCall has to cope with an empty phone.
 */
function CourierCard({ name, phone, onCall }: { readonly name: string; readonly phone: string; readonly onCall: () => void }) {
  const tr = useTr()
  // an empty card still keeps its place, so the gap above it stays
  if (name === '' && phone === '') return <Box h={0} />
  return (
    <Row m={{ left: 12, right: 12 }} h={66} p={[0, 12]} gap={12} align="center" bg="white" r="card">
      <Row size={42} r="full" bg="text" justify="center" align="center">
        <Txt size={13} color="white">
          {tr('delivery_courier')}
        </Txt>
      </Row>
      <Column flex={1} gap={4}>
        {name ? (
          <Txt size={15} weight={600} color="dark">
            {name}
          </Txt>
        ) : null}
        {phone ? (
          <Txt size={15} color="text" font="figure">
            {phone}
          </Txt>
        ) : null}
      </Column>
      <YGestureDetector role="button" ariaLabel={tr('delivery_contact_courier')} onTap={onCall}>
        <Row w={72} h={30} r={15} bg="yellow" justify="center" align="center">
          <Txt size={12} weight={500} color="text">
            {tr('delivery_contact_courier')}
          </Txt>
        </Row>
      </YGestureDetector>
    </Row>
  )
}

/**
 * The label is both the visible caption and the accessible name, so the icon needs no description
 * of its own.
 */
function SideButton({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      <Column align="center" gap={4}>
        <YAssetImage path={icon} width={30} height={30} />
        <Txt size={11} color="text">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/**
 * A disabled pill loses its tap handler as well as dropping to half opacity, so tapping it cannot
 * start the action; ariaDisabled gives assistive technology the same state. The primary flag
 * selects the yellow gradient with dark text, and without it the pill uses the price colour with
 * white text.
 */
function Pill({ label, onTap, primary, disabled = false }: { readonly label: string; readonly onTap: () => void; readonly primary: boolean; readonly disabled?: boolean }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} ariaDisabled={disabled} onTap={disabled ? undefined : onTap} style={disabled ? { opacity: 0.5 } : undefined}>
      <Row
        w={110}
        h={36}
        r={18}
        justify="center"
        align="center"
        style={primary ? { background: `linear-gradient(90deg, ${cssColor('yellowLight')}, ${cssColor('yellow')})`, boxShadow: '0 2px 4px rgba(102,51,51,0.1)' } : { background: cssColor('price') }}
      >
        <Txt size={13} weight={500} color={primary ? 'dark' : 'white'}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** One courier booking: progress, recipient, sender, courier and the actions of its state. */
export function ExpressDetailPage({ args }: PageProps<ExpressDetailRouteArgs>) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const container = useContainer()
  const isShown = useIsMounted()
  // Both hooks below must receive this same provider, so that the state being drawn is the one the
  // controller changes. The key is the route's order number because it is known before any detail
  // has loaded.
  const provider = expressDetailControllerProvider(args.orderNo)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  // A missing flag counts as false. When true, it changes two things: a successful cancel leaves
  // the page instead of reloading it, and the left pill opens the express centre instead of the
  // service chat.
  const paySuccess = args.paySuccess === true
  // Starts as true so that the reminder card does not flash up before the first permission check
  // has answered.
  const [notificationsAllowed, setNotificationsAllowed] = useState(true)
  // The check is asynchronous, so the page may be gone when the answer arrives; isShown guards the
  // state update against that. Every status other than 'granted' counts as not allowed and brings
  // up the reminder card.
  const checkNotifications = () =>
    void notificationPermission()
      .check()
      .then((status) => (isShown() ? setNotificationsAllowed(status === 'granted') : undefined))
  // The permission is checked again on resume because the user may have changed it in the system
  // settings, which the reminder card opens. Without this the card would stay after permission was
  // granted. Resuming the app does not reload the booking.
  useBaseState({
    onPostFrameCallback: () => {
      void controller.loadDetail()
      checkNotifications()
    },
    onAppResumed: checkNotifications,
  })
  // Pages pushed from here, such as the one for the shipping difference, can change the booking,
  // so it is loaded again when the user comes back to this page.
  useRouteAware({ onPopNext: () => void controller.loadDetail() })

  const ui = container.read(deliveryUiProvider)
  const detail = state.detail
  // Until the detail arrives, or if it carries no number, the route's number stands in. Links,
  // sharing and the sender card use this value, while the provider stays keyed by the route's
  // number.
  const bookingNo = detail?.orderNo ?? args.orderNo
  const openTrace = () => void navigator.push(ExpressTraceRoute({ orderNo: bookingNo }))
  // Shared by the button in the status section and the main pill, so both start the same payment.
  // The isShown function goes along so that the controller can ask whether the page is still there
  // after waiting.
  const payExtra = () => void controller.payDifference(navigator, isShown)
  // Runs strictly in order: ask for confirmation, cancel, then leave or refresh. Declining the
  // dialog or a falsy result from cancelOrder ends it early, with the page left as it was.
  const cancel = async () => {
    if (!(await container.read(cancelConfirmProvider)())) return
    // the controller said "取消成功"
    if (!(await controller.cancelOrder())) return
    // With paySuccess set, the page closes after the cancel, provided it is still mounted; the
    // check matters because two awaits have passed and the user may already have left. Otherwise
    // the page stays open and reloads to show the booking's new state.
    if (paySuccess) {
      if (isShown()) navigator.maybePop()
    } else await controller.loadDetail()
  }
  // Works out the action from the same detail that gave the main pill its label, so the tap does
  // what the label says. A 'difference' goes to the controller, a 'reorder' opens a new order with
  // the action's expressType, and every remaining kind is treated as an ordinary payment.
  const runMain = () => {
    if (!detail) return
    const action = mainActionOf(detail)
    if (action.kind === 'difference') payExtra()
    else if (action.kind === 'reorder') void navigator.push(CreateExpressOrderRoute({ expressType: action.expressType }))
    else void ExpressListActions.pay(container, navigator, detail, isShown)
  }

  // The order of these tests matters. The spinner needs a missing detail, so a reload keeps the
  // old content on screen instead of blanking it. An error is tested before the detail and
  // therefore replaces the content even when an earlier load succeeded. The last message covers a
  // load that ended with neither an error nor a detail.
  let body
  if (state.isLoading && !detail) body = <YCommonPageLoading />
  else if (state.error) body = <CentredText text={state.error} />
  else if (!detail) body = <CentredText text={tr('delivery_load_failed')} />
  else {
    const top = detailTopRow(detail)
    const courier = detail.parsedCourierInfo
    const trace = detail.traceAddress
    // One flag, top.hasLink, controls the arrow, the text on the right and the tap handler
    // together, so the row cannot look tappable without opening the trace. The onTap key is left
    // out altogether when there is no link.
    const topInfo: TimelineAddressInfo = {
      content: top.main,
      label: top.label,
      time: top.value,
      textColor: cssColor(top.colour),
      showArrow: top.hasLink,
      rightStr: top.hasLink ? tr('delivery_logistics_detail') : '',
      pickupCode: top.pickupCode,
      useIcon: false,
      ...(top.hasLink ? { onTap: openTrace } : {}),
    }
    // Name and mobile prefer the trace address and fall back to the booking's own fields. Using ||
    // rather than ?? makes an empty string fall through too: a trace name of '' with a receiveName
    // of 'Li' gives 'Li'.
    const bottomInfo: TimelineAddressInfo = {
      content: detail.fullReceiveAddressResolved,
      label: trace?.name || detail.receiveName || '',
      time: trace?.mobile || detail.receiveMobile || '',
      textColor: cssColor('disabled'),
      showArrow: false,
      rightStr: '',
      useIcon: false,
    }
    // A null link means there is nothing to dial, so the tap ends without a message. The toast is
    // for the other case, where a link existed but openDialer resolved to a falsy value.
    const dial = () => {
      const link = dialLinkOf(courier?.phone ?? '')
      if (link !== null) void openDialer(link).then((opened) => (opened ? undefined : ui.toast(tr('delivery_cannot_call'))))
    }
    body = (
      <YPullToRefresh
        onRefresh={async () => {
          // Waiting here keeps the refresh pending until the load has settled; returning at once
          // would end it before the new data is in.
          await controller.loadDetail()
          return true
        }}
        style={{ flex: 1, minHeight: 0 }}
      >
        <Column h="100%" gap={12} style={{ overflowY: 'auto', minHeight: 0, paddingBottom: dh(12) }}>
          <YRefreshView />
          <StatusSection detail={detail} onPayExtra={payExtra} onWhy={() => void navigator.push(PayExtraShippingFeeRoute({ orderNo: bookingNo }))} />
          <Box m={{ left: 12, right: 12 }}>
            <TimelineAddressCard topInfo={topInfo} bottomInfo={bottomInfo} title="" showCopyAddress={false} accentColor={cssColor('text')} />
          </Box>
          <SenderCard detail={detail} bookingNo={bookingNo} unit="kg" withRemark />
          {courier ? <CourierCard name={courier.name} phone={courier.phone} onCall={dial} /> : null}
          {notificationsAllowed ? null : (
            <YGestureDetector role="button" ariaLabel={tr('delivery_open_notifications')} onTap={() => void openAppSettings()}>
              <Row m={{ left: 12, right: 12 }} h={48} p={[0, 12]} gap={12} align="center" bg="white" r="card">
                <YAssetImage path={DELIVERY_IMAGES.notification} width={18} height={18} />
                <Txt size={13} color="text" style={{ flex: 1 }}>
                  {tr('delivery_open_notifications_tip')}
                </Txt>
                <Txt size={13} weight={600} color="price">
                  {tr('delivery_turn_on')}
                </Txt>
              </Row>
            </YGestureDetector>
          )}
        </Column>
      </YPullToRefresh>
    )
  }
  // Depends on the detail alone, not on loading or error, so the bottom bar stays usable while a
  // reload runs or after one fails. The pill is disabled just for a 'difference' that is not
  // payable; other kinds stay tappable.
  const main = detail ? mainActionOf(detail) : null
  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar
        title=""
        backgroundColor="transparent"
        right={
          <YGestureDetector role="link" ariaLabel={tr('delivery_rules')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.expressPricingRules }))}>
            <Txt size={14} color="dark">
              {tr('delivery_rules')}
            </Txt>
          </YGestureDetector>
        }
      />
      <Column flex={1} style={{ position: 'relative', minHeight: 0 }}>
        {body}
      </Column>
      {detail ? (
        <Row p={{ top: 10, left: 12, right: 12 }} bg="white" justify="space-between" align="center" style={{ position: 'relative', paddingBottom: `calc(var(--safe-bottom) + ${dh(10)})`, boxShadow: '0 -4px 6px rgba(102,51,51,0.05)' }}>
          <Row gap={16}>
            {showsCancel(detail) ? <SideButton icon={DELIVERY_IMAGES.cancel} label={tr('delivery_cancel_booking')} onTap={() => void cancel()} /> : null}
            {showsShare(detail) ? <SideButton icon={DELIVERY_IMAGES.share} label={tr('delivery_share_express')} onTap={() => ExpressListActions.share(container, { orderNo: bookingNo, companyName: detail.companyName, thirdWaybillNo: detail.thirdWaybillNo })} /> : null}
          </Row>
          <Row gap={12}>
            <Pill label={paySuccess ? tr('delivery_express_center') : tr('delivery_contact_service')} primary={false} onTap={() => (paySuccess ? void navigator.push(ExpressCenterRoute()) : ChatRouteUtil.jumpToPlatformServiceChat(navigator))} />
            {main ? <Pill label={main.label} primary disabled={main.kind === 'difference' && !detail.isDifferencePayable} onTap={runMain} /> : null}
          </Row>
        </Row>
      ) : null}
    </Column>
  )
}
