/*
 * Draws the top row of the live-auction form from two sources: a hook that supplies the back
 * action and a watched provider that supplies the auction settings. The arrow does not depend on
 * the settings, so the user can leave whatever state they are in.
 */
import { dh, dw, SAFE_TOP } from '../../../../common/style/design_units'
import { Row, Txt } from '../../../../common/style/primitives'
import { APP_BAR_BACK_IMAGE, usePopCurrentRoute } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useWatch } from '../../../../core/state'
import { liveAddAuctionGoodsConfigProvider } from '../../../live'

/** The live-auction form has no app bar: a back arrow under the status bar, and the settings' tips beside it. */
export function LiveAuctionHeader() {
  const popCurrentRoute = usePopCurrentRoute()
  const config = useWatch(liveAddAuctionGoodsConfigProvider)
  // A state other than data, a null value and missing tips all become null. An empty string is
  // dropped by the truthiness test below, so the arrow then stands alone.
  const text = config.kind === 'data' ? (config.value?.auctionTips ?? null) : null
  return (
    <Row align="flex-start" gap={8} style={{ padding: `calc(${SAFE_TOP} + ${dh(10)}) ${dw(12)} 0` }}>
      <YGestureDetector onTap={popCurrentRoute} role="button" ariaLabel="返回">
        <YAssetImage path={APP_BAR_BACK_IMAGE} width={24} height={24} fit="contain" />
      </YGestureDetector>
      {text ? (
        <Txt size={13} weight={600} color="dark" lines={5} style={{ flex: 1, minWidth: 0 }}>
          {text}
        </Txt>
      ) : null}
    </Row>
  )
}
