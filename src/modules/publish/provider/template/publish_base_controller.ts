/*
 * Runs the template form, which ends in one of two ways: its content is saved as a template, or an
 * auction item is released from it directly. Both ways check first, upload media next, then read
 * the state again, send a request and clear the form on success. Text, media and auction fields
 * are handled by the inherited mixin. The template name and the default flag are plain fields
 * outside the state, so resetting the state does not reset them.
 */
import { parseDecimalReal } from '../../../../common/models/json_reader'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { notifierProvider, SingleFlight } from '../../../../core/state'
import { PublishBaseState } from '../../data/common/publish_base_state'
import type { TemplateModel } from '../../data/template/template_model'
import { TemplateReleaseRequestModel } from '../../data/template/template_release_request_model'
import { TemplateRequestModel } from '../../data/template/template_request_model'
import { DEFAULT_DEPOSIT, PublishConstants } from '../../utils/publish_constants'
import { maxEndTimeFromShelf, minEndTimeFromShelf, parseShelfTimeToDateTime, resolveShelfDateTime } from '../../utils/shelf_time'
import { AuctionFieldsMixin, selectEndTimeWithPicker, toggleFloatingBidWithState } from '../common/auction_fields_mixin'
import { auctionReleaseFieldsOf, buildAuctionRequestFields, validateTemplateAuctionFields } from '../common/publish_auction_request'
import type { CheckResult, CommonRequestArgs, CommonRequestFields, PreparedPublish, PublishFormFlags } from '../common/publish_base_controller_mixin'
import { failureMessage } from '../common/publish_image_media'
import { TextFieldController } from '../common/text_field_controller'
import { templateControllerProvider } from './template_controller'

const log = logger('[发布]')

/**
 * Leaving out the age and weight check fits buildCommonRequestFields below, which sends 0 for
 * both.
 */
const TEMPLATE_FORM_FLAGS: PublishFormFlags = { requireShelfTime: true, checkAgeAndWeight: false, assistantPassesShop: false }

/** The template form: saves a goods template, or releases an auction item from it at once. */
export class PublishBaseController extends AuctionFieldsMixin {
  readonly templateNameController = new TextFieldController()
  protected readonly controllerName = 'PublishBaseController'
  private readonly savingTemplate = new SingleFlight()

  /** The template's name as typed (no new state). */
  templateName = ''
  /** Saved as the merchant's default template. */
  isDefault = false

  build(ref: Ref): PublishBaseState {
    this.bindTextFields(ref)
    return TEMPLATE_INITIAL_STATE
  }

  /**
   * Pairs each text field with the handler for its changes; the name field is the one this form
   * adds to the common and auction fields.
   */
  protected textFieldBindings(): ReadonlyArray<readonly [TextFieldController, () => void]> {
    return [...this.commonTextFieldBindings(), [this.templateNameController, () => this.onTemplateNameChanged()], ...this.auctionTextFieldBindings()]
  }

  protected initialStateKeeping(): PublishBaseState {
    // The shop owner's id survives a reset because saving uses it to pick the template list that
    // is to be updated.
    return PublishBaseState.initialTemplate().rebuild({ shopUserId: this.state.shopUserId })
  }

  private onTemplateNameChanged(): void {
    const text = this.templateNameController.text
    // Equal text means the change came from updateTemplateName, which stores the name before it
    // writes to the field.
    if (text !== this.templateName) this.templateName = text
  }

  // ---- static time rules every form uses

  static parseShelfTimeToDateTime = parseShelfTimeToDateTime
  static resolveShelfDateTime = resolveShelfDateTime
  static minEndTimeFromShelf = minEndTimeFromShelf
  static maxEndTimeFromShelf = maxEndTimeFromShelf

  static selectEndTimeWithPicker = selectEndTimeWithPicker
  static toggleFloatingBidWithState = toggleFloatingBidWithState

  selectDeposit(depositAmount: number | null | undefined): void {
    this.state = this.state.copyWith({ depositAmount })
  }

  toggleIsDefault(): void {
    this.isDefault = !this.isDefault
    // The flag is not part of the state, so a copy without changes is assigned to let listeners
    // know that something moved.
    this.state = this.state.copyWith()
  }

  updateTemplateName(text: string): void {
    this.templateName = text
    if (this.templateNameController.text !== text) this.templateNameController.text = text
  }

  selectOfficialVideo(path: string | null | undefined): void {
    this.kit.log(`[发布控制器] 选择官方视频: ${path ?? ''}`)
    this.setOfficialVideo(path)
    this.kit.log(`[发布控制器] 当前官方视频状态: ${this.state.officialVideo ?? ''}`)
  }

  /** The template form's end-time picker (the same window as the auction form's). */
  showEndTimePicker(): Promise<void> {
    return this.selectEndTimeWithPicker()
  }

  removeCityForTemplate(province: string): void {
    this.removeCity(province)
  }

