import type { LiveOperationRole } from '../../../../app/router/routes/route_arg_types'
import { DEFAULT_DEPOSIT, isCrestedGeckoName } from '../../utils/publish_constants'
import type { ForbiddenRegionResultModel } from '../forbidden_region/forbidden_region_result_model'

export type { LiveOperationRole }

/** Upload progress of a publish medium: −1 none, 0 scheduled, 1–99 transferring, 100 uploaded. */
export const PROGRESS_NONE = -1
export const PROGRESS_SCHEDULED = 0
export const PROGRESS_DONE = 100

/** Everything one publish form holds; "undefined" is a field left empty. */
export interface PublishBaseStateValues {
  readonly images: readonly string[]
  readonly imageAssetIds: readonly string[]
  readonly imageIsTemplate: readonly boolean[]
  readonly imageRemoteUrls: readonly string[]
  readonly imageUploadProgress: readonly number[]
  /** The gallery video ("实拍视频"). */
  readonly video?: string
  readonly videoAssetId?: string
  readonly videoRemoteUrl?: string
  readonly videoUploadProgress: number
  /** The video recorded in the app's capture screen ("官方视频"). */
  readonly officialVideo?: string
  readonly officialVideoRemoteUrl?: string
  readonly officialVideoUploadProgress: number
  readonly productName: string
  readonly productDesc: string
  readonly category?: string
  /** Counts as chosen only when at least 1. */
  readonly categoryId?: number
  /** "yyyy-MM-dd HH:mm". */
  readonly shelfTime?: string
  /** 0 "未知", 1 "公", 2 "母"; 3 and 4 may arrive from copies and templates. */
  readonly gender?: number
  readonly age: string
  readonly weight: string
  readonly canFoster: boolean
  readonly shipping: string
  readonly priorityExposure: boolean
  readonly exposureCount: number
  readonly remainingCount: number
  readonly agreementSelected: boolean
  readonly startPrice: string
  readonly bidIncrement: string
  /** Yuan; empty while the reserve price is used instead. */
  readonly depositAmount?: number
  readonly endTime?: Date
  readonly forbiddenRegionResult?: ForbiddenRegionResultModel
  /** true "无瑕疵", false "有瑕疵". */
  readonly hasFlaw?: boolean
  readonly hasMark?: boolean
  /** 1 "有町", 0 "无町", −1 not chosen. */
  readonly isTown: number
  readonly flawDesc: string
  readonly markDesc: string
  readonly creditScoreEnabled: boolean
  readonly minCreditScore: string
  readonly floatingBid: boolean
  readonly reserve: string
  readonly reserveEnabled: boolean
  readonly reserveItems?: readonly number[]
  /** The shop owner the form publishes for (an assistant publishes for the anchor's shop). */
  readonly shopUserId?: string
  readonly operationRole: LiveOperationRole
  readonly shopId?: number
}

type Settable = Omit<PublishBaseStateValues, 'operationRole'>

/** What `copyWith` takes: any field (none keeps the current value) and the clear flags, which win over a value. */
export type PublishBaseStateChanges = { readonly [K in keyof Settable]?: Settable[K] | null } & {
  readonly clearVideo?: boolean
  readonly clearVideoAssetId?: boolean
  readonly clearVideoRemoteUrl?: boolean
  readonly clearOfficialVideo?: boolean
  readonly clearOfficialVideoRemoteUrl?: boolean
  readonly clearGender?: boolean
  readonly clearEndTime?: boolean
}

const CLEAR_FLAGS = new Set([
  'clearVideo',
  'clearVideoAssetId',
  'clearVideoRemoteUrl',
  'clearOfficialVideo',
  'clearOfficialVideoRemoteUrl',
  'clearGender',
  'clearEndTime',
])

/** The initial form of the auction and fixed-price forms; the template form starts without a gender. */
function initialPublishValues(operationRole: LiveOperationRole = 'anchor', shopUserId?: string): PublishBaseStateValues {
  return {
    images: [],
    imageAssetIds: [],
    imageIsTemplate: [],
    imageRemoteUrls: [],
    imageUploadProgress: [],
    videoUploadProgress: PROGRESS_NONE,
    officialVideoUploadProgress: PROGRESS_NONE,
    productName: '',
    productDesc: '',
    gender: 0,
    age: '',
    weight: '',
    canFoster: false,
    shipping: '',
    priorityExposure: false,
    exposureCount: 0,
    remainingCount: 0,
    agreementSelected: false,
    startPrice: '',
    bidIncrement: '',
    depositAmount: DEFAULT_DEPOSIT,
    hasFlaw: true,
    isTown: -1,
    flawDesc: '',
    markDesc: '',
    creditScoreEnabled: false,
    minCreditScore: '',
    floatingBid: false,
    reserve: '',
    reserveEnabled: false,
    shopUserId,
    operationRole,
  }
}

// the fields are declared once, in the interface above; the class only holds them
function StateBase(this: object, values: PublishBaseStateValues): void {
  Object.assign(this, values)
}

/**
 * The whole state of one publish form, immutable. Every change is a new
 * value (no equality of its own), so each replacement notifies the page.
 */
export class PublishBaseState extends (StateBase as unknown as new (values: PublishBaseStateValues) => PublishBaseStateValues) {
  constructor(values: PublishBaseStateValues) {
    super(values)
    Object.freeze(this)
  }

  static initial(operationRole: LiveOperationRole = 'anchor', shopUserId?: string): PublishBaseState {
    return new PublishBaseState(initialPublishValues(operationRole, shopUserId))
  }

  /** The template form's start: no gender chosen, anchor, no shop owner. */
  static initialTemplate(): PublishBaseState {
    return new PublishBaseState({ ...initialPublishValues('anchor'), gender: undefined })
  }

  get values(): PublishBaseStateValues {
    return { ...this }
  }

  get isCrestedGecko(): boolean {
    return isCrestedGeckoName(this.category)
  }

  copyWith(changes: PublishBaseStateChanges = {}): PublishBaseState {
    const next: Record<string, unknown> = { ...(this as PublishBaseStateValues) }
    for (const [key, value] of Object.entries(changes)) {
      if (CLEAR_FLAGS.has(key) || value === undefined || value === null) continue
      next[key] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value
    }
    if (changes.clearVideo) {
      next.video = undefined
      next.videoAssetId = undefined
      next.videoRemoteUrl = undefined
      next.videoUploadProgress = PROGRESS_NONE
    }
    if (changes.clearVideoAssetId) next.videoAssetId = undefined
    if (changes.clearVideoRemoteUrl) next.videoRemoteUrl = undefined
    if (changes.clearOfficialVideo) {
      next.officialVideo = undefined
      next.officialVideoRemoteUrl = undefined
      next.officialVideoUploadProgress = PROGRESS_NONE
    }
    if (changes.clearOfficialVideoRemoteUrl) next.officialVideoRemoteUrl = undefined
    if (changes.clearGender) next.gender = undefined
    if (changes.clearEndTime) next.endTime = undefined
    next.operationRole = this.operationRole
    return new PublishBaseState(next as unknown as PublishBaseStateValues)
  }

  /** A rebuilt state for fields that `copyWith` cannot empty (deposit, forbidden regions, category…). */
  rebuild(values: Partial<Omit<PublishBaseStateValues, 'operationRole'>>): PublishBaseState {
    return new PublishBaseState({ ...this, ...values, operationRole: this.operationRole })
  }
}
