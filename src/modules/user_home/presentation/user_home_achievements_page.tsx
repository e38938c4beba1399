/*
 * Shows a user's badges as shelves grouped by category, and opens a detail dialog for the badge
 * that is tapped. The provider, keyed by user id, supplies the header and the grouped badges; the
 * route's nickname, avatar and beat figure serve as a header until its own values arrive. A tap
 * fetches the full detail first and then hands it to the dialog as a snapshot. On the own wall,
 * the dialog's button sends the opposite worn state through the controller, and success closes the
 * dialog, so its snapshot is not used again after a change.
 */
import { useEffect, useRef } from 'react'

import type { PageProps, UserHomeAchievementsRouteArgs } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { textOr } from '../../../common/utils/text_cut'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { usePopCurrentRoute } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../common/widgets/y_style'
import { SingleFlight, useNotifier, useWatch } from '../../../core/state'
import type { BadgeDetailModel, BadgeItemModel } from '../data/user_home_models'
import { achievementsControllerProvider, beatFigure, chunkByThree } from '../provider/achievements_controller'
import { YELLOW_GRADIENT } from '../widgets/user_home_form_parts'
import { USER_HOME_IMAGES } from '../widgets/user_home_images'

/**
 * The dialog is shown and dismissed under this same tag. If the two differed, a successful wear
 * would no longer close the sheet it was started from.
 */
const DETAIL_TAG = 'badge_detail'

/**
 * An empty logo draws a grey square of the requested size, so names and shelves keep their layout
 * without a picture. With a logo, isOwned sets just the opacity: 1 for an owned badge, 0.45 for
 * one still to be earned. The grey square ignores isOwned.
 */
function BadgePicture({ logo, size, isOwned }: { logo: string; size: number; isOwned: boolean }) {
  if (logo === '') return <Box w={size} h={size} style={{ background: withOpacity(YColors.badgeGrey, 0.3) }} />
  return (
    <Box style={{ opacity: isOwned ? 1 : 0.45 }}>
      <YNetworkImage src={logo} width={size} height={size} fit="contain" alt="" />
    </Box>
  )
}

/**
 * One cell of a shelf. It takes an equal share of the row through flex 1, and minWidth 0 lets a
 * long name be cut to one line instead of widening its cell and squeezing the neighbours. The
 * upgrade mark is positioned against the box around the picture, so it stays on the picture's
 * corner whatever the text above it does.
 */
function BadgeSlot({ badge, onOpen }: { badge: BadgeItemModel; onOpen: () => void }) {
  // Ownership is a number, and 1 alone counts as owned. An owned badge without a date shows 已获得 in
  // the date's place, while a badge that is not owned shows 暂未获得 even if a date came with it.
  const isOwned = badge.is_owned === 1
  return (
    <YGestureDetector onTap={onOpen} role="button" ariaLabel={badge.name} style={{ flex: 1, minWidth: 0 }}>
      <Column align="center" style={{ paddingTop: 'calc(var(--du-h) * 36)', cursor: 'pointer' }}>
        <Txt size={13} weight={500} color="white" lines={1} align="center">
          {badge.name}
        </Txt>
        <Box m={{ top: 2, bottom: 6 }}>
          <Txt size={12} color="disabled" lines={1} align="center">
            {isOwned ? badge.obtained_date || '已获得' : '暂未获得'}
          </Txt>
        </Box>
        <Box style={{ position: 'relative' }}>
          <BadgePicture logo={badge.logo} size={90} isOwned={isOwned} />
          {badge.is_upgradeable === 1 ? (
            <Box style={{ position: 'absolute', right: 0, bottom: 'calc(var(--du-h) * 4)' }}>
              <YAssetImage path={USER_HOME_IMAGES.upgradeMark} width={44} />
            </Box>
          ) : null}
        </Box>
      </Column>
    </YGestureDetector>
  )
}

/**
 * The dialog's content, drawn purely from its props; it watches no state. The upgrade mark comes
 * in ready decided, because the caller has both the list entry and the detail to judge from. The
 * picture is passed isOwned as true, so a badge not yet earned is seen here at full strength
 * though it is dimmed on the shelf. On another user's wall the whole button area is left out; on
 * the own wall an unearned badge gets a plain grey label with no tap handler.
 */
