/*
 * Turns the server's loosely typed exposure-detail object into the model behind the shop exposure
 * panel. Small readers at the top absorb missing keys and wrong types, so the recipes below them
 * need few checks of their own. A recipe takes one part of the data and yields raw tasks through
 * rawTask, which lays the recipe's fields over shared defaults. build runs the recipes, sorts
 * their tasks by status text and only then lets toTask settle category, badge and done flag. No
 * state is kept between calls.
 */
import { isAbsent, isJsonObject, textForm, toLenientReal, toTruncatedInt } from '../../../../common/models/json_reader'
import type { ShopExposureProgressItem, ShopExposureRankingModel, ShopExposureTask } from './shop_exposure_models'
import { ShopExposureCategory, ShopExposureCoeffLine } from './shop_exposure_models'

type Json = Record<string, unknown>

/** A task as a recipe first makes it: category and badge still in the server's terms. */
interface RawTask extends Omit<ShopExposureTask, 'badgePrefix' | 'badgeValue' | 'badgeImage' | 'category' | 'done'> {
  readonly rawCategory: unknown
  readonly scoreType: number
  readonly scoreLabel: string
  readonly badge: string
  readonly bgImage: string
  /**
   * Makes a task done whatever its status says. Recipes that leave the status empty set it,
   * because toTask otherwise accepts only 达到 and 已超越.
   */
  readonly forceDone: boolean
}

// ---- readers: every one tolerates a missing key or a wrong type ---------------

export function asParseFloat(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (isAbsent(value)) return 0
  // Only the leading number counts, so "85.5%" gives 85.5 and "abc" gives 0; Number alone would
  // turn the first into NaN.
  const match = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(textForm(value).trim())
  return match ? Number(match[0]) : 0
}

/**
 * An empty map doubles as "no data": most recipes test for it with isEmptyMap and then yield no
 * task. The copy is shallow, so nested objects are still the caller's.
 */
export function asMap(value: unknown): Json {
  return isJsonObject(value) ? { ...value } : {}
}

/**
 * Only an absent value takes the fallback. Text passes through as sent, and numbers print without
 * padding: 1000 gives "1000", 1.25 gives "1.25".
 */
export function fmtNum(value: unknown, fallback: number): string {
  if (isAbsent(value)) return String(fallback)
  if (typeof value === 'string') return value
  if (typeof value !== 'number') return textForm(value)
  return value % 1 === 0 ? String(Math.trunc(value)) : String(value)
}

/**
 * Takes a ratio, not a percentage: 0.75 gives 75 and 1.4 gives 100. NaN would pass through both
 * bounds, so callers must keep the divisor from being zero.
 */
function clampPercent(ratio: number): number {
  return Math.min(100, Math.max(0, ratio * 100))
}

function isEmptyMap(value: Json): boolean {
  return Object.keys(value).length === 0
}

function digitsOnly(text: string): number | undefined {
  // Everything but digits and dots goes, a minus sign included: "小于95%" gives 95. Text with two
  // dots parses to NaN and ends as undefined.
  const kept = text.replace(/[^\d.]/g, '')
  if (kept === '') return undefined
  const parsed = Number(kept)
  return Number.isFinite(parsed) ? parsed : undefined
}

function floatOrUndefined(text: string): number | undefined {
  const trimmed = text.trim()
  // Number('') is 0, so a blank end of a range would otherwise pass for a real limit.
  if (trimmed === '') return undefined
  const parsed = Number(trimmed)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The "range" of the first element that holds the number: "小于95%", "95-98.9%", "大于99%". */
export function matchRangeLabel(list: unknown, value: number): string | undefined {
  if (!Array.isArray(list)) return undefined
  // The first matching element wins, so the list's order decides between overlapping ranges.
  // Elements that are no objects or cannot be read are passed over.
  for (const element of list) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue
    const range = textForm((element as Json).range)
    if (range.startsWith('小于') || range.startsWith('大于')) {
      const limit = digitsOnly(range)
      if (limit === undefined) continue
      // Both worded limits are strict: 95 does not match "小于95%" and goes on to a later element
      // such as "95-98.9%".
      if (range.startsWith('小于') ? value < limit : value > limit) return range
      continue
    }
    const parts = range.replace(/%/g, '').split('-')
    if (parts.length !== 2) {
      // Without exactly one hyphen the label must equal the number, as "0%" does for 0.
      if (digitsOnly(range) === value) return range
      continue
    }
    const low = floatOrUndefined(parts[0] ?? '')
    const high = floatOrUndefined(parts[1] ?? '')
    if (low === undefined || high === undefined) continue
    // Both ends belong to the range, so 95 and 98.9 each match "95-98.9%", while 98.95 does not.
    if (low <= value && value <= high) return range
  }
  return undefined
}

