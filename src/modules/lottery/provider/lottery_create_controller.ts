// The publishing form of a prize draw: prizes by level, entry conditions, the times and the rules they keep.
import { chinaParts } from '../../../common/utils/app_time_zone'
import { restThroughBurst, TapBurst } from '../../../common/utils/tap_burst'
import { cutGraphemes } from '../../../common/utils/text_cut'
import { ToastUtil } from '../../../common/utils/toast_util'
import { wholeNumber as wholeNumberText } from '../../../common/widgets/y_text_field'
import { Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { LostOrderHold } from '../../payment'
import type { LotteryDetailModel, LotteryListItemModel } from '../data/lottery_models'
import { prizeLevelText } from '../data/lottery_models'
import type { LotteryReleaseBody } from '../data/lottery_repository'
import { lotteryRepositoryProvider } from './lottery_join_controller'

interface LotteryPrizeItem {
  readonly name: string
  readonly quantity: string
  readonly imageUrl: string
}

interface LotteryRules {
  readonly noCondition: boolean
  readonly followStore: boolean
  readonly shareActivity: boolean
  readonly storeConsumption: boolean
  readonly platformConsumption: boolean
  /** -1 (or 0) any time, else within that many months. */
  readonly platformConsumptionTime: number
}

export type LotteryRuleKey = 'followStore' | 'shareActivity' | 'storeConsumption' | 'platformConsumption'

export interface LotteryCreateState {
  readonly prizes: readonly LotteryPrizeItem[]
  readonly rules: LotteryRules
  readonly description: string
  readonly startTime: Date | null
  readonly endTime: Date | null
  readonly agreementChecked: boolean
  readonly isSubmitting: boolean
  readonly isCopyLoading: boolean
}

const MAX_PRIZES = 10
const MIN_SPAN_MS = 4 * 3600_000
const MAX_SPAN_MS = 14 * 86_400_000
const YEAR_MS = 365 * 86_400_000
const DAY_MS = 86_400_000

const EMPTY_PRIZE: LotteryPrizeItem = Object.freeze({ name: '', quantity: '', imageUrl: '' })
const NO_RULES: LotteryRules = Object.freeze({ noCondition: false, followStore: false, shareActivity: false, storeConsumption: false, platformConsumption: false, platformConsumptionTime: 0 })

export const FRESH_FORM: LotteryCreateState = Object.freeze({
  prizes: [EMPTY_PRIZE],
  rules: NO_RULES,
  description: '',
  startTime: null,
  endTime: null,
  agreementChecked: false,
  isSubmitting: false,
  isCopyLoading: false,
})

const pad2 = (n: number) => String(n).padStart(2, '0')
/** A picked moment as the server reads it, on China's clock: "2025-03-07 09:05:00". */
function drawTimeText(d: Date): string {
  const p = chinaParts(d.getTime())
  return p ? `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}` : ''
}

function wholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null
}

export function canPublish(state: LotteryCreateState): boolean {
  return state.prizes.some((prize) => prize.name.trim() !== '') && state.prizes.every((prize) => (wholeNumber(prize.quantity) ?? 0) >= 1) && state.agreementChecked && !state.isSubmitting
}

/** Whole days between two times, truncated. */
const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS)

/** The first failing check of the form before it is sent, as its message; null when it may go. */
export function publishProblem(state: LotteryCreateState): string | null {
  for (const [i, prize] of state.prizes.entries()) {
    const level = prizeLevelText(i + 1)
    if (prize.imageUrl.trim() === '') return `请上传${level}图片`
    if (prize.name.trim() === '') return `请输入${level}名称`
    if ((wholeNumber(prize.quantity) ?? 0) < 1) return `请输入${level}数量`
  }
  const { startTime, endTime } = state
  if (!startTime || !endTime) return '请选择开始时间和结束时间'
  if (startTime.getTime() > endTime.getTime()) return '开始时间不能大于结束时间'
  if (wholeDays(startTime, endTime) >= 15) return '抽奖持续时间最长不能超过14天'
  return null
}

interface TimeWindow {
  readonly earliest: Date
  readonly latest: Date
  readonly initial: Date
}

const clampInto = (value: Date, earliest: Date, latest: Date) => new Date(Math.min(Math.max(value.getTime(), earliest.getTime()), latest.getTime()))

/** What the start card's picker offers: a minute ago up to a year ahead. */
export function startWindow(state: LotteryCreateState, now: Date): TimeWindow {
  const earliest = new Date(now.getTime() - 60_000)
  const latest = new Date(now.getTime() + YEAR_MS)
  return { earliest, latest, initial: clampInto(state.startTime ?? now, earliest, latest) }
}

