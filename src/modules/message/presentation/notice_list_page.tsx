/*
 * Shows the notices of the one type named in the route arguments as a list that refreshes and
 * loads more. Rows come from a source chosen by that type, while the unread count in the title and
 * the clear action belong to the message centre's controller. Because the two live apart, opening
 * the page loads both, and a confirmed clear is followed by a fresh read of the rows. Tapping a
 * card hands the notice to the route helper, which receives the navigator.
 */
import type { NoticeListRouteArgs, PageProps } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DateTimeUtil } from '../../../common/utils/date_time_util'
import { NoticeRouteUtil } from '../../../common/utils/notice_route_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../common/widgets/base/base_state'
import { YRefreshLoadMoreList } from '../../../common/widgets/list/y_refresh_load_more_list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { appSettings } from '../../../core/config/app_settings'
import { useNotifier, useWatch } from '../../../core/state'
import type { NoticeMessageModel } from '../data/chat_models'
import { messageControllerProvider } from '../provider/message_controller'
import { NO_NOTICE_TEXT, noticeImageUrl, noticeListControllerProvider, noticeListTitle, unreadCountForType } from '../provider/notice_list_controller'
import { MessageAppBarTitleWithClear } from '../widgets/message_badges'
import { CLEAR_ALL_QUESTION } from './message_page'

/** One notice type's list: cards that open what they point to, and clear-all. */
export function NoticeListPage({ args }: PageProps<NoticeListRouteArgs>) {
  const navigator = useNavigator()
  // The provider is looked up by type, so the type decides which source this page refreshes and
  // draws. The source is a live object with its own refresh and length, not a plain array.
  const source = useWatch(noticeListControllerProvider(args.type))
  const centre = useNotifier(messageControllerProvider)
  const statistics = useWatch(messageControllerProvider).statistics
  // This figure covers the page's own type only. It is both the count in the title and the guard
  // that decides whether a clear is offered at all.
  const unread = unreadCountForType(statistics, args.type)
  useBaseState({
    // The two loads are independent and neither is awaited, so the title count and the rows may
    // change at different moments.
    onPostFrameCallback: () => {
      void centre.loadStatistics()
      void source.refresh()
    },
  })
  const title = noticeListTitle(args.title, args.type)
  const handleClear = async () => {
    // With nothing unread in this type the tap ends before the dialog opens, even if another type
    // still has unread notices.
    if (unread === 0) return
    if ((await AddNoteDialog.show(CLEAR_ALL_QUESTION)) !== true) return
    // The clear must finish before the rows are read again; refreshing at the same time could
    // bring back rows that are still unread. The refresh itself is not awaited.
    await centre.clearAllUnread()
    void source.refresh()
  }
  // The empty text uses || and not ??, so a blank string in the route also falls back to
  // NO_NOTICE_TEXT. Whether a row is last is checked against the rows loaded so far: with 3 rows,
  // index 2 gets the larger bottom padding and gives it up when more rows are appended. The list's
  // own refresh passes false, unlike the refreshes started by this page.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title={title} titleWidget={<MessageAppBarTitleWithClear title={title} count={unread} onClear={() => void handleClear()} />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          onRefresh={() => source.refresh(false)}
          itemKey={(notice, index) => notice.id ?? `n-${index}`}
          estimateItemExtent={() => 170}
          emptyViewBuilder={() => (
            <Box p={{ top: 80 }} style={{ textAlign: 'center' }}>
              <Txt size={14} color="secondary">
                {args.emptyText || NO_NOTICE_TEXT}
              </Txt>
            </Box>
          )}
          itemBuilder={(notice, index) => (
            // 12 above each row, and the card's 12 below it; the last card clears the bottom inset as well
            <Box p={{ left: 24, right: 24, top: 12, bottom: 12 }} style={index === source.length - 1 ? { paddingBottom: 'calc(var(--du-h) * 24 + var(--safe-bottom))' } : undefined}>
              <Column align="center" gap={8}>
                <Txt size={12} color="disabled">
                  {DateTimeUtil.formatNoticeTime(notice.createtime ?? null)}
                </Txt>
                <NoticeListItemWidget notice={notice} showReadStatus={args.showReadStatus === true} onTap={() => NoticeRouteUtil.handleNoticeItemTap(navigator, notice)} />
              </Column>
            </Box>
          )}
        />
      </div>
    </Column>
  )
}

/**
 * One notice card. Read state shows only when showReadStatus is true: the title turns grey once
 * read, and a label and a time join it. Without the flag a read notice looks the same as an unread
 * one.
 */
function NoticeListItemWidget({ notice, showReadStatus, onTap }: { readonly notice: NoticeMessageModel; readonly showReadStatus: boolean; readonly onTap: () => void }) {
  // The ?? fallbacks act on null and undefined only, so an empty title stays empty on the card and
  // in the aria label. The picture frame is fixed at 82 by 82 and does not shrink, which leaves
  // the text column the same width whatever the image does.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={notice.title ?? '通知'} style={{ width: '100%' }}>
      <Column bg="white" r={10} p={12} gap={8} style={{ boxShadow: '0 2px 4px rgba(102, 51, 51, 0.1)' }} data-testid="notice-card">
        <Row align="center" gap={4}>
          <Txt size={15} weight={600} color={showReadStatus && notice.isRead ? 'disabled' : 'text'} lines={1}>
            {notice.title ?? ''}
          </Txt>
          {showReadStatus ? (
            <>
              <Txt size={12} color={notice.isRead ? 'disabled' : 'orange'} lines={1} style={{ flexShrink: 0 }}>
                {notice.isRead ? '(已读)' : '(未读)'}
              </Txt>
              <Box style={{ flex: 1 }} />
              <Txt size={12} color="disabled">
                {DateTimeUtil.formatTimeToChat(notice.createtime ?? null)}
              </Txt>
            </>
          ) : null}
        </Row>
        <Row gap={12} align="flex-start">
          <div style={{ width: 'calc(var(--du) * 82)', height: 'calc(var(--du) * 82)', flex: 'none', borderRadius: 'calc(var(--du-r) * 6)', overflow: 'hidden' }}>
            <YNetworkImage src={noticeImageUrl(notice, appSettings().imageHost)} width={82} height={82} fit="cover" placeholderColor={YColors.tag} />
          </div>
          <Column gap={8} style={{ flex: 1, minWidth: 0 }}>
            <Txt size={14} color="text" lines={3}>
              {notice.content ?? ''}
            </Txt>
            <Txt size={12} color="disabled">
              {`来自 ${notice.come ?? ''}`}
            </Txt>
          </Column>
        </Row>
      </Column>
    </YGestureDetector>
  )
}
