/*
 * Supplies the auction half of a publish form: text fields paired with state, the flaw,
 * floating-bid and credit-score choices, the end-time window, region removal and the fill from a
 * template. Typed text goes from a field through its binding into the state as a string, and
 * numbers are parsed only when the form is checked or sent. Each change replaces the state object
 * instead of altering it. The exported picker and floating-bid functions take their values and
 * callbacks as arguments, so they also work outside the class.
 */
import { cityDataProviderProvider } from '../../../../app/provider/city_data_provider'
import { logger } from '../../../../core/log/logger'
import { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import type { TemplateModel } from '../../data/template/template_model'
import { FLOATING_BID_LABEL } from '../../utils/publish_constants'
import { initialEndTime, maxEndTimeFromShelf, minEndTimeFromShelf, resolveShelfDateTime } from '../../utils/shelf_time'
import { PublishBaseControllerMixin } from './publish_base_controller_mixin'
import type { PublishKit } from './publish_kit'
import { PublishAuctionHelper } from './publish_template_helper'
import { FocusNode, TextFieldController } from './text_field_controller'

const log = logger('[发布]')

type AreaTree = ReadonlyArray<{ readonly name: string; readonly cities: ReadonlyArray<{ readonly name: string; readonly id?: string }> }>

/** Drops one province from a form's forbidden regions, rebuilding the ids from the area tree. */
function forbiddenRegionsWithout(
  result: ForbiddenRegionResultModel | undefined,
  province: string,
  tree: AreaTree,
): { readonly kind: 'unchanged' } | { readonly kind: 'cleared' } | { readonly kind: 'replaced'; readonly result: ForbiddenRegionResultModel } {
  if (!result || !result.provinceCities.has(province)) return { kind: 'unchanged' }
  // Works on a copy, because the original map belongs to the result still held in the state.
  const map = new Map(result.provinceCities)
  map.delete(province)
  // Tested before the tree, since removing the last province needs no ids and so works even while
  // the tree is empty.
  if (map.size === 0) return { kind: 'cleared' }
  // Without a tree the ids can't be rebuilt, and an empty id list would send no forbidden regions
  // although names remain, so nothing is removed.
  if (tree.length === 0) return { kind: 'unchanged' }
  const ids: string[] = []
  for (const [name, cities] of map) {
    const found = tree.find((p) => p.name === name)
    // A province the tree doesn't know keeps its names in the map but adds no ids; a city without
    // an id is passed over in the same way.
    if (!found) continue
    for (const city of cities) {
      const id = found.cities.find((c) => c.name === city)?.id
      if (id !== undefined) ids.push(id)
    }
  }
  return { kind: 'replaced', result: new ForbiddenRegionResultModel(map, ids) }
}

/** The end-time picker on a window; a chosen moment goes to `onPicked`. */
export async function selectEndTimeWithPicker(kit: PublishKit, current: Date | undefined, first: Date, last: Date, onPicked: (moment: Date) => void): Promise<void> {
  const picked = await kit.pickDateTime(first, initialEndTime(current, first, last), last, '下架时间')
  if (picked) onPicked(picked)
}

/** Flips a floating increment: the label in the field while on, an empty field when off. */
export function toggleFloatingBidWithState(field: TextFieldController, current: boolean, onChanged: (next: boolean) => void): void {
  const next = !current
  // The label is display text only: while the bid floats, the request builder ignores this field
  // and sends a markup of 1.
  field.text = next ? FLOATING_BID_LABEL : ''
  onChanged(next)
}

/** The auction fields the auction and template forms share: prices, flaw, credit score, end time and regions. */
export abstract class AuctionFieldsMixin extends PublishBaseControllerMixin {
  readonly startPriceController = new TextFieldController()
  readonly bidIncrementController = new TextFieldController()
  readonly minCreditScoreController = new TextFieldController()
  readonly bidIncrementFocusNode = new FocusNode()

  /** Names the form in its log lines. */
  protected abstract readonly controllerName: string

  /**
   * Each call makes new listener closures, so attaching and removing must use the same returned
   * array, as `bindTextFields` does. Comparing with the stored text first avoids a state change
   * when nothing differs.
   */
  protected auctionTextFieldBindings(): Array<readonly [TextFieldController, () => void]> {
    const onText = PublishBaseControllerMixin.onTextChanged
    return [
      [this.startPriceController, () => onText(this.startPriceController, this.state.startPrice, (t) => this.updateStartPrice(t))],
      [this.bidIncrementController, () => onText(this.bidIncrementController, this.state.bidIncrement, (t) => this.updateBidIncrement(t))],
      [this.minCreditScoreController, () => onText(this.minCreditScoreController, this.state.minCreditScore, (t) => this.updateMinCreditScore(t))],
    ]
  }

  protected focusNodes(): readonly FocusNode[] {
    return [this.bidIncrementFocusNode]
  }

  /**
   * End time, flaw and regions have no text field here and are left as they are.
   */
  protected clearAuctionTexts(): void {
    for (const field of [this.startPriceController, this.bidIncrementController, this.minCreditScoreController]) field.clear()
  }

  updateStartPrice(startPrice: string): void {
    this.state = this.state.copyWith({ startPrice })
  }

  updateBidIncrement(bidIncrement: string): void {
    this.state = this.state.copyWith({ bidIncrement })
  }

  updateMinCreditScore(minCreditScore: string): void {
    this.state = this.state.copyWith({ minCreditScore })
  }

  updateFlawDesc(flawDesc: string): void {
    this.state = this.state.copyWith({ flawDesc })
  }

  /** true "无瑕疵" also empties the description; false keeps what was typed. */
  selectFlaw(hasFlaw: boolean): void {
    // The flag reads the other way round from its name: with false, the submit check demands a
    // description that isn't blank.
    this.state = hasFlaw ? this.state.copyWith({ hasFlaw, flawDesc: '' }) : this.state.copyWith({ hasFlaw })
  }

  toggleCreditScoreEnabled(): void {
    if (!this.state.creditScoreEnabled) {
      this.state = this.state.copyWith({ creditScoreEnabled: true })
      return
    }
    // Switching off empties both the field and the stored text, so switching on again starts
    // blank. The state is read after the clear, so the copy includes anything a listener stored.
    this.minCreditScoreController.clear()
    this.state = this.state.copyWith({ creditScoreEnabled: false, minCreditScore: '' })
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a bare callback.
   */
  toggleFloatingBid = (): void => {
    this.toggleFloatingBidWithController(this.bidIncrementController)
  }

  /** Flips `floatingBid`, showing the floating label in the given increment field, or emptying it. */
  toggleFloatingBidWithController(controller: TextFieldController): void {
    toggleFloatingBidWithState(controller, this.state.floatingBid, (floatingBid) => {
      this.state = this.state.copyWith({ floatingBid })
    })
  }

  /**
   * Accepts any moment; the window is kept by the picker's bounds and measured again at submit.
   */
  selectEndTime(endTime: Date): void {
    this.state = this.state.copyWith({ endTime })
  }

  /** The end-time picker: 3 hours to 48 (72 from level 2) after the shelf moment. */
  async selectEndTimeWithPicker(): Promise<void> {
    // The submit check resolves its start with the same function. For a shelf time of 1 May 10:00
    // at level 2, the picker runs from 1 May 13:00 to 4 May 10:00.
    const shelf = resolveShelfDateTime(this.state.shelfTime, this.kit.now())
    await selectEndTimeWithPicker(this.kit, this.state.endTime, minEndTimeFromShelf(shelf), maxEndTimeFromShelf(shelf, this.isLongWindow), (moment) =>
      this.selectEndTime(moment),
    )
  }

  /** Drops one province from the forbidden regions. */
  removeCity(province: string): void {
    try {
      const outcome = forbiddenRegionsWithout(this.state.forbiddenRegionResult, province, this.ref.read(cityDataProviderProvider))
      // `rebuild` is used to clear because `copyWith` keeps the old value when given undefined,
      // which `selectTown` relies on for the mark flag.
      if (outcome.kind === 'cleared') this.state = this.state.rebuild({ forbiddenRegionResult: undefined })
      else if (outcome.kind === 'replaced') this.state = this.state.copyWith({ forbiddenRegionResult: outcome.result })
    } catch (error) {
      log.debug(`[${this.controllerName}] 删除禁拍地区失败: ${String(error)}`)
    }
  }

  /** The auction part of a template fill; false when the form went away meanwhile. The template's reserve price is not used. */
  protected async fillAuctionFieldsFromTemplate(template: TemplateModel): Promise<boolean> {
    const values = await PublishAuctionHelper.initAuctionFieldsFromTemplate(
      this,
      this.bidIncrementController,
      this.startPriceController,
      async () => {
        // The tree is awaited before the lookup is handed out. A failed load is swallowed there,
        // so a category may be not found, but the fill goes on.
        await this.loadedCategoryTree()
        return (id) => this.findCategoryById(id)
      },
      template,
    )
    // The form may have been disposed during the await, so nothing is written after that.
    if (!this.mounted) return false
    this.updateStartPrice(values.startPrice)
    this.updateBidIncrement(values.bidIncrement)
    // Read after the helper finishes, so the category must be in the state by then. Other
    // categories get -1 and an empty mark text, as `selectCategory` sets them.
    const gecko = this.state.isCrestedGecko
    this.state = this.state.copyWith({
      floatingBid: values.floatingBid,
      depositAmount: values.depositAmount,
      forbiddenRegionResult: values.forbiddenRegionResult,
      hasFlaw: values.hasFlaw,
      hasMark: values.hasMark,
      flawDesc: values.flawDesc,
      isTown: gecko ? values.isTown : -1,
      markDesc: gecko ? values.markDesc : '',
    })
    return true
  }
}
