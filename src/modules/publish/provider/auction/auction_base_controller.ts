import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { family, notifierProvider } from '../../../../core/state'
import type { PublishReleaseResponseModel } from '../../../payment'
import type { AuctionCopyDetailModel } from '../../data/auction/auction_copy_detail_model'
import { AuctionReleaseRequestModel } from '../../data/auction/auction_release_request_model'
import type { LiveOperationRole } from '../../data/common/publish_base_state'
import { PublishBaseState } from '../../data/common/publish_base_state'
import type { TemplateModel } from '../../data/template/template_model'
import { FLOATING_BID_LABEL } from '../../utils/publish_constants'
import { AuctionFieldsMixin } from '../common/auction_fields_mixin'
import { LostRelease } from '../common/lost_release'
import { auctionReleaseFieldsOf, buildAuctionRequestFields, payableAnswer, validateAuctionFields } from '../common/publish_auction_request'
import type { CheckResult, PreparedPublish, PublishFormFlags } from '../common/publish_base_controller_mixin'
import { PublishTemplateHelper, wholeText } from '../common/publish_template_helper'
import { TextFieldController } from '../common/text_field_controller'

const log = logger('[发布]')

/** The key of an auction or fixed-price form: who fills it, for which shop owner. */
export interface PublishFormKey {
  readonly operationRole: LiveOperationRole
  readonly shopUserId?: string
}

export function publishFormKeyText(key: PublishFormKey): string {
  return JSON.stringify([key.operationRole, key.shopUserId ?? null])
}

const AUCTION_FORM_FLAGS: PublishFormFlags = { requireShelfTime: true, checkAgeAndWeight: true, assistantPassesShop: false }
const LIVE_AUCTION_FORM_FLAGS: PublishFormFlags = { requireShelfTime: false, checkAgeAndWeight: true, assistantPassesShop: true }

/** The auction and live-auction form. */
export class AuctionBaseController extends AuctionFieldsMixin {
  readonly reserveController = new TextFieldController()
  protected readonly controllerName = 'AuctionBaseController'

  /** The last release answer that asks for a payment; the publish page hands it to the cashier. */
  lastReleaseResponse: PublishReleaseResponseModel | undefined
  // a release whose answer was lost is looked up in the merchant's goods before another is sent
  private readonly lostRelease = new LostRelease()

  // a copy fills this form (for the rest of its page's life): the default template must not replace it, however late it answers
  private isCopyAsked = false

  constructor(private readonly key: PublishFormKey) {
    super()
  }

  build(ref: Ref): PublishBaseState {
    this.bindTextFields(ref)
    return PublishBaseState.initial(this.key.operationRole, this.key.shopUserId)
  }

  protected textFieldBindings(): ReadonlyArray<readonly [TextFieldController, () => void]> {
    return [...this.commonTextFieldBindings(), [this.reserveController, () => this.onReserveChanged()], ...this.auctionTextFieldBindings()]
  }

  protected initialStateKeeping(): PublishBaseState {
    return PublishBaseState.initial(this.state.operationRole, this.state.shopUserId)
  }

  // typing a reserve price while a deposit is set turns the deposit off
  private onReserveChanged(): void {
    try {
      const text = this.reserveController.text
      if (text === this.state.reserve) return
      if (text.trim() !== '' && this.state.depositAmount !== undefined) this.state = this.state.rebuild({ reserve: text, depositAmount: undefined })
      else this.state = this.state.copyWith({ reserve: text })
    } catch {
      // the field went away
    }
  }

  // ---- fields

  /** A deposit turns the reserve price off; none keeps both as they are. */
  selectDeposit(depositAmount: number | null | undefined): void {
    this.state = this.state.copyWith({ depositAmount })
    if (depositAmount === null || depositAmount === undefined) return
    this.state = this.state.copyWith({ reserveEnabled: false })
    this.reserveController.clear()
    this.state = this.state.copyWith({ reserve: '' })
  }

  /** The reserve switch: on clears the deposit, off empties the reserve price. */
  toggleReserveEnabled(): void {
    if (!this.state.reserveEnabled) {
      this.state = this.state.rebuild({ reserveEnabled: true, depositAmount: undefined })
      return
    }
    this.reserveController.clear()
    this.state = this.state.copyWith({ reserveEnabled: false, reserve: '' })
  }

  override clearAll(): void {
    super.clearAll()
    this.reserveController.clear()
    this.clearAuctionTexts()
    this.lastReleaseResponse = undefined
  }

  // ---- templates

  /** Lets the merchant pick a template and fills the form from it. */
  async selectTemplate(): Promise<void> {
    const template = await this.pickTemplate((id) => log.debug(`[AuctionBaseController] 未能从本地列表找到模版 ID=${id}: not loaded`))
    if (template) await this.initFromTemplate(template)
  }

