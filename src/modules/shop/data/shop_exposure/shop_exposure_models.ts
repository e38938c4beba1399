/*
 * Defines the data the exposure centre works with: suggestion cards read from server JSON, and the
 * ranking detail with its tasks and explanation lines. Cards go through a lenient field reader
 * that replaces missing values with defaults. The ranking shapes have no reader here; the task
 * builder fills them, with scores and progress already formatted as text for display.
 */
import { defineModel, lenientInt, text } from '../../../../common/models/json_model'
import { isJsonObject } from '../../../../common/models/json_reader'

/** Task categories; `all` is only a filter. */
export enum ShopExposureCategory {
  all = 'all',
  shop = 'shop',
  competition = 'competition',
  ranking = 'ranking',
  other = 'other',
}

/**
 * The array order is the order of the filters, with `all` first; `all` has a label here although
 * it is only a filter.
 */
export const SHOP_EXPOSURE_FILTERS: readonly { readonly category: ShopExposureCategory; readonly label: string }[] = [
  { category: ShopExposureCategory.all, label: '全部' },
  { category: ShopExposureCategory.shop, label: '店铺' },
  { category: ShopExposureCategory.competition, label: '比赛' },
  { category: ShopExposureCategory.ranking, label: '榜单' },
  { category: ShopExposureCategory.other, label: '其他' },
]

/**
 * Defaults cover absent and null fields. The integer reader accepts " 2 " as 2 but reads 1.5,
 * "1.0" and true as 0. State therefore defaults to 0, and the repository lists only cards of state
 * 1, so a card without a readable state stays hidden.
 */
const CARD = defineModel('exposure card', {
  title: text().or(''),
  subtitle: text().or(''),
  image: text().or(''),
  jumpPath: text().from('jump_path').or(''),
  pathType: text().from('path_type').or('N'),
  state: lenientInt().or(0),
  sort: lenientInt().or(0),
})

/** One suggestion card of the exposure centre; a card that is no object reads as an empty one. */
export class ShopExposureCardModel extends CARD.Base {
  /**
   * Anything but an object is swapped for {} before reading, so every field then falls to its
   * default.
   */
  static fromJson(json: unknown): ShopExposureCardModel {
    return new ShopExposureCardModel(CARD.readObject(isJsonObject(json) ? json : {}))
  }
}

export interface ShopExposureProgressItem {
  readonly text: string
  readonly percent: number
  readonly label: string
}

export class ShopExposureCoeffLine {
  constructor(
    readonly text?: string,
    readonly label?: string,
    readonly value?: string,
  ) {}

  /**
   * An empty label counts the same as an absent one, so a line with only `text` is not a pair.
   */
  get isPair(): boolean {
    return this.label !== undefined && this.label !== ''
  }
}

/** One score task as the panel shows it. */
export interface ShopExposureTask {
  readonly name: string
  readonly detail: string
  readonly badgePrefix: string
  readonly badgeValue: string
  readonly badgeImage: string
  readonly progressText: string
  readonly progressLabel: string
  /** The label in the emphasised (bold) style. */
  readonly progressEmphasised: boolean
  /** The unit is drawn compact: the experience tasks of the higher levels. */
  readonly compactUnit: boolean
  readonly hideProgressText: boolean
  readonly showProgress: boolean
  /**
   * On a scale of 0 to 100, not 0 to 1: 1200 of 3000 experience is 40.
   */
  readonly progressPercent: number
  /**
   * May be empty for tasks that have no reached or open state, such as the rate tasks.
   */
  readonly status: string
  readonly showAction: boolean
  readonly actionText: string
  readonly actionPath?: string
  readonly category: ShopExposureCategory
  /**
   * Kept apart from `status`, because a task can be done while its status text is empty.
   */
  readonly done: boolean
  readonly progressItems: readonly ShopExposureProgressItem[]
  readonly showRankingCoeff: boolean
  readonly showRefundCoeff: boolean
  readonly showGoodReviewCoeff: boolean
  readonly showTransactionCoeff: boolean
  readonly showOwnCoeff: boolean
  readonly coeffTitle: string
  readonly coeffLines: readonly ShopExposureCoeffLine[]
}

export interface ShopExposureRankingModel {
  /**
   * Scores are texts so that a fraction keeps its digits and a whole number shows none.
   */
  readonly baseScore: string
  readonly achievementScore: string
  readonly totalRate: string
  readonly tasks: readonly ShopExposureTask[]
  readonly rankingLines: readonly ShopExposureCoeffLine[]
  readonly refundLines: readonly ShopExposureCoeffLine[]
  readonly goodReviewLines: readonly ShopExposureCoeffLine[]
  readonly transactionLines: readonly ShopExposureCoeffLine[]
}

/** What screens show while no exposure detail is at hand. */
export const EMPTY_EXPOSURE_RANKING: ShopExposureRankingModel = Object.freeze({ baseScore: '1000', achievementScore: '0', totalRate: '1', tasks: [], rankingLines: [], refundLines: [], goodReviewLines: [], transactionLines: [] })
