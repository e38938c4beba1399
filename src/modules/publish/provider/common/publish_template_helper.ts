/*
 * Copies a saved template into an auction or template form and answers the values the form must
 * apply itself. Base fields are written straight through the form's setters and text controllers;
 * prices, deposit, regions, flaw and town come back as one object. The category loader runs first
 * because the base fill needs its lookup, and the area tree is awaited last, after the text fields
 * already hold their values. A loader, area fetch or credit score step that fails leaves its part
 * out and the rest of the fill goes on. The parsing helpers hold no state, so other forms can call
 * them alone.
 */
import type { ReptileCategoryModel } from '../../../../common/models'
import { CommonRepository } from '../../../../common/repository/common_repository'
import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import type { PublishBaseState } from '../../data/common/publish_base_state'
import { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import type { TemplateModel } from '../../data/template/template_model'
import { FLOATING_BID_LABEL, isCrestedGeckoName, PublishConstants } from '../../utils/publish_constants'
import type { TextFieldController } from './text_field_controller'

/** What a template or copy fill calls on a form (the auction and template forms). */
export interface TemplateFillForm {
  /**
   * Read afresh before each toggle decision, because a toggle flips whatever the form holds at
   * that moment.
   */
  readonly current: PublishBaseState
  readonly productNameController: TextFieldController
  readonly productDescController: TextFieldController
  readonly shippingController: TextFieldController
  readonly ageController: TextFieldController
  readonly weightController: TextFieldController
  readonly minCreditScoreController: TextFieldController
  addImage(path: string): void
  setOfficialVideo(path: string | null | undefined): void
  /**
   * Optional: it is tried only when setOfficialVideo throws, and a form without it just gets no
   * official video.
   */
  selectOfficialVideo?(path: string | null | undefined): void
  selectCategory(name: string | null | undefined, id: number | null | undefined): void
  selectGender(gender: number | null | undefined): void
  toggleCanFoster(): void
  toggleCreditScoreEnabled(): void
  updateMinCreditScore(text: string): void
}

/**
 * Each flag is true while its text is absent: empty content gives hasFlaw true with flawDesc '',
 * and hasMark turns false as soon as a town text is found.
 */
interface FlawAndMark {
  readonly hasFlaw: boolean
  readonly hasMark: boolean
  readonly flawDesc: string
  readonly markDesc: string
}

/** The auction values a template fill answers for the form to apply. */
interface TemplateAuctionValues {
  readonly startPrice: string
  readonly bidIncrement: string
  readonly floatingBid: boolean
  /**
   * Undefined when the template has no bond, which differs from a deposit of 0.
   */
  readonly depositAmount?: number
  readonly forbiddenRegionResult?: ForbiddenRegionResultModel
  readonly hasFlaw: boolean
  readonly hasMark: boolean
  readonly flawDesc: string
  readonly markDesc: string
  readonly isTown: number
}

/** The area tree a forbidden-region fill reads; tests give their own. */
type AreaSource = () => Promise<ReadonlyArray<{ readonly name: string; readonly cities: ReadonlyArray<{ readonly name: string; readonly id?: string }> }>>

/**
 * The repository is created per call, so importing this module builds nothing.
 */
const defaultAreaSource: AreaSource = () => new CommonRepository().fetchAreas()

/**
 * Only null, undefined and '' count as missing; a text of blanks is filled, unlike in parseIsTown,
 * which trims first.
 */
function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== ''
}

/** A number as the whole-number text the form fields show (to the nearest integer). */
export function wholeText(value: number): string {
  // Math.round sends halves upwards, so 2.5 shows as "3" and -2.5 as "-2".
  return String(Math.round(value))
}

/**
 * Catches synchronous errors only; a promise rejected inside the action is not caught here.
 */
function ignoring(action: () => void): void {
  try {
    action()
  } catch {
    // a fill skips what fails
  }
}

