/*
 * Draws three record lists: the draws a user published, joined and won. The rows share one hook
 * that opens a draw and shares it, while each page adds what is its own: cancelling and copying, a
 * switch between undrawn and ended draws, or the delivery address. The published list handles
 * pulling and loading more itself through its controller; the other two hand a source to the
 * common list widget. Reading the server again after a confirmed address keeps the won cards in
 * step with it. The bare import of the texts is there for its effect, as it binds no name.
 */
import '../l10n/lottery_l10n'

import { useState } from 'react'

import { ArticleRoute, LotteryAddressRoute, LotteryCreateRoute, LotteryJoinRoute, MessageRoute, useNavigator } from '../../../app/router'
import { useTr } from '../../../common/l10n'
import { ArticleType } from '../../../common/models/article_model'
import { cssColor, dh, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { OUTCOME_UNKNOWN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YLoadingMoreView, YPullToRefresh, YRefreshLoadMoreList, YRefreshView } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YCommonTabBar } from '../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesLotteryEndWebp, assetsImagesLotteryNotOpenWebp } from '../../../gen/assets'
import { lotteryRepositoryProvider } from '../provider/lottery_join_controller'
import { lotteryCreateListControllerProvider, lotteryParticipateRecordsProvider, lotteryWinnerRecordsProvider, shareDrawFromRow } from '../provider/lottery_record_controllers'
import { LotteryAppBarActionWidget } from '../widgets/lottery_app_bar_action'
import { LOTTERY_CREATE_TABS, LotteryCreateRecordCard, LotteryCreateTab, LotteryParticipateRecordCard, LotteryWinnerRecordCard } from '../widgets/lottery_record_cards'

/**
 * The repository is read from the container when share is tapped, so the rows do not subscribe to
 * it. isMounted goes along as a function, not as a value, so that the share can ask again after
 * its waiting.
 */
function useRowActions() {
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  return {
    navigator,
    open: (id: string) => void navigator.push(LotteryJoinRoute({ lotteryId: id })),
    share: (id: string) => void shareDrawFromRow(container.read(lotteryRepositoryProvider), id, isMounted),
    isMounted,
  }
}

/**
 * The published list leaves the message entry out; the joined and won lists show it.
 */
function TopActions({ withMessages }: { readonly withMessages: boolean }) {
  const navigator = useNavigator()
  const tr = useTr()
  return (
    <Row gap={4}>
      {withMessages ? <LotteryAppBarActionWidget label={tr('message')} onTap={() => void navigator.push(MessageRoute())} /> : null}
      <LotteryAppBarActionWidget label={tr('customer_service')} onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} />
      <LotteryAppBarActionWidget label={tr('rules')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.lotteryReleaseRules }))} />
    </Row>
  )
}

/**
 * Grows to fill the space under the bar and centres its content in it. The icon is optional, and
 * without one the text stands alone.
 */
function Empty({ text, icon }: { readonly text: string; readonly icon?: React.ReactNode }) {
  return (
    <Column grow={1} justify="center" align="center" gap={10} p={[60, 0]}>
      {icon}
      <Txt size={14} color="secondary">
        {text}
      </Txt>
    </Column>
  )
}

// drawn, not an emoji: a device without an emoji font shows that as an empty box
function TrophyOutline() {
  // The path is drawn on a 48 grid and shown at 60 design units, so the stroke of 2.4 comes out as
  // 2.4 × 60 / 48 = 3 units. The drawing is hidden from screen readers, since the text below it
  // carries the meaning.
  return (
    <svg width={dw(60)} height={dw(60)} viewBox="0 0 48 48" aria-hidden data-icon="trophy" style={{ display: 'block' }}>
      <g fill="none" stroke={cssColor('border')} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
        <path d="M15 8 H33 V20 C33 26 29 30 24 30 C19 30 15 26 15 20 Z" />
        <path d="M15 12 H9 C9 19 12 22 15.5 22" />
        <path d="M33 12 H39 C39 19 36 22 32.5 22" />
        <path d="M24 30 V36" />
        <path d="M17 40 H31 L29.5 36 H18.5 Z" />
      </g>
    </svg>
  )
}

