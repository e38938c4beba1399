/*
 * Reads the daily sign-in state and the points ledger and sends the sign-in actions. Loose helpers
 * turn odd numbers into 0, while wrongly shaped objects and lists mostly throw a parse error,
 * which the repositories catch and turn into null. Sign-in times become China date keys,
 * comparable with the keys `dateKey` builds. Actions share one method that sorts each answer into
 * done, refused or lost. Each repository keeps one lazily made shared instance, separate from any
 * built by hand.
 */
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, parseDecimalInt, textForm } from '../../../../common/models/json_reader'
import { chinaParts } from '../../../../common/utils/app_time_zone'
import type { MallRequestDeps } from '../mall_request'
import { MallRequestBase } from '../mall_request'

/** Tolerant integer of the sign-in and points answers: an integer, an integer text, else 0. */
function int0(value: unknown): number {
  // 12 and '12' give 12; 3.5, NaN, true and null give 0. A 0 may therefore mean "not readable" as
  // well as a true zero.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0
  return 0
}

/**
 * Null and absent are allowed and give undefined; any other value that is no object throws with
 * its path.
 */
function objectOr(value: unknown, path: string): JsonObject | undefined {
  if (value === null || value === undefined) return undefined
  if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
  return value
}

/**
 * Absent gives an empty list, but one bad row fails the whole reading, named by its place: a text
 * in third position of `list` is reported as `list[2]`.
 */
function objectList(value: unknown, path: string): JsonObject[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw JsonParseError.of(path, 'array', value)
  return value.map((item: unknown, i) => {
    if (!isJsonObject(item)) throw JsonParseError.of(`${path}[${i}]`, 'object', item)
    return item
  })
}

/**
 * The day a Unix time falls on as year-month-day, month and day padded: China's day, the one the server
 * signs and names as `date`, so a phone in another zone marks the same days.
 */
export function dateKeyOf(seconds: number): string {
  // `chinaParts` takes milliseconds, hence the factor. When it yields no parts the key is '',
  // which matches no real day.
  const parts = chinaParts(seconds * 1000)
  return parts ? dateKey(parts.year, parts.month, parts.day) : ''
}

/**
 * The month is written as given, counted from 1: dateKey(2026, 3, 5) gives '2026-03-05'. A month
 * from a JavaScript Date counts from 0 and needs 1 added first. The padding matters because the
 * keys are compared as text.
 */
