/*
 * Draws the exposure ranking panel, with its scores, filtered tasks and category tabs, either
 * embedded in a page or alone in a dialog. The panel keeps no ranking state: model, filter and
 * loading come in as props, and taps go back out through onFilter and onClose. For the dialog,
 * show first invalidates the ranking provider, then wraps the body in a ProviderScope, so that the
 * body can watch the provider and feed the panel. A task's action opens a coefficient dialog,
 * shows a toast or hands the task's path to the navigator.
 */
import type { StackNavigator } from '../../../../app/router'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import type { ProviderContainer } from '../../../../core/state'
import { ProviderScope, useNotifier, useWatch } from '../../../../core/state'
import type { ShopExposureCoeffLine, ShopExposureRankingModel, ShopExposureTask } from '../../data/shop_exposure/shop_exposure_models'
import { EMPTY_EXPOSURE_RANKING, SHOP_EXPOSURE_FILTERS, ShopExposureCategory } from '../../data/shop_exposure/shop_exposure_models'
import { shopExposureRankingControllerProvider } from '../../provider/exposure/shop_exposure_controllers'
import { MINI_PROGRAM_ONLY_TEXT, ShopExposureNavigator } from '../../utils/shop_exposure_navigator'

/**
 * Toast for a tap on a task whose status is exactly 达到; taps on other statuses do nothing.
 */
export const TASK_REACHED_TEXT = '已达成该任务'
const PANEL_BG = '/static/auction/release/shop-exposure-bg.png'
const CLOSE_ICON = '/static/icon/realname_close.png'
// the panel picture's proportions: width ÷ height 0.585
const PANEL_HEIGHT = Math.round(351 / 0.585)

/** Splits "12/30 次" into the orange head up to the slash, the dark rest and the tail after the first space. */
export function splitProgress(text: string): { lead: string; rest: string; tail: string } {
  // For "12/30 次" the space is at 5, giving head "12/30" and tail "次"; the slash at 2 then gives
  // lead "12/" and rest "30". Only the first space splits, so later ones stay in the tail. Both
  // tests ask for a position above 0, so a leading slash or space is no split point: "/30" comes
  // back whole as rest. Empty text yields three empty strings.
  const space = text.indexOf(' ')
  const head = space > 0 ? text.slice(0, space) : text
  const tail = space > 0 ? text.slice(space + 1) : ''
  const slash = head.indexOf('/')
  return slash > 0 ? { lead: head.slice(0, slash + 1), rest: head.slice(slash + 1), tail } : { lead: '', rest: head, tail }
}

export function tasksOf(model: ShopExposureRankingModel, filter: ShopExposureCategory): readonly ShopExposureTask[] {
  // For "all" the model's own array is returned, not a copy, so callers must not change it. Other
  // categories get a new array in the model's order, possibly empty.
  return filter === ShopExposureCategory.all ? model.tasks : model.tasks.filter((task) => task.category === filter)
}

function DashedDivider() {
  // Each 7 px period paints 4 px of colour and leaves 3 px clear.
  return <Box h={1} style={{ width: '100%', backgroundImage: `repeating-linear-gradient(90deg, ${YColors.dotIdle} 0 4px, transparent 4px 7px)` }} />
}

function ScoreHeader({ model }: { readonly model: ShopExposureRankingModel }) {
  // Builds one half of the score row. Both halves take flex 1 and so share the width evenly; the
  // sign is a text of its own so that it can be smaller than the figure.
  const half = (label: string, sign: string, value: string) => (
    <Row flex={1} align="baseline" justify="center" gap={3}>
      <Txt size={12} color="text">
        {label}
      </Txt>
      <Txt size={14} weight={700} color="dark">
        {sign}
      </Txt>
      <Txt size={24} weight={700} color="dark" font="figure">
        {value}
      </Txt>
    </Row>
  )
  return (
    <Column h={96} justify="flex-end" gap={6} p={{ bottom: 6 }}>
      <Row>
        {half('成就加分', '+', model.achievementScore)}
        {half('增加系数', '×', model.totalRate)}
      </Row>
      <DashedDivider />
      <Txt size={10} color="disabled" align="center">{`基础底分:${model.baseScore} 排序得分=基础低分×曝光分+成就分`}</Txt>
    </Column>
  )
}