/** What the end card's picker offers: at least 4 hours after the start (or now), at most 14 days after the start. */
export function endWindow(state: LotteryCreateState, now: Date): TimeWindow {
  const start = state.startTime
  const earliest = new Date((start ?? now).getTime() + MIN_SPAN_MS)
  const latest = start ? new Date(start.getTime() + MAX_SPAN_MS) : new Date(now.getTime() + YEAR_MS)
  return { earliest, latest, initial: clampInto(state.endTime ?? earliest, earliest, latest) }
}

/** A new start clears an end it leaves less than 4 hours or more than 14 whole days away. */
export function endAfterNewStart(start: Date, end: Date | null): Date | null {
  if (!end) return null
  if (start.getTime() + MIN_SPAN_MS > end.getTime() || wholeDays(start, end) > 14) return null
  return end
}

export const RELEASE_UNKNOWN_TEXT = '网络异常，暂未确认抽奖是否发布成功，请稍后再试'
export const RELEASE_NOT_FOUND_TEXT = '暂未查到刚才发布的抽奖，请重新发布'

/** Whether a row of the creator's draws is the draw this body published: the same times and prizes. */
function isDrawOf(row: LotteryListItemModel, body: LotteryReleaseBody): boolean {
  const same = (a: string | undefined, b: string) => (a ?? '').trim() === b.trim()
  const titles = (row.prizeShort ?? []).map((prize) => prize.title ?? '')
  return same(row.starttime, body.starttime) && same(row.endtime, body.endtime) && titles.length === body.prizes.length && body.prizes.every((prize, i) => same(titles[i], prize.title))
}

class LotteryCreateController extends Notifier<LotteryCreateState> {
  private readonly publishing = new SingleFlight()
  private readonly publishTaps = new TapBurst()
  // a release whose answer was lost may have published the draw: it is looked up before another is sent
  private readonly lostHold = new LostOrderHold()
  private lostBody: LotteryReleaseBody | null = null

  build(): LotteryCreateState {
    this.publishing.reopen()
    return FRESH_FORM
  }

  private patch(changes: Partial<LotteryCreateState>): void {
    this.state = { ...this.state, ...changes }
  }

  private patchPrize(index: number, changes: Partial<LotteryPrizeItem>): void {
    this.patch({ prizes: this.state.prizes.map((prize, i) => (i === index ? { ...prize, ...changes } : prize)) })
  }

  addPrize(): void {
    if (this.state.prizes.length >= MAX_PRIZES) return
    this.patch({ prizes: [...this.state.prizes, EMPTY_PRIZE] })
  }

  deletePrize(index: number): void {
    if (this.state.prizes.length <= 1) return
    this.patch({ prizes: this.state.prizes.filter((_, i) => i !== index) })
  }

  updatePrizeName(index: number, name: string): void {
    this.patchPrize(index, { name: cutGraphemes(name, 20) })
  }

  updatePrizeQuantity(index: number, typed: string): void {
    // a refused paste keeps the quantity that was there
    const quantity = wholeNumberText(typed, this.state.prizes[index]?.quantity ?? '')
    const parsed = wholeNumber(quantity)
    this.patchPrize(index, { quantity: parsed !== null && parsed > 100 ? '100' : quantity })
  }

  updatePrizeImage(index: number, imageUrl: string): void {
    this.patchPrize(index, { imageUrl })
  }

  toggleRule(key: string, value: boolean): void {
    if (key !== 'followStore' && key !== 'shareActivity' && key !== 'storeConsumption' && key !== 'platformConsumption') return
    this.patch({ rules: { ...this.state.rules, [key]: value } })
  }

  toggleNoCondition(value: boolean): void {
    this.patch({ rules: { ...this.state.rules, noCondition: value } })
  }

  updatePlatformConsumptionTime(value: number): void {
    this.patch({ rules: { ...this.state.rules, platformConsumptionTime: value } })
  }

  updateDescription(description: string): void {
    this.patch({ description })
  }

  updateStartTime(startTime: Date): void {
    this.patch({ startTime })
  }

  updateEndTime(endTime: Date | null): void {
    this.patch({ endTime })
  }

  toggleAgreement(agreementChecked: boolean): void {
    this.patch({ agreementChecked })
  }

