/*
 * Shows a running prize draw as a badge with a countdown and, on a viewer's tap, as a bottom sheet
 * with the prize, the conditions and a join button. Both count down through `useSecondTicker`, but
 * each holds its own time left: the sheet is handed the badge's value when it opens and counts on
 * alone. Each also reports the end through the same `onCountdownEnd`. The sheet reads the draw's
 * screen once on opening, and again around a join that did not answer as made, so that an entry
 * already taken is shown as joined instead of being sent twice.
 */
import '../l10n/live_l10n'

import { useEffect, useEffectEvent, useRef, useState } from 'react'

import { useTr } from '../../../common/l10n/use_tr'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { LiveLotteryScreenModel } from '../data/live_lottery_models'
import type { LiveLotterConfigModel } from '../data/live_play_models'
import type { LiveRepository } from '../data/live_repository'
import { LiveBaseSheetContainer } from '../presentation/widgets/live_base_sheet_container'
import { badgeConditionKey, countdownParts, rebuildBadge, startBadge, tickBadge } from '../provider/live_lottery_countdown'
import { lotteryConditionTextKey } from '../provider/live_lottery_publish_form'
import { installLiveWidgetsSheet } from './live_widgets_sheet'

export const LIVE_LOTTERY_ICON = 'assets/images/live/live_lottery_icon.webp'

/**
 * Just the calls a draw needs, so a plain object with three async functions can stand in for the
 * whole repository, as the tests do.
 */
export type LotterySheetSource = Pick<LiveRepository, 'getLiveLotteryScreen' | 'joinLottery' | 'shareLive'>

export interface LiveLotteryCountdownWidgetProps {
  readonly liveId: string
  readonly lotteryConfig: LiveLotterConfigModel | null
  readonly isAnchor: boolean
  readonly isAssistant: boolean
  readonly source: LotterySheetSource
  readonly onCountdownEnd: (configId: number) => void
  /** Opens the share sheet for the room; the detail sheet's share condition uses it. */
  readonly onShare: (liveId: string) => void
}

/**
 * Runs `onTick` once a second while `isRunning`, with the whole seconds gone
 * by since the last call: 1, or more after the app was in the background,
 * where a phone's web view stops timers but the draw's time goes on.
 */
function useSecondTicker(isRunning: boolean, onTick: (seconds: number) => void): void {
  // An effect event sees the latest render's `onTick`, so the interval need not restart, and lose
  // its part-second, each time the caller passes a new closure.
  const tick = useEffectEvent(onTick)
  useEffect(() => {
    if (!isRunning) return
    // Seconds are measured from this fixed start, not from the previous firing, so late firings do
    // not add up to a drift. With 1 counted and 122 s passed, the next call gets 121.
    const startedAt = Date.now()
    let counted = 0
    const timer = setInterval(() => {
      const seconds = Math.floor((Date.now() - startedAt) / 1000) - counted
      // A firing just short of a full second, or after the clock was set back, counts nothing; a
      // later one picks the time up.
      if (seconds < 1) return
      counted += seconds
      tick(seconds)
    }, 1000)
    return () => clearInterval(timer)
  }, [isRunning])
}

/** The running draw's badge in the room header: icon, time left and the first condition; a viewer's tap opens the detail sheet. */
export function LiveLotteryCountdownWidget({ liveId, lotteryConfig, isAnchor, isAssistant, source, onCountdownEnd, onShare }: LiveLotteryCountdownWidgetProps) {
  installLiveWidgetsSheet()
  const tr = useTr()
  const [state, setState] = useState(() => startBadge(lotteryConfig))
  // Holds the newest state for the ticker and the tap handler; the effect below brings it in line
  // after each render, including one caused by a new config.
  const current = useRef(state)
  useEffect(() => {
    current.current = state
  })
  const [lastConfig, setLastConfig] = useState(lotteryConfig)
  // Adjusts the state during render, so a new config does not first paint with the old countdown.
  // The comparison is by reference: an equal but newly built config also goes through
  // `rebuildBadge`.
  if (lastConfig !== lotteryConfig) {
    setLastConfig(lotteryConfig)
    const next = rebuildBadge(state, lotteryConfig)
    if (next !== state) setState(next)
  }
  useSecondTicker(state.leftTime > 0, (seconds) => {
    const step = tickBadge(current.current, seconds)
    // Written at once, not left to the effect, so a second tick that comes before the next render
    // goes on from this step and does not repeat it.
    current.current = step.state
    setState(step.state)
    // Called here and not inside a state updater, which React may run twice and which must stay
    // free of side effects.
    if (step.endedConfigId !== null) onCountdownEnd(step.endedConfigId)
  })

  // Must stay below the hooks, which have to run in the same order on every render. At zero the
  // ticker has `isRunning` false and clears its interval too.
  if (state.leftTime < 1) return null
  const { minutes, seconds } = countdownParts(state.leftTime)
  const handleTap = () => {
    if (isAnchor || isAssistant) {
      ToastUtil.show(tr('live_lottery_anchor_cannot_participate'))
      return
    }
    const configId = lotteryConfig?.configId
    // A missing id is passed as an empty string, which the sheet answers with a toast when the
    // viewer tries to join. The time left comes from the ref, so it is that of the last tick.
    void LiveLotteryDetailSheet.show({ configId: configId === null || configId === undefined ? '' : String(configId), liveId, leftTime: current.current.leftTime, source, onCountdownEnd, onShare })
  }
  return (
    <YGestureDetector onTap={handleTap} role="button" ariaLabel={tr('live_lottery_detail_title')} className="llcw-1">
      <div data-testid="live-lottery-badge" className="llcw-2">
        <YAssetImage path={LIVE_LOTTERY_ICON} width={36} height={36} />
        <span className="llcw-3 llcw-dark">
          {minutes}:{seconds}
        </span>
      </div>
      <div className="llcw-4 llcw-dark">
        <div>{tr(badgeConditionKey(lotteryConfig))}</div>
        <div>{tr('live_lottery_participate_hint')}</div>
      </div>
    </YGestureDetector>
  )
}