export function splitDesc(value: unknown): ShopExposureCoeffLine[] {
  if (isAbsent(value)) return []
  // The split removes each 。, so it is put back on every piece: "甲。乙" becomes the lines "甲。" and
  // "乙。". Blank pieces, such as the one after a final 。, are dropped.
  return textForm(value)
    .split('。')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => new ShopExposureCoeffLine(piece.endsWith('。') ? piece : `${piece}。`))
}

function coeffListLines(list: unknown, label: string): ShopExposureCoeffLine[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((element): element is Json => typeof element === 'object' && element !== null && !Array.isArray(element))
    .map((element) => new ShopExposureCoeffLine(undefined, `${label} ${textForm(element.range)}`.trim(), `基础分: ${!isAbsent(element.coefficient) ? textForm(element.coefficient) : 'null'}`))
}

/**
 * Accepts tiers either as a list, whose order is kept, or as an object keyed by number, which is
 * sorted by key. Tiers without a ranking are dropped in both forms, so the result may be empty.
 * rankingTasks depends on the order: it treats the first tier as the top one.
 */
export function normalizeRankingTiers(value: unknown): Json[] {
  if (Array.isArray(value)) {
    return value.filter((element): element is Json => typeof element === 'object' && element !== null && !Array.isArray(element)).map((element) => ({ ...element })).filter((tier) => !isAbsent(tier.ranking))
  }
  if (typeof value !== 'object' || value === null) return []
  const obj = value as Json
  // The category sits beside the tiers in the same object and is no tier itself. Keys compare as
  // numbers, so "10" comes after "2"; a key that yields no number counts as 0.
  const keys = Object.keys(obj)
    .filter((key) => key !== 'category')
    .map((key) => ({ key, order: toTruncatedInt(key) ?? 0 }))
    // stable: keys of equal value keep their order
    .sort((a, b) => a.order - b.order)
  const tiers: Json[] = []
  for (const { key, order } of keys) {
    // A null under the key itself falls back to the entry under the key's plain integer form.
    const tier = obj[key] ?? obj[String(order)]
    if (typeof tier === 'object' && tier !== null && !Array.isArray(tier) && !isAbsent((tier as Json).ranking)) tiers.push({ ...(tier as Json) })
  }
  return tiers
}

const BOARDS_FOR_LINES = [
  { name: '年榜', type: 2 },
  { name: '月榜', type: 3 },
  { name: '周榜', type: 4 },
] as const

function buildRankingDetailLines(value: unknown): ShopExposureCoeffLine[] {
  const config = asMap(value)
  const lines: ShopExposureCoeffLine[] = []
  for (const board of BOARDS_FOR_LINES) {
    const tiers = normalizeRankingTiers(config[String(board.type)])
    if (tiers.length === 0) continue
    // Only the first tier carries the board name, so a board reads as one line: "年榜1-3 基础分 +500,
    // 4-10 基础分 +300".
    const text = tiers.map((tier, index) => `${index === 0 ? board.name : ''}${textForm(tier.ranking)} 基础分 +${textForm(tier.score)}`).join(', ')
    lines.push(new ShopExposureCoeffLine(text))
  }
  return lines
}

/**
 * Splits the sign from the figure once the unit words are gone: "+200" gives "+" and "200", "×1.1"
 * gives "×" and "1.1". Text with neither sign goes whole into the value.
 */
export function parseBadge(badge: string): { prefix: string; value: string } {
  const rest = badge.replace(/基础分|成就分|曝光分/g, '')
  if (rest === '') return { prefix: '', value: '' }
  const first = rest[0]
  if (first === '+' || first === '×') return { prefix: first, value: rest.slice(1) }
  return { prefix: '', value: rest }
}

/**
 * Last resort of mapCategory when the server's category is unusable. The keys must match the
 * scoreLabel strings the recipes pass to rawTask; an unlisted label ends up under other.
 */
