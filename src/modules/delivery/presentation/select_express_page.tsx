/*
 * Page with four ways to ship one order, of which one tab is mounted at a time. On opening it
 * loads the courier companies and, when the order can be identified, looks up the receiver's
 * address. That address prefills the self-send form and is handed to a booking tab when it opens.
 * The two booking tabs run on a controller per courier type and finish through the pay bar, while
 * the other two submit through their own controllers and report back to one shared success handler
 * that shows a toast and pops the page.
 */
import { useEffect, useState } from 'react'

import { expressCompanyProviderProvider } from '../../../app/provider'
import type { PageProps, SelectExpressRouteArgs } from '../../../app/router'
import { ArticleRoute, usePageNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { cssColor, dr } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { asyncValueOrNull, useContainer, useNotifier, useWatch } from '../../../core/state'
import { userControllerProvider } from '../../session'
import type { AddressModel } from '../../setting'
import { useTr } from '../l10n/delivery_l10n'
import { createExpressOrderControllerProvider } from '../provider/create_express_order_controller'
import { deliveryRepositoryProvider, deliveryUiProvider } from '../provider/delivery_deps'
import { otherDeliveryControllerProvider, selfDeliveryControllerProvider } from '../provider/self_delivery_controller'
import { ExpressOrderFormContent, ExpressWarningBannerWidget, PayOrderBar } from '../widgets/booking_form'
import { OtherDeliveryWidget, SelfDeliveryWidget } from '../widgets/delivery_forms'

/**
 * Positions carry meaning: indexes 0 and 1 are passed on as the booking's expressType, 2 shows the
 * self-send form and 3 the other handover. Reordering the keys without changing those checks would
 * put a title over the wrong form. The keys also serve as React keys, so they must stay distinct.
 */
const TABS = ['delivery_jd_express', 'delivery_other_express', 'delivery_self_send', 'delivery_other_shipping'] as const
const POP_DELAY_MS = 1000

/**
 * The page keys this component by tab index, so moving from tab 0 to tab 1 mounts a new instance
 * instead of reusing the old one with a changed expressType. That remount is what runs the opening
 * effect for the newly chosen form.
 */
function BookingTab({ expressType, receiver, orderNo }: { readonly expressType: 0 | 1; readonly receiver: AddressModel | null; readonly orderNo: string | null }) {
  // The family builds a controller per courier type, so the inputs and quote of type 0 stay apart
  // from those of type 1.
  const provider = createExpressOrderControllerProvider(expressType)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const isShown = useIsMounted()
  useEffect(() => {
    // every visit of a booking tab starts the form again and hands over the order's receiver
    const frame = requestAnimationFrame(() => {
      if (!isShown()) return
      // Not awaited: init loads the address book and parcel types in the background, and its
      // patches merge into the current state, so the receiver set on the next line survives them.
      void controller.init()
      // Besides setting the receiver, this locks it and stores the order number, which createOrder
      // later adds to the booking. All three survive the form's restart after payment.
      if (receiver) controller.setInitialReceiverAddress(receiver, orderNo)
    })
    // Leaving the tab before the frame arrives cancels the start, so a quick pass over a tab
    // triggers no loading.
    return () => cancelAnimationFrame(frame)
    // the receiver is handed over on the tab's opening only, as it was when tapped
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller])
  return (
    <>
      <Column flex={1} style={{ overflowY: 'auto', minHeight: 0 }}>
        <ExpressOrderFormContent state={state} controller={controller} radius={0} />
        <Box h={21} />
      </Column>
      <PayOrderBar state={state} controller={controller} />
    </>
  )
}

function SubmitButton({ busy, onTap }: { readonly busy: boolean; readonly onTap: () => void }) {
  const tr = useTr()
  // The background colour is spread in only while busy; otherwise the prop is absent and the
  // button keeps its own default.
  return <YButton style={{ margin: '0 auto' }} title={busy ? tr('delivery_shipping') : tr('delivery_submit')} disabled={busy} {...(busy ? { backgroundColor: cssColor('disabled') } : {})} onTap={onTap} />
}

/**
 * The tab does not check whether the page is still mounted after the submit, as the onShipped
 * callback does so itself. A falsy result leaves the form in place.
 */
function SelfTab({ orderId, orderType, prefill, onShipped }: { readonly orderId: number; readonly orderType: string; readonly prefill: string | null; readonly onShipped: () => void }) {
  const state = useWatch(selfDeliveryControllerProvider)
  const controller = useNotifier(selfDeliveryControllerProvider)
  return (
    <>
      <Column flex={1} style={{ overflowY: 'auto', minHeight: 0 }}>
        <Box m={[0, 12]} p={[0, 12]} bg="white" style={{ borderBottomLeftRadius: dr(10), borderBottomRightRadius: dr(10) }}>
          <SelfDeliveryWidget mobile={prefill} />
        </Box>
      </Column>
      <SubmitButton busy={state.isSubmitting} onTap={() => void controller.submit(orderId, orderType).then((shipped) => (shipped ? onShipped() : undefined))} />
    </>
  )
}

function OtherTab({ orderId, orderType, onShipped }: { readonly orderId: number; readonly orderType: string; readonly onShipped: () => void }) {
  const tr = useTr()
  const state = useWatch(otherDeliveryControllerProvider)
  const controller = useNotifier(otherDeliveryControllerProvider)
  const submit = async () => {
    const yes = await AddNoteDialog.show(tr('delivery_ok'), { content: tr('delivery_other_shipping_note') })
    if (yes !== true) return
    // Shown only after confirmation and just before the try, so every path from here passes the
    // finally that takes it down.
    LoadingUtil.show({ message: tr('delivery_submitting') })
    try {
      // onShipped runs before the finally, but it only schedules the pop, so the loading overlay
      // is dismissed before the page tries to close.
      if (await controller.submit(orderId, orderType)) onShipped()
    } finally {
      LoadingUtil.dismiss()
    }
  }
  return (
    <>
      <Column flex={1} p={[0, 12]} style={{ overflowY: 'auto', minHeight: 0 }}>
        <OtherDeliveryWidget />
      </Column>
      <SubmitButton busy={state.isSubmitting} onTap={() => void submit()} />
    </>
  )
}

/** Ships a marketplace order: a booked courier, one's own courier with a tracking number, or another handover. */
export function SelectExpressPage({ args }: PageProps<SelectExpressRouteArgs>) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const container = useContainer()
  const isShown = useIsMounted()
  // Starts on self-send, the tab that uses the receiver's mobile as its prefill.
  const [tab, setTab] = useState(2)
  const [receiver, setReceiver] = useState<AddressModel | null>(null)
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  // The platform's number wins; otherwise the id is used as text, so an orderId of 42 alone gives
  // '42'. With neither it is null and the receiver lookup is skipped.
  const orderNo = args.platformOrderNo ?? (args.orderId === undefined ? null : String(args.orderId))

  useEffect(() => {
    // Placed before the early return because the company list is loaded even when the order lacks
    // what the address lookup needs.
    void container.read(expressCompanyProviderProvider.notifier).init()
    if (args.orderType === undefined || !orderNo) return
    // The mounted check keeps a late answer from setting state on a closed page. An empty answer
    // leaves receiver null, and the prefill then falls back to the user's own mobile.
    void container
      .read(deliveryRepositoryProvider)
      .getOrderReceiverAddress(orderNo, args.orderType)
      .then((address) => (address && isShown() ? setReceiver(address) : undefined))
    // the order is fixed for the life of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const userMobile = user?.userinfo?.mobile ?? null
  // The order's receiver comes first, then the signed-in user, then null. With receiver mobile 'A'
  // and user mobile 'B', tab 2 gets 'A'; until the address arrives, or if its mobile is empty, it
  // gets 'B'.
  const prefill = tab === 2 && receiver?.mobile ? receiver.mobile : userMobile ? String(userMobile) : null
  const orderId = args.orderId ?? 0
  const orderType = args.orderType ?? ''
  // Shared by tabs 2 and 3. The submit may finish after the user has left, so nothing is shown or
  // popped unless the page is still mounted.
  const shipped = () => {
    if (!isShown()) return
    container.read(deliveryUiProvider).toast(tr('delivery_shipped'))
    // The second check covers the 1000 ms wait, during which the user may go back by hand; without
    // it the timer could pop a different page.
    setTimeout(() => (isShown() ? navigator.maybePop(true) : undefined), POP_DELAY_MS)
  }

  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar
        title={tr('delivery_select_express_title')}
        backgroundColor="transparent"
        right={
          <YGestureDetector role="link" ariaLabel={tr('delivery_rules')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.expressPricingRules }))}>
            <Txt size={13} color="dark">
              {tr('delivery_rules')}
            </Txt>
          </YGestureDetector>
        }
      />
      <Column style={{ position: 'relative' }}>
        <ExpressWarningBannerWidget />
        <Row m={{ top: 12, left: 12, right: 12 }} role="tablist" aria-label={tr('delivery_shipping_method')}>
          {TABS.map((title, index) => (
            <YGestureDetector key={title} role="tab" ariaLabel={tr(title)} ariaSelected={index === tab} onTap={() => setTab(index)} style={{ flex: 1 }}>
              <Row h={42} justify="center" align="center" bg="white" style={{ borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10), opacity: index === tab ? 1 : 0.5 }}>
                <Txt size={14} weight={index === tab ? 600 : 400} color={index === tab ? 'dark' : 'secondary'}>
                  {tr(title)}
                </Txt>
              </Row>
            </YGestureDetector>
          ))}
        </Row>
      </Column>
      <Column flex={1} style={{ position: 'relative', minHeight: 0 }}>
        {tab === 0 || tab === 1 ? <BookingTab key={tab} expressType={tab} receiver={receiver} orderNo={orderNo} /> : null}
        {tab === 2 ? <SelfTab orderId={orderId} orderType={orderType} prefill={prefill} onShipped={shipped} /> : null}
        {tab === 3 ? <OtherTab orderId={orderId} orderType={orderType} onShipped={shipped} /> : null}
      </Column>
    </Column>
  )
}
