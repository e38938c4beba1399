/*
 * Draws the booking form for one of two courier types and leaves the work to a controller. The
 * route's type chooses the provider; the page watches its state, starts the controller from the
 * post-frame callback and hands the same state and controller to the form and the pay bar, so both
 * work on one booking. The form scrolls, while the pay bar stays below it.
 */
import type { CreateExpressOrderRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Txt } from '../../../common/style/primitives'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../core/state'
import { useTr } from '../l10n/delivery_l10n'
import { createExpressOrderControllerProvider } from '../provider/create_express_order_controller'
import { ExpressOrderFormContent, ExpressWarningBannerWidget, PayOrderBar } from '../widgets/booking_form'

/** Books a courier pickup and pays it through the cashier. */
export function CreateExpressOrderPage({ args }: PageProps<CreateExpressOrderRouteArgs>) {
  const tr = useTr()
  const navigator = useNavigator()
  // Narrows the route's value to two types: 0 stays 0, and anything else, undefined included,
  // becomes 1. A stray 7 therefore opens the same form and title as 1.
  const expressType = args.expressType === 0 ? 0 : 1
  const provider = createExpressOrderControllerProvider(expressType)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  // Nothing waits for init, so the form and the pay bar must be able to draw from the state as it
  // is before init has finished.
  useBaseState({ onPostFrameCallback: () => void controller.init() })
  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar
        title={expressType === 1 ? tr('delivery_other_express') : tr('delivery_jd_express')}
        backgroundColor="transparent"
        right={
          <YGestureDetector role="link" ariaLabel={tr('delivery_rules')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.deliveryServiceAgreement }))}>
            <Txt size={14} color="dark">
              {tr('delivery_rules')}
            </Txt>
          </YGestureDetector>
        }
      />
      <Column
        flex={1}
        style={{ overflowY: 'auto', minHeight: 0, position: 'relative' }}
        onClick={(event) => {
          // Reacts to a click on the column's own empty area, not to one that bubbled up from a
          // child; without the target check, touching a field would take its focus away again. The
          // instanceof test is needed because activeElement may be null or an element that is not
          // HTML.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur()
        }}
      >
        <ExpressWarningBannerWidget />
        <ExpressOrderFormContent state={state} controller={controller} />
        <Box h={24} />
      </Column>
      <Box style={{ position: 'relative', background: cssColor('white') }}>
        <PayOrderBar state={state} controller={controller} />
      </Box>
    </Column>
  )
}