function DetailSheet({ detail, hasUpgradeMark, isOwnWall, onWear }: { detail: BadgeDetailModel; hasUpgradeMark: boolean; isOwnWall: boolean; onWear: () => void }) {
  const isOwned = detail.is_owned === 1
  // Decides the button's wording and colour: 1 offers to take the badge off, on white, and any
  // other value offers to wear it, on the yellow gradient. The tap handler in openDetail tests the
  // same field in the same way, so wording and request agree.
  const isWorn = detail.is_worn === 1
  return (
    <Column align="center" p={{ left: 24, right: 24 }} style={{ width: '100vw', boxSizing: 'border-box' }} role="dialog" aria-label={detail.name}>
      <Txt size={18} weight={500} color="white" align="center">
        {detail.name}
      </Txt>
      {detail.shareText !== '' ? (
        <Box m={{ top: 8 }}>
          <Txt size={13} color="achieveGold">
            {detail.shareText}
          </Txt>
        </Box>
      ) : null}
      <Box m={{ top: 16 }} style={{ position: 'relative' }}>
        <BadgePicture logo={detail.logo} size={150} isOwned />
        {hasUpgradeMark ? (
          <Box style={{ position: 'absolute', right: 'calc(var(--du) * -4)', bottom: 'calc(var(--du-h) * 8)' }}>
            <YAssetImage path={USER_HOME_IMAGES.upgradeMark} width={50} />
          </Box>
        ) : null}
      </Box>
      <Box m={{ top: 12 }}>
        <Txt size={13} color="white">
          {isOwned ? detail.obtained_date || '已获得' : '暂未获得'}
        </Txt>
      </Box>
      {detail.description !== '' ? (
        <Box m={{ top: 8 }}>
          <Txt size={14} color="disabled" align="center">
            {detail.description}
          </Txt>
        </Box>
      ) : null}
      {isOwnWall ? (
        <Box m={{ top: 24 }}>
          {isOwned ? (
            <YGestureDetector onTap={onWear} role="button" ariaLabel={isWorn ? '取下徽章' : '佩戴徽章'}>
              <Row w={180} h={45} r={23} justify="center" align="center" style={{ background: isWorn ? YColors.white : YELLOW_GRADIENT, cursor: 'pointer' }}>
                <Txt size={15} weight={500} color="dark">
                  {isWorn ? '取下徽章' : '佩戴徽章'}
                </Txt>
              </Row>
            </YGestureDetector>
          ) : (
            <Row w={180} h={45} r={23} justify="center" align="center" style={{ background: withOpacity(YColors.white, 0.45) }}>
              <Txt size={15} weight={500} color="disabled">
                暂未获得
              </Txt>
            </Row>
          )}
        </Box>
      ) : null}
    </Column>
  )
}