  /** Fills the form from a template; the exposure allowance survives, the reserve price is off. */
  async initFromTemplate(template: TemplateModel): Promise<void> {
    await this.restartKeepingExposure()
    await this.fillAuctionFieldsFromTemplate(template)
  }

  /**
   * Fills a new, empty form (no image, no title) from the merchant's default template; true when it did.
   * A copy asked for wins: the template is not asked for, and one that answers after the copy was asked is dropped.
   */
  async applyDefaultTemplateIfEmpty(): Promise<boolean> {
    const s = this.state
    if (this.isCopyAsked || s.images.length > 0 || s.productName !== '') return false
    const typed = this.typedTexts()
    const template = await this.repositories.template.getDefaultTemplate()
    if (!template || !this.mounted || this.isCopyAsked) return false
    // on a slow answer the merchant may have begun the form meanwhile: what they typed or picked stays
    if (this.state.images.length > 0 || this.typedTexts() !== typed) return false
    await this.initFromTemplate(template)
    return true
  }

  private typedTexts(): string {
    return JSON.stringify(this.textFieldBindings().map(([field]) => field.text))
  }

  private async restartKeepingExposure(): Promise<void> {
    const { exposureCount, remainingCount, priorityExposure, reserveItems } = this.state
    this.clearAll()
    this.state = this.state.copyWith({ exposureCount, remainingCount, priorityExposure, reserveItems })
    if (reserveItems === undefined || reserveItems.length === 0) await this.loadRemainingExposureCount()
  }

  // ---- copying an earlier item

  /**
   * Fills the form from an earlier item; false when no copy record came. An
   * assistant copies from the shop of its server-side binding: the shop owner a
   * page passes is not used.
   */
  async initFromCopy(goodsId: number, operationRole: LiveOperationRole = this.state.operationRole, _shopUserId?: string): Promise<boolean> {
    this.isCopyAsked = true
    await this.restartKeepingExposure()
    const auction = this.repositories.auction
    let record: AuctionCopyDetailModel | null
    if (operationRole === 'assistant') {
      const shopUserId = this.assistantShopUserId()
      record = shopUserId === undefined ? null : await auction.getAssistantCopyDetail(goodsId, shopUserId)
    } else {
      record = await auction.getCopyDetail(goodsId)
    }
    if (!record || !this.mounted) return false
    await this.fillFromCopy(record)
    return true
  }

  private async fillFromCopy(record: AuctionCopyDetailModel): Promise<void> {
    const images = [...(record.images ?? [])]
    let galleryVideo: string | undefined
    const last = images[images.length - 1]
    if (last !== undefined && last.toLowerCase().endsWith('.mp4')) {
      galleryVideo = last
      images.pop()
    }
    for (const image of images) this.addImage(image)
    if (galleryVideo) this.setVideo(galleryVideo)
    if (record.video_file) this.setOfficialVideo(record.video_file)
    if (record.title) this.productNameController.text = record.title
    if (record.description) this.productDescController.text = record.description
    if (record.category_id !== undefined) {
      await this.loadedCategoryTree()
      const found = this.findCategoryById(record.category_id)
      this.selectCategory(found?.name ?? found?.diyname ?? '', record.category_id)
    }
    if (record.postage !== undefined) this.shippingController.text = wholeText(record.postage)
    if (record.sex !== undefined) this.selectGender(record.sex)
    if (record.age !== undefined && record.age > 0) this.ageController.text = String(record.age)
    if (record.weights !== undefined && record.weights > 0) this.weightController.text = wholeText(record.weights)
    if (record.is_foster !== undefined) this.state = this.state.copyWith({ canFoster: record.is_foster === 1 })
    if (record.starting_price !== undefined && record.starting_price > 0) {
      this.startPriceController.text = wholeText(record.starting_price)
      this.updateStartPrice(wholeText(record.starting_price))
    }
    if (record.markup === undefined || record.markup === 0) {
      this.bidIncrementController.text = FLOATING_BID_LABEL
      this.state = this.state.copyWith({ floatingBid: true })
    } else {
      this.bidIncrementController.text = wholeText(record.markup)
      this.state = this.state.copyWith({ floatingBid: false })
    }
    if (record.reserve !== undefined && record.reserve > 0) {
      const reserve = wholeText(record.reserve)
      this.reserveController.text = reserve
      this.state = this.state.rebuild({ reserve, reserveEnabled: true, depositAmount: undefined })
    } else if (record.bond !== undefined && record.bond > 0) {
      this.state = this.state.copyWith({ depositAmount: Math.trunc(record.bond), reserve: '', reserveEnabled: false })
    } else {
      this.state = this.state.rebuild({ depositAmount: undefined, reserve: '', reserveEnabled: false })
    }
    if (record.forbidden_area_ids) {
      const regions = await PublishTemplateHelper.initForbiddenRegionFromIds(record.forbidden_area_ids)
      if (!this.mounted) return
      this.selectForbiddenArea(regions)
    }
    const flaw = PublishTemplateHelper.parseFlawAndMarkFromContent(record.content, record.town_content)
    const gecko = this.state.isCrestedGecko
    this.state = this.state.copyWith({
      hasFlaw: flaw.hasFlaw,
      hasMark: flaw.hasMark,
      flawDesc: flaw.flawDesc,
      isTown: gecko ? PublishTemplateHelper.parseIsTown(record.is_town, record.town_content) : -1,
      markDesc: gecko ? flaw.markDesc : '',
    })
    PublishTemplateHelper.applyMinCreditScore(this, record.min_credit_score)
  }