function ProgressBar({ percent }: { readonly percent: number }) {
  // Percent runs from 0 to 100 and is clamped, so the fill stays inside its track: 45 gives 45%,
  // 150 gives 100% and -5 gives 0%.
  const fill = Math.min(1, Math.max(0, percent / 100))
  return (
    <Box h={5} r={5} bg="text" clip style={{ border: '0.5px solid var(--c-dark)', width: '100%' }}>
      <Box h={5} bg="yellow" style={{ width: `${fill * 100}%` }} />
    </Box>
  )
}

function ProgressLine({ text, label, percent, emphasised }: { readonly text: string; readonly label: string; readonly percent: number; readonly emphasised: boolean }) {
  const { lead, rest, tail } = splitProgress(text)
  // The text row goes away when both text and label are empty, but the bar is drawn regardless.
  // Lead and tail are left out when empty, so a text without a slash or space shows as one dark
  // piece without the tail's margin.
  return (
    <Column gap={3} style={{ width: '100%' }}>
      {text !== '' || label !== '' ? (
        <Row align="baseline" gap={3}>
          {text !== '' ? (
            <Row align="baseline">
              {lead !== '' ? (
                <Txt size={15} weight={700} color="orange" font="figure">
                  {lead}
                </Txt>
              ) : null}
              <Txt size={13} weight={700} color="dark" font="figure">
                {rest}
              </Txt>
              {tail !== '' ? (
                <Txt size={13} weight={500} color="dark" style={{ marginLeft: dw(4) }}>
                  {tail}
                </Txt>
              ) : null}
            </Row>
          ) : null}
          {label !== '' ? (
            <Txt size={emphasised ? 5 : 11} weight={emphasised ? 700 : 500} color="disabled">
              {label}
            </Txt>
          ) : null}
        </Row>
      ) : null}
      <ProgressBar percent={percent} />
    </Column>
  )
}

function Badge({ task }: { readonly task: ShopExposureTask }) {
  // The picture is larger than its slot on purpose of the offsets: at 82 wide and shifted left by
  // 2, it overhangs the 78 wide box by 2 on either side. The prefix and value come after it in the
  // markup and are positioned too, so they are painted on top of it. The box does not shrink,
  // which keeps the badges aligned from row to row.
  return (
    <Box w={78} h={80} shrink={0} style={{ position: 'relative' }}>
      <Box style={{ position: 'absolute', left: dw(-2), bottom: dh(-2) }}>
        <YNetworkImage src={task.badgeImage} width={82} height={76} fit="cover" />
      </Box>
      {task.badgePrefix !== '' || task.badgeValue !== '' ? (
        <Row align="baseline" justify="center" style={{ position: 'absolute', left: 0, right: 0, top: '32%', transform: 'rotate(-12deg)' }}>
          <Txt size={9} weight={700} color="exposureBadge">
            {task.badgePrefix}
          </Txt>
          <Txt size={13} weight={700} color="exposureBadge" font="figure">
            {task.badgeValue}
          </Txt>
        </Row>
      ) : null}
    </Box>
  )
}

