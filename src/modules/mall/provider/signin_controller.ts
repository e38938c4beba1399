import { restThroughBurst, TapBurst } from '../../../common/utils/tap_burst'
import { ToastUtil } from '../../../common/utils/toast_util'
import { asyncData, asyncError, asyncLoading, AsyncNotifier, asyncNotifierProvider, provider, SingleFlight } from '../../../core/state'
import type { ScoreLogItem, SigninModel, SigninOutcome } from '../data/signin/signin_repository'
import { dateKey, ScoreLogRepository, SigninRepository } from '../data/signin/signin_repository'
import { mallSignedInProvider } from './mall_session'

export const signinRepositoryProvider = provider(() => SigninRepository.instance, { name: 'signinRepositoryProvider' })
export const scoreLogRepositoryProvider = provider(() => ScoreLogRepository.instance, { name: 'scoreLogRepositoryProvider' })

export const SIGNIN_FOUND_TEXT = '今日已签到'
export const SIGNIN_NOT_DONE_TEXT = '签到未成功，请重试'
export const FILLUP_FOUND_TEXT = '该日期已补签'
export const FILLUP_NOT_DONE_TEXT = '补签未成功，请重试'
export const SIGNIN_UNKNOWN_TEXT = '网络异常，暂未确认签到结果，请稍后再试'

/** How the reloaded model tells whether an action whose answer was lost took effect, and the words for each case. */
interface LostCheck {
  readonly tookEffect: (model: SigninModel) => boolean
  readonly found: string
  readonly notDone: string
}

/**
 * The sign-in page's model; every action reloads it from the server. An action that adds or spends points
 * and whose answer was lost is looked up in the reloaded model before anything is sent again.
 */
class SigninController extends AsyncNotifier<SigninModel | null> {
  // one sign-in action at a time: a second tap while the first is on its way would sign or claim again
  private readonly flight = new SingleFlight()
  private readonly taps = new TapBurst()
  // a lost action the reload could not yet tell of: the next tap looks it up first
  private owed: LostCheck | null = null

  private get repository(): SigninRepository {
    return this.ref.read(signinRepositoryProvider)
  }

  build(): Promise<SigninModel | null> {
    if (!this.ref.read(mallSignedInProvider)()) return Promise.resolve(null)
    return this.repository.getSignin()
  }

  async refresh(): Promise<void> {
    if (!this.mounted) return
    this.state = asyncLoading(this.state)
    try {
      const model = await this.repository.getSignin()
      if (this.mounted) this.state = asyncData(model)
    } catch (error) {
      if (this.mounted) this.state = asyncError(error, this.state)
    }
  }

  // reads the model again for a lost action and says what it shows; a failed read keeps the page and the debt
  private async lookUp(check: LostCheck): Promise<'done' | 'not done' | 'unknown'> {
    const model = await this.repository.getSignin().catch(() => null)
    if (model === null) {
      this.owed = check
      ToastUtil.show(SIGNIN_UNKNOWN_TEXT)
      return 'unknown'
    }
    this.owed = null
    if (this.mounted) this.state = asyncData(model)
    const done = check.tookEffect(model)
    ToastUtil.show(done ? check.found : check.notDone)
    return done ? 'done' : 'not done'
  }

  /** Sends one action; a call while another is on its way sends nothing and answers false. */
  private async then(send: (repository: SigninRepository) => Promise<SigninOutcome>, check?: LostCheck): Promise<boolean> {
    let ok = false
    this.taps.tap()
    await this.flight.run(async () => {
      if (this.owed && (await this.lookUp(this.owed)) !== 'not done') return
      const outcome = await send(this.repository)
      ok = outcome === 'done'
      // a refusal can answer within the burst that sent it: the burst's later taps are the same action, not new ones
      const rest = outcome === 'refused' ? restThroughBurst(this.taps) : null
      if (outcome === 'lost' && check) await this.lookUp(check)
      else await this.refresh()
      await rest
    })
    return ok
  }

  doSign(): Promise<boolean> {
    return this.then((repository) => repository.doSign(), { tookEffect: (model) => model.signedDays.has(model.date), found: SIGNIN_FOUND_TEXT, notDone: SIGNIN_NOT_DONE_TEXT })
  }

  fillup(date: string): Promise<boolean> {
    return this.then((repository) => repository.fillup(date), { tookEffect: (model) => model.signedDays.has(date), found: FILLUP_FOUND_TEXT, notDone: FILLUP_NOT_DONE_TEXT })
  }

  continuousReceive(day: number): Promise<boolean> {
    return this.then((repository) => repository.continuousReceive(day))
  }

  getDailyGift(type: string): Promise<boolean> {
    return this.then((repository) => repository.getDailyGift(type))
  }
}

export const signinControllerProvider = asyncNotifierProvider(() => new SigninController(), { name: 'signinControllerProvider', userScoped: true })

