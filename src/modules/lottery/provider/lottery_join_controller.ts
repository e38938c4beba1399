import { chinaParts, chinaWallToEpoch } from '../../../common/utils/app_time_zone'
import { serverNow as clockNow } from '../../../common/utils/clock'
import { restThroughBurst, TapBurst } from '../../../common/utils/tap_burst'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, guardAsync, GuardedToggle, provider, SingleFlight, TOGGLE_DONE, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN } from '../../../core/state'
import type { LotteryAwardGroupModel, LotteryDetailModel, LotteryRecommendModel } from '../data/lottery_models'
import { prizeLevelText } from '../data/lottery_models'
import { LotteryRepository } from '../data/lottery_repository'

/** Entries close this long before the draw. */
export const ENTRY_DEADLINE_SECONDS = 7200

export interface LotteryConditionItem {
  readonly key: 'follow' | 'share' | 'shop_consumption' | 'platform_consumption'
  readonly label: string
  readonly note?: string
  readonly isCompleted: boolean
}

export interface LotteryJoinState {
  readonly detail?: LotteryDetailModel
  readonly joinStatus: number
  readonly isEnded: boolean
  readonly isCreator: boolean
  readonly enterCount: number
  readonly participantAvatars: readonly string[]
  readonly conditions: readonly LotteryConditionItem[]
  readonly awardGroups: readonly LotteryAwardGroupModel[]
  readonly isWinner: boolean
  readonly winPrizeTitle: string
  readonly winLevelText: string
  readonly nextId?: string
  readonly recommendList: readonly LotteryRecommendModel[]
}

export const EMPTY_LOTTERY_JOIN_STATE: LotteryJoinState = Object.freeze({
  joinStatus: 0,
  isEnded: false,
  isCreator: false,
  enterCount: 0,
  participantAvatars: [],
  conditions: [],
  awardGroups: [],
  isWinner: false,
  winPrizeTitle: '',
  winLevelText: '',
  recommendList: [],
})

export interface LotteryJoinKey {
  readonly localUserId: string
  readonly lotteryId: string
}

const PERIOD_TEXT: Readonly<Record<number, string>> = { [-1]: '任意时间', 1: '一个月内', 3: '三个月内', 6: '半年内', 12: '一年内' }
const CONSUMPTION_NOTE = '(需确认收货的订单)'
const DRAW_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * A draw time ("2025-03-01 20:00:00") in milliseconds, or null when it does not read. The server keeps
 * draw times on China's clock, so a phone set to another zone still closes and draws at the server's moment.
 */
export function parseDrawTime(text: string | undefined): number | null {
  const match = text === undefined ? null : DRAW_TIME.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  const time = chinaWallToEpoch(year, month, day, hour, minute, second)
  // 2025-02-30 rolls over: such a text does not read
  const parts = chinaParts(time)
  if (parts?.month !== month || parts.day !== day) return null
  return time
}

/** Whether entries have closed: two hours before the end; never for an end that does not read. */
export function isActivityDeadline(endtime: string | undefined, now = clockNow()): boolean {
  const end = parseDrawTime(endtime)
  return end !== null && now > end - ENTRY_DEADLINE_SECONDS * 1000
}

function isEnded(detail: LotteryDetailModel, now: number): boolean {
  const config = detail.config
  if (!config) return false
  if (config.state === 3) return true
  const end = parseDrawTime(config.endtime)
  return end !== null && now > end
}

/** The entry conditions that apply, in their fixed order, each with whether the viewer met it. */
export function buildConditions(detail: LotteryDetailModel): LotteryConditionItem[] {
  const { config, condition } = detail
  if (!config || !condition || config.isCondition === 0) return []
  const items: LotteryConditionItem[] = []
  if (config.isFollow === 1) items.push({ key: 'follow', label: '关注TA的店铺', isCompleted: condition.isFollow === 1 })
  if (config.isShare === 1) items.push({ key: 'share', label: '分享抽奖活动', isCompleted: condition.isShare === 1 })
  if (config.isShopConsumption === 1) items.push({ key: 'shop_consumption', label: '在店铺内消费', note: CONSUMPTION_NOTE, isCompleted: condition.isShopConsumption === 1 })
  if (config.platformConsumptionPeriod !== 0) {
    const period = PERIOD_TEXT[config.platformConsumptionPeriod] ?? '任意时间'
    items.push({ key: 'platform_consumption', label: `${period} 在平台内消费`, note: CONSUMPTION_NOTE, isCompleted: condition.hasPlatformConsumption === 1 })
  }
  return items
}