function TaskInfo({ task }: { readonly task: ShopExposureTask }) {
  // Progress items take precedence: when there are any, the name, the detail and the single
  // progress line are not shown. The label serves as React key, so labels within one task have to
  // differ.
  if (task.progressItems.length > 0) {
    return (
      <Column flex={1} justify="center" gap={4} style={{ minWidth: 0 }}>
        {task.progressItems.map((item) => (
          <ProgressLine key={item.label} text={item.text} label={item.label} percent={item.percent} emphasised={false} />
        ))}
      </Column>
    )
  }
  // The zero minimum width lets the column shrink below its text, so a long name is cut to one
  // line instead of pushing the status column out. hideProgressText blanks only the figures; the
  // label and the bar remain.
  return (
    <Column flex={1} justify="center" gap={2} style={{ minWidth: 0 }}>
      {task.name !== '' ? (
        <Txt size={13} weight={700} color="body" lines={1}>
          {task.name}
        </Txt>
      ) : null}
      {task.detail !== '' ? (
        <Txt size={11} color="disabled" lines={1}>
          {task.detail}
        </Txt>
      ) : null}
      {task.showProgress ? (
        <Box p={{ top: 4 }}>
          <ProgressLine text={task.hideProgressText ? '' : task.progressText} label={task.progressLabel} percent={task.progressPercent} emphasised={task.progressEmphasised} />
        </Box>
      ) : null}
    </Column>
  )
}

function CoeffDialog({ title, lines, tip, onClose }: { readonly title: string; readonly lines: readonly ShopExposureCoeffLine[]; readonly tip: string; readonly onClose: () => void }) {
  // A pair line puts its label and value at opposite ends, any other line shows its text, and
  // missing parts become empty strings. The tip is independent of the lines, so it can also appear
  // below 暂无说明.
  return (
    <Column w={300} bg="white" r={16} p={16} gap={8} role="dialog" aria-label={title}>
      <Row align="center">
        <Box flex={1}>
          <Txt size={16} weight={700} color="dark">
            {title}
          </Txt>
        </Box>
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
          <Txt size={18} color="disabled">
            ×
          </Txt>
        </YGestureDetector>
      </Row>
      {lines.length === 0 ? (
        <Txt size={13} weight={700} color="disabled">
          暂无说明
        </Txt>
      ) : (
        lines.map((line, index) =>
          line.isPair ? (
            <Row key={index} justify="space-between">
              <Txt size={13} weight={700} color="disabled">
                {line.label ?? ''}
              </Txt>
              <Txt size={13} weight={700} color="disabled">
                {line.value ?? ''}
              </Txt>
            </Row>
          ) : (
            <Txt key={index} size={13} weight={700} color="disabled">
              {line.text ?? ''}
            </Txt>
          ),
        )
      )}
      {tip !== '' ? (
        <Txt size={12} weight={700} color="exposureTip">
          {tip}
        </Txt>
      ) : null}
    </Column>
  )
}

function showCoeff(title: string, lines: readonly ShopExposureCoeffLine[], tip = ''): void {
  // The promise is dropped with void, so the caller does not wait for the dialog to close. Tapping
  // the mask closes it as well as the × does.
  void DialogUtil.showCustom(({ close }) => <CoeffDialog title={title} lines={lines} tip={tip} onClose={() => close()} />, { clickMaskDismiss: true, maskColor: 'rgba(0,0,0,0.45)', tag: 'exposure_coeff', keepSingle: false })
}

export interface ExposureRankingPanelProps {
  /**
   * Feeds the header and the tasks, and also holds the lines the coefficient dialogs list.
   */
  readonly model: ShopExposureRankingModel
  readonly filter: ShopExposureCategory
  readonly onFilter: (category: ShopExposureCategory) => void
  /**
   * True inside a page: the panel is clipped to its rounded corners, has no close button and
   * passes no onLeave when a task's path is opened.
   */
  readonly embedded: boolean
  /**
   * Used only when embedded is false, by the close button and as the onLeave handed to the
   * navigator.
   */
  readonly onClose?: () => void
  /**
   * Replaces just the task list with a spinner; the header and tabs stay and draw from model and
   * filter.
   */
  readonly loading: boolean
  /** Passed in: the dialog shows the panel outside any page. */
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly container: ProviderContainer
}