  // ---- publishing

  validateAuctionPublish(isLiveAuction: boolean): CheckResult {
    const common = this.performCommonValidation(isLiveAuction ? LIVE_AUCTION_FORM_FLAGS : AUCTION_FORM_FLAGS)
    if (!common.ok) return common
    const s = this.state
    return validateAuctionFields({
      bidIncrement: s.bidIncrement,
      categoryId: s.categoryId,
      creditScoreEnabled: s.creditScoreEnabled,
      minCreditScore: s.minCreditScore,
      depositAmount: s.depositAmount,
      endTime: s.endTime,
      flawDesc: s.flawDesc,
      floatingBid: s.floatingBid,
      hasFlaw: s.hasFlaw,
      isLiveAuction,
      reserve: s.reserve,
      reserveEnabled: s.reserveEnabled,
      startPrice: s.startPrice,
      shelfTime: s.shelfTime,
      offersReserve: this.shouldShowReserve(s.categoryId),
      isLongWindow: this.isLongWindow,
      now: this.kit.now(),
    })
  }

  validateAndPrepareAuctionPublish(isLiveAuction: boolean): Promise<PreparedPublish> {
    return this.prepareAfter(this.validateAuctionPublish(isLiveAuction))
  }

  /**
   * Releases the item; true when the server took it, with or without a deposit
   * to pay (then `lastReleaseResponse` holds the payable order), or when the item of a release whose answer was
   * lost is found in the merchant's lists.
   */
  async publish(options: { readonly isLiveAuction?: boolean; readonly operationRole?: LiveOperationRole } = {}): Promise<boolean> {
    const isLive = options.isLiveAuction === true
    // a form kept for an assistant publishes as one even when the caller leaves the role out
    const role = options.operationRole ?? this.state.operationRole
    try {
      let assistantFor: string | undefined
      if (role === 'assistant') {
        assistantFor = this.assistantShopUserId()
        if (assistantFor === undefined) {
          this.kit.toast('当前账号未绑定直播间助理')
          return false
        }
      }
      const prepared = await this.validateAndPrepareAuctionPublish(isLive)
      if (!prepared?.ok) return false
      const s = this.state
      const offersReserve = this.shouldShowReserve(s.categoryId)
      const fields = buildAuctionRequestFields(
        this,
        isLive ? undefined : s.endTime,
        prepared.shopId,
        { ...s, reserveEnabled: s.reserveEnabled && offersReserve },
        prepared.imageUrls,
        isLive ? undefined : prepared.officialVideoUrl,
        { isLiveAuction: isLive },
      )
      const reserve = !isLive && offersReserve && s.reserveEnabled && s.reserve.trim() !== '' ? s.reserve : undefined
      const request = new AuctionReleaseRequestModel(auctionReleaseFieldsOf(fields, reserve))
      const auction = this.repositories.auction
      const shopUserId = assistantFor
      // an assistant's lot goes to the anchor's live warehouse, read there after a lost answer
      const sent =
        shopUserId === undefined
          ? await this.lostRelease.send(() => auction.releaseOutcome(request), (mark) => auction.findReleased(request, mark), (message) => this.kit.toast(message))
          : await this.lostRelease.send(
              () => auction.releaseAsAssistantOutcome(request, shopUserId),
              (mark) => auction.findReleasedAsAssistant(request, shopUserId, mark),
              (message) => this.kit.toast(message),
            )
      if (!sent) return false
      this.lastReleaseResponse = sent.kind === 'made' ? payableAnswer(sent.value) : undefined
      return true
    } catch (error) {
      log.debug(`[发布] 发布失败: ${String(error)}`)
      return false
    }
  }
}

export const auctionBaseControllerProvider = family(
  (key: PublishFormKey) => notifierProvider(() => new AuctionBaseController(key), {}),
  { name: 'auctionBaseControllerProvider', key: publishFormKeyText },
)
