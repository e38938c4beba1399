/*
 * Draws the prize-draw hub as two tabs that share one index: the running draws, and the user's own
 * counts with further draws and recommended goods. Taps on the bottom bar and slides of the pager
 * both go through one select function, which also counts visits to the records tab so that a later
 * visit reads it afresh. The create button first resolves a gate from the container, then shows a
 * toast, opens the login, shop settings or create page, or raises the shop sheet. Rows and
 * counters push their own routes.
 */
import { useEffect, useRef, useState } from 'react'

import { ArticleRoute, LoginRoute, LotteryCreateListRoute, LotteryCreateRoute, LotteryJoinRoute, LotteryParticipateRecordRoute, LotteryWinnerRecordRoute, MessageRoute, ShopSettingsRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models/article_model'
import { cssColor, dh, dr, dsp, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YAuctionGoodsCard } from '../../../common/widgets/goods/y_auction_goods_card'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YSwipePageView } from '../../../common/widgets/y_swipe_page_view'
import { asyncValueOrNull, SingleFlight, useContainer, useNotifier, useWatch } from '../../../core/state'
import { userControllerProvider } from '../../session'
import { lotteryControllerProvider } from '../provider/lottery_controller'
import { CREATE_GATE_UNKNOWN_TEXT, type CreateGate, myLotteryTabControllerProvider, resolveCreateGate } from '../provider/lottery_hub_controller'
import { LotteryAppBarActionWidget } from '../widgets/lottery_app_bar_action'
import { LotteryBottomBarWidget, LotteryCardWidget, MoreLotteryCard } from '../widgets/lottery_hub_widgets'

/**
 * Takes the way to the shop settings as a callback, so the sheet needs no navigator of its own.
 * Leaving by "暂不开通" or by a tap on the mask closes the sheet without calling it.
 */
function showShopOpenModal(openShop: () => void): void {
  // The result type is never because both buttons call close without a value; the choice travels
  // through openShop, and the promise of the dialog is dropped.
  void DialogUtil.showCustom<never>(
    ({ close }) => (
      <Column bg="white" p={[20, 12]} gap={12} align="center" style={{ borderRadius: `${dr(16)} ${dr(16)} 0 0`, width: '100%' }} role="dialog" aria-label="开通店铺">
        <Txt size={16} weight={700} color="dark">
          开通店铺后才能发起抽奖
        </Txt>
        <Txt size={13} color="secondary" align="center">
          开通店铺，可以享受更多权益，发起抽奖吸引粉丝关注
        </Txt>
        <YButton
          title="立即开通"
          width={351}
          height={45}
          radius={25}
          fontSize={15}
          onTap={() => {
            // The sheet goes first, so the page that openShop pushes does not open while the sheet
            // is still up.
            close()
            openShop()
          }}
        />
        <YGestureDetector onTap={() => close()} role="button" ariaLabel="暂不开通">
          <Txt size={13} color="secondary">
            暂不开通
          </Txt>
        </YGestureDetector>
      </Column>
    ),
    { alignment: 'bottomCenter', clickMaskDismiss: true },
  )
}

/**
 * A pull awaits the refresh of the same source the list renders, then reports true through the
 * comma expression. The item key joins id and position, so rows with equal or missing ids stay
 * apart: two rows without an id at 0 and 1 get "-0" and "-1".
 */
function LotteryListTabWidget() {
  const source = useWatch(lotteryControllerProvider)
  const navigator = useNavigator()
  return (
    <YRefreshLoadMoreList
      source={source}
      mainAxisSpacing={12}
      padding={{ top: 12, bottom: 12 }}
      onRefresh={async () => (await source.refresh(false), true)}
      itemKey={(item, index) => `${item.id ?? ''}-${index}`}
      itemBuilder={(item) => <LotteryCardWidget item={item} onTap={() => void navigator.push(LotteryJoinRoute({ lotteryId: item.id ?? '' }))} />}
    />
  )
}