/** The score header, the tasks of the chosen category and the category tabs. */
export function ExposureRankingPanel({ model, filter, onFilter, embedded, onClose, loading, navigator, container }: ExposureRankingPanelProps) {
  const page = usePageContext()
  // mounted is a getter so that it is read from the page at the moment of asking. Copying the
  // value would freeze it as it was at render, which matters to code that checks it after an
  // await. The navigator comes from the props, not from the page context.
  const context = { get mounted() { return page.mounted }, navigator }

  const onSecondary = async (task: ShopExposureTask) => {
    // The order decides: the first flag that is set wins, and the category and the path count only
    // when no coefficient flag is set. A competition task with showRankingCoeff therefore opens
    // the dialog, not the toast.
    if (task.showRankingCoeff) return showCoeff('排行榜系数详情', model.rankingLines, '周榜/月榜/年榜 分数可叠加')
    if (task.showRefundCoeff) return showCoeff('售后率系数详情', model.refundLines)
    if (task.showGoodReviewCoeff) return showCoeff('店铺好评率系数详情', model.goodReviewLines)
    if (task.showTransactionCoeff) return showCoeff('成交订单系数详情', model.transactionLines)
    // The task's own lines come with its own title; an empty one falls back to 系数详情.
    if (task.showOwnCoeff) return showCoeff(task.coeffTitle === '' ? '系数详情' : task.coeffTitle, task.coeffLines)
    if (task.category === ShopExposureCategory.competition) {
      ToastUtil.show(MINI_PROGRAM_ONLY_TEXT)
      return
    }
    // Outside a page the panel's onClose travels along as onLeave. The key is left out altogether
    // when there is no onClose, instead of being set to undefined.
    await ShopExposureNavigator.openPath(context, container, task.actionPath, embedded ? {} : { ...(onClose ? { onLeave: onClose } : {}) })
  }

  const tasks = tasksOf(model, filter)
  const list = () => {
    // Loading is tested before emptiness; otherwise the empty model used until the first result
    // would show 暂无相关任务 during the load.
    if (loading) return <YCommonPageLoading />
    if (tasks.length === 0) {
      return (
        <Column flex={1} align="center" justify="center">
          <Txt size={13} color="disabled">
            暂无相关任务
          </Txt>
        </Column>
      )
    }
    // A zero basis and zero minimum height confine the list to what the header leaves of the fixed
    // panel, so it scrolls inside. The index in the key allows tasks of the same name. A task with
    // an action but no status gets a blank 70 by 24 box, which keeps its link at the height it has
    // in other rows. Border and text colour are chosen separately: a status outside the four named
    // ones gets the dark border with grey text.
    return (
      <Column gap={8} flex="1 1 0" style={{ overflowY: 'auto', minHeight: 0 }}>
        {tasks.map((task, index) => (
          <Row key={`${task.name}-${index}`} h={80} r={10} shrink={0} align="center" gap={6} p={{ right: 8 }} data-testid="exposure-task" style={{ background: task.done ? `linear-gradient(90deg, ${YColors.white}, ${YColors.exposureDone})` : YColors.white }}>
            <Badge task={task} />
            <TaskInfo task={task} />
            <Column w={70} align="center" justify="center" gap={4} shrink={0}>
              {task.status !== '' ? (
                <YGestureDetector onTap={() => task.status === '达到' && ToastUtil.show(TASK_REACHED_TEXT)} ariaLabel={task.status}>
                  <Row w={70} h={24} r={12} align="center" justify="center" style={{ border: `1px solid ${task.status === '未达到' || task.status === '已结束' ? YColors.disabled : YColors.text}` }}>
                    <Txt size={12} color={task.status === '达到' || task.status === '已超越' ? 'text' : 'disabled'}>
                      {task.status}
                    </Txt>
                  </Row>
                </YGestureDetector>
              ) : task.showAction ? (
                <Box w={70} h={24} />
              ) : null}
              {task.showAction ? (
                <YGestureDetector onTap={() => void onSecondary(task)} role="link" ariaLabel={task.actionText}>
                  <Txt size={12} weight={700} color="dark" style={{ textDecoration: 'underline' }}>
                    {task.actionText}
                  </Txt>
                </YGestureDetector>
              ) : null}
            </Column>
          </Row>
        ))}
      </Column>
    )
  }

  // The height comes to 351 / 0.585 = 600 design units and goes through dw, not dh, so that it
  // scales with the width and the picture keeps its proportions. The picture ignores pointer
  // events and lies beneath the content. Clipping is off in the dialog because the close button
  // sticks out past the top right corner. The tabs sit below the fixed box, rounded only at the
  // bottom as if they hung from it.
  return (
    <Column w={351} data-testid="exposure-ranking-panel">
      <Box w={351} r={12} clip={embedded} bg="exposurePage" style={{ position: 'relative', height: dw(PANEL_HEIGHT), flexShrink: 0 }}>
        <Box style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <YNetworkImage src={PANEL_BG} width={351} height={PANEL_HEIGHT} fit="fill" />
        </Box>
        <Column style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} p={[8, 12]}>
          <ScoreHeader model={model} />
          <Box h={8} shrink={0} />
          {list()}
        </Column>
        {!embedded ? (
          <Box style={{ position: 'absolute', right: dw(-4), top: dh(-14) }}>
            <YGestureDetector onTap={() => onClose?.()} role="button" ariaLabel="关闭">
              <YNetworkImage src={CLOSE_ICON} width={28} height={28} />
            </YGestureDetector>
          </Box>
        ) : null}
      </Box>
      <Row h={32} role="tablist">
        {SHOP_EXPOSURE_FILTERS.map((item) => (
          <YGestureDetector key={item.category} onTap={() => onFilter(item.category)} role="tab" ariaLabel={item.label} ariaSelected={item.category === filter}>
            <Row w={56} h={32} align="center" justify="center" bg={item.category === filter ? 'yellow' : 'white'} style={{ border: '1px solid var(--c-dark)', borderRadius: `0 0 ${dr(8)} ${dr(8)}` }}>
              <Txt size={13} weight={700} color="dark">
                {item.label}
              </Txt>
            </Row>
          </YGestureDetector>
        ))}
      </Row>
    </Column>
  )
}