/** The draws the signed-in user published, by state. */
export function LotteryCreateListPage() {
  const state = useWatch(lotteryCreateListControllerProvider)
  const controller = useNotifier(lotteryCreateListControllerProvider)
  const { navigator, open, share, isMounted } = useRowActions()
  const tr = useTr()
  // Asks, sends and reports in that order. The controller settles whether the cancel went through,
  // looking the draw up when the answer was lost; this function turns the outcome into a message.
  const cancel = async (id: string) => {
    const confirmed = await ConfirmDialog.show('确定要取消这个抽奖活动吗？', tr('cancel_lottery'), { cancelText: '再想想', confirmText: tr('confirm'), confirmColor: cssColor('badgeRed') })
    // Anything other than a clear true stops here, so closing the dialog without an answer cancels
    // nothing. The page may also have been left while the dialog was open.
    if (confirmed !== true || !isMounted()) return
    const outcome = await controller.cancelLottery(id)
    // Success needs no toast, because the controller reads the tab again and the list shows the
    // result. A page left in the meantime stays silent as well.
    if (outcome === 'cancelled' || !isMounted()) return
    // An unknown outcome gets its own text, since the draw may in fact be cancelled; calling that
    // a failure would mislead.
    ToastUtil.show(outcome === 'unknown' ? OUTCOME_UNKNOWN_TEXT : '取消失败，请重试')
  }
  // The full-page loading view is kept for an empty list. While a refresh runs over existing rows
  // they stay on screen, and the empty text waits until loading has ended with no rows.
  let body: React.ReactNode
  if (state.isLoading && state.list.length === 0) body = <YCommonPageLoading />
  else if (state.list.length === 0) body = <Empty text="暂无记录" />
  else
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <YPullToRefresh style={{ position: 'absolute', inset: 0 }} onRefresh={async () => (await controller.onRefresh(), true)}>
          <div
            style={{ height: '100%', overflowY: 'auto' }}
            onScroll={(event) => {
              // currentTarget is the scrolling div that holds this handler; target could be
              // another element inside it.
              const element = event.currentTarget
              // Asks for more when less than 100 pixels remain below the view. With a content
              // height of 2000 and a view of 700, a scroll offset of 1201 leaves 99 and loads,
              // while 1200 leaves 100 and does not. Every scroll event inside that zone calls
              // loadMore, so overlapping calls and calls past the last page are left to the
              // controller.
              if (element.scrollHeight - element.scrollTop - element.clientHeight < 100) void controller.loadMore()
            }}
          >
            <YRefreshView />
            <Column gap={12} p={[12, 0]}>
              {state.list.map((item, i) => (
                <LotteryCreateRecordCard
                  key={`${item.id ?? ''}-${i}`}
                  item={item}
                  tab={state.currentTab}
                  onOpen={open}
                  onShare={share}
                  onCancel={(id) => void cancel(id)}
                  onCopy={(id) => void navigator.push(LotteryCreateRoute({ copyLotteryId: id }))}
                />
              ))}
              {state.hasMore ? <YLoadingMoreView /> : null}
            </Column>
          </div>
        </YPullToRefresh>
      </div>
    )
  // LOTTERY_CREATE_TABS gives the titles, the selected index and the tab behind a tapped index.
  // All three have to come from the same array, or a tap would open a different tab from the one
  // it names.
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-create-list">
      <YAppBar title={tr('initiate_record')} right={<TopActions withMessages={false} />} onBack={() => navigator.maybePop()} />
      {/* spread over the width, the outer labels kept off the screen's edges */}
      <Box p={[6, 30]} shrink={0}>
        <YCommonTabBar
          titles={LOTTERY_CREATE_TABS.map((tab) => LotteryCreateTab[tab].label)}
          selectedIndex={LOTTERY_CREATE_TABS.indexOf(state.currentTab)}
          spacing={0}
          onTap={(index) => {
            // An index outside the array gives undefined, and then no switch is made.
            const tab = LOTTERY_CREATE_TABS[index]
            if (tab) void controller.switchTab(tab)
          }}
        />
      </Box>
      {body}
    </Column>
  )
}

