import '../l10n/lottery_l10n'

import { useState } from 'react'

import { ArticleRoute, LotteryAddressRoute, LotteryCreateRoute, LotteryJoinRoute, MessageRoute, useNavigator } from '../../../app/router'
import { useTr } from '../../../common/l10n'
import { ArticleType } from '../../../common/models/article_model'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YCommonTabBar } from '../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { lotteryRepositoryProvider } from '../provider/lottery_join_controller'
import { lotteryCreateListControllerProvider, lotteryParticipateRecordsProvider, lotteryWinnerRecordsProvider, shareDrawFromRow } from '../provider/lottery_record_controllers'
import { LotteryAppBarActionWidget } from '../widgets/lottery_app_bar_action'
import { LOTTERY_CREATE_TABS, LotteryCreateRecordCard, LotteryCreateTab, LotteryParticipateRecordCard, LotteryWinnerRecordCard } from '../widgets/lottery_record_cards'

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

function TopActions({ withMessages }: { readonly withMessages: boolean }) {
  const navigator = useNavigator()
  return (
    <Row gap={4}>
      {withMessages ? <LotteryAppBarActionWidget label="消息" onTap={() => void navigator.push(MessageRoute())} /> : null}
      <LotteryAppBarActionWidget label="客服" onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} />
      <LotteryAppBarActionWidget label="规则" onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.lotteryReleaseRules }))} />
    </Row>
  )
}

function Empty({ text }: { readonly text: string }) {
  return (
    <Row grow={1} justify="center" align="center" p={[60, 0]}>
      <Txt size={14} color="secondary">
        {text}
      </Txt>
    </Row>
  )
}

/** The draws the signed-in user published, by state. */
export function LotteryCreateListPage() {
  const state = useWatch(lotteryCreateListControllerProvider)
  const controller = useNotifier(lotteryCreateListControllerProvider)
  const { navigator, open, share, isMounted } = useRowActions()
  const cancel = async (id: string) => {
    const confirmed = await ConfirmDialog.show('确定要取消这个抽奖活动吗？', '取消抽奖', { confirmText: '确定' })
    if (confirmed !== true || !isMounted()) return
    if (!(await controller.cancelLottery(id)) && isMounted()) ToastUtil.show('取消失败，请重试')
  }
  let body: React.ReactNode
  if (state.isLoading && state.list.length === 0) body = <YCommonPageLoading />
  else if (state.list.length === 0) body = <Empty text="暂无记录" />
  else
    body = (
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(event) => {
          const element = event.currentTarget
          if (element.scrollHeight - element.scrollTop - element.clientHeight < 100) void controller.loadMore()
        }}
      >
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
          {state.hasMore ? (
            <Row justify="center" p={10}>
              <Txt size={12} color="secondary">
                加载中…
              </Txt>
            </Row>
          ) : null}
        </Column>
      </div>
    )
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-create-list">
      <YAppBar title="发起记录" right={<TopActions withMessages={false} />} onBack={() => navigator.maybePop()} />
      <YCommonTabBar
        titles={LOTTERY_CREATE_TABS.map((tab) => LotteryCreateTab[tab].label)}
        selectedIndex={LOTTERY_CREATE_TABS.indexOf(state.currentTab)}
        spacing={0}
        onTap={(index) => {
          const tab = LOTTERY_CREATE_TABS[index]
          if (tab) void controller.switchTab(tab)
        }}
      />
      {body}
    </Column>
  )
}

/** The draws the user joined: not drawn yet, or ended. */
export function LotteryParticipateRecordPage() {
  const [tab, setTab] = useState(0)
  const source = useWatch(lotteryParticipateRecordsProvider(tab))
  const { open, share } = useRowActions()
  const tabs = [
    { label: '未开奖', index: 0 },
    { label: '已结束', index: 1 },
  ]
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-participate-records">
      <YAppBar title="参与记录" right={<TopActions withMessages />} />
      <Row m={[10, 12]} r={10} bg="greyPale" p={4} role="tablist">
        {tabs.map((item) => (
          <YGestureDetector key={item.index} onTap={() => setTab(item.index)} role="tab" ariaLabel={item.label} style={{ flex: 1 }}>
            <Row h={36} r={8} justify="center" align="center" aria-selected={tab === item.index} style={{ background: tab === item.index ? cssColor('yellow') : 'transparent' }}>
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
  return (
    <Column h="100%" bg="pageGrey" data-testid="lottery-winner-records">
      <YAppBar title="中奖记录" right={<TopActions withMessages />} />
      <Box p={[10, 12]} style={{ background: cssColor('warningPale') }}>
        <Txt size={13} weight={700} color="black">
          恭喜你中奖啦~请在中奖之日起3日内完成收货信息填写，超时未填写将视为自动放弃奖品。
        </Txt>
      </Box>
      <Box grow={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          mainAxisSpacing={12}
          padding={{ top: 12 }}
          onRefresh={async () => (await source.refresh(false), true)}
          emptyViewBuilder={() => <Empty text={tr('no_winner_record')} />}
          itemKey={(record, index) => `${record.id ?? ''}-${index}`}
          itemBuilder={(record) => (
            <LotteryWinnerRecordCard record={record} onOpen={open} onShare={share} onFillIn={(id) => void navigator.push(LotteryAddressRoute({ configId: id }))} />
          )}
        />
      </Box>
    </Column>
  )
}
