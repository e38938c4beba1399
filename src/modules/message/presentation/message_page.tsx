/*
 * Draws the message centre from one provider's state: a header with the total unread count and a
 * clear action, a row of category cards, and a scrolling body of prize lines above conversations.
 * State flows down as props and taps come back up as callbacks, so the cards and rows keep no
 * state of their own. Opening the page asks the controller for fresh statistics, while deleting a
 * conversation and clearing the unread counts go through the same controller. Taps leave the page
 * by way of the navigator and the route helpers.
 */
import { NoticeListRoute, useNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { DateTimeUtil } from '../../../common/utils/date_time_util'
import { NoticeRouteUtil } from '../../../common/utils/notice_route_util'
import { textOr } from '../../../common/utils/text_cut'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../common/widgets/base/base_state'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesHomeMessage1Webp, assetsImagesHomeMessage2Webp, assetsImagesHomeMessage3Webp } from '../../../gen/assets'
import type { ChatListItemModel, StatisticalMessageItemModel } from '../data/chat_models'
import { WIN_IN_LIVE_TITLE } from '../data/message_repository'
import { categoryCountText, conversationTarget, statisticalTimeText } from '../provider/message_centre_rules'
import { messageControllerProvider } from '../provider/message_controller'
import { DismissibleRow } from '../widgets/dismissible_row'
import { countText, MessageAppBarTitleWithClear } from '../widgets/message_badges'

/**
 * Exported because the notice list page asks the same question before its own clear. Both pages
 * then call clearAllUnread, so the wording speaks of all data and must keep fitting both places.
 */
export const CLEAR_ALL_QUESTION = '是否将全部数据标记已读状态？'

/** The three notice categories of the centre, with what each list is opened with. */
const NOTICE_CATEGORIES = [
  { type: 'order', title: '交易物流', emptyText: '没有找到任何交易消息', image: assetsImagesHomeMessage1Webp },
  { type: 'notice', title: '通知', emptyText: '没有任何消息', image: assetsImagesHomeMessage2Webp },
  { type: 'sys', title: '系统通知', emptyText: '没有任何消息', image: assetsImagesHomeMessage3Webp, showReadStatus: true },
] as const

/** One notice category: its card picture under the title, with the unread count over the corner. */
function MessageCategoryCard({ category, count, onTap }: { readonly category: (typeof NOTICE_CATEGORIES)[number]; readonly count: number; readonly onTap: () => void }) {
  // The picture is positioned absolutely to fill the box, so the title needs position relative as
  // well, otherwise it would be painted underneath. The empty 24 by 24 box pushes the title down
  // past the icon. The badge hangs 10 above and 2 beyond the right edge, so hiding the box's
  // overflow would cut it; its width is a minimum and grows with longer text. A count of 0 draws
  // no badge.
  return (
    <YGestureDetector
      role="button"
      ariaLabel={category.title}
      onTap={onTap}
    >
      <Box w={101} h={64} style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 'calc(var(--du) * 4)' }}>
        <YAssetImage path={category.image} width={101} height={64} style={{ position: 'absolute', inset: 0 }} />
        {/* the picture's icon sits here; the title is written below it */}
        <Box w={24} h={24} />
        <Txt size={13} color="dark" weight={600} style={{ position: 'relative' }}>
          {category.title}
        </Txt>
        {count > 0 ? (
          <Box bg="price" r="full" style={{ position: 'absolute', top: 'calc(var(--du) * -10)', right: 'calc(var(--du) * -2)', minWidth: 'calc(var(--du) * 18)', height: 'calc(var(--du) * 18)', border: 'calc(var(--du) * 2) solid var(--c-white)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 calc(var(--du) * 3)' }}>
            <Txt size={10} color="white" weight={700} font="figure">
              {categoryCountText(count)}
            </Txt>
          </Box>
        ) : null}
      </Box>
    </YGestureDetector>
  )
}