/** A user's badge wall: shelves of three by category; on the own wall a badge can be worn or taken off. */
export function UserHomeAchievementsPage({ args }: PageProps<UserHomeAchievementsRouteArgs | undefined>) {
  // A route without arguments falls back to user id 0, and the provider is keyed by that 0 too.
  // Whose wall this is gets decided by the controller, not by comparing ids here.
  const userId = args?.userId ?? 0
  const provider = achievementsControllerProvider(userId)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const pop = usePopCurrentRoute()
  const isMounted = useIsMounted()
  // Kept in a ref so that one instance serves the page for its whole life. An instance made anew
  // for each render would know nothing of a wear request already under way, and a second tap could
  // not be matched against it.
  const wearing = useRef(new SingleFlight())

  useEffect(() => {
    // Runs after rendering, since it writes to the controller. The dependencies are the single
    // values rather than args itself, so a new args object with the same contents does not seed
    // the header again.
    controller.seedHeader(args?.nickname, args?.avatar, args?.beat)
  }, [controller, args?.nickname, args?.avatar, args?.beat])

  const isOwnWall = controller.isOwnWall()
  // The name is taken in order from the loaded state, the route and the fixed word 用户. The avatar
  // follows the same order but ends in an empty string, for which the header draws its grey box
  // alone.
  const name = textOr(state.nickname, textOr(args?.nickname, '用户'))
  const avatar = state.avatar || args?.avatar || ''
  // The loaded percentage wins over the route's. The brackets matter: the route's value is used
  // when the state's is empty, and beatFigure gets an empty string when neither has one.
  const beat = beatFigure(state.beatPercent || (args?.beat ?? ''))

  // Opens the sheet for one badge. The detail is requested on each tap, so the sheet shows the
  // worn state as it was at that moment. Nothing opens when the controller returns no detail, or
  // when the page was left while the request was running; without that second check the dialog
  // would appear over another page.
  const openDetail = async (badge: BadgeItemModel) => {
    const detail = await controller.detail(badge.id)
    if (!detail || !isMounted()) return
    // A non-zero value in the detail decides alone, and 0 hands the decision to the shelf's entry.
    // With 0 in the detail and 1 on the shelf the mark is shown; with 2 in the detail it is hidden
    // even if the shelf says 1.
    const hasUpgradeMark = detail.is_upgradeable !== 0 ? detail.is_upgradeable === 1 : badge.is_upgradeable === 1
    const wear = () =>
      void wearing.current.run(async () => {
        // Sends the opposite of the snapshot's state: a worn badge (1) gives 0, anything else
        // gives 1. If wear returns false the sheet stays open and no toast comes from here, and
        // the next tap sends the same value again because detail has not changed.
        const worn = detail.is_worn !== 1 ? 1 : 0
        if (await controller.wear(detail.id, worn)) {
          void DialogUtil.dismiss({ tag: DETAIL_TAG })
          ToastUtil.show(worn === 1 ? '佩戴成功' : '已取下徽章')
        }
      })
    // The content is a closure over this detail and this wear handler. Later changes in the page's
    // state do not alter detail, which is why the sheet is closed after a successful change
    // instead of being redrawn.
    void DialogUtil.showCustom(() => <DetailSheet detail={detail} hasUpgradeMark={hasUpgradeMark} isOwnWall={controller.isOwnWall()} onWear={wear} />, {
      tag: DETAIL_TAG,
      keepSingle: false,
      maskColor: withOpacity(YColors.black, 0.75),
    })
  }

  return (
    <Box bg="achievePage" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box style={{ position: 'absolute', left: 0, right: 0, top: 'calc(var(--du) * -60)', height: 'calc(var(--du) * 562)', opacity: 0.7, pointerEvents: 'none', backgroundImage: `url(${assetSrc(USER_HOME_IMAGES.achieveBg)})`, backgroundSize: 'cover', backgroundPosition: 'top' }} />
      <Column style={{ position: 'relative', height: '100%' }}>
        <Box style={{ height: 'var(--safe-top)' }} />
        <Row h={44} p={{ left: 12 }} align="center">
          <YGestureDetector onTap={pop} role="button" ariaLabel="返回">
            <Box p={6} style={{ cursor: 'pointer' }}>
              <Txt size={18} color="white">
                ‹
              </Txt>
            </Box>
          </YGestureDetector>
        </Row>
        {state.loading ? (
          <Row justify="center" p={{ top: 120 }} role="progressbar" aria-label="加载中">
            <Box size={28} r={14} style={{ border: `3px solid ${withOpacity(YColors.white, 0.2)}`, borderTopColor: withOpacity(YColors.white, 0.54), animation: 'spin 0.8s linear infinite' }} />
          </Row>
        ) : (
          <Box flex={1} style={{ overflowY: 'auto', paddingBottom: 'calc(var(--du) * 40)' }}>
            <Row p={{ left: 24, right: 24, top: 13, bottom: 20 }} gap={15} align="center">
              <Box w={72} h={72} r={4} clip bg="badgeGrey" style={{ flexShrink: 0 }}>
                {avatar !== '' ? <YNetworkImage src={avatar} width={72} height={72} fit="cover" alt="头像" /> : null}
              </Box>
              <Column gap={6} style={{ minWidth: 0 }}>
                <Txt size={15} weight={600} color="white" lines={1}>
                  {name}
                </Txt>
                <Row align="baseline">
                  <Txt size={13} color="white">
                    {isOwnWall ? '我的勋章：' : 'TA的勋章：'}
                  </Txt>
                  <Txt size={24} weight={700} color="white" font="figure">
                    {state.ownedCount}
                  </Txt>
                  <Txt size={15} color="white" style={{ marginLeft: 2, position: 'relative', top: -2 }}>
                    枚
                  </Txt>
                </Row>
                <Txt size={12} weight={500} color="disabled">
                  打败了 <span style={{ color: YColors.white }}>{beat}% </span>用户，厉害！
                </Txt>
              </Column>
            </Row>
            <Box h={8} />
            {state.badges.length === 0 ? (
              <Box p={{ top: 40, bottom: 40 }} style={{ textAlign: 'center' }}>
                <Txt size={14} color="disabled">
                  暂无徽章配置
                </Txt>
              </Box>
            ) : (
              [...state.grouped.entries()].map(([category, badges]) => (
                <Column key={category} m={{ bottom: 4 }}>
                  <Box p={{ left: 24, right: 24, bottom: 6 }}>
                    <Txt size={14} weight={500} color="achieveGold">
                      {category}
                    </Txt>
                  </Box>
                  {chunkByThree(badges).map((row, index) => (
                    <Row key={index} h={194} p={{ left: 20, right: 20, top: 6 }} style={{ backgroundImage: `url(${assetSrc(USER_HOME_IMAGES.achieveShelf)})`, backgroundSize: '100% 100%' }}>
                      {[0, 1, 2].map((cell) => {
                        // Each shelf draws three cells whatever its row holds. A category of four
                        // badges gives a full shelf and a second one with a badge in cell 0; cells
                        // 1 and 2 read undefined and become empty flex boxes, which keep the lone
                        // badge a third wide instead of stretching it over the shelf.
                        const badge = row[cell]
                        // An id of 0 cannot tell badges apart, so the cell's index takes its place
                        // as the key. The empty- prefix keeps filler keys from clashing with an id
                        // or an index.
                        return badge ? <BadgeSlot key={badge.id || cell} badge={badge} onOpen={() => void openDetail(badge)} /> : <Box key={`empty-${cell}`} flex={1} />
                      })}
                    </Row>
                  ))}
                </Column>
              ))
            )}
          </Box>
        )}
      </Column>
    </Box>
  )
}
