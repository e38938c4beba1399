import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export const BID_RULE_TIPS_TAG = 'product_bid_rule_tips_dialog'
export const BID_RULE_TIPS_IMAGE = 'assets/images/order/rule_tips.png'

/** The picture of the bidding rules shown before a buyer's first bid on an item; a tap on it closes it. */
async function show(): Promise<void> {
  await DialogUtil.showCustom(
    () => (
      <YGestureDetector onTap={() => void DialogUtil.dismiss({ tag: BID_RULE_TIPS_TAG })} role="button" ariaLabel="竞拍规则说明">
        <YAssetImage path={BID_RULE_TIPS_IMAGE} width={255} fit="contain" />
      </YGestureDetector>
    ),
    { tag: BID_RULE_TIPS_TAG },
  )
}

export const ProductBidRuleTipsDialog = { show } as const
