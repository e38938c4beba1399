/*
 * Checks the values of an auction form and turns them into the fields of a release request. A
 * validator returns the first failing message, then the builder parses the texts on top of the
 * host's common fields, and a last step renames the result for the wire. The builder reports no
 * errors: unreadable prices become 0 and a missing deposit becomes the default, so validation has
 * to come first. No state is kept between calls, and the validators receive the current time as an
 * input.
 */
import { parseDecimalInt, parseDecimalReal } from '../../../../common/models/json_reader'
import type { PublishReleaseResponseModel } from '../../../payment'
import type { AuctionReleaseRequestFields } from '../../data/auction/auction_release_request_model'
import type { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import { DEFAULT_DEPOSIT, isCrestedGeckoName, PublishConstants } from '../../utils/publish_constants'
import { parseShelfTimeToDateTime, resolveShelfDateTime, unixSeconds } from '../../utils/shelf_time'
import type { CheckResult, CommonRequestArgs, CommonRequestFields } from './publish_base_controller_mixin'

/** The form values an auction request is built from (state fields of the same names). */
interface AuctionFormValues {
  readonly depositAmount?: number
  /**
   * Prices, the increment and the reserve stay as typed, spaces included; they are trimmed where
   * they are read.
   */
  readonly startPrice: string
  readonly bidIncrement: string
  readonly floatingBid: boolean
  readonly shelfTime?: string
  readonly forbiddenRegionResult?: ForbiddenRegionResultModel
  /**
   * False means the goods have a flaw, described in `flawDesc`; true or undefined sends no flaw
   * text.
   */
  readonly hasFlaw?: boolean
  readonly hasMark?: boolean
  readonly isTown: number
  readonly flawDesc: string
  readonly markDesc: string
  readonly category?: string
  readonly reserve?: string
  readonly reserveEnabled?: boolean
  readonly creditScoreEnabled?: boolean
  readonly minCreditScore?: string
}

export interface AuctionRequestFields extends CommonRequestFields {
  /**
   * Undefined while a reserve price is active, since only one of the two may apply.
   */
  readonly bond?: number
  readonly startingPrice: number
  readonly markup: number
  /**
   * The moment the auction ends, in Unix seconds, not its length; `uptime` is the start in the
   * same unit.
   */
  readonly auctiontime?: number
  readonly uptime?: number
  readonly content?: string
  readonly town_content: string
  readonly is_town: number
  /**
   * Region ids joined by commas, so ids 12 and 34 give "12,34"; undefined when no region is
   * excluded.
   */
  readonly forbiddenAreaIds?: string
  readonly min_credit_score: number
  /**
   * Set for live auctions only, together with `livePermissionId`.
   */
  readonly liveStatus?: number
  readonly livePermissionId?: number
}

/** What the request builder calls on its form. */
interface AuctionRequestHost {
  buildCommonRequestFields(args: CommonRequestArgs): CommonRequestFields
  buildContent(args: { readonly hasFlaw: boolean | null | undefined; readonly flawDesc: string }): string | undefined
  buildTownContent(args: { readonly hasMark: boolean | null | undefined; readonly markDesc: string }): string | undefined
}

/**
 * Text that doesn't parse as a number fails whatever the floor is. With a floor of 5, "5" passes
 * only when `inclusive` is true; with a floor of 0 and `inclusive` false, "0" fails.
 */
function isNumberAbove(text: string, floor: number, inclusive: boolean): boolean {
  const value = parseDecimalReal(text.trim())
  if (value === undefined) return false
  return inclusive ? value >= floor : value > floor
}

/** The auction request fields: the common ones plus deposit, prices, times, content, regions and credit score. */
export function buildAuctionRequestFields(
  host: AuctionRequestHost,
  endTime: Date | undefined,
  shopId: number,
  values: AuctionFormValues,
  uploadedImageUrls: readonly string[],
  uploadedOfficialVideoFile: string | undefined,
  options: { readonly isLiveAuction?: boolean; readonly useDefaultAgeAndWeight?: boolean } = {},
): AuctionRequestFields {
  const isLive = options.isLiveAuction === true
  const common = host.buildCommonRequestFields({ uploadedImageUrls, uploadedOfficialVideoFile, shopId })
  // A reserve counts only when switched on and not blank, so text left behind after switching it
  // off doesn't remove the deposit. Live auctions ignore it.
  const reserveActive = !isLive && values.reserveEnabled === true && (values.reserve ?? '').trim() !== ''
  const gecko = isCrestedGeckoName(values.category)
  // A live auction sends no shelf time, even if the form holds one.
  const shelf = isLive ? undefined : parseShelfTimeToDateTime(values.shelfTime)
  const ids = values.forbiddenRegionResult?.regionIds ?? []
  // `common` is spread first and the auction fields are added to it. A floating bid has a markup
  // of 1 without reading the increment text, which holds a label then. Categories other than the
  // crested gecko send -1 and an empty town text, whatever the form still holds.
  const fields: AuctionRequestFields = {
    ...common,
    bond: reserveActive ? undefined : (values.depositAmount ?? DEFAULT_DEPOSIT),
    startingPrice: parseDecimalReal(values.startPrice.trim()) ?? 0,
    markup: values.floatingBid ? 1 : (parseDecimalInt(values.bidIncrement.trim()) ?? 0),
    auctiontime: endTime ? unixSeconds(endTime) : undefined,
    uptime: shelf ? unixSeconds(shelf) : undefined,
    content: host.buildContent({ hasFlaw: values.hasFlaw, flawDesc: values.flawDesc }),
    town_content: gecko ? (host.buildTownContent({ hasMark: values.hasMark, markDesc: values.markDesc }) ?? '') : '',
    is_town: gecko ? values.isTown : -1,
    forbiddenAreaIds: ids.length === 0 ? undefined : ids.join(','),
    min_credit_score: PublishConstants.minCreditScoreApiValue(values.creditScoreEnabled === true, values.minCreditScore ?? ''),
  }
  // Spread last so that its zero replaces the exposure count that came from the common fields.
  return isLive ? { ...fields, priorityExposure: 0, liveStatus: 0, livePermissionId: 1 } : fields
}

interface AuctionFieldInputs {
  readonly bidIncrement: string
  readonly categoryId?: number
  readonly creditScoreEnabled: boolean
  readonly minCreditScore: string
  readonly depositAmount?: number
  readonly endTime?: Date
  readonly flawDesc: string
  readonly floatingBid: boolean
  readonly hasFlaw?: boolean
  readonly isLiveAuction: boolean
  readonly reserve: string
  readonly reserveEnabled: boolean
  readonly startPrice: string
  readonly shelfTime?: string
  /**
   * Whether a reserve price is offered as an alternative to the deposit; when false, a deposit is
   * required.
   */
  readonly offersReserve: boolean
  readonly isLongWindow: boolean
  /**
   * One moment serves both the past-time check and the resolving of the shelf time, so the two
   * can't disagree.
   */
  readonly now: Date
}

/** The end time and flaw checks both auction hosts run last. */
function checkEndTimeAndFlaw(input: Pick<AuctionFieldInputs, 'endTime' | 'shelfTime' | 'isLongWindow' | 'now' | 'hasFlaw' | 'flawDesc'>): CheckResult {
  const fail = (message: string): CheckResult => ({ ok: false, message })
  if (!input.endTime) return fail('请选择下架时间')
  if (input.endTime.getTime() < input.now.getTime()) return fail('下架时间不能早于当前时间')
  const start = resolveShelfDateTime(input.shelfTime, input.now)
  // Rounding down drops part seconds: 10,799.5 s counts as 10,799 and fails the minimum, while
  // 172,800.9 s counts as 172,800 and still fits 48 hours.
  const seconds = Math.floor((input.endTime.getTime() - start.getTime()) / 1000)
  // Both limits are inclusive: exactly 3 hours passes, and so does exactly 48 hours, or 72 for the
  // long window.
  if (seconds < 10_800) return fail('拍卖持续时间不能小于3小时，请重新选择')
  if (seconds > (input.isLongWindow ? 259_200 : 172_800)) return fail(`拍卖持续时间不能超过${input.isLongWindow ? '72小时' : '48小时'}，请重新选择`)
  // Only an explicit false needs a description; an unset flaw choice passes.
  if (input.hasFlaw === false && input.flawDesc.trim() === '') return fail('请填写瑕疵描述')
  return { ok: true }
}

/** The auction and live-auction form's own checks. */
export function validateAuctionFields(input: AuctionFieldInputs): CheckResult {
  const fail = (message: string): CheckResult => ({ ok: false, message })
  const credit = PublishConstants.validateMinCreditScore(input.creditScoreEnabled, input.minCreditScore)
  if (!credit.valid) return fail(credit.message ?? '')
  const deposit = input.depositAmount
  const hasDeposit = deposit !== undefined && deposit >= 1
  const reserveActive = input.reserveEnabled && input.reserve.trim() !== ''
  // Runs before the `offersReserve` branch, so filling in both is refused even where no reserve is
  // offered.
  if (hasDeposit && reserveActive) return fail('保证金和保留价只能填写一个')
  if (input.offersReserve) {
    if (input.reserveEnabled) {
      // With the switch on, a deposit doesn't make up for a blank reserve: deposit 100 and reserve
      // "" get past the check for both, then fail here.
      if (input.reserve.trim() === '') return fail('请输入保留价')
      if (!isNumberAbove(input.reserve, 0, false)) return fail('请输入有效的保留价')
    } else if (!hasDeposit) {
      return fail('请选择保证金或设置保留价')
    }
  } else if (!hasDeposit) {
    return fail('请选择保证金')
  }
  if (input.startPrice.trim() === '') return fail('请输入起拍价格')
  // A start price of 0 is allowed here, unlike in the template check below.
  if (!isNumberAbove(input.startPrice, 0, true)) return fail('请输入有效的起拍价格')
  // Skipped for a floating bid, because the field then holds the label, which is not a number.
  if (!input.floatingBid) {
    if (input.bidIncrement.trim() === '') return fail('请输入加价幅度')
    if (!isNumberAbove(input.bidIncrement, 0, false)) return fail('请输入有效的加价幅度')
  }
  // Live auctions stop here, so they need neither an end time nor a flaw description.
  if (input.isLiveAuction) return { ok: true }
  return checkEndTimeAndFlaw(input)
}

/** The template form's checks: a deposit always, a start price above 0, an increment of at least 5. */
export function validateTemplateAuctionFields(input: Omit<AuctionFieldInputs, 'categoryId' | 'isLiveAuction' | 'reserve' | 'reserveEnabled' | 'offersReserve' | 'creditScoreEnabled' | 'minCreditScore'>): CheckResult {
  const fail = (message: string): CheckResult => ({ ok: false, message })
  if (input.depositAmount === undefined || input.depositAmount < 1) return fail('请选择保证金')
  if (input.startPrice.trim() === '') return fail('请输入起拍价格')
  if (!isNumberAbove(input.startPrice, 0, false)) return fail('请输入有效的起拍价格')
  if (!input.floatingBid) {
    if (input.bidIncrement.trim() === '') return fail('请输入加价幅度')
    // Inclusive floor: "5" passes and "4.9" fails.
    if (!isNumberAbove(input.bidIncrement, 5, true)) return fail('加价幅度不能小于5元')
  }
  return checkEndTimeAndFlaw(input)
}

/** The wire fields of an auction release from the request fields; a reserve price replaces the deposit. */
export function auctionReleaseFieldsOf(fields: AuctionRequestFields, reserve: string | undefined): AuctionReleaseRequestFields {
  // The `reserve` argument alone decides whether a deposit is sent, and only undefined counts as
  // no reserve, so a blank one must be passed as undefined. With "500" the bond is left out; with
  // undefined it is `fields.bond`, or the default deposit if that is missing too. A missing
  // category or sex is sent as 0.
  return {
    age: fields.age,
    bond: reserve === undefined ? (fields.bond ?? DEFAULT_DEPOSIT) : undefined,
    category_id: fields.categoryId ?? 0,
    title: fields.title,
    images: fields.images,
    video_file: fields.videoFile,
    description: fields.description,
    content: fields.content,
    town_content: fields.town_content,
    is_town: fields.is_town,
    starting_price: fields.startingPrice,
    markup: fields.markup,
    auctiontime: fields.auctiontime,
    uptime: fields.uptime,
    postage: fields.postage,
    priority_exposure: fields.priorityExposure,
    reserve,
    min_credit_score: fields.min_credit_score,
    sex: fields.sex ?? 0,
    shop_id: fields.shopId,
    weights: fields.weights,
    forbidden_area_ids: fields.forbiddenAreaIds,
    is_foster: fields.isFoster,
    live_status: fields.liveStatus,
    live_permission_id: fields.livePermissionId,
  }
}

/**
 * The answer kept for the payment hand-off: only one whose first order has
 * an amount. Code 1 is a success whatever its data; treating other answers
 * as failures made merchants publish the same goods twice.
 */
export function payableAnswer(answer: PublishReleaseResponseModel): PublishReleaseResponseModel | undefined {
  // Undefined means there is no order to pay, so callers must not take it for a failed release.
  return answer.payableOrder ? answer : undefined
}
