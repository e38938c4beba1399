/*
 * Shows how a draw ended. One widget tells the viewer whether they won and offers the next steps;
 * the other lists the winners group by group and closes with a thank-you line and a strip of
 * entrant avatars. Both draw purely from their props and report taps through callbacks, so the
 * caller decides what contacting, sharing or opening a draw means. Empty lists are handled here,
 * by a fallback text or by leaving the block out.
 */
import '../l10n/lottery_l10n'

import { useTr } from '../../../common/l10n'
import { cssColor, dh, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import type { LotteryAwardGroupModel, LotteryAwardUserModel, LotteryRecommendModel } from '../data/lottery_models'
import { prizeLevelText } from '../data/lottery_models'
import { MoreLotteryCard } from './lottery_hub_widgets'

/**
 * The two outcomes use different props: prizeTitle, levelText, onContact and onShareWin are read
 * only for a winner, recommendList and onOpenDraw only for a viewer who did not win.
 */
interface ResultProps {
  readonly isWinner: boolean
  readonly prizeTitle: string
  readonly levelText: string
  readonly recommendList: readonly LotteryRecommendModel[]
  readonly onContact: () => void
  readonly onShareWin: () => void
  readonly onOpenDraw: (id: string) => void
}

/** The viewer's result of an ended draw: the win with its ways to claim and share, or other draws to try. */
export function LotteryResultOverlayWidget(props: ResultProps) {
  // The winning view returns early, so everything after this block can assume the viewer did not
  // win.
  if (props.isWinner) {
    // Built once because it is shown twice, as plain text and inside the gold box. With the level
    // text "二等奖" and the title "加热垫" it reads "奖品：二等奖 加热垫".
    const prizeLine = `奖品：${props.levelText} ${props.prizeTitle}`
    return (
      <Column align="center" bg="white" r={10} p={16} gap={10} aria-label="中奖结果">
        <Txt size={22} weight={800} style={{ color: cssColor('orange') }}>
          恭喜你！中奖啦！
        </Txt>
        <Txt size={14} color="text">
          {prizeLine}
        </Txt>
        <Column w="100%" r={8} clip>
          <Box p={[8, 12]} style={{ background: cssColor('lotteryGold') }}>
            <Txt size={13} style={{ color: cssColor('lotteryBrown') }}>
              {prizeLine}
            </Txt>
          </Box>
          <YGestureDetector onTap={props.onContact} role="button" ariaLabel="联系商家，领取奖品">
            <Row justify="space-between" align="center" p={[10, 12]} style={{ background: cssColor('price') }}>
              <Txt size={14} weight={700} color="white">
                联系商家，领取奖品
              </Txt>
              <Txt size={14} color="white">
                ›
              </Txt>
            </Row>
          </YGestureDetector>
        </Column>
        <YGestureDetector onTap={props.onShareWin} role="button" ariaLabel="我中奖啦！分享喜悦！" style={{ width: '100%' }}>
          <Row justify="space-between" align="center" p={[10, 12]} r={8} bg="white" style={{ border: `1px solid ${cssColor('price')}` }}>
            <Txt size={13} style={{ color: cssColor('price') }}>
              告诉别人
            </Txt>
            <Txt size={13} style={{ color: cssColor('price') }}>
              我中奖啦！分享喜悦！ ›
            </Txt>
          </Row>
        </YGestureDetector>
      </Column>
    )
  }
  // Without recommendations only the message remains, heading included in what is left out.
  // Otherwise the cards sit in a row of fixed height that scrolls sideways. The key joins id and
  // index because the id may be missing, and two draws without one would otherwise share a key. A
  // draw without an id passes an empty string to onOpenDraw.
  return (
    <Column bg="white" r={10} p={16} gap={10} aria-label="未中奖">
      <Txt size={20} weight={800} color="disabled">
        很遗憾，您未中奖！
      </Txt>
      {props.recommendList.length > 0 ? (
        <>
          <Txt size={14} color="dark" weight={600}>
            看看其他抽奖
          </Txt>
          <Row gap={12} style={{ overflowX: 'auto', height: dh(100) }}>
            {props.recommendList.map((draw, i) => (
              <MoreLotteryCard key={`${draw.id ?? ''}-${i}`} draw={draw} onTap={() => props.onOpenDraw(draw.id ?? '')} />
            ))}
          </Row>
        </>
      ) : null}
    </Column>
  )
}

/**
 * The box is 40 wide with a radius of 20 and clips its content, which makes the avatar a circle.
 * The nickname is held to one line and a maximum width, so a long name cannot widen its cell. When
 * width is undefined no width style is set and the surrounding row or grid decides.
 */
function Winner({ user, width }: { readonly user: LotteryAwardUserModel; readonly width?: number }) {
  return (
    <Column align="center" gap={4} style={width === undefined ? undefined : { width: dw(width) }}>
      <Box size={40} r={20} clip>
        <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(user.avatar ?? '')} width={40} height={40} fit="cover" />
      </Box>
      <Txt size={11} color="text" lines={1} align="center" style={{ maxWidth: dw(70) }}>
        {user.nickname ?? ''}
      </Txt>
    </Column>
  )
}