  /** The template form's own common fields: no age or weight, gender 0 when none. */
  override buildCommonRequestFields(args: CommonRequestArgs & { readonly useDefaultAgeAndWeight?: boolean }): CommonRequestFields {
    // Shipping has three outcomes: empty text sends no postage, '20' sends 20, and text that
    // cannot be read as a number sends 0. The exposure count is sent only while priority exposure
    // is on. Age and weight are 0 whatever useDefaultAgeAndWeight says.
    const s = this.state
    return {
      age: 0,
      categoryId: s.categoryId,
      title: s.productName,
      images: args.uploadedImageUrls.join(','),
      videoFile: args.uploadedOfficialVideoFile,
      description: s.productDesc === '' ? undefined : s.productDesc,
      postage: s.shipping === '' ? undefined : (parseDecimalReal(s.shipping) ?? 0),
      priorityExposure: s.priorityExposure ? s.exposureCount : 0,
      sex: s.gender ?? 0,
      shopId: args.shopId,
      weights: 0,
      isFoster: s.canFoster ? 1 : 0,
    }
  }

  /** Unlike the other forms, uploads in flight keep their tracking until they end. */
  override clearAll(): void {
    this.clearCommonTexts()
    this.state = this.initialStateKeeping()
    this.invalidatePublishMediaValidation()
    this.templateNameController.clear()
    this.clearAuctionTexts()
    // These two live outside the state, so the reset above has not touched them.
    this.templateName = ''
    this.isDefault = false
  }

  /** Fills the form from a template for editing. */
  async initFromTemplate(template: TemplateModel): Promise<void> {
    // Clearing comes first, so that a value the template lacks ends up empty and not left over
    // from the form's former content.
    this.clearAll()
    if (template.template_name) this.updateTemplateName(template.template_name)
    // Three cases: 1 gives true, any other number gives false, and a missing value gives
    // undefined, which keeps the false set by clearAll.
    const isDefault = template.is_default === undefined ? undefined : template.is_default === 1
    // When the fill answers false the method stops here, so the default flag is not set on a form
    // that was not filled.
    if (!(await this.fillAuctionFieldsFromTemplate(template))) return
    if (isDefault !== undefined) this.isDefault = isDefault
  }

  /** Checks, uploads the media and saves the template (new without an id); true when saved. A tap while a save is on its way sends nothing. */
  saveTemplate(templateId: number | null | undefined): Promise<boolean> {
    // A tap that is turned away resolves to false, the same as a failed save, so a caller cannot
    // count one save twice.
    return this.savingTemplate.answer(async () => {
      const isSaved = await this.saveTemplateOnce(templateId)
      // the template page closes on a save: a tap before it has gone saves nothing more
      if (isSaved) this.savingTemplate.keepShut()
      return isSaved
    }, false)
  }

  private async saveTemplateOnce(templateId: number | null | undefined): Promise<boolean> {
    const kit = this.kit
    const name = this.templateName.trim()
    // Name, credit score and shop are all checked before the upload, so a save that is refused
    // uploads nothing. The name is sent trimmed, and one made only of spaces counts as empty.
    if (name === '') {
      kit.toast('请输入模版名称')
      return false
    }
    const s = this.state
    const credit = PublishConstants.validateMinCreditScore(s.creditScoreEnabled, s.minCreditScore)
    if (!credit.valid) {
      kit.toast(credit.message ?? '')
      return false
    }
    if (this.getShopId() === undefined) {
      kit.toast('请先完成店铺认证')
      return false
    }
    let imageUrls: readonly string[] = []
    let officialVideoUrl: string | undefined
    // Media are optional for a template. Without an image, video or official video the upload is
    // skipped and both media fields stay undefined.
    if (this.hasPublishImages || (s.video ?? '') !== '' || (s.officialVideo ?? '') !== '') {
      try {
        const urls = await this.uploadMedia()
        imageUrls = urls.imageUrls
        officialVideoUrl = urls.officialVideoUrl
      } catch (error) {
        // A failed upload ends the save before any request is sent, and the form keeps its content
        // for another try.
        log.debug(`[保存模版] 上传失败: ${String(error)}`)
        kit.toast(failureMessage(error, '媒体上传失败，请重试'))
        return false
      }
    }
    // The upload may take a while and the form can change during it, so the fields are read again
    // here. The name stays the one that was checked above.
    const now = this.state
    // The town fields apply only to this kind of category; for others the request carries an empty
    // town_content and is_town -1.
    const gecko = now.isCrestedGecko
    const ids = now.forbiddenRegionResult?.regionIds ?? []
    // Blank text gives undefined and not 0, so an unset price differs from a price of 0; ' 20 '
    // gives 20.
    const number = (text: string): number | undefined => (text.trim() === '' ? undefined : parseDecimalReal(text.trim()))
    // Switches win over what was typed: with floating bids on, markup is 1 whatever the increment
    // field holds, and with the credit score off the floor is '0'.
    const request = new TemplateRequestModel({
      id: templateId === null || templateId === undefined ? undefined : String(templateId),
      template_name: name,
      images: imageUrls.length === 0 ? undefined : imageUrls.join(','),
      video_file: officialVideoUrl,
      title: now.productName === '' ? undefined : now.productName,
      description: now.productDesc === '' ? undefined : now.productDesc,
      content: this.buildContent({ hasFlaw: now.hasFlaw, flawDesc: now.flawDesc }) ?? '',
      town_content: gecko ? (this.buildTownContent({ hasMark: now.hasMark, markDesc: now.markDesc }) ?? '') : '',
      is_town: gecko ? now.isTown : -1,
      category_id: now.categoryId === undefined ? undefined : String(now.categoryId),
      forbidden_area_ids: ids.join(','),
      starting_price: number(now.startPrice),
      markup: now.floatingBid ? 1 : number(now.bidIncrement),
      postage: number(now.shipping),
      bond: now.depositAmount,
      min_credit_score: now.creditScoreEnabled ? now.minCreditScore : '0',
      sex: now.gender,
      is_default: this.isDefault ? 1 : 0,
      is_foster: now.canFoster ? 1 : 0,
    })
    // Saving goes through the list controller of the same shop owner, not straight to the
    // repository, because that controller also refreshes its list after a save.
    const templates = this.ref.read(templateControllerProvider(now.shopUserId).notifier)
    const saved = templateId === null || templateId === undefined ? await templates.addTemplate(request) : await templates.editTemplate(request)
    // The form may be gone by the time the server answers, and then there is no state to reset;
    // the save still counts as done.
    if (saved && this.mounted) this.clearAll()
    return saved
  }