/** Everything the detail page decides on, from one draw. */
export function buildStateFromDetail(detail: LotteryDetailModel, localUserId: string, now = clockNow()): LotteryJoinState {
  const config = detail.config
  const condition = detail.condition
  const isWinner = condition?.isWinner === 1
  const level = condition?.level ?? 0
  const wonPrize = isWinner ? detail.prize?.find((prize) => prize.level === level) : undefined
  return {
    ...EMPTY_LOTTERY_JOIN_STATE,
    detail,
    joinStatus: detail.isJoin,
    isEnded: isEnded(detail, now),
    isCreator: config?.userId !== undefined && localUserId !== '' && config.userId === localUserId,
    enterCount: config?.enterCount ?? 0,
    participantAvatars: (detail.enterUser ?? []).map((user) => user.avatar ?? '').filter((avatar) => avatar !== ''),
    conditions: buildConditions(detail),
    isWinner,
    winPrizeTitle: wonPrize?.title ?? '',
    winLevelText: isWinner ? prizeLevelText(level) : '',
    ...(config?.nextId !== undefined ? { nextId: config.nextId } : {}),
  }
}

export const ENTRY_NOT_MADE_TEXT = '参与未成功，请重试'
export const ENTRY_UNKNOWN_TEXT = '网络异常，暂未确认是否参与成功，请稍后再试'

/** The repository the draw pages take; tests swap it. */
export const lotteryRepositoryProvider = provider(() => new LotteryRepository(), { name: 'lotteryRepositoryProvider' })

/** One draw's detail for one signed-in user: loading, joining, sharing and following. */
export class LotteryJoinController extends AsyncNotifier<LotteryJoinState> {
  // a second entry is refused: a tap while one is on its way, or after it went in, sends nothing
  private readonly joining = new SingleFlight()
  private readonly joinTaps = new TapBurst()
  // an entry whose answer was lost and that no reload has told of yet: the next tap reads the draw first
  private entryOwed = false
  // the follow request toggles: shown at once, rolled back on failure, one per burst
  private follows = new GuardedToggle<string>({ showMessage: (message) => ToastUtil.show(message) })

  constructor(private readonly key: LotteryJoinKey) {
    super()
  }

  build(ref: Ref): Promise<LotteryJoinState> {
    const follows = new GuardedToggle<string>({ showMessage: (message) => ToastUtil.show(message) })
    this.follows = follows
    ref.onDispose(() => follows.dispose())
    return this.loadDetail(ref.read(lotteryRepositoryProvider))
  }

  private get repository(): LotteryRepository {
    return this.ref.read(lotteryRepositoryProvider)
  }

  private get data(): LotteryJoinState | null {
    return this.state.kind === 'data' ? this.state.value : null
  }

  /** Reloads without a loading phase: the old draw stays on screen until the new one arrives. */
  async refresh(): Promise<void> {
    const next = await guardAsync(() => this.loadDetail(this.repository))
    if (this.mounted) this.state = next
  }

  async enterDraw(now = clockNow()): Promise<void> {
    this.joinTaps.tap()
    await this.joining.run(() => this.sendEntry(now))
  }

  private async sendEntry(now: number): Promise<void> {
    if (this.entryOwed && (await this.lookUpEntry(true)) !== 'not joined') return
    const data = this.data
    if (!data?.detail) return
    if (data.joinStatus === 1) return ToastUtil.show('您已参与过此抽奖')
    if (data.isEnded) return ToastUtil.show('抽奖活动已结束')
    if (isActivityDeadline(data.detail.config?.endtime, now)) return ToastUtil.show('开奖前2小时活动截止，请参加其他活动吧！')
    const unmet = data.conditions.filter((item) => !item.isCompleted)
    if (unmet.length > 0) return ToastUtil.show(`请先完成：${unmet.map((item) => item.label).join('、')}`)
    const outcome = await this.repository.enterDraw(this.key.lotteryId)
    if (outcome === 'done') {
      // the reload that shows the entry may fail or come late: the entry is made once either way
      this.joining.keepShut()
      ToastUtil.show('参与成功！')
      await this.refresh()
      return
    }
    // a refusal told its reason, and the draw as the server has it now shows; a lost answer is looked up
    // a refusal can answer within the burst that sent it: the burst's later taps are the same entry, not new ones
    const rest = outcome === 'refused' ? restThroughBurst(this.joinTaps) : null
    await this.lookUpEntry(outcome === 'lost')
    await rest
  }