function RankingDialogBody({ container, navigator, onClose }: { readonly container: ProviderContainer; readonly navigator: Pick<StackNavigator, 'push'>; readonly onClose: () => void }) {
  // Watching re-renders the body when the state changes, while the notifier is only there to call
  // setFilter. Both look the provider up through the scope that show sets up, so this component
  // has to stay inside it. Until a ranking exists, the panel gets the empty one.
  const state = useWatch(shopExposureRankingControllerProvider)
  const controller = useNotifier(shopExposureRankingControllerProvider)
  return (
    <Box p={{ left: 12 }} role="dialog" aria-label="店铺曝光排行">
      <ExposureRankingPanel model={state.ranking ?? EMPTY_EXPOSURE_RANKING} filter={state.filter} onFilter={(category) => controller.setFilter(category)} embedded={false} onClose={onClose} loading={state.isLoading} navigator={navigator} container={container} />
    </Box>
  )
}

/** The ranking panel alone over the page; every opening loads afresh. */
export const ExposureRankingDialog = {
  show(container: ProviderContainer, navigator: Pick<StackNavigator, 'push'>): Promise<unknown> {
    // Has to come before the dialog is built, or the body would first draw the ranking left from
    // the previous opening.
    container.invalidate(shopExposureRankingControllerProvider)
    return DialogUtil.showCustom(
      ({ close }) => (
        <ProviderScope container={container}>
          <RankingDialogBody container={container} navigator={navigator} onClose={() => close()} />
        </ProviderScope>
      ),
      { alignment: 'centerLeft', clickMaskDismiss: true, tag: 'exposure_ranking' },
    )
  },
}