const LABEL_CATEGORY: Readonly<Record<string, ShopExposureCategory>> = {
  店铺等级: ShopExposureCategory.shop,
  新店加成: ShopExposureCategory.shop,
  每周上拍: ShopExposureCategory.shop,
  店铺好评: ShopExposureCategory.shop,
  店铺好评率: ShopExposureCategory.shop,
  口碑商家: ShopExposureCategory.shop,
  店铺售后率: ShopExposureCategory.shop,
  企业认证: ShopExposureCategory.shop,
  成交加成: ShopExposureCategory.shop,
  上榜商家: ShopExposureCategory.ranking,
  周榜商家: ShopExposureCategory.ranking,
  月榜商家: ShopExposureCategory.ranking,
  年榜商家: ShopExposureCategory.ranking,
  抽奖赠送: ShopExposureCategory.other,
  起拍价加成: ShopExposureCategory.other,
  保留价系数: ShopExposureCategory.other,
  参与赛事: ShopExposureCategory.competition,
  赛事前三: ShopExposureCategory.competition,
  全场冠军: ShopExposureCategory.competition,
}

const NAMED_CATEGORIES: readonly string[] = ['shop', 'competition', 'ranking', 'other']
/**
 * The position is the server's number less one: 1 is shop, 2 competition, 3 ranking, 4 other.
 * Reordering this list would move tasks to other categories.
 */
const NUMBERED_CATEGORIES: readonly ShopExposureCategory[] = [ShopExposureCategory.shop, ShopExposureCategory.competition, ShopExposureCategory.ranking, ShopExposureCategory.other]

/**
 * Tries the server's category name first, then its number, then the label table. A missing or zero
 * number looks up index -1, which finds nothing, so the label decides.
 */
export function mapCategory(scoreLabel: string, rawCategory: unknown): ShopExposureCategory {
  if (typeof rawCategory === 'string' && NAMED_CATEGORIES.includes(rawCategory)) return rawCategory as ShopExposureCategory
  const numbered = NUMBERED_CATEGORIES[(toTruncatedInt(rawCategory) ?? 0) - 1]
  if (numbered) return numbered
  return LABEL_CATEGORY[scoreLabel] ?? ShopExposureCategory.other
}

/**
 * Sort rank used by build, lowest first: unreached and ended tasks get 1, tasks without a status
 * 2, reached ones 3 and so sink to the end.
 */
function priority(status: string): number {
  if (status === '达到' || status === '已超越') return 3
  return status === '' ? 2 : 1
}

function badgeImageOf(scoreType: number): string {
  switch (scoreType) {
    case 2:
      return '/static/auction/release/shop_exposure_bg_3.png'
    case 3:
      return '/static/auction/release/shop_exposure_bg_2.png'
    case 4:
      return '/static/auction/release/shop_exposure_bg_4.png'
    default:
      return '/static/auction/release/shop_exposure_bg.png'
  }
}

function toTask(raw: RawTask): ShopExposureTask {
  // Takes the raw-only fields out of the spread so that they do not leak into the finished task.
  const { rawCategory, scoreType, scoreLabel, badge, bgImage, forceDone, ...rest } = raw
  const { prefix, value } = parseBadge(badge)
  return {
    ...rest,
    category: mapCategory(scoreLabel, rawCategory),
    done: forceDone || raw.status === '达到' || raw.status === '已超越',
    badgePrefix: prefix,
    badgeValue: value,
    badgeImage: bgImage !== '' ? bgImage : badgeImageOf(scoreType),
  }
}

// ---- recipes ------------------------------------------------------------------

function isReached(entry: Json): boolean {
  // Only 1 counts as reached. Some entries also use -1 for "does not apply", which the recipes
  // concerned test for themselves.
  return toTruncatedInt(entry.is_achieve) === 1
}

function rateBadge(entry: Json): string {
  return `×${!isAbsent(entry.rate) ? textForm(entry.rate) : '1'}`
}

function scoreBadge(entry: Json): string {
  return `+${toTruncatedInt(entry.score) ?? 0}`
}

