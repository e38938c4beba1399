/*
 * Runs the fixed-price publish form: it fills the form from a template or an earlier item,
 * validates it and sends the release. Common fields live in the shared state, while price, carpool
 * and bargain switch are plain fields of the controller. Publishing goes through common checks,
 * then price and postage, then media preparation, and only then is a request built from the form.
 * The send goes through a helper that can look for the goods when an answer was lost, and a
 * payable order is left in lastReleaseResponse for the caller.
 */
import { parseDecimalInt, parseDecimalReal, toText } from '../../../../common/models/json_reader'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { family, notifierProvider } from '../../../../core/state'
import type { PublishReleaseResponseModel } from '../../../payment'
import { PublishBaseState } from '../../data/common/publish_base_state'
import { decimalText } from '../../data/common/wire_values'
import { FixedPriceReleaseRequestModel } from '../../data/fixed_price/fixed_price_release_request_model'
import type { TemplateModel } from '../../data/template/template_model'
import type { PublishFormKey } from '../auction/auction_base_controller'
import { publishFormKeyText } from '../auction/auction_base_controller'
import { LostRelease } from '../common/lost_release'
import { payableAnswer } from '../common/publish_auction_request'
import type { CheckResult, PreparedPublish, PublishFormFlags } from '../common/publish_base_controller_mixin'
import { PublishBaseControllerMixin } from '../common/publish_base_controller_mixin'
import { PublishTemplateHelper } from '../common/publish_template_helper'
import type { FocusNode } from '../common/text_field_controller'
import { TextFieldController } from '../common/text_field_controller'

const log = logger('[发布]')

const FIXED_PRICE_FORM_FLAGS: PublishFormFlags = { requireShelfTime: false, checkAgeAndWeight: true, assistantPassesShop: false }

/** The fixed-price form. */
export class FixedPriceBaseController extends PublishBaseControllerMixin {
  readonly priceController = new TextFieldController()

  /** The price as typed (no new state). */
  price = ''
  /** The "顺风车" switch: no postage is asked for. */
  carpool = false
  /** The "拒绝议价" switch: buyers may not bargain. */
  rejectBargain = false
  /** The last release answer that asks for a payment. */
  lastReleaseResponse: PublishReleaseResponseModel | undefined
  // a release whose answer was lost is looked up in the goods on sale before another is sent
  private readonly lostRelease = new LostRelease()

  constructor(private readonly key: PublishFormKey) {
    super()
  }

  build(ref: Ref): PublishBaseState {
    this.bindTextFields(ref)
    return PublishBaseState.initial(this.key.operationRole, this.key.shopUserId)
  }

  protected textFieldBindings(): ReadonlyArray<readonly [TextFieldController, () => void]> {
    // This binding is what carries text written into the price controller over to the price field.
    return [...this.commonTextFieldBindings(), [this.priceController, () => this.onPriceChanged()]]
  }

  protected focusNodes(): readonly FocusNode[] {
    return []
  }

  protected initialStateKeeping(): PublishBaseState {
    // A cleared form still belongs to the same role and shop user, so both are carried over.
    return PublishBaseState.initial(this.state.operationRole, this.state.shopUserId)
  }

  private onPriceChanged(): void {
    const text = this.priceController.text
    // Together with the check in updatePrice this ends the round trip: updatePrice('12') sets the
    // field, then the controller, whose listener finds '12' already there.
    if (text !== this.price) this.price = text
  }

  updatePrice(text: string): void {
    this.price = text
    if (this.priceController.text !== text) this.priceController.text = text
  }

  toggleRejectBargain = (): void => {
    this.rejectBargain = !this.rejectBargain
    // The switch is not part of the state, so a copy without changes is assigned to announce it.
    this.state = this.state.copyWith()
  }

  toggleCarpool = (): void => {
    this.carpool = !this.carpool
    this.state = this.state.copyWith()
  }

  override clearAll(): void {
    super.clearAll()
    this.priceController.clear()
    // Set directly as well, so the price is empty even if the controller's listener is not bound.
    this.price = ''
    this.carpool = false
    this.rejectBargain = false
    this.lastReleaseResponse = undefined
  }

  // ---- templates

  async selectTemplate(): Promise<void> {
    // Without a picked template the form stays as it is.
    const template = await this.pickTemplate(() => undefined)
    if (template) await this.initFromTemplate(template)
  }

