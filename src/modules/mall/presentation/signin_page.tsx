/*
 * Draws the daily sign-in page from one model supplied by the sign-in controller, and sends the
 * user's actions back to that controller: signing, making up a missed day, and taking streak or
 * task rewards. The model's signedDays decides both the calendar marks and the state of the main
 * button. Helpers from the provider module work out the calendar cells, what a tap on a day means
 * and the streak labels, while the code here turns their answers into positions, colours and
 * dialogs. The page never edits the model itself; it redraws when the watched provider changes.
 */
import { ArticleRoute, MainRoute, PublishRoute, ScoreLogRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models/article_model'
import { dh, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { serverNow as now } from '../../../common/utils/clock'
import { sh, sw } from '../../../common/utils/screen_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useBaseState } from '../../../common/widgets/base'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity } from '../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesMallCoinWebp, assetsImagesMallSing1Webp, assetsImagesMallSing2Webp, assetsImagesMallSing3Webp, assetsImagesMallSing4Webp } from '../../../gen/assets'
import type { SigninModel } from '../data/signin/signin_repository'
import { dateKeyOf } from '../data/signin/signin_repository'
import { CALENDAR_BOARD, calendarCells, calendarMonth, calendarRowGap, dayTapAction, signinControllerProvider, STREAK_MILESTONES, streakButton } from '../provider/signin_controller'

/**
 * The look of a button that can be pressed, shared by the main sign-in button and the small reward
 * buttons. Their inactive form swaps it for the flat disabled colour.
 */
const GRADIENT = `linear-gradient(90deg, ${colors.mallSignGold}, ${colors.orange})`

// China's today, the server's: the records' days are China days too
function todayKey(): string {
  // The clock counts in milliseconds and dateKeyOf is given whole seconds, so 5999 becomes 5. The
  // key is worked out anew at each render, which means that a page left open past midnight moves
  // to the new day only when something redraws it.
  return dateKeyOf(Math.floor(now() / 1000))
}

// the image host's artwork of the page: its ground, the line under the points and the calendar board
const SIGNIN_BACKGROUND = '/uploads/20240921/0c45fd22dbc094dae49475e6893346fd.png'
const SIGNIN_POINTS_LINE = '/uploads/20240921/663cde5eb8f4782c5ce06a6bf24cbd55.png'
/**
 * Stretched to the full size of the calendar box, with the month label and the day grid laid over
 * it at fixed offsets. A new picture therefore has to agree with those offsets and with
 * CALENDAR_BOARD.
 */
const SIGNIN_CALENDAR_BOARD = '/uploads/20240921/093d44e33fea04cbecc61795a2040cb1.png'

const CELL = CALENDAR_BOARD.cell

/**
 * Marks a signed day with one ellipse for the pad and four circles for the toes. It is hidden from
 * screen readers because the label of its cell already says 已签到.
 */
function PawMark() {
  return (
    <svg width={dw(14)} height={dw(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill={colors.orange}>
        <ellipse cx="12" cy="16" rx="5.5" ry="4.5" />
        <circle cx="5" cy="10" r="2.4" />
        <circle cx="9.3" cy="5.8" r="2.4" />
        <circle cx="14.7" cy="5.8" r="2.4" />
        <circle cx="19" cy="10" r="2.4" />
      </g>
    </svg>
  )
}

function Calendar({ model }: { readonly model: SigninModel }) {
  const controller = useNotifier(signinControllerProvider)
  const { year, month } = calendarMonth(model.date, new Date())
  const cells = calendarCells(year, month)
  // The cells include the blanks and run seven to a row, so 35 cells make 5 rows and 42 make 6.
  // The result is whole only when the cells fill complete weeks. It goes to calendarRowGap, which
  // sets the space between rows, as the board's height does not change with the month.
  const rows = cells.length / 7
  const today = todayKey()
  // Carries out what dayTapAction decides from the model, the tapped day and today. An action of a
  // kind not handled here does nothing.
  const tap = async (key: string) => {
    const action = dayTapAction(model, key, today)
    if (action.kind === 'sign') await controller.doSign()
    else if (action.kind === 'refuse') ToastUtil.show('当前日期不可补签')
    else if (action.kind === 'fillup') {
      // Making up a day costs points, so the question names both the day and the model's
      // fillupscore. Only an answer of exactly true goes on to the controller; with anything else
      // no request is made.
      const answer = await ConfirmDialog.show(`确认进行补签日期：${key}？补签将消耗 ${model.fillupscore} 积分`, '确定要补签')
      if (answer === true) await controller.fillup(key)
    }
  }
  // Offsets across go through dw and offsets down through dh, so the parts scale along with the
  // board they lie on. Columns and rows have fixed sizes too, so the days do not stretch to fill
  // the grid's width.
  return (
    <Box w={375} h={CALENDAR_BOARD.height} m={{ top: 10, bottom: 10 }} shrink={0} style={{ position: 'relative' }} role="region" aria-label="签到日历">
      <YNetworkImage src={SIGNIN_CALENDAR_BOARD} width={375} height={CALENDAR_BOARD.height} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <Row w={88} h={33} r={5} align="center" justify="center" style={{ position: 'absolute', top: dh(145), right: dw(63), background: withOpacity(colors.white, 0.3) }}>
        <Txt size={16} weight={600} color="dark">{`${year}/${month}`}</Txt>
      </Row>
      <div
        style={{
          position: 'absolute',
          left: dw(91.5),
          top: dh(CALENDAR_BOARD.gridTop),
          width: dw(226),
          display: 'grid',
          gridTemplateColumns: `repeat(7, ${dw(CELL.w)})`,
          gridAutoRows: dh(CELL.h),
          columnGap: dw(CELL.columnGap),
          rowGap: dh(calendarRowGap(rows)),
        }}
      >
        {cells.map((cell, i) => {
          // A blank still needs an element of its own. The grid places its children in order, so
          // leaving one out would move each later day into the wrong weekday column.
          if (!cell) return <div key={i} />
          const signed = model.signedDays.has(cell.key)
          // The keys are compared as text, so their text order must be their date order. That
          // needs padded numbers: "09" sorts before "10", while a bare "9" would sort after it.
          // The comparison is strict, so today does not count as missed, and like the days to come
          // it carries no mark until it is signed.
          const missed = !signed && cell.key < today
          // Each day can be tapped, signed and future ones included, since the choice of what
          // happens is left to dayTapAction. The label speaks the mark as well, for example
          // 9月5日已签到 for a signed day.
          return (
            <YGestureDetector key={i} role="button" ariaLabel={`${month}月${cell.day}日${signed ? '已签到' : missed ? '缺签' : ''}`} onTap={() => void tap(cell.key)}>
              <Column w={CELL.w} h={CELL.h} align="flex-start">
                <Txt size={10} color="text" lineHeight={1.1}>
                  {cell.day}
                </Txt>
                <Row w={CELL.w} justify="center">
                  {signed ? (
                    <PawMark />
                  ) : missed ? (
                    <Txt size={10} color="disabled" lineHeight={1.2}>
                      缺
                    </Txt>
                  ) : null}
                </Row>
              </Column>
            </YGestureDetector>
          )
        })}
      </div>
    </Box>
  )
}

/**
 * For each task, status names its field in dailyGift, flag names the field in signin that is 1
 * once the reward is taken, and type is the word sent to getDailyGift. The const assertion keeps
 * these as literal types, so they can index the model. The points are display text and play no
 * part in what is granted.
 */
const TASKS = [
  { title: '参与拍卖并出价', points: '+30', status: 'auction_complete', flag: 'is_auction', type: 'auction', icon: assetsImagesMallSing1Webp },
  { title: '发布一件拍品', points: '+50', status: 'release_complete', flag: 'is_release', type: 'release', icon: assetsImagesMallSing2Webp },
  { title: '完成一笔订单的成交', points: '+80', status: 'complete_order_complete', flag: 'is_complete_order', type: 'completeOrder', icon: assetsImagesMallSing3Webp },
  { title: '分享一个拍品/商品', points: '+50', status: 'share_complete', flag: 'is_share', type: 'share', icon: assetsImagesMallSing4Webp },
] as const

/**
 * When inactive it receives no tap handler at all, besides the grey look and the disabled state,
 * so callers can pass onTap without checking first. The spread leaves the prop out altogether
 * instead of passing undefined.
 */
function SmallButton({ label, active, onTap }: { readonly label: string; readonly active: boolean; readonly onTap?: () => void }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} ariaDisabled={!active} {...(active && onTap ? { onTap } : {})}>
      <Row h={26} r={13} p={{ left: 10, right: 10 }} align="center" justify="center" style={{ background: active ? GRADIENT : colors.disabled }}>
        <Txt size={12} color="white">
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The daily sign-in: points, the month's calendar with make-up days, streak rewards and daily tasks. */
export function SigninPage() {
  const navigator = useNavigator()
  const state = useWatch(signinControllerProvider)
  const controller = useNotifier(signinControllerProvider)
  useBaseState({})
  const model = state.kind === 'data' ? state.value : null
  // Reads the same signedDays as the calendar, so the mark on today's cell and the main button
  // agree. It is false while there is no model, and it also gates the daily tasks further down.
  const signedToday = model?.signedDays.has(todayKey()) ?? false
  // Shared by the 规则 link in the bar and the heading of the streak card.
  const rules = () => void navigator.push(ArticleRoute({ articleType: ArticleType.signinRules }))
  // The background picture is positioned absolutely, so the scrolling column below needs position
  // relative to be painted over it. Its minHeight of 0 lets it shrink to the space left and scroll
  // inside, instead of growing with its content.
  return (
    <Column h="100%" style={{ position: 'relative', background: colors.mallSignFrom }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} aria-hidden="true">
        <YNetworkImage src={SIGNIN_BACKGROUND} width={sw(1)} height={sh(1)} scale={false} fit="fill" />
      </div>
      <YAppBar
        title="签到"
        backgroundColor="transparent"
        right={
          <Row gap={12}>
            <YGestureDetector role="button" ariaLabel="明细" onTap={() => void navigator.push(ScoreLogRoute())}>
              <Txt size={14} color="text">
                明细
              </Txt>
            </YGestureDetector>
            <YGestureDetector role="button" ariaLabel="规则" onTap={rules}>
              <Txt size={14} color="text">
                规则
              </Txt>
            </YGestureDetector>
          </Row>
        }
      />
      {state.kind === 'loading' ? (
        <YCommonPageLoading />
      ) : state.kind === 'error' ? (
        <Row grow={1} align="center" justify="center">
          <Txt size={14} color="body">{`加载失败: ${String(state.error)}`}</Txt>
        </Row>
      ) : !model ? null : (
        <Column grow={1} gap={16} p={{ bottom: 40 }} style={{ position: 'relative', overflowY: 'auto', minHeight: 0 }}>
          <Column align="center" gap={4} p={{ top: 8 }}>
            <Txt size={13} color="text">
              我的积分
            </Txt>
            <Txt size={36} weight={700} color="orange" font="figure" aria-label="我的积分">
              {model.user_score}
            </Txt>
            <YNetworkImage src={SIGNIN_POINTS_LINE} width={100} height={24} fit="fill" />
          </Column>
          <Calendar model={model} />
          <Row justify="center" p={{ left: 42, right: 42 }}>
            <YGestureDetector role="button" ariaLabel={signedToday ? '已签到' : '立即签到'} {...(signedToday ? {} : { onTap: () => void controller.doSign() })} style={{ width: '100%' }}>
              <Row h={44} r={22} align="center" justify="center" style={{ background: signedToday ? colors.disabled : GRADIENT }}>
                <Txt size={16} weight={600} color="white">
                  {signedToday ? `已连续签到${model.successions}天` : '立即签到'}
                </Txt>
              </Row>
            </YGestureDetector>
          </Row>
          <Column m={{ left: 12, right: 12 }} bg="white" r="card" p={12} gap={12} role="region" aria-label="连续签到享好礼">
            <YGestureDetector role="button" ariaLabel="连续签到享好礼" onTap={rules}>
              <Txt size={15} weight={600} color="dark">
                连续签到享好礼
              </Txt>
            </YGestureDetector>
            <Row justify="space-around" style={{ position: 'relative' }}>
              {STREAK_MILESTONES.map((n, i) => {
                // The label is also the button's state: the button works only while streakButton
                // returns exactly 领取, so rewording it in the provider without changing the
                // comparison here would switch the rewards off.
                const label = streakButton(model, n)
                // From the second milestone on, a bar links the coin to the one on its left. It is
                // orange once the streak has reached this milestone: with 5 days in a row, a bar
                // for 3 would be orange and one for 7 grey.
                return (
                  <Column key={n} align="center" gap={4} style={{ position: 'relative', zIndex: 1 }}>
                    {i > 0 ? <Box w={40} h={3} style={{ position: 'absolute', top: dh(18), right: '70%', background: model.successions >= n ? colors.orange : colors.mallBarGrey }} /> : null}
                    <YAssetImage path={assetsImagesMallCoinWebp} width={36} height={36} alt="" />
                    <Txt size={11} color="text">{`连续签到${n}天`}</Txt>
                    <SmallButton label={label} active={label === '领取'} onTap={() => void controller.continuousReceive(n)} />
                  </Column>
                )
              })}
            </Row>
          </Column>
          {model.dailyGift ? (
            <Column m={{ left: 12, right: 12 }} bg="white" r="card" p={12} gap={12} role="region" aria-label="每日任务">
              <Txt size={15} weight={600} color="dark">
                每日任务
              </Txt>
              {TASKS.map((task) => {
                // A status missing from dailyGift counts as 0, the same as a task not yet done.
                const status = model.dailyGift?.[task.status] ?? 0
                const received = model.signin?.[task.flag] === 1
                // The signin flag wins over the status, so a task with status 1 whose flag is set
                // reads 已领取. Without the flag, 0 gives 去完成, 1 gives 领取奖励, and another value such
                // as 2 gives 已领取.
                const label = received ? '已领取' : status === 0 ? '去完成' : status === 1 ? '领取奖励' : '已领取'
                // Taken from the label so that both ways of reaching 已领取, the flag and the status,
                // turn the button off.
                const active = label !== '已领取'
                const tap = () => {
                  // Comes first, so before today's sign-in a tap neither claims a reward nor
                  // leaves the page.
                  if (!signedToday) return ToastUtil.show('请先签到')
                  if (status === 1) return void controller.getDailyGift(task.type)
                  // Only status 0 gets this far, because 1 has returned above and other values
                  // leave the button without a handler. Publishing has a page of its own to push.
                  // The other tasks start from the main page, and replaceAll clears the stack, so
                  // going back does not lead here again.
                  if (task.type === 'release') void navigator.push(PublishRoute())
                  else void navigator.replaceAll([MainRoute()])
                }
                return (
                  <Row key={task.type} align="center" gap={10}>
                    <YAssetImage path={task.icon} width={36} height={36} alt="" />
                    <Column grow={1}>
                      <Txt size={14} color="text">
                        {task.title}
                      </Txt>
                      <Txt size={12} color="orange">{`积分 ${task.points}`}</Txt>
                    </Column>
                    <SmallButton label={label} active={active} onTap={tap} />
                  </Row>
                )
              })}
            </Column>
          ) : null}
        </Column>
      )}
    </Column>
  )
}