export const PublishTemplateHelper = {
  /** The "町" choice: the value when present, else 1 for a non-blank town text, else −1. */
  parseIsTown(isTown: number | null | undefined, townContent: string | null | undefined): number {
    // An explicit 0 is a choice of its own and is returned as it stands, so a plain truthiness
    // test here would lose it.
    if (isTown !== null && isTown !== undefined) return isTown
    return (townContent ?? '').trim() !== '' ? 1 : -1
  },

  /** Older items carried flaw and "町" in one text joined by "、"; a filled town text wins. */
  parseFlawAndMarkFromContent(content: string | null | undefined, townContent: string | null | undefined): FlawAndMark {
    let hasMark = true
    let markDesc = ''
    // With a town text present the content is not split: content "a、b" and town "c" give flawDesc
    // "a、b" and markDesc "c".
    if (filled(townContent)) {
      hasMark = false
      markDesc = townContent
    }
    if (!filled(content)) return { hasFlaw: true, flawDesc: '', hasMark, markDesc }
    let flawDesc = content
    if (!filled(townContent)) {
      if (content.includes('、')) {
        // The first piece is the flaw and the second the town text; "a、b" gives flawDesc "a" and
        // markDesc "b", and pieces after the second are not used.
        const pieces = content.split('、')
        flawDesc = pieces[0] ?? ''
        if (pieces.length >= 2) {
          hasMark = false
          markDesc = pieces[1] ?? ''
        }
      } else if (content.includes('有町')) {
        // Without a separator the whole text serves both: flawDesc keeps it and markDesc gets the
        // same words.
        hasMark = false
        markDesc = content
      }
    }
    return { hasFlaw: false, flawDesc, hasMark, markDesc }
  },

  /** Only city ids are matched; provinces in tree order, cities in their order. */
  async initForbiddenRegionFromIds(ids: string, areas: AreaSource = defaultAreaSource): Promise<ForbiddenRegionResultModel | undefined> {
    if (ids === '') return undefined
    // Ids are compared as numbers, so " 7", "+7" and "07" all match a city whose id is "7", and
    // duplicates collapse.
    const wanted = new Set<number>()
    for (const piece of ids.split(',')) {
      const text = piece.trim()
      if (text === '' || !/^[+-]?\d+$/.test(text)) continue
      wanted.add(Number(text))
    }
    // Returning here spares the area fetch when no piece was a whole number.
    if (wanted.size === 0) return undefined
    let tree
    try {
      tree = await areas()
    } catch {
      // A failed fetch looks the same to the caller as a template without regions.
      return undefined
    }
    if (tree.length === 0) return undefined
    const map = new Map<string, string[]>()
    const regionIds: string[] = []
    for (const province of tree) {
      for (const city of province.cities) {
        // City ids pass the same whole-number test as the wanted ones; a city with a missing or
        // other id is skipped.
        const id = city.id !== undefined && /^[+-]?\d+$/.test(city.id.trim()) ? Number(city.id.trim()) : undefined
        if (id === undefined || !wanted.has(id)) continue
        // Keyed by province name, so cities of one province gather in one list and a province
        // without a match gets no entry.
        const list = map.get(province.name) ?? []
        list.push(city.name)
        map.set(province.name, list)
        // The id is written back from the number, so the result holds "7" even where the tree had
        // "07".
        regionIds.push(String(id))
      }
    }
    return map.size === 0 ? undefined : new ForbiddenRegionResultModel(map, regionIds)
  },

  // A score that is absent or below 1 means the requirement is off. Both switch changes look at
  // the current state first, since the form offers only a toggle: score 5 with the switch off
  // writes "5" and then turns it on, while with the switch already on just the text changes.
  applyMinCreditScore(form: TemplateFillForm, score: number | null | undefined): void {
    ignoring(() => {
      if (score === null || score === undefined || score < 1) {
        form.minCreditScoreController.clear()
        // With the switch already off a toggle would turn it on, so the stored minimum is emptied
        // instead.
        if (form.current.creditScoreEnabled) form.toggleCreditScoreEnabled()
        else form.updateMinCreditScore('')
        return
      }
      const text = String(score)
      form.minCreditScoreController.text = text
      form.updateMinCreditScore(text)
      if (!form.current.creditScoreEnabled) form.toggleCreditScoreEnabled()
    })
  },

  /** Media, texts, category, postage, gender, age, weight, boarding and credit score of a template. */
  initBaseFieldsFromTemplate(form: TemplateFillForm, template: TemplateModel, findCategory: ((id: number) => ReptileCategoryModel | null) | null): void {
    const media = VideoPlaybackUrlUtil.parseUrlList(template.images)
    for (const address of media) form.addImage(address)
    if (filled(template.video_file)) {
      const video = template.video_file
      try {
        form.setOfficialVideo(video)
      } catch {
        // The second way in is guarded too, so a video that neither method accepts does not stop
        // the fields below.
        ignoring(() => form.selectOfficialVideo?.(video))
      }
    }
    registerTemplatePlaybackFallbacks(template, media)
    if (filled(template.title)) form.productNameController.text = template.title
    if (filled(template.description)) form.productDescController.text = template.description
    // Kept beyond the category step because the gecko test for the gender also looks at it.
    let foundName: string | undefined
    if (template.category_id !== undefined && findCategory) {
      const found = findCategory(template.category_id)
      // An id the lookup does not know is still selected, with an empty name.
      foundName = found?.name ?? found?.diyname ?? ''
      form.selectCategory(foundName, template.category_id)
    }
    if (template.postage !== undefined) form.shippingController.text = wholeText(template.postage)
    // A missing sex is passed on as undefined instead of being skipped like the other missing
    // fields.
    if (template.sex === undefined) {
      form.selectGender(undefined)
    } else {
      // Either name is enough, so the gender is normalized even if the category lookup found
      // nothing.
      const gecko = isCrestedGeckoName(template.category_name) || isCrestedGeckoName(foundName)
      form.selectGender(gecko ? PublishConstants.normalizeGenderForCrestedGecko(template.sex) : template.sex)
    }
    if (template.age !== undefined && template.age > 0) form.ageController.text = String(template.age)
    if (template.weights !== undefined && template.weights > 0) form.weightController.text = wholeText(template.weights)
    if (template.is_foster === 1) form.toggleCanFoster()
    PublishTemplateHelper.applyMinCreditScore(form, template.min_credit_score)
  },

  /** The two price fields: a markup absent or 0 is the floating increment. */
  initAuctionFieldsFromTemplate(
    startPriceController: TextFieldController,
    bidIncrementController: TextFieldController,
    template: TemplateModel,
  ): { readonly startPrice: string; readonly bidIncrement: string; readonly floatingBid: boolean } {
    // Without a starting price the answer is '' and the controller keeps its present text.
    let startPrice = ''
    if (template.starting_price !== undefined) {
      startPrice = wholeText(template.starting_price)
      startPriceController.text = startPrice
    }
    if (template.markup === undefined || template.markup === 0) {
      // The field shows the label while the returned increment stays empty, so the label never
      // reaches the caller as a price.
      bidIncrementController.text = FLOATING_BID_LABEL
      return { startPrice, bidIncrement: '', floatingBid: true }
    }
    const bidIncrement = wholeText(template.markup)
    bidIncrementController.text = bidIncrement
    return { startPrice, bidIncrement, floatingBid: false }
  },
}