export interface LiveLotteryDetailSheetArgs {
  readonly configId: string
  readonly liveId: string
  /**
   * Seconds left at opening. It only seeds the sheet's state, so a later change of this value has
   * no effect on a mounted sheet.
   */
  readonly leftTime: number
  readonly source: LotterySheetSource
  readonly onCountdownEnd: (configId: number) => void
  readonly onShare: (liveId: string) => void
}

/**
 * Accepts digits only: "7001" gives 7001, while an empty, signed or decimal text gives null, not
 * the 0 or NaN that `Number` alone could return.
 */
function parseId(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The draw as the viewer sees it: prize, time left, each condition, and the join button. */
export function LiveLotteryDetailSheetView({ configId, liveId, leftTime, source, onCountdownEnd, onShare, onClose }: LiveLotteryDetailSheetArgs & { readonly onClose: () => void }) {
  installLiveWidgetsSheet()
  const tr = useTr()
  const [left, setLeft] = useState(leftTime)
  const [screen, setScreen] = useState<LiveLotteryScreenModel | null>(null)
  const [isLoading, setIsLoading] = useState(true)
  const [hasJoined, setHasJoined] = useState(false)
  // Keeps the end from being reported twice if the effect at zero runs again.
  const endFired = useRef(false)
  // The last answer as a ref, set without waiting for a render; `reachedZero` looks here for the
  // draw's id when `configId` is not a number.
  const screenNow = useRef<LiveLotteryScreenModel | null>(null)
  // one join at a time; after one that did not answer as made, the draw's screen is read before another goes
  const joining = useRef(false)
  // True from a join that did not come back as made until a read of the screen succeeds.
  const recheck = useRef(false)

  useEffect(() => {
    let isAlive = true
    void source
      .getLiveLotteryScreen(configId, liveId)
      .catch(() => null)
      .then((answer) => {
        // Drops an answer that arrives after the sheet closed or moved to another draw. `source`
        // is a dependency too, so callers should keep it the same object between renders, or each
        // render reads again.
        if (!isAlive) return
        screenNow.current = answer
        setScreen(answer)
        setIsLoading(false)
      })
    return () => {
      isAlive = false
    }
  }, [configId, liveId, source])

  // Without a usable id from either place the end goes unreported, but the sheet still closes.
  const reachedZero = useEffectEvent(() => {
    if (!endFired.current) {
      endFired.current = true
      const id = parseId(configId) ?? parseId(screenNow.current ? LiveLotteryScreenModel.configIdStr(screenNow.current) : '')
      if (id !== null) onCountdownEnd(id)
    }
    onClose()
  })
  useEffect(() => {
    // also when opened with no time left: the sheet closes right after its first frame
    if (left < 1) reachedZero()
  }, [left])
  // The updater form adds up several ticks between renders. The clamp matters after time away: 63
  // left minus 121 gives 0, not a negative time.
  useSecondTicker(left > 0, (seconds) => setLeft((value) => Math.max(0, value - seconds)))

  const hasParticipated = hasJoined || screen?.userAddStatus === 1
  // With no screen, still loading or failed to load, joining is allowed and the answer to the join
  // decides.
  const canParticipate = !hasParticipated && (screen ? LiveLotteryScreenModel.allConditionsCompleted(screen) : true)
  const items = screen ? LiveLotteryScreenModel.conditionItems(screen) : []
  const info = screen?.lotteryInfo ?? null
  const prizeName = info?.prizeName?.trim() ? info.prizeName : tr('lottery_detail_prize')
  const prizeImage = info?.prizeImage ?? ''
  const { minutes, seconds } = countdownParts(left)
  // A condition key without a text of its own is shown as it stands.
  const conditionName = (key: string) => {
    const textKey = lotteryConditionTextKey(key)
    return textKey === null ? key : tr(textKey)
  }

  // The sheet closes for each condition, since they are met in the room behind it; only sharing
  // has a further step here.
  const handleCondition = (key: string) => {
    onClose()
    if (key === 'share') onShare(liveId)
  }
  const handleJoin = async () => {
    // With conditions still open the button sends nothing and just returns the viewer to the room.
    if (!canParticipate) {
      onClose()
      return
    }
    if (configId === '') {
      ToastUtil.show(tr('live_lottery_info_incomplete'))
      return
    }
    // A ref blocks a second tap at once, where state would let it through until the next render.
    if (joining.current) return
    joining.current = true
    try {
      // Only a clear "not entered" (false) lets another join go out. True means the entry is in,
      // and null means that is still unknown, so both stop here.
      if (recheck.current && (await joinedOnScreen()) !== false) return
      if (await source.joinLottery(configId, liveId)) {
        setHasJoined(true)
        ToastUtil.show(tr('live_lottery_participate_success'))
        return
      }
      // a refusal or a lost answer: the screen tells whether the entry went in all the same
      recheck.current = true
      await joinedOnScreen()
    } finally {
      joining.current = false
    }
  }
  // reads the draw's screen again: true when it shows the entry, null while it cannot be read (the next tap reads it first)
  const joinedOnScreen = async (): Promise<boolean | null> => {
    const answer = await source.getLiveLotteryScreen(configId, liveId).catch(() => null)
    // `recheck` stays set, so the next tap has to read the screen before it may join.
    if (answer === null) return null
    recheck.current = false
    screenNow.current = answer
    setScreen(answer)
    const joined = answer.userAddStatus === 1
    if (joined) ToastUtil.show(tr('live_lottery_participate_success'))
    return joined
  }
  const buttonText = hasParticipated ? tr('live_lottery_joined_btn') : canParticipate ? tr('live_lottery_join_btn') : tr('live_lottery_complete_condition_btn')

  return (
    <LiveBaseSheetContainer title={tr('live_lottery_detail_title')} onClose={onClose}>
      <div className="llcw-5">
        <div data-testid="live-lottery-sheet-time" className="llcw-6 llcw-orange">
          {tr('live_lottery_countdown_hint')} <span className="llcw-7">{`${minutes} : ${seconds}`}</span> {tr('live_lottery_draw_label')}
        </div>
        {isLoading ? (
          <div className="llcw-8">
            <YCommonPageLoading />
          </div>
        ) : (
          <div className="llcw-9">
            <div className="llcw-1">
              {prizeImage !== '' && (
                <div className="llcw-10">
                  <YNetworkImage src={prizeImage} width={70} height={70} fit="cover" />
                </div>
              )}
              <div className="llcw-11">
                <span className="llcw-12">{prizeName}</span>
                <span className="llcw-13">{`${tr('lottery_detail_prize')}数量 ${info?.prizeCount ?? '1'} 个`}</span>
              </div>
            </div>
            {items.length > 0 && (
              <div className="llcw-14">
                <div className="llcw-15">{`${tr('live_lottery_participate_condition')}：`}</div>
                {items.map((item) => (
                  <div key={item.key} role="listitem" className="llcw-16">
                    <span className="llcw-17">{conditionName(item.key)}</span>
                    {item.completed ? (
                      <span className="llcw-18">已达成</span>
                    ) : (
                      <YGestureDetector onTap={() => handleCondition(item.key)} role="button" className="llcw-orange">
                        {tr('live_lottery_go_complete')}
                      </YGestureDetector>
                    )}
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
        <div className="llcw-19">{tr('live_lottery_leave_hint')}</div>
        <YButton title={buttonText} disabled={hasParticipated} onTap={() => void handleJoin()} />
      </div>
    </LiveBaseSheetContainer>
  )
}

/**
 * The arguments are fixed at opening: the sheet does not follow later props of the badge.
 */
function showDetailSheet(args: LiveLotteryDetailSheetArgs): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveLotteryDetailSheetView {...args} onClose={() => close()} />, { alignment: 'bottomCenter' }).then(() => undefined)
}

export const LiveLotteryDetailSheet = { show: showDetailSheet }
