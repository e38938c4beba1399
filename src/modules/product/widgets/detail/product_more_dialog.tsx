/*
 * Builds a bottom sheet of labelled icons and turns a tap into an action. show draws the entries
 * and passes the tapped option to its callback, while showFor supplies a callback that picks the
 * page's own action or else a shared one working on the navigator. The promise both return carries
 * no value, so the choice travels through the callback alone.
 */
import { CollectRoute, MessageRoute, MyBidRecordRoute, OrderRoute, type StackNavigator } from '../../../../app/router'
import { dh, dr, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export type MoreOptionType = 'messageList' | 'goHome' | 'order' | 'customerService' | 'follow' | 'bidList' | 'report'

/**
 * The Record type makes the compiler demand a label and an icon for each option. The label is also
 * the button's accessible name, which is how the tests find an entry.
 */
const OPTIONS: Readonly<Record<MoreOptionType, { label: string; icon: string }>> = {
  messageList: { label: '消息列表', icon: 'assets/images/product/message_list.webp' },
  goHome: { label: '回到首页', icon: 'assets/images/product/go_home.webp' },
  order: { label: '拍卖订单', icon: 'assets/images/product/order.webp' },
  customerService: { label: '联系客服', icon: 'assets/images/product/customer_service.webp' },
  follow: { label: '关注拍品', icon: 'assets/images/product/follow.webp' },
  bidList: { label: '出价列表', icon: 'assets/images/product/bid_list.webp' },
  report: { label: '举报', icon: 'assets/images/product/report.webp' },
}

/**
 * Sets what is drawn and in which order. The compiler does not check it for completeness, so a new
 * option left out here would compile but not appear. The five entries of the second row take 5 ×
 * 45 + 4 × 31 = 349 of the 351 left between the side paddings (375 − 24), so a sixth would not
 * fit.
 */
const ROWS: readonly (readonly MoreOptionType[])[] = [
  ['messageList', 'goHome'],
  ['order', 'customerService', 'follow', 'bidList', 'report'],
]

function Entry({ option, onTap }: { option: MoreOptionType; onTap: () => void }) {
  const { label, icon } = OPTIONS[option]
  return (
    // the circle and its label are one button
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Column align="center" gap={10} w={45}>
        <Box size={45} r="full" bg="tag" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <YAssetImage path={icon} width={24} height={24} />
        </Box>
        <Txt size={10} color="dark" style={{ whiteSpace: 'nowrap' }}>
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/** The "more" sheet; the page that opens it decides what each entry does. */
function show(onSelected: (option: MoreOptionType) => void): Promise<void> {
  // The sheet closes without a result, hence never; the final then turns whatever the dialog
  // resolves with into undefined to match Promise<void>.
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <Column role="dialog" aria-label="更多" w={375} bg="white" style={{ borderRadius: `${dr(10)} ${dr(10)} 0 0`, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(30)})` }}>
        <Row h={45} align="center" justify="center">
          <Txt size={15} weight={600} color="dark">
            更多
          </Txt>
        </Row>
        {ROWS.map((row, index) => (
          <Row key={row.join()} gap={31} p={{ left: 12, right: 12, top: index === 0 ? 0 : 38 }}>
            {row.map((option) => (
              <Entry
                key={option}
                option={option}
                onTap={() => {
                  // close is called before the choice is reported, so an action that pushes or
                  // pops a page starts after the sheet has been told to go.
                  close()
                  onSelected(option)
                }}
              />
            ))}
          </Row>
        ))}
      </Column>
    ),
    { alignment: 'bottomCenter' },
  ).then(() => undefined)
}

/** What a page does with an entry where it differs from the shared ones (its report, its way home). */
export type MoreOptionActions = Partial<Readonly<Record<MoreOptionType, () => void>>>

/** The sheet with the entries every page opens alike; `own` replaces any of them (report does nothing unless given). */
function showFor(navigator: StackNavigator, own: MoreOptionActions = {}): Promise<void> {
  // Built anew on each call because the actions close over this navigator. The record is complete,
  // so the fallback lookup below finds a function for any option.
  const shared: Readonly<Record<MoreOptionType, () => void>> = {
    messageList: () => void navigator.push(MessageRoute()),
    goHome: () => navigator.popUntilRoot(),
    order: () => void navigator.push(OrderRoute({ initialTypeIndex: 0 })),
    customerService: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator),
    follow: () => void navigator.push(CollectRoute()),
    bidList: () => void navigator.push(MyBidRecordRoute()),
    report: () => undefined,
  }
  // An entry in own that is explicitly undefined also falls back to the shared action. The chosen
  // function is called without a receiver, so an action must not rely on this.
  return show((option) => (own[option] ?? shared[option])())
}

export const ProductMoreDialog = { show, showFor } as const