  /** Adds what the template has to what the form holds; the template's images follow the present ones. */
  async initFromTemplate(template: TemplateModel): Promise<void> {
    // Only an absent title is skipped; an empty one overwrites the field.
    if (template.title !== undefined) this.productNameController.text = template.title
    if (template.description !== undefined) this.productDescController.text = template.description
    if (template.category_id !== undefined) this.selectCategory(template.category_name ?? '', template.category_id)
    // Empty pieces are dropped, so "a.jpg,,b.jpg" adds two images and an empty text adds none.
    for (const image of (template.images ?? '').split(',')) if (image !== '') this.addImage(image)
    if (template.sex !== undefined) this.selectGender(template.sex)
    if (template.age !== undefined && template.age > 0) this.ageController.text = String(template.age)
    if (template.weights !== undefined && template.weights > 0) this.weightController.text = decimalText(template.weights)
    // Read from the state after the category above was selected, so the template's category is
    // already in place.
    const gecko = this.state.isCrestedGecko
    const isTown = gecko ? PublishTemplateHelper.parseIsTown(template.is_town, template.town_content) : -1
    // Town values are kept only for crested geckos; others get -1 and an empty text. hasMark
    // follows isTown: 0 gives true, -1 gives undefined, and another value such as 1 gives false.
    this.state = this.state.copyWith({
      isTown,
      markDesc: gecko ? (template.town_content ?? '') : '',
      hasMark: isTown === 0 ? true : isTown === -1 ? undefined : false,
    })
    await Promise.resolve()
  }

  // ---- copying an earlier item

  async initFromCopy(goodsId: number): Promise<void> {
    const map = await this.repositories.fixedPrice.getReplicationData(goodsId)
    // The form may have been closed while the data loaded, so nothing is written after that.
    if (!map || !this.mounted) return
    const images: string[] = []
    const cover = toText(map.image)
    // The cover goes first and is not repeated: cover a with images a, b gives a, b.
    if (cover) images.push(cover)
    if (Array.isArray(map.images)) {
      for (const entry of map.images) {
        const image = toText(entry)
        if (image && !images.includes(image)) images.push(image)
      }
    }
    const videoFile = toText(map.video_file)
    // The images and the one video are written straight into the state, replacing what was there.
    // The video setters are bypassed, so no upload is scheduled here.
    this.state = this.state.copyWith({ images, video: videoFile, officialVideo: videoFile })
    // Needed by hand because the setters that would do it were not used.
    this.invalidatePublishMediaValidation()
    // A copy replaces the form: a missing value empties its field, where a template fill would
    // leave the old text.
    this.productNameController.text = toText(map.title) ?? ''
    this.productDescController.text = toText(map.description) ?? ''
    this.shippingController.text = toText(map.postage) ?? ''
    this.updatePrice(toText(map.price) ?? '')
    const categoryId = parseDecimalInt(toText(map.category_id) ?? '')
    if (categoryId !== undefined) {
      const found = this.findCategoryById(categoryId)
      // An id missing from the loaded categories selects nothing, so the present category stays.
      if (found) this.selectCategory(found.name ?? found.diyname ?? '', categoryId)
    }
    this.selectGender(parseDecimalInt(toText(map.sex) ?? ''))
    this.ageController.text = toText(map.age) ?? ''
    this.weightController.text = toText(map.weights) ?? ''
    this.carpool = toText(map.free_ride) === '1'
    // The data says whether bargaining is allowed, the switch whether it is refused, so "0" turns
    // it on and a missing value leaves it off.
    this.rejectBargain = toText(map.bargain) === '0'
    const gecko = this.state.isCrestedGecko
    const rawTown: unknown = map.is_town
    // The value may come as a number or as text; an integer is used directly, and "1" is parsed to
    // 1.
    const townValue = typeof rawTown === 'number' && Number.isInteger(rawTown) ? rawTown : parseDecimalInt(toText(rawTown) ?? '')
    const townContent = toText(map.town_content)
    // With no town value, parseIsTown decides by the town text: filled gives 1, blank gives -1.
    const isTown = gecko ? PublishTemplateHelper.parseIsTown(townValue, townContent) : -1
    this.state = this.state.copyWith({
      canFoster: toText(map.is_foster) === '1',
      isTown,
      hasMark: isTown === 0 ? true : isTown === -1 ? undefined : false,
      markDesc: gecko ? (townContent ?? '') : '',
    })
  }