/** A task with every default of a recipe over this entry. */
function rawTask(entry: Json, scoreLabel: string, scoreTypeDefault: number, fields: Partial<RawTask> = {}): RawTask {
  const reached = isReached(entry)
  // These defaults describe a plain yes-or-no task: "1/1" at 100 percent when reached, otherwise
  // "0/1" at 0 with an action button.
  const base: RawTask = {
    rawCategory: entry.category,
    scoreType: toTruncatedInt(entry.score_type) ?? scoreTypeDefault,
    scoreLabel,
    badge: '',
    bgImage: '',
    forceDone: false,
    name: '',
    detail: '',
    progressText: reached ? '1/1' : '0/1',
    progressLabel: '',
    progressEmphasised: false,
    compactUnit: false,
    hideProgressText: false,
    showProgress: true,
    progressPercent: reached ? 100 : 0,
    status: reached ? '达到' : '未达到',
    showAction: !reached,
    actionText: '立即前往',
    progressItems: [],
    showRankingCoeff: false,
    showRefundCoeff: false,
    showGoodReviewCoeff: false,
    showTransactionCoeff: false,
    showOwnCoeff: false,
    coeffTitle: '',
    coeffLines: [],
  }
  // The recipe's fields win. A key passed as undefined also replaces its default, so a recipe
  // should leave a key out when it wants the default.
  const merged = { ...base, ...fields }
  // the emphasised label is the compact unit of the experience tasks
  return { ...merged, progressEmphasised: merged.compactUnit }
}

/**
 * Titles pair with the server's levels by position, so the order here must follow
 * level_config_score.
 */
const LEVEL_TITLES = ['升级为爬友卖家', '升级为个人商家', '升级为高级商家V1', '升级为高级商家V2', '升级为高级商家V3', '升级为高级商家V4'] as const

function levelTasks(levels: readonly unknown[], exp: number, v1: boolean): RawTask[] {
  const tasks: RawTask[] = []
  for (let i = 0; i < 6 && i < levels.length; i++) {
    const entry = asMap(levels[i])
    if (isEmptyMap(entry)) continue
    const reached = isReached(entry)
    // From the fourth level on, progress is measured in experience: 1500 of 2000 shows "1500/2000"
    // at 75 percent. The first three keep the plain "0/1" or "1/1".
    const high = i >= 3
    const required = toTruncatedInt(entry.exp) ?? 0
    tasks.push(
      rawTask(entry, '店铺等级', 1, {
        name: LEVEL_TITLES[i] ?? '',
        badge: `+${toTruncatedInt(entry.flow_exposure) ?? 0}`,
        ...(high ? { progressText: `${exp}/${required}`, progressPercent: required >= 1 ? clampPercent(exp / required) : 0, progressLabel: 'EXP', compactUnit: true } : {}),
        status: reached ? (i <= 1 ? '达到' : '已超越') : '未达到',
        actionPath: high && v1 ? '/pages/release' : '/pages/shop/upgrade',
      }),
    )
  }
  return tasks
}

/**
 * Unlike recipes that return an empty list, this one yields a task even for missing data: the
 * score is then 0 and the task shows "0/1" with badge "+0".
 */
function lotteryTask(value: unknown): RawTask {
  let entry: Json
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) entry = asMap(value)
  else {
    const score = toTruncatedInt(value) ?? 0
    // A bare score is wrapped as an entry so that one path serves both forms; 5 becomes a reached
    // entry with badge "+5" and progress "1/1".
    entry = { score, is_achieve: score > 0 ? 1 : 0 }
  }
  const reached = isReached(entry)
  const require = toTruncatedInt(entry.require) ?? 1
  const count = toTruncatedInt(entry.count) ?? (reached ? 1 : 0)
  // Capping at the requirement keeps a count of 7 against 5 from showing as "7/5"; it shows "5/5".
  // With a requirement below 1 the percentage follows the reached flag, which avoids dividing by
  // zero.
  const shown = Math.min(count, require)
  const remaining = textForm(entry.remaining).trim()
  return rawTask(entry, '抽奖赠送', 1, {
    name: '抽奖赠送',
    progressText: `${shown}/${require}${remaining !== '' ? ` ${remaining}` : ''}`,
    progressPercent: require < 1 ? (reached ? 100 : 0) : clampPercent(shown / require),
    badge: scoreBadge(entry),
    actionPath: '/pages/lottery/create',
  })
}

function enterpriseAuthTask(value: unknown): RawTask[] {
  const entry = asMap(value)
  if (isEmptyMap(entry)) return []
  return [rawTask(entry, '企业认证', 2, { name: '上传营业执照', badge: scoreBadge(entry), actionPath: '/pages/user/realNameInfo' })]
}