  /**
   * Common checks run first, then the auction fields, then the credit score. The first failure is
   * returned, so its message is the one the merchant sees.
   */
  validateAuctionPublish(): CheckResult {
    const common = this.performCommonValidation(TEMPLATE_FORM_FLAGS)
    if (!common.ok) return common
    const s = this.state
    // Times are judged against the kit's clock and not the system's, so a test that sets the kit's
    // clock also sets what counts as now.
    const fields = validateTemplateAuctionFields({
      bidIncrement: s.bidIncrement,
      depositAmount: s.depositAmount,
      endTime: s.endTime,
      flawDesc: s.flawDesc,
      floatingBid: s.floatingBid,
      hasFlaw: s.hasFlaw,
      startPrice: s.startPrice,
      shelfTime: s.shelfTime,
      isLongWindow: this.isLongWindow,
      now: this.kit.now(),
    })
    if (!fields.ok) return fields
    const credit = PublishConstants.validateMinCreditScore(s.creditScoreEnabled, s.minCreditScore)
    return credit.valid ? { ok: true } : { ok: false, message: credit.message }
  }

  /** The checks (first failure as a toast), then the media preparation. */
  validateAndPrepareAuctionPublish(): Promise<PreparedPublish> {
    return this.prepareAfter(this.validateAuctionPublish())
  }

  /** Releases an auction item from the form; true when the server took it. */
  async publishTemplate(): Promise<boolean> {
    const prepared = await this.validateAndPrepareAuctionPublish()
    // Covers both a preparation that gave nothing and one that was refused; neither sends a
    // request.
    if (!prepared?.ok) return false
    // Read only after the preparation has been awaited, so the request carries the form as it
    // stands when it is built.
    const s = this.state
    try {
      const fields = buildAuctionRequestFields(this, s.endTime, prepared.shopId, s, prepared.imageUrls, prepared.officialVideoUrl, { useDefaultAgeAndWeight: true })
      // Takes the reserve flag and the two live fields out, so the template release is built from
      // the remaining auction fields alone.
      const { reserve: _reserve, live_status: _status, live_permission_id: _permission, ...release } = auctionReleaseFieldsOf(fields, undefined)
      // A missing bond becomes the default deposit and a missing end time becomes 0, so both
      // fields have a value in the request.
      const request = new TemplateReleaseRequestModel({ ...release, bond: release.bond ?? DEFAULT_DEPOSIT, auctiontime: release.auctiontime ?? 0 })
      const answer = await this.repositories.templateRelease.release(request)
      // An empty answer counts as a refusal, and the form stays filled for another try.
      if (!answer) return false
      if (this.mounted) this.clearAll()
      return true
    } catch (error) {
      // The error goes to the log only; the caller learns of the failure from the false.
      log.debug(`[发布] 发布失败: ${String(error)}`)
      return false
    }
  }
}

/**
 * Built once when the module loads. The build method above runs later, so using the constant
 * before its declaration is fine.
 */
const TEMPLATE_INITIAL_STATE = PublishBaseState.initialTemplate()

export const publishBaseControllerProvider = notifierProvider(() => new PublishBaseController(), {
  name: 'publishBaseControllerProvider',
})