/** The draws the user joined: not drawn yet, or ended. */
export function LotteryParticipateRecordPage() {
  // 0 stands for draws not drawn yet and 1 for ended ones; the same number picks the records
  // provider.
  const [tab, setTab] = useState(0)
  // Each tab value has its own source, so a refresh acts on the list of the selected tab.
  const source = useWatch(lotteryParticipateRecordsProvider(tab))
  const { open, share } = useRowActions()
  const tr = useTr()
  // The index of an entry is passed on as the provider's argument. Reordering the entries is
  // harmless as long as each keeps its number.
  const tabs = [
    { label: tr('lottery_not_drawn'), icon: assetsImagesLotteryNotOpenWebp, index: 0 },
    { label: tr('lottery_ended'), icon: assetsImagesLotteryEndWebp, index: 1 },
  ]
  // The list is keyed by tab, so a switch mounts a new one and the scroll position of one tab is
  // not carried over to the other. The row key adds the position to the id, which keeps rows with
  // equal or missing ids apart.
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-participate-records">
      <YAppBar title={tr('participate_record')} right={<TopActions withMessages />} />
      <Row m={{ top: 22, left: 12, right: 12, bottom: 10 }} r={10} bg="greyPale" p={4} role="tablist">
        {tabs.map((item) => (
          <YGestureDetector key={item.index} onTap={() => setTab(item.index)} role="tab" ariaLabel={item.label} style={{ flex: 1 }}>
            <Row h={36} r={8} justify="center" align="center" aria-selected={tab === item.index} style={{ position: 'relative', background: tab === item.index ? cssColor('yellow') : 'transparent' }}>
              {/* the selected tab's icon stands out above its top-left corner */}
              {tab === item.index ? <YAssetImage path={item.icon} width={42} height={42} style={{ position: 'absolute', left: dw(-4), top: dh(-20) }} /> : null}
              <Txt size={14} weight={tab === item.index ? 700 : 400} color={tab === item.index ? 'dark' : 'secondary'}>
                {item.label}
              </Txt>
            </Row>
          </YGestureDetector>
        ))}
      </Row>
      <Box grow={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList
          key={tab}
          source={source}
          mainAxisSpacing={12}
          onRefresh={async () => (await source.refresh(false), true)}
          itemKey={(record, index) => `${record.id ?? ''}-${index}`}
          itemBuilder={(record) => <LotteryParticipateRecordCard record={record} onOpen={open} onShare={share} />}
        />
      </Box>
    </Column>
  )
}

/** The draws the user won, each with its delivery-details state. */
export function LotteryWinnerRecordPage() {
  const tr = useTr()
  const source = useWatch(lotteryWinnerRecordsProvider)
  const { navigator, open, share } = useRowActions()
  // a confirmed address turns the card's "填写信息" into "已填写", which only the server's records tell
  const fillIn = async (configId: string) => {
    // The push settles when the address page is left, and yields the value it was closed with. A
    // strict true means the address was confirmed and the records are read again; going back
    // without confirming yields something else, and the list stays as it is without a request.
    if ((await navigator.push(LotteryAddressRoute({ configId }))) === true) await source.refresh(false)
  }
  // Both the pull and the return from the address page refresh the same source, so the cards
  // follow it in either case. An empty result shows the trophy with its text in place of the
  // list's default view.
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-winner-records">
      <YAppBar title={tr('winner_record')} right={<TopActions withMessages />} />
      <Box p={[10, 12]} style={{ background: cssColor('warningPale') }}>
        <Txt size={13} weight={700} color="black">
          {tr('winner_record_banner')}
        </Txt>
      </Box>
      <Box grow={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          mainAxisSpacing={12}
          padding={{ top: 12 }}
          onRefresh={async () => (await source.refresh(false), true)}
          emptyViewBuilder={() => <Empty text={tr('no_winner_record')} icon={<TrophyOutline />} />}
          itemKey={(record, index) => `${record.id ?? ''}-${index}`}
          itemBuilder={(record) => (
            <LotteryWinnerRecordCard record={record} onOpen={open} onShare={share} onFillIn={(id) => void fillIn(id)} />
          )}
        />
      </Box>
    </Column>
  )
}