function transactionTasks(data: Json): RawTask[] {
  const listed = asMap(data.transaction_desc).amounts
  // Each amount names the key of its own entry, so 3000 reads transaction_3000. The fixed amounts
  // serve when the server lists none.
  const amounts = Array.isArray(listed) && listed.length > 0 ? listed.map((amount) => toTruncatedInt(amount) ?? 0) : [3000, 5000, 10000]
  const tasks: RawTask[] = []
  amounts.forEach((amount, index) => {
    const entry = asMap(data[`transaction_${amount}`])
    if (isEmptyMap(entry)) return
    const big = amount >= 10000
    // Amounts from 10000 up multiply, the others add points. A missing score falls back to 200 for
    // the first listed amount and 300 for later ones; a score that is present but unreadable gives
    // 0.
    const badge = big ? `×${!isAbsent(entry.rate) ? textForm(entry.rate) : '1.1'}` : `+${!isAbsent(entry.score) ? (toTruncatedInt(entry.score) ?? 0) : index === 0 ? 200 : 300}`
    tasks.push(rawTask(entry, '成交加成', big ? 3 : 1, { name: `成交一笔${amount}元`, badge, showAction: true, actionText: '查看更多', showTransactionCoeff: true }))
  })
  return tasks
}

function priceTasks(data: Json): RawTask[] {
  const specs = [
    { key: 'starting_price_rate', label: '起拍价加成', scoreType: 1, rate: false, applyTitle: '起拍价0元', otherTitle: '0元起拍', coeffTitle: '起拍价系数详情' },
    { key: 'reserve_price_rate', label: '保留价系数', scoreType: 3, rate: true, applyTitle: '设置保留价', otherTitle: '保留价', coeffTitle: '保留价系数详情' },
  ] as const
  const tasks: RawTask[] = []
  for (const spec of specs) {
    const entry = asMap(data[spec.key])
    if (isEmptyMap(entry)) continue
    // -1 means the entry does not apply to the shop as a whole. Such a task shows no progress or
    // status and is forced done, which puts it in the middle sort group.
    const applies = toTruncatedInt(entry.is_achieve) !== -1
    // Built only to borrow the default progress and status texts for the case where the entry
    // applies.
    const defaults = rawTask(entry, spec.label, spec.scoreType)
    tasks.push(
      rawTask(entry, spec.label, spec.scoreType, {
        badge: spec.rate ? rateBadge(entry) : scoreBadge(entry),
        name: applies ? spec.applyTitle : spec.otherTitle,
        detail: applies ? '' : '对应到单个拍品',
        progressText: applies ? defaults.progressText : '',
        progressPercent: applies && isReached(entry) ? 100 : 0,
        hideProgressText: !applies,
        showProgress: applies,
        status: applies ? defaults.status : '',
        forceDone: !applies,
        showAction: true,
        actionText: '查看更多',
        showOwnCoeff: true,
        coeffTitle: spec.coeffTitle,
        coeffLines: splitDesc(entry.desc),
      }),
    )
  }
  return tasks
}

function newShopTask(data: Json): RawTask {
  const entry = asMap(data.new_shop_rate)
  const scoreSource = data.new_shop_score
  const scoreObject = typeof scoreSource === 'object' && scoreSource !== null && !Array.isArray(scoreSource) ? asMap(scoreSource) : undefined
  // The bonus arrives either as a bare number or as an object, where score is preferred over plus.
  const bonus = toTruncatedInt(scoreObject ? (!isAbsent(scoreObject.score) ? scoreObject.score : scoreObject.plus) : scoreSource) ?? 0
  const rawCategory = !isAbsent(entry.category) ? entry.category : scoreObject?.category
  const day = entry.day
  const dayMap = typeof day === 'object' && day !== null && !Array.isArray(day) ? asMap(day) : undefined
  const days = dayMap ? (toTruncatedInt(dayMap.days) ?? 0) : 0
  const hours = dayMap ? (toTruncatedInt(dayMap.hours) ?? 0) : 0
  const common = { rawCategory, badge: rateBadge(entry), showAction: false, actionText: '' }
  // Any time left means the bonus is still running: 12 days and 3 hours show as "0/1 12天3时" until
  // reached. No day object, or zero for both, falls through to the ended task below.
  if (dayMap && (days !== 0 || hours !== 0)) {
    return rawTask(entry, '新店加成', 3, { ...common, name: `新店增加+${bonus}`, progressText: `${isReached(entry) ? '1/1 ' : '0/1 '}${days}天${hours}时` })
  }
  return rawTask(entry, '新店加成', 3, { ...common, name: '新店增加基础分', progressText: '0/0', status: '已结束', progressPercent: 0 })
}