/**
 * One counter of the records header. Each takes an equal share of the row through flex 1, and the
 * NEW badge is positioned absolutely so that it does not push the figure off centre. The label
 * doubles as the accessible name, which the tests use to find the button.
 */
function StatColumn({ value, label, showNew, onTap }: { readonly value: number; readonly label: string; readonly showNew?: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ flex: 1 }}>
      <Column align="center" gap={4}>
        <div style={{ position: 'relative' }}>
          <Txt size={24} font="figure" weight={900} color="dark">
            {String(value)}
          </Txt>
          {showNew ? (
            <span style={{ position: 'absolute', top: dh(-6), right: dw(-26), padding: `0 ${dw(4)}`, borderRadius: dr(6), fontSize: dsp(9), color: 'white', background: cssColor('badgeRed') }}>NEW</span>
          ) : null}
        </div>
        <Txt size={12} color="body">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

// `visit` counts the times the tab was selected: each visit after the first reads the counts, draws and goods again
function MyLotteryTabWidget({ visit }: { readonly visit: number }) {
  const state = useWatch(myLotteryTabControllerProvider)
  const controller = useNotifier(myLotteryTabControllerProvider)
  // The tab is mounted while the draws tab is still selected, so visit starts at 0 here. The first
  // selection makes it 1 and triggers no reload; leaving and coming back makes it 2, and the
  // effect reloads. Renders that leave visit and controller unchanged do not run it again.
  useEffect(() => {
    if (visit > 1) controller.reload()
  }, [controller, visit])
  // Without a user value the avatar circle stays, filled with its background colour alone.
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  const navigator = useNavigator()
  const stats = state.stats
  // Missing stats count as 0 in the header. The same number drives the badge, so NEW stays for as
  // long as the count is above 0, whether or not the records were opened.
  const winners = stats?.winnerCount ?? 0
  // The goods list is embedded in this scrolling div instead of scrolling by itself. It receives a
  // function, not the element, because the ref is still null during the first render.
  const scroller = useRef<HTMLDivElement>(null)
  return (
    <div ref={scroller} style={{ height: '100%', width: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <Column gap={12} p={[56, 12]}>
        <div style={{ position: 'relative', width: '100%' }}>
          <div style={{ position: 'absolute', left: '50%', top: dh(-45), transform: 'translateX(-50%)', width: dw(90), height: dw(90), borderRadius: dr(45), overflow: 'hidden', border: `${dw(3)} solid white`, background: cssColor('avatarEmpty'), zIndex: 1 }}>
            {user?.userinfo?.avatar ? <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(user.userinfo.avatar)} width={90} height={90} fit="cover" /> : null}
          </div>
          <Row h={110} bg="white" r={10} align="flex-end" p={{ bottom: 16 }}>
            <StatColumn value={stats?.enterCount ?? 0} label="参与记录" onTap={() => void navigator.push(LotteryParticipateRecordRoute())} />
            <Box w={1} h={30} bg="greyPale" />
            <StatColumn value={stats?.releaseCount ?? 0} label="发起记录" onTap={() => void navigator.push(LotteryCreateListRoute())} />
            <Box w={1} h={30} bg="greyPale" />
            <StatColumn value={winners} label="中奖记录" showNew={winners > 0} onTap={() => void navigator.push(LotteryWinnerRecordRoute())} />
          </Row>
        </div>
        <Txt size={15} weight={700} color="dark">
          更多抽奖
        </Txt>
        {state.moreDraws.length === 0 ? (
          <Box h={100} />
        ) : (
          <Row gap={12} style={{ overflowX: 'auto', minHeight: dh(100), width: '100%' }}>
            {state.moreDraws.map((draw, i) => (
              <MoreLotteryCard key={`${draw.id ?? ''}-${i}`} draw={draw} onTap={() => void navigator.push(LotteryJoinRoute({ lotteryId: draw.id ?? '' }))} />
            ))}
          </Row>
        )}
        <Txt size={15} weight={700} color="dark">
          为你推荐
        </Txt>
        <YRefreshLoadMoreList source={state.goods} embedded scrollElement={() => scroller.current} crossAxisCount={2} crossAxisSpacing={12} mainAxisSpacing={12} childAspectRatio={0.72} emptyViewBuilder={() => null} itemBuilder={(item) => <YAuctionGoodsCard item={item} />} />
      </Column>
    </div>
  )
}

/** The prize-draw hub: running draws, the user's own corner, and the way to publish one. */
export function LotteryPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const [index, setIndex] = useState(0)
  const [recordsVisit, setRecordsVisit] = useState(0)
  // A visit is counted on the change from tab 0 to tab 1. After a tap on the records button the
  // pager may report 1 as well; index is 1 by then, so the count stays. Tapping the button again
  // while on the tab does not count either.
  const select = (next: number) => {
    if (next === 1 && index !== 1) setRecordsVisit((visit) => visit + 1)
    setIndex(next)
  }
  useNotifier(lotteryControllerProvider)
  const isMounted = useIsMounted()
  // Made in a state initializer so that one flight lives as long as the page. A new one per render
  // would know nothing of a run started before that render. Its own network toast is off; the
  // 'unknown' gate has its text in openCreate.
  const [createFlight] = useState(() => new SingleFlight({ toastsNetworkFailure: false }))
  // The gate is resolved at each tap, not kept from an earlier render, so a login or a newly
  // opened shop counts at the next tap. openCreate is declared below but is reached after the
  // render, when it is set.
  const goToCreate = () => void createFlight.run(async () => openCreate(await resolveCreateGate(container)))
  const openCreate = (gate: CreateGate) => {
    // Resolving the gate takes time, and the user may have left meanwhile; then neither a toast
    // nor a push may follow.
    if (!isMounted()) return
    // Each gate value ends in one outcome and there is no default branch, so a value added to
    // CreateGate does nothing here until it gets its own case.
    switch (gate) {
      case 'unknown':
        return ToastUtil.show(CREATE_GATE_UNKNOWN_TEXT)
      case 'login':
        return void navigator.push(LoginRoute())
      case 'verify':
        return ToastUtil.show('请先完成实名认证')
      case 'openShop':
        return showShopOpenModal(() => void navigator.push(ShopSettingsRoute()))
      case 'create':
        return void navigator.push(LotteryCreateRoute({}))
    }
  }

  const actions = (
    <Row gap={4}>
      <LotteryAppBarActionWidget label="消息" onTap={() => void navigator.push(MessageRoute())} />
      <LotteryAppBarActionWidget label="客服" onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} />
      <LotteryAppBarActionWidget label="规则" onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.lotteryReleaseRules }))} />
    </Row>
  )

  // The wrappers are positioned so that they paint over the background drawn before them.
  // minHeight 0 lets the pager's area shrink below the height of its content; without it a long
  // tab would push the bottom bar down instead of scrolling inside itself.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="lottery-hub">
      <YCommonPageBgView />
      <div style={{ position: 'relative' }}>
        <YAppBar title={index === 0 ? '抽奖活动' : '抽奖记录'} right={actions} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* both tabs stay drawn while they slide; the records are read again each time they are selected */}
        <YSwipePageView
          index={index}
          onIndexChange={select}
          count={2}
          pageBuilder={(page) =>
            page === 0 ? (
              <div style={{ height: '100%', overflowY: 'auto' }}>
                <LotteryListTabWidget />
              </div>
            ) : (
              <MyLotteryTabWidget visit={recordsVisit} />
            )
          }
        />
      </div>
      <div style={{ position: 'relative' }}>
        <LotteryBottomBarWidget index={index} onHome={() => navigator.maybePop()} onCreate={goToCreate} onDraws={() => select(0)} onRecords={() => select(1)} />
      </div>
    </div>
  )
}