interface CalendarCell {
  readonly day: number
  readonly key: string
}

/**
 * The month's grid, Sunday first: as many rows of seven as the month needs
 * (six when it spills over), so the last days are never cut off.
 */
export function calendarCells(year: number, month: number): (CalendarCell | null)[] {
  const offset = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const rows = Math.ceil((offset + days) / 7)
  const cells: (CalendarCell | null)[] = Array.from({ length: Math.max(5, rows) * 7 }, () => null)
  for (let day = 1; day <= days; day++) cells[offset + day - 1] = { day, key: dateKey(year, month, day) }
  return cells
}

/** Where the calendar sits on its 375 × 432 board: the grid's top and its cells, in design units. */
export const CALENDAR_BOARD = { height: 432, gridTop: 212, cell: { w: 24, h: 28, columnGap: 9 } } as const

/** Rows sit 12.5 apart; a month that needs a sixth row closes them up so it stays on the board. */
export function calendarRowGap(rows: number): number {
  return rows > 5 ? 8 : 12.5
}

/** The month the calendar shows: from the server's date, else the device's. */
export function calendarMonth(date: string, now: Date): { readonly year: number; readonly month: number } {
  const parts = date.split('-')
  const year = parts.length >= 1 ? Number.parseInt(parts[0] ?? '', 10) : Number.NaN
  const month = parts.length >= 2 ? Number.parseInt(parts[1] ?? '', 10) : Number.NaN
  return { year: Number.isNaN(year) ? now.getFullYear() : year, month: Number.isNaN(month) ? now.getMonth() + 1 : month }
}

type DayTap = { readonly kind: 'sign' } | { readonly kind: 'fillup'; readonly key: string } | { readonly kind: 'refuse' } | { readonly kind: 'none' }

/** What a tap on a day of the calendar does. */
export function dayTapAction(model: SigninModel, key: string, todayKey: string): DayTap {
  if (key === model.date) return model.signedDays.has(key) ? { kind: 'none' } : { kind: 'sign' }
  if (model.signedDays.has(key)) return { kind: 'none' }
  if (!(key < todayKey)) return { kind: 'none' }
  return model.isfillup === 1 ? { kind: 'fillup', key } : { kind: 'refuse' }
}

export const STREAK_MILESTONES = [3, 10, 20, 30] as const

type StreakButton = '未达到' | '已领取' | '领取'

export function streakButton(model: SigninModel, milestone: number): StreakButton {
  if (model.successions < milestone) return '未达到'
  const reward = model.continuousGift.find((gift) => gift.successions === milestone)
  return reward?.is_continuous === 1 ? '已领取' : '领取'
}

interface ScoreLogState {
  readonly points: number
  readonly items: readonly ScoreLogItem[]
  readonly hasMore: boolean
}

/** The points ledger, page by page; a later page's balance is not used. */
class ScoreLogController extends AsyncNotifier<ScoreLogState> {
  private page = 1
  private points = 0
  private items: readonly ScoreLogItem[] = []
  private hasMore = true
  private loadingMore = false
  // a refresh counts up: a next page asked for before it belongs to the old ledger
  private loads = 0

  async build(): Promise<ScoreLogState> {
    if (!this.ref.read(mallSignedInProvider)()) return { points: 0, items: [], hasMore: false }
    const answer = await this.ref.read(scoreLogRepositoryProvider).getScoreLog(1)
    if (!answer) return { points: 0, items: [], hasMore: false }
    this.page = answer.current_page
    this.points = answer.user_score
    this.items = answer.data
    this.hasMore = answer.current_page < answer.last_page
    return { points: this.points, items: this.items, hasMore: this.hasMore }
  }

  async refresh(): Promise<void> {
    this.loads += 1
    this.loadingMore = false
    this.page = 1
    this.items = []
    this.hasMore = true
    this.state = asyncLoading(this.state)
    try {
      const next = await this.build()
      if (this.mounted) this.state = asyncData(next)
    } catch (error) {
      if (this.mounted) this.state = asyncError(error, this.state)
    }
  }

  /** The next page; a call while one is on its way is ignored, so each page is appended once. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return
    const load = this.loads
    this.loadingMore = true
    try {
      const answer = await this.ref.read(scoreLogRepositoryProvider).getScoreLog(this.page + 1)
      if (!answer || !this.mounted || load !== this.loads) return
      this.page = answer.current_page
      this.items = [...this.items, ...answer.data]
      this.hasMore = answer.current_page < answer.last_page
      this.state = asyncData({ points: this.points, items: this.items, hasMore: this.hasMore })
    } finally {
      if (load === this.loads) this.loadingMore = false
    }
  }
}

export const scoreLogControllerProvider = asyncNotifierProvider(() => new ScoreLogController(), { name: 'scoreLogControllerProvider', userScoped: true })