function weeklyTasks(value: unknown): RawTask[] {
  const list = Array.isArray(value) ? value : []
  const tasks: RawTask[] = []
  // Specs match the list by position: the first entry is read for update_new with a goal of 5, the
  // second for update_new_high with a goal of 3. Later entries are ignored.
  const specs = [
    { key: 'update_new', goal: 5, label: '发布5个拍品' },
    { key: 'update_new_high', goal: 3, label: '连续每周上拍5个' },
  ] as const
  specs.forEach((spec, index) => {
    const entry = asMap(list[index])
    if (isEmptyMap(entry)) return
    const n = toTruncatedInt(entry[spec.key]) ?? 0
    const rate = asParseFloat(entry.transaction_rate)
    // The task's own bar is switched off because these two bars replace it. Four items against
    // five give "4/5" at 80 percent; a rate of 90 shows "90/80", but its bar stops at 100.
    const items: ShopExposureProgressItem[] = [
      { text: `${n}/${spec.goal}`, percent: clampPercent(n / spec.goal), label: spec.label },
      { text: `${rate.toFixed(0)}/80`, percent: clampPercent(rate / 80), label: '成交80%' },
    ]
    tasks.push(rawTask(entry, '每周上拍', 3, { badge: rateBadge(entry), name: '', progressText: '', showProgress: false, progressPercent: 0, actionPath: '/pages/release', progressItems: items }))
  })
  return tasks
}

/**
 * Places the rate in three bands of the bar instead of drawing it to scale: 99 and up fills it, 95
 * up to 99 stands at 65, and lower rates run from 15 to 35. A rate of 40 computes to about 14.7
 * and is raised to 15.
 */
export function goodReviewsProgress(g: number): number {
  if (g >= 99) return 100
  if (g >= 95) return 65
  return Math.min(35, Math.max(15, (g / 95) * 35))
}

function goodReviewsTask(value: unknown): RawTask[] {
  const entry = asMap(value)
  if (isEmptyMap(entry)) return []
  // Rounding down closes the gap between bands: 98.95 becomes 98 and so fits "95-98.9%", where the
  // unrounded figure would fit neither that range nor "大于99%".
  const g = Math.floor(toLenientReal(entry.good_reviews) ?? 0)
  const detail = matchRangeLabel(entry.list, g) ?? (g < 95 ? '小于95%' : g < 99 ? '95–98.9%' : '99–100%')
  return [
    rawTask(entry, '店铺好评率', 3, {
      name: '店铺好评率',
      detail,
      progressPercent: goodReviewsProgress(g),
      badge: rateBadge(entry),
      progressText: '0/1',
      hideProgressText: true,
      status: '',
      showAction: true,
      actionText: '查看更多',
      forceDone: true,
      showGoodReviewCoeff: true,
    }),
  ]
}

/**
 * Yields a task even without data; sales then show "0/5", while the complaint bar is full because
 * a missing count reads as zero.
 */
function saleRateTask(value: unknown): RawTask {
  const entry = asMap(value)
  const sales = toTruncatedInt(entry.sales) ?? 0
  const bad = toTruncatedInt(entry.bad_comment) ?? 0
  const items: ShopExposureProgressItem[] = [
    { text: `${Math.min(sales, 5)}/5`, percent: clampPercent(sales / 5), label: '销售满5单' },
    { text: `${bad}/0`, percent: bad === 0 ? 100 : 0, label: '近一个月无差评' },
  ]
  return rawTask(entry, '口碑商家', 3, { progressItems: items, badge: rateBadge(entry), name: '', progressText: '', showProgress: false, progressPercent: 0, actionPath: '__MY_USER_HOME__' })
}

function refundRateTask(value: unknown): RawTask[] {
  const entry = asMap(value)
  if (isEmptyMap(entry)) return []
  const r = toLenientReal(textForm(entry.refund_rate).replace(/%/g, '')) ?? 0
  // A progress value from the server wins. Otherwise the bar shrinks as refunds grow: 2.5 percent
  // gives 75, and 10 percent or more gives 0.
  const percent = Math.min(100, Math.max(0, !isAbsent(entry.progress) ? (toLenientReal(entry.progress) ?? 0) : ((10 - r) / 10) * 100))
  const detail = matchRangeLabel(entry.list, r) ?? (r <= 0 ? '0%' : r < 3 ? '0.1-2.9%' : r < 5 ? '3-4.9%' : r <= 10 ? '5-10%' : '大于10%')
  return [
    rawTask(entry, '店铺售后率', 3, {
      name: '店铺售后率',
      progressPercent: percent,
      detail,
      badge: rateBadge(entry),
      progressText: '0/1',
      hideProgressText: true,
      status: '',
      showAction: true,
      actionText: '查看更多',
      forceDone: true,
      showRefundCoeff: true,
    }),
  ]
}