/**
 * onSeeAll takes no argument, so the link under each group calls the same handler without saying
 * which group was tapped.
 */
interface WinnerProps {
  readonly awardGroups: readonly LotteryAwardGroupModel[]
  readonly enterCount: number
  readonly avatars: readonly string[]
  readonly onSeeAll: () => void
}

/** The winners by prize level and the thank-you line for every entrant. */
export function LotteryWinnerWidget({ awardGroups, enterCount, avatars, onSeeAll }: WinnerProps) {
  const tr = useTr()
  // The thank-you text comes from a translation in which the first "%s" is replaced by the entrant
  // count; replace with a string pattern changes one occurrence only. For the avatar strip the
  // order of steps matters: slice takes the first ten, then reverse turns them round, so with 12
  // avatars the tenth stands first and the first stands last. Since slice returns a new array,
  // reverse does not disturb the caller's list.
  return (
    <Column bg="white" r={10} p={12} gap={12} aria-label={tr('lottery_detail_winner_list')}>
      <Txt size={15} weight={600} color="dark">
        {tr('lottery_detail_winner_list')}
      </Txt>
      {awardGroups.length === 0 ? (
        <Txt size={13} color="secondary" align="center">
          {tr('no_winner_record')}
        </Txt>
      ) : (
        awardGroups.map((group, i) => {
          // A group without a user list counts as empty: its header says 0 winners and its body
          // shows the no-record text.
          const users = group.user ?? []
          // Only the faces are capped at 8. The header and the layout choice below use the full
          // length, so 11 winners give a header of 11, eight faces and the link to see all.
          const shown = users.slice(0, 8)
          // Up to three winners are spread evenly in a row; from four on they go into a grid of
          // four columns, so eight faces fill two rows. The link appears from the ninth winner.
          // Keys include the index because a userId may be missing or occur twice within a group.
          return (
            <Column key={`${group.level}-${i}`} style={{ border: `1px solid ${cssColor('yellow')}` }}>
              <Box p={[6, 8]} style={{ background: cssColor('yellowLight'), borderBottom: `1px solid ${cssColor('yellow')}`, textAlign: 'center' }}>
                <Txt size={13} weight={600} color="dark">{`${prizeLevelText(group.level)}, ${users.length}人中奖`}</Txt>
              </Box>
              <Box p={10}>
                {users.length === 0 ? (
                  <Txt size={12} color="secondary">
                    {tr('no_winner_record')}
                  </Txt>
                ) : users.length <= 3 ? (
                  <Row justify="space-evenly">
                    {shown.map((user, j) => (
                      <Winner key={`${user.userId ?? ''}-${j}`} user={user} />
                    ))}
                  </Row>
                ) : (
                  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: dh(8) }}>
                    {shown.map((user, j) => (
                      <Winner key={`${user.userId ?? ''}-${j}`} user={user} />
                    ))}
                  </div>
                )}
                {users.length > 8 ? (
                  <YGestureDetector onTap={onSeeAll} role="button" ariaLabel="查看全部">
                    <Row justify="center" p={{ top: 8 }}>
                      <Txt size={12} color="secondary">
                        查看全部 ›
                      </Txt>
                    </Row>
                  </YGestureDetector>
                ) : null}
              </Box>
            </Column>
          )
        })
      )}
      <Column align="center" gap={8} p={{ top: 8 }}>
        <Txt size={13} color="body">
          {tr('lottery_detail_thanks_participate').replace('%s', String(enterCount))}
        </Txt>
        {avatars.length > 0 ? (
          <Row justify="center" gap={4}>
            {avatars
              .slice(0, 10)
              .reverse()
              .map((avatar, i) => (
                <Box key={`${avatar}-${i}`} size={40} r={20} clip>
                  <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(avatar)} width={40} height={40} fit="cover" />
                </Box>
              ))}
          </Row>
        ) : null}
      </Column>
    </Column>
  )
}