/** The message centre: unread totals, the three notice categories, prize-win lines and conversations. */
export function MessagePage() {
  const navigator = useNavigator()
  const state = useWatch(messageControllerProvider)
  const controller = useNotifier(messageControllerProvider)
  // Given as a callback because calling it in the component body would start another load on each
  // render. The promise is dropped on purpose: the page draws whatever the state holds until new
  // figures arrive.
  useBaseState({ onPostFrameCallback: () => void controller.loadStatistics() })
  const { statistics, chatList, statisticalMessages } = state

  const handleClear = async () => {
    // Only a strict true goes on to clear; any other answer from the dialog leaves the counts as
    // they are.
    if ((await AddNoteDialog.show(CLEAR_ALL_QUESTION)) === true) await controller.clearAllUnread()
  }
  // Five figures fold into three cards: with order 2 and logistics 3 the first card gets 5, notice
  // and net are added the same way, and sys stands alone. The keys must equal the type values in
  // NOTICE_CATEGORIES, since each card looks up its count by type.
  const counts = { order: statistics.order + statistics.logistics, notice: statistics.notice + statistics.net, sys: statistics.sys }
  // Both lists must be empty for the placeholder; a single prize line without conversations still
  // gets the list. Unread counts play no part, so a card may carry a badge above the empty text.
  const isEmpty = chatList.length === 0 && statisticalMessages.length === 0

  // The body takes the height left over and needs minHeight 0, because a flex child otherwise
  // refuses to shrink below its content and would not scroll by itself. Only the sys category has
  // a showReadStatus key, so the "in" check both narrows the type and leaves the key out of the
  // other routes. Conversation keys prefer user_id, then id, so a row keeps its identity when one
  // above it goes. deleteChatItem takes a position in chatList: drawing a sorted or filtered copy
  // here would delete the wrong row.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title="消息中心" titleWidget={<MessageAppBarTitleWithClear title="消息中心" count={statistics.total} onClear={() => void handleClear()} />} backgroundColor={YColors.white} />
      <Row justify="space-around" align="center" h={84} bg="white" style={{ boxShadow: '0 2px 6px rgba(0, 0, 0, 0.04)', flex: 'none' }}>
        {NOTICE_CATEGORIES.map((category) => (
          <MessageCategoryCard
            key={category.type}
            category={category}
            count={counts[category.type]}
            onTap={() =>
              void navigator.push(NoticeListRoute({ type: category.type, title: category.title, emptyText: category.emptyText, ...('showReadStatus' in category ? { showReadStatus: true } : {}) }))
            }
          />
        ))}
      </Row>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isEmpty ? (
          <Column align="center" justify="center" style={{ height: '100%' }}>
            <Txt size={14} color="disabled">
              还没有任何消息
            </Txt>
          </Column>
        ) : (
          <Column p={12} gap={12}>
            {statisticalMessages.map((item, index) => (
              <MessageStatisticalItem key={`s-${index}`} item={item} onTap={() => NoticeRouteUtil.handleStatisticalMessageTap(navigator, item.modules_id)} />
            ))}
            <Column>
              {chatList.map((row, index) => (
                <MessageChatItem
                  key={row.user_id ?? row.id ?? `row-${index}`}
                  row={row}
                  onTap={() => {
                    // A row that yields no target stays visible but its tap does nothing.
                    const target = conversationTarget(row)
                    // The name is passed only when it is not empty, so a missing or blank one
                    // leaves the option out instead of handing on an empty title.
                    if (target) ChatRouteUtil.jumpToShopChat(navigator, target.shopId, target.shopUserId, row.name ? { otherPartyName: row.name } : {})
                  }}
                  onDelete={() => controller.deleteChatItem(index)}
                />
              ))}
            </Column>
          </Column>
        )}
      </div>
    </Column>
  )
}

/**
 * One prize line. Its second paragraph is fixed text asking for a delivery address within 7 days;
 * only the title and time come from the item, with WIN_IN_LIVE_TITLE as the fallback title.
 */
function MessageStatisticalItem({ item, onTap }: { readonly item: StatisticalMessageItemModel; readonly onTap: () => void }) {
  // The time is derived from the come field. An empty result leaves the time element out
  // altogether instead of drawing a blank one.
  const time = statisticalTimeText(item.come)
  return (
    <YGestureDetector onTap={onTap} role="button">
      <Column bg="white" r={10} p={12} gap={6} style={{ boxShadow: '0 2px 4px rgba(102, 51, 51, 0.1)' }}>
        <Row justify="space-between" gap={8}>
          <Txt size={15} weight={600} color="dark" lines={1}>
            {textOr(item.title, WIN_IN_LIVE_TITLE)}
          </Txt>
          {time ? (
            <Txt size={12} color="disabled" style={{ fontStyle: 'italic', flex: 'none' }}>
              {time}
            </Txt>
          ) : null}
        </Row>
        <Txt size={13} color="disabled" lines={2}>
          请在7天内填写收货地址，卖家将会尽快为您发货
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/**
 * One conversation row. The dismiss wrapper sits outside the tap area and receives onDelete
 * unchanged, so the boolean it resolves to reaches DismissibleRow. A missing or empty avatar is
 * replaced by a plain circle of the same 45 size, which keeps the text columns of neighbouring
 * rows aligned.
 */
function MessageChatItem({ row, onTap, onDelete }: { readonly row: ChatListItemModel; readonly onTap: () => void; readonly onDelete: () => Promise<boolean> }) {
  // A missing createtime is turned into null before formatting. The text is drawn with pre-line,
  // so a line break in the formatted time shows as a second line.
  const time = DateTimeUtil.formatChatListTime(row.createtime ?? null)
  // The middle column has minWidth 0 so that a long name or message is cut short instead of
  // pushing the time and badge out of the row. Missing name and content become empty strings, and
  // the fixed height of 69 keeps such rows as tall as the others.
  return (
    <DismissibleRow testId="conversation-row" gap={12} onDismissed={onDelete}>
        <YGestureDetector onTap={onTap} role="button" ariaLabel={`会话 ${row.name ?? ''}`}>
          <Row bg="white" r={10} h={69} p={[0, 12]} gap={10} align="center">
            {row.avatar ? (
              <div style={{ width: 'calc(var(--du) * 45)', height: 'calc(var(--du) * 45)', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
                <YNetworkImage src={row.avatar} width={45} height={45} fit="cover" />
              </div>
            ) : (
              <Box w={45} h={45} r="full" bg="dotIdle" style={{ flex: 'none' }} />
            )}
            <Column gap={4} style={{ flex: 1, minWidth: 0 }}>
              <Txt size={15} weight={600} color="dark" lines={1}>
                {row.name ?? ''}
              </Txt>
              <Txt size={13} color="disabled" lines={1}>
                {row.content ?? ''}
              </Txt>
            </Column>
            <Column align="flex-end" gap={4} style={{ flex: 'none' }}>
              <Txt size={11} color="disabled" align="right" style={{ fontStyle: 'italic', whiteSpace: 'pre-line' }}>
                {time}
              </Txt>
              {row.count > 0 ? (
                <Box bg="price" r="full" data-testid="conversation-unread" style={{ minWidth: 'calc(var(--du) * 16)', height: 'calc(var(--du) * 16)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 calc(var(--du) * 4)' }}>
                  <Txt size={10} color="white" font="figure">
                    {countText(row.count)}
                  </Txt>
                </Box>
              ) : null}
            </Column>
          </Row>
        </YGestureDetector>
    </DismissibleRow>
  )
}