/**
 * The type is both the key in ranking_config_score and the value compared with ranking_score.type,
 * so the codes here must agree with BOARDS_FOR_LINES.
 */
const BOARDS = [
  { type: 4, title: '周榜商家' },
  { type: 3, title: '月榜商家' },
  { type: 2, title: '年榜商家' },
] as const

function rankingTasks(data: Json): RawTask[] {
  const current = asMap(data.ranking_score)
  const config = asMap(data.ranking_config_score)
  // The shop has one current ranking, so at most one board can come out as reached; the other
  // boards only show what a place there would bring.
  return BOARDS.map((board) => {
    const boardValue = config[String(board.type)]
    const tiers = normalizeRankingTiers(boardValue)
    const firstTier: Json = tiers[0] ?? { ranking: '1-3', score: 0 }
    // A board the shop is not on advertises its second tier, or the first when there is no second.
    // With no tiers configured it shows "1-3" with a score of 0.
    const fallbackTier: Json = tiers.length >= 2 ? (tiers[1] as Json) : firstTier
    const onBoard = !isEmptyMap(current) && (toTruncatedInt(current.type) ?? 0) === board.type
    const place = onBoard ? (toTruncatedInt(current.ranking) ?? 0) : 0
    const ownScore = onBoard ? (toTruncatedInt(current.score) ?? 0) : 0
    const found =
      onBoard && place > 0
        ? tiers.find((tier) => {
            // Only a "low-high" ranking can match: place 2 fits "1-3". An unreadable high end
            // becomes -1, which no positive place fits.
            const parts = textForm(tier.ranking).split('-')
            if (parts.length !== 2) return false
            const low = toTruncatedInt(parts[0]) ?? -1
            const high = toTruncatedInt(parts[1]) ?? -1
            return low <= place && place <= high
          })
        : undefined
    const chosen = found ?? fallbackTier
    // The shop's own score counts only when its place matched a tier and the score is not zero;
    // otherwise the tier's score fills the badge.
    const score = found && ownScore !== 0 ? ownScore : toTruncatedInt(chosen.score) ?? 0
    const boardMap = asMap(boardValue)
    // The entry is empty on purpose: the state comes from the matched tier, not from an is_achieve
    // flag. Category 3 is the ranking group, and a match shows 100 percent in the first tier and
    // 55 in a lower one.
    return rawTask({}, board.title, 1, {
      rawCategory: !isAbsent(boardMap.category) ? boardMap.category : 3,
      scoreType: toTruncatedInt(chosen.score_type) ?? 1,
      name: board.title,
      badge: `+${score}`,
      detail: `${board.title.replace('商家', '')}排名${textForm(chosen.ranking)}`,
      progressText: found ? '1/1' : '0/1',
      progressPercent: found ? (textForm(found.ranking) === textForm(firstTier.ranking) ? 100 : 55) : 0,
      status: found ? '达到' : '未达到',
      hideProgressText: true,
      showAction: true,
      actionText: '查看更多',
      showRankingCoeff: true,
    })
  })
}

function rankingExposureTask(value: unknown): RawTask[] {
  const entry = asMap(value)
  if (isEmptyMap(entry)) return []
  // An entry with neither name nor title has nothing to show and yields no task.
  if (textForm(entry.name) === '' && textForm(entry.title) === '') return []
  const state = toTruncatedInt(entry.is_achieve) ?? 0
  const applies = state !== -1
  const reached = state === 1
  // Only an entry that applies and is not reached counts as open. One that does not apply gets a
  // full bar, unlike in priceTasks, along with an empty status and the done flag.
  const open = applies && !reached
  return [
    rawTask(entry, '上榜商家', 4, {
      name: !isAbsent(entry.name) ? textForm(entry.name) : '上榜商家',
      detail: textForm(entry.detail),
      rawCategory: !isAbsent(entry.category) ? entry.category : 3,
      badge: '',
      progressText: open ? '0/1' : '1/1',
      progressPercent: open ? 0 : 100,
      status: applies ? (reached ? '达到' : '未达到') : '',
      forceDone: !applies || reached,
      hideProgressText: true,
      showAction: true,
      actionText: '查看更多',
      bgImage: '/static/auction/release/shop_exposure_bg_4.png',
      showOwnCoeff: true,
      coeffTitle: !isAbsent(entry.title) ? textForm(entry.title) : '排行榜额外优先曝光',
      coeffLines: textForm(entry.desc)
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .map((line) => new ShopExposureCoeffLine(line)),
    }),
  ]
}