function registerTemplatePlaybackFallbacks(template: TemplateModel, media: readonly string[]): void {
  VideoPlaybackUrlUtil.registerFallback(template.video_file, template.transcode_url_video)
  const videos = media.filter((address) => VideoPlaybackUrlUtil.isVideoPath(address))
  if (videos.length === 0) return
  const transcoded = VideoPlaybackUrlUtil.parseUrlList(template.transcode_url_images)
  videos.forEach((video, i) => {
    // The index counts videos, not all media: with a.jpg, v1.mp4, v2.mp4 and transcodes t1, t2, v1
    // pairs with t1 and v2 with t2. A lone transcode serves every video; otherwise a video beyond
    // the list is registered with undefined.
    const fallback = transcoded[i] ?? (transcoded.length === 1 ? transcoded[0] : undefined)
    VideoPlaybackUrlUtil.registerFallback(video, fallback)
  })
}

/** A whole template fill for the auction and template forms: base fields, prices, deposit, regions, flaw and "町". */
export const PublishAuctionHelper = {
  async initAuctionFieldsFromTemplate(
    form: TemplateFillForm,
    bidIncrementController: TextFieldController,
    startPriceController: TextFieldController,
    loadCategories: () => Promise<(id: number) => ReptileCategoryModel | null>,
    template: TemplateModel,
    areas?: AreaSource,
  ): Promise<TemplateAuctionValues> {
    let findCategory: ((id: number) => ReptileCategoryModel | null) | null
    try {
      findCategory = await loadCategories()
    } catch {
      // With null the base fill leaves the category alone and goes on with the other fields.
      findCategory = null
    }
    PublishTemplateHelper.initBaseFieldsFromTemplate(form, template, findCategory)
    const prices = PublishTemplateHelper.initAuctionFieldsFromTemplate(startPriceController, bidIncrementController, template)
    // The fraction is cut off, not rounded as in the price fields: 99.9 becomes 99.
    const depositAmount = template.bond === undefined ? undefined : Math.trunc(template.bond)
    const forbiddenRegionResult = filled(template.forbidden_area_ids)
      ? await PublishTemplateHelper.initForbiddenRegionFromIds(template.forbidden_area_ids, areas)
      : undefined
    const flaw = PublishTemplateHelper.parseFlawAndMarkFromContent(template.content, template.town_content)
    return {
      ...prices,
      depositAmount,
      forbiddenRegionResult,
      ...flaw,
      isTown: PublishTemplateHelper.parseIsTown(template.is_town, template.town_content),
    }
  },
}