  /** Reads the draw again before another entry can go; `tell` says what it shows of an entry whose answer was lost. */
  private async lookUpEntry(tell: boolean): Promise<'joined' | 'not joined' | 'unknown'> {
    const detail = await this.repository.getLotteryDetail(this.key.lotteryId)
    if (!detail) {
      if (tell) {
        this.entryOwed = true
        ToastUtil.show(ENTRY_UNKNOWN_TEXT)
      }
      return 'unknown'
    }
    this.entryOwed = false
    const next = await guardAsync(() => this.stateOf(detail, this.repository))
    if (this.mounted) this.state = next
    const joined = detail.isJoin === 1
    if (joined) this.joining.keepShut()
    if (tell) ToastUtil.show(joined ? '参与成功！' : ENTRY_NOT_MADE_TEXT)
    return joined ? 'joined' : 'not joined'
  }

  getShareImgData(): Promise<LotteryDetailModel | null> {
    return this.repository.getShareImgData(this.key.lotteryId)
  }

  /** A share that went out: recorded only while the draw runs (state 1), then the draw reloads. */
  async onShareCompleted(): Promise<void> {
    if (this.data?.detail?.config?.state !== 1) return
    await this.repository.shareLottery(this.key.lotteryId)
    await this.refresh()
  }

  async followShop(): Promise<void> {
    const data = this.data
    const detail = data?.detail
    const userNo = detail?.config?.userNo
    if (!data || !detail || userNo === undefined || userNo === '') return ToastUtil.show('未获取到店铺信息')
    const condition = detail.condition
    const wasFollowing = condition?.isFollow === 1
    const showFollow = (isFollow: number) => {
      const current = this.data
      const shown = current?.detail
      if (!this.mounted || !current || !shown?.condition) return
      const next = shown.copyWith({ condition: shown.condition.withFollow(isFollow) })
      this.state = asyncData({ ...current, detail: next, conditions: buildConditions(next) })
    }
    let isRead = false
    const outcome = await this.follows.run(userNo, {
      apply: () => showFollow(wasFollowing ? 0 : 1),
      request: async () => {
        const outcome = await this.repository.toggleFollowShop(userNo)
        return outcome === 'lost' ? TOGGLE_UNKNOWN : outcome === 'done' ? TOGGLE_DONE : TOGGLE_FAILED_TOLD
      },
      rollback: () => showFollow(wasFollowing ? 1 : 0),
      // the request flips the follow: a lost answer is read back from the draw, which is then shown
      lookUp: async () => {
        const repository = this.repository
        const detail = await repository.getLotteryDetail(this.key.lotteryId)
        if (!detail?.condition) return 'failed'
        const read = await this.stateOf(detail, repository)
        if (this.mounted) this.state = asyncData(read)
        isRead = true
        return (detail.condition.isFollow === 1) === wasFollowing ? 'same' : 'moved'
      },
    })
    // the server's own standing (and the entry conditions it decides) once the follow went through, unless read already
    if (outcome === 'done' && !isRead) await this.refresh()
  }

  private async loadDetail(repository: LotteryRepository): Promise<LotteryJoinState> {
    const detail = await repository.getLotteryDetail(this.key.lotteryId)
    return detail ? this.stateOf(detail, repository) : EMPTY_LOTTERY_JOIN_STATE
  }

  private async stateOf(detail: LotteryDetailModel, repository: LotteryRepository): Promise<LotteryJoinState> {
    const state = buildStateFromDetail(detail, this.key.localUserId)
    if (!state.isEnded) return state
    const awardGroups = await repository.getAwardUser(this.key.lotteryId)
    if (state.isWinner) return { ...state, awardGroups }
    return { ...state, awardGroups, recommendList: await repository.getRecommendList() }
  }
}

export const lotteryJoinControllerProvider = family(
  (key: LotteryJoinKey) => asyncNotifierProvider(() => new LotteryJoinController(key), { name: `lotteryJoinControllerProvider(${key.lotteryId})` }),
  { name: 'lotteryJoinControllerProvider', key: (key) => `${key.localUserId}|${key.lotteryId}`, userScoped: true },
)