const COMPETITIONS = [
  { label: '参与赛事', title: '半年内报名参与赛事', key: 'participate_race_score' },
  { label: '赛事前三', title: '赛事前三名', key: 'race_group_ranking_score' },
  { label: '全场冠军', title: '全场冠军爬舍', key: 'race_category_ranking_score' },
] as const

function competitionTasks(data: Json): RawTask[] {
  const tasks: RawTask[] = []
  for (const spec of COMPETITIONS) {
    const entry = asMap(data[spec.key])
    if (isEmptyMap(entry)) continue
    const reached = isReached(entry)
    const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)
    // day takes precedence over remain_day; when neither is an object, the empty map leaves the
    // remaining time blank.
    const time = isObject(entry.day) ? asMap(entry.day) : isObject(entry.remain_day) ? asMap(entry.remain_day) : {}
    let remaining = textForm(entry.remaining)
    // The server's own text comes first. The time is composed only for a reached task, for example
    // 30 days and 5 hours as "1/1 30天5时".
    if (remaining === '' && reached && !isAbsent(time.days)) remaining = `${toTruncatedInt(time.days) ?? 0}天${toTruncatedInt(time.hours) ?? 0}时`
    tasks.push(
      rawTask(entry, spec.label, 1, {
        name: spec.title,
        progressText: reached ? `1/1${remaining !== '' ? ` ${remaining}` : ''}` : '0/1',
        badge: scoreBadge(entry),
        actionPath: '/pages/competition/race-list',
      }),
    )
  }
  return tasks
}

/** Turns the exposure-detail object into the panel's scores, tasks and coefficient explanations. */
export const ShopExposureTaskBuilder = {
  build(data: Readonly<Record<string, unknown>>): ShopExposureRankingModel {
    const exp = toTruncatedInt(data.shop_exp) ?? 0
    const levels = Array.isArray(data.level_config_score) ? (data.level_config_score as unknown[]) : []
    // The third level being reached changes where the higher level tasks lead: to the release page
    // instead of the upgrade page.
    const v1 = levels.length >= 3 && toTruncatedInt(asMap(levels[2]).is_achieve) === 1
    const raw: RawTask[] = [
      ...levelTasks(levels, exp, v1),
      lotteryTask(data.lottery_score),
      ...enterpriseAuthTask(data.enterprise_auth_score),
      ...transactionTasks(data),
      ...priceTasks(data),
      newShopTask(data),
      ...weeklyTasks(data.update_new_rate),
      ...goodReviewsTask(data.goods_reviews_rate),
      saleRateTask(data.sale_rate),
      ...refundRateTask(data.refund_rate),
      ...rankingTasks(data),
      ...rankingExposureTask(data.ranking_exposure),
    ]
    // Competition tasks go in front before the index is taken, so they lead their sort group, and
    // the others keep recipe order within it. A reached competition task still lands below an
    // unreached level task.
    const ordered = [...competitionTasks(data), ...raw]
      .map((task, index) => ({ task, index }))
      .sort((a, b) => priority(a.task.status) - priority(b.task.status) || a.index - b.index)
      .map(({ task }) => toTask(task))
    // The explanation lines are read from the data directly, so they appear even when the matching
    // recipe yields no task.
    return {
      baseScore: fmtNum(data.base_score, 1000),
      achievementScore: fmtNum(data.achievement_score, 0),
      totalRate: fmtNum(data.total_rate, 1),
      tasks: ordered,
      rankingLines: buildRankingDetailLines(data.ranking_config_score),
      refundLines: coeffListLines(asMap(data.refund_rate).list, '售后率'),
      goodReviewLines: coeffListLines(asMap(data.goods_reviews_rate).list, '好评率'),
      transactionLines: splitDesc(asMap(data.transaction_desc).desc),
    }
  },
}
