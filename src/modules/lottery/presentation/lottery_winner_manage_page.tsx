/*
 * Shows one draw's winners as a scrolling list of prize sections, with two actions per winner for
 * a viewer who may manage them. An effect asks the controller to load the draw, and the result
 * comes back through the watched provider state, so the page redraws by itself. Taps travel up
 * from the pill through the section's callbacks to the page, which owns the dialog, the controller
 * call and the move to a chat. The section and the pill hold no state of their own.
 */
import { useEffect } from 'react'

import type { LotteryWinnerManageRouteArgs, PageProps } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { cssColor, dh, dsp, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../core/state'
import { userControllerProvider } from '../../session'
import type { LotteryAwardGroupModel, LotteryAwardUserModel } from '../data/lottery_models'
import { prizeLevelText } from '../data/lottery_models'
import { hostImageUrl } from '../provider/lottery_win_links'
import { canManageWinners, lotteryWinnerManageControllerProvider } from '../provider/lottery_winner_manage_controller'

/**
 * Shown above the sections to each viewer once there is at least one prize group, whether or not
 * they can manage winners.
 */
const WARNING = '请在中奖名单公布之日起尽快完成奖品寄送，如被中奖者投诉举报将禁用抽奖功能。'

/** The winners of one draw by prize level; the draw's creator marks prizes as sent and contacts winners. */
export function LotteryWinnerManagePage({ args }: PageProps<LotteryWinnerManageRouteArgs>) {
  const state = useWatch(lotteryWinnerManageControllerProvider)
  const controller = useNotifier(lotteryWinnerManageControllerProvider)
  // Null while there is no user value, so the permission check below receives an undefined shop id
  // instead of throwing.
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  const navigator = useNavigator()
  const { lotteryId } = args
  // Runs after the first render and again when the lottery id changes; until then the body is
  // drawn from whatever the provider state already holds.
  useEffect(() => {
    void controller.loadAwardData(lotteryId)
  }, [controller, lotteryId])
  // Worked out on each render, because the draw's shop id and the user can arrive later than the
  // route arguments.
  const canManage = canManageWinners(args.isCreator, state.drawShopId, user?.auth?.shop_id)

  // The dialog answers with an object rather than the bare text, so confirming with an empty field
  // gives { expressNo: '' }, which is truthy and still counts as a yes. Cancelling closes without
  // a value and nothing is sent.
  const mark = async (winner: LotteryAwardUserModel) => {
    // The pill of a sent prize stays tappable, so this guard is what makes that tap do nothing. A
    // value other than 1, a missing one included, goes on to the dialog.
    if (winner.isDistribution === 1) return
    // the tracking number is optional: the winner's page shows it once given
    const answer = await DialogUtil.showCustom<{ expressNo: string }>(
      ({ close }) => (
        <AddNoteDialog
          title="确认发货"
          content={`确定要将奖品发放给 ${winner.nickname ?? ''} 吗？`}
          hintText="快递单号（选填）"
          maxLength={40}
          confirmText="确定"
          onConfirm={(expressNo) => close({ expressNo })}
          onCancel={() => close()}
        />
      ),
      { alignment: 'center' },
    )
    if (answer) void controller.markAsDistributed(lotteryId, winner, answer.expressNo)
  }
  // The id is text while the chat takes a number: "10001" opens chat 10001, but a missing id or
  // "u12" does nothing. The pattern needs at least one digit, since Number('') would give 0.
  const contact = (winner: LotteryAwardUserModel) => {
    const id = winner.userId ?? ''
    if (/^\d+$/.test(id)) ChatRouteUtil.jumpToUserChat(navigator, Number(id), winner.nickname ? { otherPartyName: winner.nickname } : {})
  }

  let body: React.ReactNode
  // Loading is tested before the empty list; the other way round, a load that has no groups yet
  // would read as nobody having taken part.
  if (state.isLoading) body = <YCommonPageLoading />
  else if (state.awardGroups.length === 0)
    body = (
      <Row grow={1} justify="center" align="center">
        <Txt size={14} color="secondary">
          无人参与本次抽奖
        </Txt>
      </Row>
    )
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Row gap={8} align="center" p={[8, 12]} style={{ background: cssColor('warningPale') }}>
          <Box size={16} r="full" bg="orange" shrink={0} style={{ color: cssColor('white'), textAlign: 'center', fontSize: dsp(11), lineHeight: 1.4 }}>
            !
          </Box>
          <Txt size={12} lineHeight={1.4} style={{ color: cssColor('orange'), flex: 1 }}>
            {WARNING}
          </Txt>
        </Row>
        <Column gap={12} p={[14, 12]}>
          <Txt size={18} weight={500} color="dark">
            奖品发放详情
          </Txt>
          {state.awardGroups.map((group, i) => (
            <PrizeSection key={`${group.level}-${i}`} group={group} canManage={canManage} onMark={(winner) => void mark(winner)} onContact={contact} />
          ))}
        </Column>
        <div style={{ height: `calc(${SAFE_BOTTOM} + ${dh(20)})` }} />
      </div>
    )
  // The app bar sits outside the body, so it stays in place through loading, empty and filled.
  return (
    <Column h="100%" style={{ background: cssColor('pageGrey') }}>
      <YAppBar title="中奖者管理" />
      {body}
    </Column>
  )
}

