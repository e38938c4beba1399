import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import type { ReptileCategoryModel, UserCenterModel } from '../../../../common/models'
import { parseDecimalInt, parseDecimalReal } from '../../../../common/models/json_reader'
import type { Ref } from '../../../../core/state'
import { asyncValueOrNull } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { PublishBaseState } from '../../data/common/publish_base_state'
import type { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import { TemplateModel } from '../../data/template/template_model'
import { isCrestedGeckoName, PublishConstants } from '../../utils/publish_constants'
import { normalizePublishRelativePath } from '../../utils/publish_paths'
import { formatShelfTime, MAX_AUCTION_SECONDS_LONG, MIN_AUCTION_SECONDS, parseShelfTimeToDateTime, SHELF_WINDOW_SECONDS } from '../../utils/shelf_time'
import { templateControllerProvider } from '../template/template_controller'
import { failureMessage } from './publish_image_media'
import { PublishMediaCheck } from './publish_media_check'
import type { PublishRepositories } from './publish_repositories'
import { publishRepositoriesProvider } from './publish_repositories'
import type { FocusNode } from './text_field_controller'
import { TextFieldController } from './text_field_controller'

/** A check's outcome: the first failing message, or none. */
export interface CheckResult {
  readonly ok: boolean
  readonly message?: string
}

/** What a release takes from the media preparation. */
export interface PreparedPublishData {
  readonly imageUrls: readonly string[]
  readonly officialVideoUrl?: string
  readonly shopId: number
}

/** A check and media preparation: not ok after a failed check, null after a failed preparation. */
export type PreparedPublish = ({ readonly ok: true } & PreparedPublishData) | { readonly ok: false } | null

/** The answer of a template pick: a template, or a one-element list holding its id. */
function templateIdOfPick(picked: unknown): number | undefined {
  if (!Array.isArray(picked) || picked.length === 0) return undefined
  const first: unknown = picked[0]
  if (typeof first === 'number' && Number.isInteger(first)) return first
  return parseDecimalInt(String(first))
}

/** How the shared checks differ between the forms. */
export interface PublishFormFlags {
  /** Merchants of level 2 and above must set a shelf time (auction and template forms). */
  readonly requireShelfTime: boolean
  /** Age and weight texts must read as numbers (all but the template form). */
  readonly checkAgeAndWeight: boolean
  /** A live-room assistant publishes into the anchor's shop without a certified shop of their own. */
  readonly assistantPassesShop: boolean
}

/** The common request fields every release starts from. */
export interface CommonRequestFields {
  readonly images: string
  readonly title: string
  readonly description?: string
  readonly categoryId?: number
  readonly sex?: number
  readonly age: number
  readonly weights: number
  readonly isFoster: number
  readonly postage?: number
  readonly priorityExposure: number
  readonly shopId: number
  readonly videoFile?: string
}

export interface CommonRequestArgs {
  readonly uploadedImageUrls: readonly string[]
  readonly uploadedOfficialVideoFile?: string
  readonly shopId: number
}

const NOT_SCHEDULING_LEVEL = '普通商家暂不支持定时上架'

/** The merchant level: the shop authorisation's "state" read as an integer, 0 when missing or unreadable. */
export function merchantLevelOf(user: UserCenterModel | null | undefined): number {
  const state = user?.auth?.state
  return state === undefined ? 0 : (parseDecimalInt(state) ?? 0)
}

/** Any error thrown by the controllers' listeners is swallowed: a missed keystroke is better than a broken form. */
function quietly(action: () => void): void {
  try {
    action()
  } catch {
    // the text field or the state went away
  }
}

/**
 * The behaviour all three publish forms share: media (the classes below this
 * one), category, gender, shelf time, exposure, the common texts, clearing,
 * the common release fields and the two-stage submit checks.
 */
export abstract class PublishBaseControllerMixin extends PublishMediaCheck {
  readonly productNameController = new TextFieldController()
  readonly productDescController = new TextFieldController()
  readonly ageController = new TextFieldController()
  readonly weightController = new TextFieldController()
  readonly shippingController = new TextFieldController()

  /** The text fields in creation order, each with its listener. */
  protected abstract textFieldBindings(): ReadonlyArray<readonly [TextFieldController, () => void]>
  protected abstract focusNodes(): readonly FocusNode[]

  protected commonTextFieldBindings(): Array<readonly [TextFieldController, () => void]> {
    return [
      [this.productNameController, () => this.handleProductNameChanged()],
      [this.productDescController, () => this.handleProductDescChanged()],
      [this.ageController, () => this.handleAgeChanged()],
      [this.weightController, () => this.handleWeightChanged()],
      [this.shippingController, () => this.handleShippingChanged()],
    ]
  }

  /** Attaches the listeners and the disposal step; called once from `build`. */
  protected bindTextFields(ref: Ref): void {
    const bindings = this.textFieldBindings()
    for (const [field] of bindings) if (field.isDisposed) field.reopen()
    for (const node of this.focusNodes()) node.reopen()
    for (const [field, listener] of bindings) field.addListener(listener)
    ref.onDispose(() => {
      for (const [field, listener] of bindings) field.removeListener(listener)
      for (const [field] of bindings) field.dispose()
      for (const node of this.focusNodes()) node.dispose()
    })
  }

  protected get repositories(): PublishRepositories {
    return this.ref.read(publishRepositoriesProvider)
  }

  // ---- texts

  handleProductNameChanged(): void {
    quietly(() => this.storeText(this.productNameController.text, 'productName'))
  }

  handleProductDescChanged(): void {
    quietly(() => this.storeText(this.productDescController.text, 'productDesc'))
  }

  handleAgeChanged(): void {
    quietly(() => this.storeText(this.ageController.text, 'age'))
  }

  handleWeightChanged(): void {
    quietly(() => this.storeText(this.weightController.text, 'weight'))
  }

  handleShippingChanged(): void {
    quietly(() => this.storeText(this.shippingController.text, 'shipping'))
  }

  protected storeText(text: string, key: 'productName' | 'productDesc' | 'age' | 'weight' | 'shipping' | 'startPrice' | 'bidIncrement' | 'minCreditScore' | 'reserve' | 'flawDesc' | 'markDesc'): void {
    if (this.state[key] === text) return
    this.state = this.state.copyWith({ [key]: text })
  }

  /** Calls `update` with the field's text when it differs from the stored one. */
  static onTextChanged(field: TextFieldController, stored: string, update: (text: string) => void): void {
    const text = field.text
    if (text !== stored) update(text)
  }

  // ---- choices

  selectCategory(name: string | null | undefined, id: number | null | undefined): void {
    const gecko = isCrestedGeckoName(name)
    const s = this.state
    const chosen = { category: name ?? s.category, categoryId: id ?? s.categoryId }
    const next: PublishBaseState = gecko
      ? s.rebuild({ ...chosen, gender: PublishConstants.normalizeGenderForCrestedGecko(s.gender) })
      : s.rebuild({ ...chosen, isTown: -1, hasMark: true, markDesc: '' })
    this.state = next
    const items = this.state.reserveItems
    if ((items === undefined || items.length === 0) && this.hasSelectedCategory()) void this.loadRemainingExposureCount()
  }

  hasSelectedCategory(): boolean {
    const id = this.state.categoryId
    return id !== undefined && id >= 1
  }

  selectGender(gender: number | null | undefined): void {
    const value = this.state.isCrestedGecko ? PublishConstants.normalizeGenderForCrestedGecko(gender) : (gender ?? undefined)
    this.state = value === undefined ? this.state.copyWith({ clearGender: true }) : this.state.copyWith({ gender: value })
  }

  /** The scheduled shelf time, for merchants of level 2 and above; a later end time moves into the 3–72 hour window. */
  async selectShelfTimeWithPicker(): Promise<void> {
    const kit = this.kit
    if (merchantLevelOf(this.getUserInfo()) < 2) {
      kit.toast(NOT_SCHEDULING_LEVEL)
      return
    }
    const now = kit.now()
    const stored = parseShelfTimeToDateTime(this.state.shelfTime)
    const initial = stored && stored.getTime() >= now.getTime() ? stored : now
    const picked = await kit.pickDateTime(now, initial, new Date(now.getTime() + SHELF_WINDOW_SECONDS * 1000), '上架时间')
    if (!picked || !this.mounted) return
    const text = formatShelfTime(picked)
    this.selectShelfTime(text)
    const end = this.state.endTime
    if (!end) return
    const shelf = parseShelfTimeToDateTime(text) ?? picked
    const seconds = (end.getTime() - shelf.getTime()) / 1000
    if (seconds < MIN_AUCTION_SECONDS) this.state = this.state.copyWith({ clearEndTime: true })
    else if (seconds > MAX_AUCTION_SECONDS_LONG) this.state = this.state.copyWith({ endTime: new Date(shelf.getTime() + MAX_AUCTION_SECONDS_LONG * 1000) })
  }

  selectShelfTime(shelfTime: string): void {
    this.state = this.state.copyWith({ shelfTime })
  }

  /** 1 "有町", 0 "无町", −1 not chosen (keeps the mark flag). */
  selectTown(isTown: number): void {
    const hasMark = isTown === 0 ? true : isTown === 1 ? false : isTown === -1 ? undefined : false
    this.state = this.state.copyWith({ isTown, hasMark })
  }

  toggleAgreement(): void {
    this.state = this.state.copyWith({ agreementSelected: !this.state.agreementSelected })
  }

  toggleCanFoster(): void {
    this.state = this.state.copyWith({ canFoster: !this.state.canFoster })
  }

  shouldShowReserve(categoryId: number | null | undefined): boolean {
    const items = this.state.reserveItems
    return categoryId !== null && categoryId !== undefined && items !== undefined && items.length > 0 && items.includes(categoryId)
  }

  selectForbiddenArea(result: ForbiddenRegionResultModel | null | undefined): void {
    if (!result) return
    this.state = this.state.copyWith({ forbiddenRegionResult: result })
  }

  updateMarkDesc(markDesc: string): void {
    this.state = this.state.copyWith({ markDesc })
  }

  updateShopId(shopId: number | null | undefined): void {
    this.state = this.state.copyWith({ shopId })
  }

  updateShopUserId(shopUserId: string | null | undefined): void {
    this.state = this.state.copyWith({ shopUserId })
  }

  // ---- the signed-in user

  /** The user record as it is now; never waits for a load. */
  getUserInfo(): UserCenterModel | null {
    try {
      return asyncValueOrNull(this.ref.read(userControllerProvider))
    } catch {
      return null
    }
  }

  getShopId(): number | undefined {
    return this.state.shopId ?? this.getUserInfo()?.auth?.shop_id
  }

  /** Level 2 and above: a scheduled shelf time and auctions of up to 72 hours. */
  get isLongWindow(): boolean {
    return merchantLevelOf(this.getUserInfo()) >= 2
  }

  /**
   * The anchor an assistant publishes for, only from the server's binding on
   * the signed-in user's record: a route argument or a link must never pick the shop.
   */
  protected assistantShopUserId(): string | undefined {
    const binding = this.getUserInfo()?.live_assistant_info
    const bound = binding?.assistant_shop_user_id
    // status 1: the user is a live assistant of that shop owner
    return binding?.assistant_status === 1 && bound !== undefined && bound > 0 ? String(bound) : undefined
  }

  // ---- categories

  protected get categoryTree(): readonly ReptileCategoryModel[] {
    return this.ref.read(categoryControllerProvider)
  }

  protected async loadedCategoryTree(): Promise<readonly ReptileCategoryModel[]> {
    if (this.categoryTree.length === 0) {
      try {
        await this.ref.read(categoryControllerProvider.notifier).loadCategories()
      } catch {
        // a failed load only leaves the category unnamed
      }
    }
    return this.categoryTree
  }

  protected findCategoryById(id: number): ReptileCategoryModel | null {
    try {
      return this.ref.read(categoryControllerProvider.notifier).findCategoryById(id)
    } catch {
      return null
    }
  }

  // ---- exposure

  async loadRemainingExposureCount(): Promise<void> {
    let answer
    try {
      answer = await this.repositories.auction.getExposureCount()
    } catch {
      return
    }
    if (!answer || !this.mounted) return
    const count = answer.count
    this.state = this.state.rebuild({ remainingCount: count, reserveItems: answer.reserve_items ?? undefined })
    if (count < this.state.exposureCount) this.state = this.state.copyWith({ exposureCount: count < 1 ? 0 : count })
  }

  incrementExposureCount(): void {
    const s = this.state
    if (s.exposureCount >= s.remainingCount) return
    this.state = s.copyWith({ exposureCount: s.exposureCount + 1, priorityExposure: true })
  }

  decrementExposureCount(): void {
    const s = this.state
    if (s.exposureCount <= 0) return
    const next = s.exposureCount - 1
    this.state = s.copyWith({ exposureCount: next, priorityExposure: next > 0 })
  }

  // ---- content texts and common fields

  buildContent(args: { readonly hasFlaw: boolean | null | undefined; readonly flawDesc: string }): string | undefined {
    if (args.hasFlaw !== false) return undefined
    return args.flawDesc !== '' ? args.flawDesc : '有瑕疵'
  }

  buildTownContent(args: { readonly hasMark: boolean | null | undefined; readonly markDesc: string }): string | undefined {
    const text = args.markDesc.trim()
    return text === '' ? undefined : text
  }

  buildCommonRequestFields(args: CommonRequestArgs): CommonRequestFields {
    const s = this.state
    const images = args.uploadedImageUrls.map((url) => normalizePublishRelativePath(url)).filter((url): url is string => url !== undefined)
    const postage = s.shipping === '' ? undefined : parseDecimalReal(s.shipping)
    return {
      images: images.join(','),
      title: s.productName,
      description: s.productDesc === '' ? undefined : s.productDesc,
      categoryId: s.categoryId,
      sex: s.gender,
      age: Math.trunc(parseDecimalReal(s.age) ?? 0),
      weights: parseDecimalReal(s.weight) ?? 0,
      isFoster: s.canFoster ? 1 : 0,
      postage,
      priorityExposure: s.priorityExposure && s.exposureCount >= 1 ? s.exposureCount : 0,
      shopId: args.shopId,
      videoFile: args.uploadedOfficialVideoFile,
    }
  }

  /** Empties the form back to its start, keeping the role, the shop owner and the exposure allowance. */
  clearAll(): void {
    this.clearCommonTexts()
    this.backgroundImageUploadFutures.clear()
    // the merchant's allowance is theirs, not the form's: it stays as loaded
    const { remainingCount, reserveItems } = this.state
    this.state = this.initialStateKeeping().rebuild({ remainingCount, reserveItems })
    this.invalidatePublishMediaValidation()
  }

  protected clearCommonTexts(): void {
    for (const field of [this.productNameController, this.productDescController, this.ageController, this.weightController, this.shippingController]) field.clear()
  }

  /** The form's initial state with this form's role and shop owner. */
  protected abstract initialStateKeeping(): PublishBaseState

  // ---- the two-stage submit checks

  /** Every failing message of the first stage, in check order. */
  validate(flags: PublishFormFlags): { readonly ok: boolean; readonly messages: readonly string[] } {
    const s = this.state
    const messages: string[] = []
    if (s.productName.trim() === '') messages.push('请输入商品名称')
    if (!this.hasPublishImages) messages.push('请至少上传一张图片')
    if (!this.hasSelectedCategory()) messages.push('请选择所属分类')
    if (flags.requireShelfTime && merchantLevelOf(this.getUserInfo()) > 1 && (s.shelfTime ?? '').trim() === '') messages.push('请选择上架时间')
    if (s.agreementSelected !== true) messages.push('请同意相关协议')
    return { ok: messages.length === 0, messages }
  }

  validateCommonFields(flags: PublishFormFlags): CheckResult {
    const s = this.state
    const fail = (message: string): CheckResult => ({ ok: false, message })
    if (flags.checkAgeAndWeight && s.age.trim() !== '') {
      const age = parseDecimalInt(s.age.trim())
      if (age === undefined || age < 0) return fail('请输入有效的年龄')
    }
    if (!this.hasSelectedCategory()) return fail('请选择所属分类')
    if (s.productName.trim() === '') return fail('请输入商品名称')
    if (!this.hasPublishImages) return fail('请至少上传一张图片')
    if (s.gender === undefined) return fail('请选择性别')
    if (isCrestedGeckoName(s.category) && s.isTown === -1) return fail('睫角守宫必须选择有町或无町')
    if (s.productDesc.trim() === '') return fail('请输入商品详情')
    if (flags.checkAgeAndWeight && s.weight.trim() !== '') {
      const weight = parseDecimalReal(s.weight.trim())
      if (weight === undefined || weight < 0) return fail('请输入有效的体重')
    }
    const certified = this.getUserInfo()?.auth?.verify === '3'
    const boundAssistant = flags.assistantPassesShop && s.operationRole === 'assistant' && this.assistantShopUserId() !== undefined
    if (!certified && !boundAssistant) return fail('请先完成店铺认证')
    return { ok: true }
  }

  /** The first stage's first message wins over the second stage. */
  performCommonValidation(flags: PublishFormFlags): CheckResult {
    const first = this.validate(flags)
    if (!first.ok) return { ok: false, message: first.messages[0] }
    return this.validateCommonFields(flags)
  }

  /** Waits for the uploads, checks the media and collects their paths; shows its own toasts and answers null on failure. */
  async preparePublishData(): Promise<PreparedPublishData | null> {
    const kit = this.kit
    kit.log(`发布提交流程 preparePublishData 开始 images=[${this.state.images.join(', ')}]`)
    if (!this.hasSelectedCategory()) {
      kit.toast('请选择所属分类')
      return null
    }
    const shopId = this.getShopId()
    if (shopId === undefined) {
      kit.toast('请先完成店铺认证')
      return null
    }
    const blocking = this.publishMediaUploadBlockingMessage()
    if (blocking) {
      kit.toast(blocking)
      return null
    }
    kit.showLoading('校验中...')
    try {
      await this.validatePublishMediaFiles()
    } catch (error) {
      kit.dismissLoading()
      kit.log(`[发布] 媒体文件校验失败: ${String(error)}`)
      this.toastFailure(error)
      return null
    }
    kit.dismissLoading()
    try {
      const urls = await this.collectPublishMediaUrls()
      return { imageUrls: urls.imageUrls, officialVideoUrl: urls.officialVideoUrl, shopId }
    } catch (error) {
      kit.log(`[发布] 准备发布数据失败: ${String(error)}`)
      this.toastFailure(error)
      return null
    }
  }

  /** Shows the first failing check as a toast, else prepares the media. */
  protected async prepareAfter(check: CheckResult): Promise<PreparedPublish> {
    if (!check.ok) {
      this.kit.toast(check.message ?? '')
      return { ok: false }
    }
    const prepared = await this.preparePublishData()
    return prepared ? { ok: true, ...prepared } : null
  }

  /** The template list in select mode: the template picked, looked up in the loaded list when an id came back. */
  protected async pickTemplate(onMissing: (id: number) => void): Promise<TemplateModel | undefined> {
    const picked = await this.kit.openTemplateList(this.state.shopUserId)
    if (!this.mounted || picked === null || picked === undefined) return undefined
    if (picked instanceof TemplateModel) return picked
    const id = templateIdOfPick(picked)
    if (id === undefined) return undefined
    const found = this.ref.read(templateControllerProvider(this.state.shopUserId)).findLoaded(id)
    if (found) return found
    onMissing(id)
    this.kit.toast('未能加载模版详情')
    return undefined
  }

  protected toastFailure(error: unknown): void {
    const message = failureMessage(error, '')
    if (message !== '') this.kit.toast(message)
  }
}