  // ---- publishing

  validateFixedPriceFields(carpool: boolean, price: string): CheckResult {
    const fail = (message: string): CheckResult => ({ ok: false, message })
    if (price.trim() === '') return fail('请输入商品价格')
    const value = parseDecimalReal(price.trim())
    // A price must be above 0, while the postage below may be 0 for free shipping.
    if (value === undefined || value <= 0) return fail('请输入有效的商品价格')
    // With carpool on, the postage is neither checked here nor sent by publish.
    if (!carpool) {
      const shipping = this.state.shipping.trim()
      if (shipping === '') return fail('请输入邮费')
      const postage = parseDecimalReal(shipping)
      if (postage === undefined || postage < 0) return fail('请输入有效的邮费')
    }
    return { ok: true }
  }

  validateFixedPricePublish(carpool: boolean, price: string): CheckResult {
    const common = this.performCommonValidation(FIXED_PRICE_FORM_FLAGS)
    // Price and postage are looked at only once the common checks pass, so the user sees one
    // message at a time.
    return common.ok ? this.validateFixedPriceFields(carpool, price) : common
  }

  validateAndPrepareFixedPricePublish(carpool: boolean, price: string): Promise<PreparedPublish> {
    return this.prepareAfter(this.validateFixedPricePublish(carpool, price))
  }

  /**
   * Releases the goods; true when the server took it (then `lastReleaseResponse` holds a payable order, if any),
   * or when the goods of a release whose answer was lost are found on sale.
   */
  async publish(): Promise<boolean> {
    // This runs outside the try, so an error thrown during preparation reaches the caller instead
    // of becoming false.
    const prepared = await this.validateAndPrepareFixedPricePublish(this.carpool, this.price)
    if (!prepared?.ok) return false
    try {
      // Taken after the preparation has finished, so the request uses the form as it stands then.
      const s = this.state
      const common = this.buildCommonRequestFields({ uploadedImageUrls: prepared.imageUrls, uploadedOfficialVideoFile: prepared.officialVideoUrl, shopId: prepared.shopId })
      const gecko = s.isCrestedGecko
      // Town values are sent only for crested geckos, otherwise -1 and no text. The bargain flag
      // is the reverse of the switch: refusing sends "0".
      const request = new FixedPriceReleaseRequestModel({
        images: common.images,
        video_file: prepared.officialVideoUrl ?? '',
        title: s.productName,
        description: common.description,
        town_content: gecko ? s.markDesc.trim() : undefined,
        is_town: gecko ? s.isTown : -1,
        price: parseDecimalReal(this.price.trim()) ?? 0,
        postage: this.carpool ? undefined : common.postage,
        category_id: s.categoryId ?? 0,
        sex: s.gender ?? 0,
        age: common.age,
        weights: common.weights,
        priority_exposure: String(common.priorityExposure),
        is_foster: String(common.isFoster),
        bargain: this.rejectBargain ? '0' : '1',
      })
      const fixedPrice = this.repositories.fixedPrice
      // Sending and searching close over the same request object, so a lookup after a lost answer
      // searches for exactly the goods that were sent.
      const sent = await this.lostRelease.send(
        () => fixedPrice.releaseOutcome(request),
        (mark) => fixedPrice.findReleased(request, mark),
        (message) => this.kit.toast(message),
        () => fixedPrice.highestOnSaleId(),
      )
      if (!sent) return false
      // Only a release answered with "made" has a response to read; in other cases the field is
      // emptied so an earlier order is not offered for payment again.
      this.lastReleaseResponse = sent.kind === 'made' ? payableAnswer(sent.value) : undefined
      return true
    } catch (error) {
      // A failed release is logged and answered as false; the form keeps its contents for another
      // try.
      log.debug(`[发布] 发布失败: ${String(error)}`)
      return false
    }
  }
}

/**
 * Controllers are kept per form key, and the key's text decides identity, so two key objects with
 * equal text share one form.
 */
export const fixedPriceBaseControllerProvider = family(
  (key: PublishFormKey) => notifierProvider(() => new FixedPriceBaseController(key), {}),
  { name: 'fixedPriceBaseControllerProvider', key: publishFormKeyText },
)