/**
 * The callbacks hand back the whole winner, so the page needs no lookup by id; the page wraps its
 * async handler to fit the void return.
 */
interface SectionProps {
  readonly group: LotteryAwardGroupModel
  readonly canManage: boolean
  readonly onMark: (winner: LotteryAwardUserModel) => void
  readonly onContact: (winner: LotteryAwardUserModel) => void
}

/**
 * The header shows prizes and winners separately because the two can differ: 3 prizes with one
 * winner read "3份奖品，1位中奖者". Without canManage the buttons are left out, not greyed. Row keys carry
 * the index because a user id may be missing or appear twice.
 */
function PrizeSection({ group, canManage, onMark, onContact }: SectionProps) {
  // A group without a winner list counts as 0 winners and gets the placeholder row.
  const winners = group.user ?? []
  return (
    <Column r="card" clip style={{ border: `1px solid ${cssColor('yellow')}` }} aria-label={prizeLevelText(group.level)}>
      <Column align="center" gap={6} p={[10, 12]} style={{ background: cssColor('yellowPale') }}>
        <Txt size={15} color="dark" lines={1}>{`${prizeLevelText(group.level)}：${group.title ?? ''}`}</Txt>
        <div style={{ width: '100%', height: 1, backgroundImage: `repeating-linear-gradient(to right, ${cssColor('yellow')} 0 4px, transparent 4px 8px)` }} />
        <Txt size={13} color="secondary">{`${group.number}份奖品，${winners.length}位中奖者`}</Txt>
      </Column>
      {winners.length === 0 ? (
        <Row justify="center" p={14} bg="white">
          <Txt size={13} color="secondary">
            暂无中奖者
          </Txt>
        </Row>
      ) : (
        <Column bg="white">
          {winners.map((winner, i) => (
            <Row key={`${winner.userId ?? ''}-${i}`} gap={10} align="center" p={[10, 12]}>
              <Box size={42} r="full" clip bg="avatarEmpty" shrink={0}>
                {winner.avatar ? <YNetworkImage src={hostImageUrl(winner.avatar)} width={42} height={42} fit="cover" /> : null}
              </Box>
              <Txt size={13} weight={500} color="dark" lines={1} style={{ flex: 1, minWidth: 0 }}>
                {winner.nickname ?? ''}
              </Txt>
              {canManage ? (
                <Row gap={8} shrink={0}>
                  <Pill label={winner.isDistribution === 1 ? '已发货' : '未发货'} sent={winner.isDistribution === 1} onTap={() => onMark(winner)} />
                  <Pill label="联系TA" sent={false} onTap={() => onContact(winner)} />
                </Row>
              ) : null}
            </Row>
          ))}
        </Column>
      )}
    </Column>
  )
}

/**
 * The sent flag changes only the colours and does not block the tap; the contact pill passes false
 * to keep the active look. The label is also what a screen reader announces.
 */
function Pill({ label, sent, onTap }: { readonly label: string; readonly sent: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Row w={60} h={24} r="full" justify="center" align="center" bg={sent ? 'greyLight' : 'yellow'}>
        <Txt size={12} color={sent ? 'secondary' : 'dark'}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}
