/*
 * Page for replacing the shipping details of an order that has already been sent. The embedded
 * form and this page meet in the self-delivery controller, so submitting passes only the order's
 * identity and reads nothing from the form here. Control runs from confirmation through the
 * controller's submit to a toast and a delayed pop. Mounted checks follow each wait, because the
 * page may be gone by then.
 */
import type { PageProps, ReuploadExpressNoRouteArgs } from '../../../app/router'
import { usePageNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { useTr } from '../l10n/delivery_l10n'
import { deliveryUiProvider } from '../provider/delivery_deps'
import { selfDeliveryControllerProvider } from '../provider/self_delivery_controller'
import { SelfDeliveryWidget } from '../widgets/delivery_forms'

/**
 * Gap in milliseconds between the success toast and the attempt to leave the page.
 */
const POP_DELAY_MS = 500

/** Corrects a shipped order's courier and tracking number, once. */
export function ReuploadExpressNoPage({ args }: PageProps<ReuploadExpressNoRouteArgs>) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const container = useContainer()
  const isShown = useIsMounted()
  const state = useWatch(selfDeliveryControllerProvider)
  const controller = useNotifier(selfDeliveryControllerProvider)
  const submit = async () => {
    const yes = await ConfirmDialog.show(tr('delivery_confirm_modify'), tr('delivery_reminder'), { confirmText: tr('delivery_confirm') })
    // Only an exact true goes on, so any other dialog result sends nothing.
    if (yes !== true || !isShown()) return
    // The id is compared with undefined rather than tested for truth, so an order id of 0 is still
    // passed on. A falsy result ends here without a toast or a pop, leaving the form open.
    if (!(await controller.submitReDelivery(args.orderNo, args.orderId === undefined ? undefined : { id: args.orderId, type: args.orderType })) || !isShown()) return
    container.read(deliveryUiProvider).toast(tr('delivery_modified'))
    // Checked again when the timer fires: if the user left during the 500 ms, popping then would
    // act on whichever page is on top.
    setTimeout(() => (isShown() ? navigator.maybePop(true) : undefined), POP_DELAY_MS)
  }
  return (
    <Column h="100%" bg="pageGrey">
      <YAppBar title={tr('delivery_reupload_title')} />
      <Column flex={1} style={{ overflowY: 'auto', minHeight: 0 }}>
        <Row p={[10, 12]} gap={8} align="center" style={{ background: cssColor('warningPale') }}>
          <Row size={15} r="full" justify="center" align="center" style={{ background: cssColor('chatLink') }}>
            <Txt size={10} weight={600} color="white">
              !
            </Txt>
          </Row>
          <Txt size={13} color="dark">
            {tr('delivery_reupload_note')}
          </Txt>
        </Row>
        <Box m={12} p={[0, 12]} bg="white" r="card">
          <SelfDeliveryWidget mobile={args.mobile ?? null} />
        </Box>
      </Column>
      <YButton style={{ margin: '0 auto' }} title={state.isSubmitting ? tr('delivery_shipping') : tr('delivery_submit')} disabled={state.isSubmitting} onTap={() => void submit()} />
    </Column>
  )
}
