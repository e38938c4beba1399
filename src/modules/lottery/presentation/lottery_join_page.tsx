/*
 * Shows one prize draw and switches between its running and its ended form. The controller, chosen
 * by user id and draw id, supplies a loading, error or data state, and its data carries the detail
 * along with derived facts such as isEnded, isWinner and isCreator. A running draw offers the
 * conditions and the entry button; an ended one shows the result and the winners. Taps lead back
 * to the controller for entering, following, refreshing and sharing, or to the navigator for
 * shops, chats and other draws.
 */
import { useState } from 'react'

import type { LotteryJoinRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, LotteryCreateRoute, LotteryJoinRoute, LotteryWinnerManageRoute, ShopDetailRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models/article_model'
import { cssColor, dh, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview/image_preview_util'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../core/state'
import { ProductMoreDialog } from '../../product'
import { userControllerProvider } from '../../session'
import { FeedbackRepository } from '../../setting'
import type { LotteryDetailModel } from '../data/lottery_models'
import { isActivityDeadline, lotteryJoinControllerProvider } from '../provider/lottery_join_controller'
import { showLotteryShareSheet } from '../provider/lottery_share'
import { LotteryAppBarActionWidget, MoreBarIcon, RulesBarIcon, ShareBarIcon } from '../widgets/lottery_app_bar_action'
import {
  BOTTOM_BLOCK_ROOM,
  entryButtonImage,
  LotteryConditionSectionWidget,
  LotteryDescriptionSectionWidget,
  LotteryParticipationSectionWidget,
  LotteryPrizeCarousel,
  LotteryPrizeDetailWidget,
  LotterySharePill,
  LotteryShopCard,
  LotteryStatusLine,
} from '../widgets/lottery_detail_widgets'
import { LotteryResultOverlayWidget, LotteryWinnerWidget } from '../widgets/lottery_result_widgets'

/**
 * Accepts digits alone, so "42" gives 42, while undefined, an empty string, "-1" and "4.2" give
 * null. Callers compare with null and not for truthiness, since "0" gives the valid number 0.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null
}

/** One prize draw: the shop, the prizes, the conditions and the entry, or the result and the winners. */
interface JoinHeaderProps {
  /**
   * Full detail, passed whole because the shop card needs it; the prizes and the end time are
   * picked out of it here.
   */
  readonly detail: LotteryDetailModel
  readonly isEnded: boolean
  readonly onOpenShop: () => void
  readonly onFollow: () => void
}

/** Shop card, prize carousel, status line and prize details, in the body's own column. */
function LotteryJoinHeaderCombinedWidget({ detail, isEnded, onOpenShop, onFollow }: JoinHeaderProps) {
  // A draw without a prize list is treated as having no prizes, so the carousel and the details
  // receive an empty array.
  const prizes = detail.prize ?? []
  // One entry per prize, in the same order. A prize without an image still takes its place,
  // otherwise the index handed over by the carousel would open the wrong picture in the preview.
  const images = prizes.map((prize) => ImageUrlUtil.normalizeCdnImageUrl(prize.image ?? ''))
  return (
    <>
      <LotteryShopCard detail={detail} onOpenShop={onOpenShop} onFollow={onFollow} />
      <LotteryPrizeCarousel prizes={prizes} onPreview={(index) => ImagePreviewUtil.previewImages(images, { initialIndex: index })} />
      <LotteryStatusLine endtime={detail.config?.endtime} isEnded={isEnded} />
      <LotteryPrizeDetailWidget prizes={prizes} />
    </>
  )
}

/** The creator's bar once the draw has ended. */
function LotteryCreatorActionsWidget({ onCopy, onManageWinners }: { readonly onCopy: () => void; readonly onManageWinners: () => void }) {
  // Both buttons set bottomMargin to 0 because the row's padding and the page's safe-area inset
  // already provide the space below. The page shows this bar only to the creator of an ended draw.
  return (
    <Row gap={12} p={[8, 12]}>
      <Box grow={1}>
        <YButton title="复制抽奖" onTap={onCopy} backgroundColor={cssColor('greyLight')} bottomMargin={0} />
      </Box>
      <Box grow={1}>
        <YButton title="中奖者管理" onTap={onManageWinners} bottomMargin={0} />
      </Box>
    </Row>
  )
}

/**
 * Everything drawn follows from the watched state, apart from the busy flag for sharing.
 */
export function LotteryJoinPage({ args }: PageProps<LotteryJoinRouteArgs>) {
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  // Empty until the user has loaded, or when there is no signed-in user. The id is turned into a
  // string because it forms part of the provider's key.
  const localUserId = user?.userinfo?.id === undefined ? '' : String(user.userinfo.id)
  // The user id is part of the key because facts such as isCreator and isWinner depend on who is
  // looking. When the user arrives or changes, the page moves to the state belonging to the new
  // pair.
  const provider = lotteryJoinControllerProvider({ localUserId, lotteryId: args.lotteryId })
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const [isSharing, setSharing] = useState(false)
  // Null while loading and on error, so detail below is undefined in those cases and the handlers
  // that read it do nothing.
  const data = state.kind === 'data' ? state.value : null
  const detail = data?.detail

  // Fetches the share data first and opens the sheet afterwards. The app bar, the floating pill
  // and the share condition all come through here, so they share one busy flag.
  const share = async () => {
    // A second tap during the fetch is dropped, which prevents two sheets from opening on top of
    // each other.
    if (isSharing) return
    setSharing(true)
    try {
      const shareDetail = await controller.getShareImgData()
      // No sheet opens when the data is missing or the page has closed. The callback tells the
      // controller about a completed share; the winner's own share further down opens the sheet
      // without it.
      if (shareDetail && isMounted()) showLotteryShareSheet(shareDetail, () => void controller.onShareCompleted())
    } finally {
      // Runs after a failure as well, so the share button does not stay busy.
      if (isMounted()) setSharing(false)
    }
  }
  // Replaces this page instead of pushing a new one. Moving through five draws in a row still
  // leaves one page to go back from.
  const openDraw = (id: string) => void navigator.replace(LotteryJoinRoute({ lotteryId: id }))
  // The ids arrive as text while the chat route takes a number. An id that is missing or not
  // numeric makes the tap do nothing.
  const contactCreator = () => {
    const userId = wholeNumber(detail?.config?.userId)
    if (userId !== null) ChatRouteUtil.jumpToUserChat(navigator, userId)
  }
  const openShop = () => {
    const shopId = wholeNumber(detail?.config?.shopId)
    if (shopId !== null) void navigator.push(ShopDetailRoute({ shopId }))
  }
  // Asks for confirmation before sending. Dismissing the dialog does not count as consent, because
  // anything but true returns.
  const report = async () => {
    const confirmed = await ConfirmDialog.show('确认举报该抽奖活动？', '举报', { confirmText: '确认举报' })
    if (confirmed !== true) return
    // A draw id that is not a whole number is left out of the report instead of being sent as
    // null; the report still goes out with goodsType set to lottery.
    const goodsId = wholeNumber(args.lotteryId)
    const sent = await new FeedbackRepository().submitFeedback('举报抽奖活动', 3, { ...(goodsId === null ? {} : { goodsId }), goodsType: 'lottery' })
    // The success toast appears only for a truthy result and while the page is still open.
    if (sent && isMounted()) ToastUtil.show('举报成功')
  }
  // "回到首页" closes this page, one step back, as on the goods detail
  const more = () => void ProductMoreDialog.showFor(navigator, { goHome: () => navigator.pop(), report: () => void report() })

  const actions = (
    <Row gap={4}>
      <LotteryAppBarActionWidget label="分享" icon={<ShareBarIcon />} isBusy={isSharing} onTap={() => void share()} />
      <LotteryAppBarActionWidget label="规则" icon={<RulesBarIcon />} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.lotteryParticipationRules }))} />
      <LotteryAppBarActionWidget label="更多" icon={<MoreBarIcon />} onTap={more} />
    </Row>
  )

  // The bottom bar depends on two flags: the creator of an ended draw gets copy and winner
  // management, and everyone else gets the button for the next draw. That button opens
  // data.nextId, or shows a toast when there is none.
  let body: React.ReactNode
  // The order matters: loading and failure are settled first, then a successful answer without a
  // detail, so the last branch can read data and detail freely. Pull to refresh there waits for
  // the controller and then reports true.
  if (state.kind === 'loading') body = <YCommonPageLoading />
  else if (state.kind === 'error' || !data) body = <Centred text="加载失败" />
  else if (!detail) body = <Centred text="暂无数据" />
  else {
    // the bar sits below the scroll area, not over it, so a short page never hides its entry button under it
    body = (
      <Column grow={1} style={{ minHeight: 0 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <YPullToRefresh style={{ position: 'absolute', inset: 0 }} onRefresh={async () => (await controller.refresh(), true)}>
          <div style={{ height: '100%', overflowY: 'auto' }} data-testid="lottery-detail-scroll">
            <YRefreshView />
            <Column gap={12} p={[12, 12]}>
              <LotteryJoinHeaderCombinedWidget detail={detail} isEnded={data.isEnded} onOpenShop={openShop} onFollow={() => void controller.followShop()} />
              <LotteryDescriptionSectionWidget description={detail.config?.description} />
              {data.isEnded ? (
                <>
                  <LotteryResultOverlayWidget
                    isWinner={data.isWinner}
                    prizeTitle={data.winPrizeTitle}
                    levelText={data.winLevelText}
                    recommendList={data.recommendList}
                    onContact={contactCreator}
                    onShareWin={() => showLotteryShareSheet(detail)}
                    onOpenDraw={openDraw}
                  />
                  <LotteryWinnerWidget
                    awardGroups={data.awardGroups}
                    enterCount={data.enterCount}
                    avatars={data.participantAvatars}
                    onSeeAll={() => void navigator.push(LotteryWinnerManageRoute({ lotteryId: args.lotteryId, isCreator: data.isCreator }))}
                  />
                </>
              ) : (
                <>
                  <LotteryConditionSectionWidget conditions={data.conditions} onGo={(key) => key === 'share' && void share()} />
                  <LotteryParticipationSectionWidget
                    button={entryButtonImage(detail, isActivityDeadline(detail.config?.endtime), data.conditions)}
                    enterCount={data.enterCount}
                    avatars={data.participantAvatars}
                    onEnter={() => void controller.enterDraw()}
                  />
                </>
              )}
              <Box h={BOTTOM_BLOCK_ROOM} />
            </Column>
          </div>
        </YPullToRefresh>
        <Row justify="flex-end" p={[0, 12]} style={{ position: 'absolute', right: 0, bottom: dh(8) }}>
          <LotterySharePill onTap={() => void share()} />
        </Row>
      </div>
        <div style={{ flexShrink: 0, paddingBottom: SAFE_BOTTOM }}>
          {data.isCreator && data.isEnded ? (
            <LotteryCreatorActionsWidget
              onCopy={() => void navigator.push(LotteryCreateRoute({ copyLotteryId: args.lotteryId }))}
              onManageWinners={() => void navigator.push(LotteryWinnerManageRoute({ lotteryId: args.lotteryId, isCreator: true }))}
            />
          ) : (
            <Row p={[8, 12]}>
              <YButton
                title="上划试试，机会更多"
                onTap={() => (data.nextId ? openDraw(data.nextId) : ToastUtil.show('没有更多抽奖了'))}
                width={351}
                bottomMargin={0}
              />
            </Row>
          )}
        </div>
      </Column>
    )
  }

  // The app bar and its actions are drawn in each state, so sharing, the rules and the menu can be
  // reached while the body is loading or has failed.
  return (
    <Column h="100%" style={{ background: cssColor('cream') }} data-testid="lottery-join">
      <YAppBar title="抽奖详情" backgroundColor="white" right={actions} />
      {body}
    </Column>
  )
}

/**
 * Fills the space below the app bar with one line of text, for a failed load and for an answer
 * without a detail.
 */
function Centred({ text }: { readonly text: string }) {
  return (
    <Row grow={1} justify="center" align="center">
      <Txt size={14} color="body">
        {text}
      </Txt>
    </Row>
  )
}