  async loadCopyData(id: string): Promise<void> {
    this.patch({ isCopyLoading: true })
    const detail = await this.ref
      .read(lotteryRepositoryProvider)
      .getLotteryDataForCopy(id)
      .catch(() => null)
    if (!this.mounted) return
    this.patch({ isCopyLoading: false, ...(detail ? formFromCopy(detail) : {}) })
  }

  /** A tap while a publication is on its way sends nothing. */
  publishLottery(): Promise<boolean> {
    this.publishTaps.tap()
    return this.publishing.answer(() => this.publishOnce(), false)
  }

  private async publishOnce(): Promise<boolean> {
    const state = this.state
    if (!canPublish(state)) return false
    const lost = this.lostHold.isHeld ? this.lostBody : null
    if (lost === null) {
      const problem = publishProblem(state)
      if (problem !== null) {
        ToastUtil.show(problem)
        return false
      }
    }
    this.patch({ isSubmitting: true })
    const isReleased = lost ? (await this.lookUpLost(lost)) === 'listed' : await this.release(releaseBodyOf(state))
    // the form closes on a release: a tap before it has gone must not publish the draw again
    if (isReleased) this.publishing.keepShut()
    if (!this.mounted) return isReleased
    this.patch({ isSubmitting: false })
    if (isReleased) ToastUtil.show('发布成功')
    return isReleased
  }

  private async release(body: LotteryReleaseBody): Promise<boolean> {
    const outcome = await this.ref
      .read(lotteryRepositoryProvider)
      .releaseLottery(body)
      .catch(() => 'lost' as const)
    if (outcome === 'refused') {
      // a refusal can answer within the burst that sent it: the burst's later taps are the same draw, not new ones
      await restThroughBurst(this.publishTaps)
      return false
    }
    if (outcome === 'done') return true
    this.lostBody = body
    this.lostHold.markLost()
    return (await this.lookUpLost(body)) === 'listed'
  }

  /** Reads the creator's ongoing draws for the one a lost answer may have published; null while they cannot be read. */
  private async lookUpLost(body: LotteryReleaseBody): Promise<'listed' | 'absent' | null> {
    const draws = await this.ref
      .read(lotteryRepositoryProvider)
      .getOwnOngoingDraws()
      .catch(() => null)
    if (draws === null) {
      ToastUtil.show(RELEASE_UNKNOWN_TEXT)
      return null
    }
    this.lostHold.release()
    this.lostBody = null
    if (draws.some((row) => isDrawOf(row, body))) return 'listed'
    ToastUtil.show(RELEASE_NOT_FOUND_TEXT)
    return 'absent'
  }
}

/** The prizes, conditions and description of an earlier draw; every level is kept, beyond ten too. */
export function formFromCopy(detail: LotteryDetailModel): Pick<LotteryCreateState, 'prizes' | 'rules' | 'description'> {
  const levels = detail.prize ?? []
  const prizes = levels.length === 0 ? [EMPTY_PRIZE] : levels.map((prize) => ({ name: prize.title ?? '', quantity: String(prize.number ?? 0), imageUrl: prize.image ?? '' }))
  const config = detail.config
  const rules: LotteryRules = config
    ? {
        noCondition: config.isCondition === 0,
        followStore: config.isFollow === 1,
        shareActivity: config.isShare === 1,
        storeConsumption: config.isShopConsumption === 1,
        platformConsumption: config.platformConsumptionPeriod !== 0,
        platformConsumptionTime: config.platformConsumptionPeriod,
      }
    : NO_RULES
  return { prizes, rules, description: config?.description ?? '' }
}

export function releaseBodyOf(state: LotteryCreateState) {
  const { rules } = state
  const flag = (on: boolean): 0 | 1 => (on ? 1 : 0)
  return {
    prizes: state.prizes.map((prize) => ({ image: prize.imageUrl, title: prize.name, number: wholeNumber(prize.quantity) ?? 0 })),
    isCondition: rules.noCondition ? 0 : 1,
    isFollow: flag(rules.followStore),
    isShare: flag(rules.shareActivity),
    isShopConsumption: flag(rules.storeConsumption),
    isPlatformConsumption: rules.platformConsumption ? (rules.platformConsumptionTime === 0 ? -1 : rules.platformConsumptionTime) : 0,
    description: state.description,
    starttime: state.startTime ? drawTimeText(state.startTime) : '',
    endtime: state.endTime ? drawTimeText(state.endTime) : '',
  } as const
}

export const lotteryCreateControllerProvider = notifierProvider(() => new LotteryCreateController(), { name: 'lotteryCreateControllerProvider' })
