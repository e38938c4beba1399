/*
 * Shows a fixed card explaining the two ways of bidding, with a close button beneath it. The view
 * takes no data and keeps no state; it is built anew each time the dialog is shown.
 */
import { Box, Column, Txt } from '../../../../common/style/primitives'
import { DialogUtil, TIP_DIALOG_CLOSE_IMAGE } from '../../../../common/utils/dialog_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

/**
 * The close button is a sibling of the card and not its child, so it lies outside the element with
 * the dialog role. A lookup limited to that dialog doesn't find it.
 */
function AuctionRulesView() {
  return (
    <Column align="center" gap={16}>
      <Column role="dialog" aria-label="竞价规则" w={315} p={[20, 20]} r="dialog" bg="white" gap={10}>
        <Txt size={17} weight={600} color="dark" align="center">
          竞价规则
        </Txt>
        <Txt size={14} weight={600} color="text">
          出价方式分为两种：
        </Txt>
        <Txt size={13} color="body">
          加一手 和 竞价
        </Txt>
        <Txt size={14} weight={600} color="text">
          竞价（自动竞拍）：
        </Txt>
        <Txt size={13} color="secondary" lineHeight={1.5}>
          输入竞价金额（最高可接受成交价），系统会自动竞拍。当竞价用户的出价被其他用户超越时，系统会自动加一手，直至当前出价超越设置好的竞价金额。
        </Txt>
        <Txt size={13} color="secondary" lineHeight={1.5}>
          （系统会以时间顺序为判定，竞价金额相同的先出价者的价格会覆盖后出价者，所以会出现某个用户连续两次出价记录的情况，并不是bug，请放心使用。）
        </Txt>
      </Column>
      <YGestureDetector onTap={() => void DialogUtil.dismiss()} role="button" ariaLabel="关闭规则">
        <Box size={30}>
          <YAssetImage path={TIP_DIALOG_CLOSE_IMAGE} width={30} height={30} />
        </Box>
      </YGestureDetector>
    </Column>
  )
}

/** The two ways of bidding; stands above whatever dialog opened it and closes only itself. */
async function show(): Promise<void> {
  // Resolves once the dialog has closed, and drops whatever result it closed with.
  await DialogUtil.showCustom(() => <AuctionRulesView />)
}

export const AuctionRulesDialog = { show } as const