export function dateKey(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

interface DailyGiftModel {
  readonly auction_complete: number
  readonly release_complete: number
  readonly complete_order_complete: number
  readonly share_complete: number
}

interface SigninStatusModel {
  readonly is_auction: number
  readonly is_release: number
  readonly is_complete_order: number
  readonly is_share: number
}

/** One streak reward: the streak length it belongs to, and 1 once received. */
interface ContinuousGiftModel {
  readonly successions: number
  readonly is_continuous: number
}

export interface SigninModel {
  readonly user_score: number
  readonly successions: number
  readonly isfillup: number
  readonly fillupscore: number
  readonly date: string
  /** The date keys of the user's sign-ins. */
  readonly signedDays: ReadonlySet<string>
  readonly continuousGift: readonly ContinuousGiftModel[]
  readonly dailyGift: DailyGiftModel | null
  readonly signin: SigninStatusModel | null
}

/**
 * Builds the whole state or throws. Several sign-ins on one China day collapse into one entry of
 * `signedDays`, so its size counts days and not rows.
 */
export function signinFromJson(json: unknown): SigninModel {
  if (!isJsonObject(json)) throw JsonParseError.of('', 'object', json)
  // Checked for its shape alone: the value is not kept, but a `signinscore` that is neither absent
  // nor an object fails the answer.
  objectOr(json.signinscore, 'signinscore')
  const daily = objectOr(json.dailyGift, 'dailyGift')
  // Not checked like `dailyGift`: a wrongly typed `signin` becomes null below instead of throwing.
  const status = json.signin
  return {
    user_score: int0(json.user_score),
    successions: int0(json.successions),
    isfillup: int0(json.isfillup),
    fillupscore: int0(json.fillupscore),
    date: json.date === null || json.date === undefined ? '' : textForm(json.date),
    signedDays: new Set(objectList(json.list, 'list').map((row) => dateKeyOf(int0(row.createtime)))),
    continuousGift: objectList(json.continuousGift, 'continuousGift').map((row) => ({ successions: int0(row.successions), is_continuous: int0(row.is_continuous) })),
    dailyGift: daily
      ? { auction_complete: int0(daily.auction_complete), release_complete: int0(daily.release_complete), complete_order_complete: int0(daily.complete_order_complete), share_complete: int0(daily.share_complete) }
      : null,
    signin: isJsonObject(status) ? { is_auction: int0(status.is_auction), is_release: int0(status.is_release), is_complete_order: int0(status.is_complete_order), is_share: int0(status.is_share) } : null,
  }
}

const SIGNIN_PATHS = {
  get: '/api/zazadira/signin/getSignin',
  sign: '/api/zazadira/signin/dosign',
  fillup: '/api/zazadira/signin/fillup',
  streak: '/api/zazadira/signin/continuousReceive',
  gift: '/api/zazadira/signin/getDailyGift',
  scoreLog: '/api/zazadira/user/scoreLog',
} as const

/** A sign-in action's answer: done, refused (its text shown), or lost (no readable answer: it may have been done). */
export type SigninOutcome = 'done' | 'refused' | 'lost'

/** The daily sign-in requests. */
export class SigninRepository extends MallRequestBase {
  private static shared: SigninRepository | null = null

  /**
   * Created on first use with default dependencies and kept from then on. A repository constructed
   * with its own `deps` does not replace it.
   */
  static get instance(): SigninRepository {
    SigninRepository.shared ??= new SigninRepository()
    return SigninRepository.shared
  }

  constructor(deps: MallRequestDeps = {}) {
    super(deps)
  }

  /**
   * Null covers a refusal, an empty answer and a failure; only the refusal's message is passed to
   * `tell`.
   */
  async getSignin(): Promise<SigninModel | null> {
    try {
      const answer = await this.client().get(SIGNIN_PATHS.get)
      if (answer.code !== 1) {
        this.tell(answer.msg)
        return null
      }
      return answer.data === null ? null : signinFromJson(answer.data)
    } catch (error) {
      this.debug(`[SigninRepository] getSignin error: ${String(error)}`)
      return null
    }
  }

  /**
   * Runs one action and names its outcome. `send` is a function, so an error raised while
   * obtaining the client is caught here too and counts as lost.
   */
  private async act(name: string, send: () => Promise<{ code: number; msg: string; isUnanswered: boolean }>, success?: string): Promise<SigninOutcome> {
    try {
      const answer = await send()
      if (answer.code === 1) {
        if (success) this.toast(success)
        return 'done'
      }
      // Tested before the refusal: an unanswered request may still have been carried out, so
      // reporting it as refused could mislead the user into repeating it.
      if (answer.isUnanswered) return 'lost'
      this.tell(answer.msg)
      return 'refused'
    } catch (error) {
      this.debug(`[SigninRepository] ${name} error: ${String(error)}`)
      return 'lost'
    }
  }

  doSign(): Promise<SigninOutcome> {
    return this.act('doSign', () => this.client().post(SIGNIN_PATHS.sign))
  }

  /**
   * Unlike the other actions this one is a GET, with the day in the query, although it too changes
   * state on the server.
   */
  fillup(date: string): Promise<SigninOutcome> {
    return this.act('fillup', () => this.client().get(SIGNIN_PATHS.fillup, { queryParameters: { date } }))
  }

  continuousReceive(day: number): Promise<SigninOutcome> {
    return this.act('continuousReceive', () => this.client().post(SIGNIN_PATHS.streak, { data: { day } }))
  }

  /**
   * The one action that passes a success text, so a toast appears only here when the answer is
   * done.
   */
  getDailyGift(type: string): Promise<SigninOutcome> {
    return this.act('getDailyGift', () => this.client().post(SIGNIN_PATHS.gift, { data: { type } }), '领取成功')
  }
}

export interface ScoreLogItem {
  readonly before: number
  readonly after: number
  readonly memo: string
  readonly createtime: number
}

export interface ScoreLogResponse {
  readonly user_score: number
  readonly current_page: number
  readonly last_page: number
  readonly data: readonly ScoreLogItem[]
}

/**
 * The balance sits at the top level and the paging and rows under `items`. Without `items` the
 * result has page numbers of 0 and no rows, instead of an error.
 */
function scoreLogFromJson(json: unknown): ScoreLogResponse {
  if (!isJsonObject(json)) throw JsonParseError.of('', 'object', json)
  const items = objectOr(json.items, 'items') ?? {}
  return {
    user_score: int0(json.user_score),
    current_page: int0(items.current_page),
    last_page: int0(items.last_page),
    data: objectList(items.data, 'items.data').map((row) => ({ before: int0(row.before), after: int0(row.after), memo: row.memo === null || row.memo === undefined ? '' : textForm(row.memo), createtime: int0(row.createtime) })),
  }
}

/** The points ledger. */
export class ScoreLogRepository extends MallRequestBase {
  private static shared: ScoreLogRepository | null = null

  /**
   * Shared in the same lazy way as the sign-in repository, but as an instance of its own.
   */
  static get instance(): ScoreLogRepository {
    ScoreLogRepository.shared ??= new ScoreLogRepository()
    return ScoreLogRepository.shared
  }

  constructor(deps: MallRequestDeps = {}) {
    super(deps)
  }

  /**
   * Null means refused, empty or failed, and differs from a page whose `data` is an empty list.
   */
  async getScoreLog(page: number): Promise<ScoreLogResponse | null> {
    try {
      const answer = await this.client().get(SIGNIN_PATHS.scoreLog, { queryParameters: { page } })
      if (answer.code !== 1) {
        this.tell(answer.msg)
        return null
      }
      return answer.data === null ? null : scoreLogFromJson(answer.data)
    } catch (error) {
      this.debug(`[ScoreLogRepository] getScoreLog error: ${String(error)}`)
      return null
    }
  }
}
