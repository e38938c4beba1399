import { useEffect, useState } from 'react'

import { expressCompanyProviderProvider } from '../../../app/provider'
import type { PageProps, SelectExpressRouteArgs } from '../../../app/router'
import { ArticleRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { cssColor } from '../../../common/style/design_units'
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
import { createExpressOrderControllerProvider } from '../provider/create_express_order_controller'
import { deliveryRepositoryProvider, deliveryUiProvider } from '../provider/delivery_deps'
import { otherDeliveryControllerProvider, selfDeliveryControllerProvider } from '../provider/self_delivery_controller'
import { ExpressOrderFormContent, ExpressWarningBannerWidget, PayOrderBar } from '../widgets/booking_form'
import { OtherDeliveryWidget, SelfDeliveryWidget } from '../widgets/delivery_forms'

const TABS = ['京东快递', '其他快递', '自行寄件', '其他发货'] as const
const SHIPPED_TEXT = '发货成功'
const POP_DELAY_MS = 1000

function BookingTab({ expressType, receiver, orderNo }: { readonly expressType: 0 | 1; readonly receiver: AddressModel | null; readonly orderNo: string | null }) {
  const provider = createExpressOrderControllerProvider(expressType)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const isShown = useIsMounted()
  useEffect(() => {
    // every visit of a booking tab starts the form again and hands over the order's receiver
    const frame = requestAnimationFrame(() => {
      if (!isShown()) return
      void controller.init()
      if (receiver) controller.setInitialReceiverAddress(receiver, orderNo)
    })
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
  return <YButton style={{ margin: '0 auto' }} title={busy ? '正在发货中' : '提交'} disabled={busy} {...(busy ? { backgroundColor: cssColor('disabled') } : {})} onTap={onTap} />
}

function SelfTab({ orderId, orderType, prefill, onShipped }: { readonly orderId: number; readonly orderType: string; readonly prefill: string | null; readonly onShipped: () => void }) {
  const state = useWatch(selfDeliveryControllerProvider)
  const controller = useNotifier(selfDeliveryControllerProvider)
  return (
    <>
      <Column flex={1} style={{ overflowY: 'auto', minHeight: 0 }}>
        <Box m={[0, 12]} p={[0, 12]} bg="white" style={{ borderBottomLeftRadius: 10, borderBottomRightRadius: 10 }}>
          <SelfDeliveryWidget mobile={prefill} />
        </Box>
      </Column>
      <SubmitButton busy={state.isSubmitting} onTap={() => void controller.submit(orderId, orderType).then((shipped) => (shipped ? onShipped() : undefined))} />
    </>
  )
}

function OtherTab({ orderId, orderType, onShipped }: { readonly orderId: number; readonly orderType: string; readonly onShipped: () => void }) {
  const state = useWatch(otherDeliveryControllerProvider)
  const controller = useNotifier(otherDeliveryControllerProvider)
  const submit = async () => {
    const yes = await AddNoteDialog.show('确定', { content: '其他发货：无需上传物流单号，其他发货适用于顺风车及买家自提。' })
    if (yes !== true) return
    LoadingUtil.show({ message: '提交中...' })
    try {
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
  const navigator = useNavigator()
  const container = useContainer()
  const isShown = useIsMounted()
  const [tab, setTab] = useState(2)
  const [receiver, setReceiver] = useState<AddressModel | null>(null)
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  const orderNo = args.platformOrderNo ?? (args.orderId === undefined ? null : String(args.orderId))

  useEffect(() => {
    void container.read(expressCompanyProviderProvider.notifier).init()
    if (args.orderType === undefined || !orderNo) return
    void container
      .read(deliveryRepositoryProvider)
      .getOrderReceiverAddress(orderNo, args.orderType)
      .then((address) => (address && isShown() ? setReceiver(address) : undefined))
    // the order is fixed for the life of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const userMobile = user?.userinfo?.mobile ?? null
  const prefill = tab === 2 && receiver?.mobile ? receiver.mobile : userMobile ? String(userMobile) : null
  const orderId = args.orderId ?? 0
  const orderType = args.orderType ?? ''
  const shipped = () => {
    if (!isShown()) return
    container.read(deliveryUiProvider).toast(SHIPPED_TEXT)
    setTimeout(() => (isShown() ? navigator.maybePop(true) : undefined), POP_DELAY_MS)
  }

  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar
        title="选择快递"
        backgroundColor="transparent"
        right={
          <YGestureDetector role="link" ariaLabel="规则" onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.expressPricingRules }))}>
            <Txt size={13} color="dark">
              规则
            </Txt>
          </YGestureDetector>
        }
      />
      <Column style={{ position: 'relative' }}>
        <ExpressWarningBannerWidget />
        <Row m={{ top: 12, left: 12, right: 12 }} role="tablist" aria-label="发货方式">
          {TABS.map((title, index) => (
            <YGestureDetector key={title} role="tab" ariaLabel={title} ariaChecked={index === tab} onTap={() => setTab(index)} style={{ flex: 1 }}>
              <Row h={42} justify="center" align="center" bg="white" style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, opacity: index === tab ? 1 : 0.5 }}>
                <Txt size={14} weight={index === tab ? 600 : 400} color={index === tab ? 'dark' : 'secondary'}>
                  {title}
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
