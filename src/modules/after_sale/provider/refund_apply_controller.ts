import type { GalleryAsset } from '../../../app/router'
import { parseDecimalReal } from '../../../common/models/json_reader'
import { readMoney } from '../../../common/utils/money'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { RefundApplyDetailModel } from '../data/refund_apply_models'
import type { ExpressType } from '../data/refund_enums'
import { ExpressType as ExpressTypes, RefundReasonType, ServiceType } from '../data/refund_enums'
import type { AfterSaleUi } from './after_sale_deps'
import { afterSaleRepositoryProvider, afterSaleUiProvider } from './after_sale_deps'
import type { LookedUp } from './lost_step'
import { LostStepGuard, OUTCOME_UNKNOWN_TEXT } from './lost_step'

export const MAX_APPLY_IMAGES = 4
export const DETAIL_FAILED_TEXT = '加载详情失败'
export const PICK_REASON_TEXT = '请选择退款原因'
export const ENTER_AMOUNT_TEXT = '请输入退款金额'
export const PARTIAL_LIMIT_TEXT = '部分退款金额上限为截拍价的70%'
export const TOO_MANY_TEXT = '最多只能上传4张图片'
export const PROOF_NEEDED_TEXT = '请上传凭证图片'
export const PICK_FAILED_TEXT = '选择图片失败'
export const READ_FAILED_TEXT = '图片读取失败，请重新选择'
export const UPLOAD_FAILED_TEXT = '图片上传失败'
export const APPLIED_TEXT = '退款申请已提交'
export const NOT_APPLIED_TEXT = '退款申请未提交成功，请重新提交'

const log = logger('[申请退款]')

export interface RefundApplyState {
  readonly detail: RefundApplyDetailModel | null
  readonly selectedReason: RefundReasonType | null
  readonly selectedServiceType: ServiceType
  readonly selectedExpressType: ExpressType | null
  readonly refundAmount: string
  /** The edited request's pictures until a submission starts, then the full addresses uploaded for it. */
  readonly images: readonly string[]
  readonly refundContent: string
  /** The pictures picked on this page, uploaded only when the request is sent. */
  readonly pickedFiles: readonly UploadFile[]
  readonly isLoading: boolean
  readonly error: string | null
}

const INITIAL: RefundApplyState = Object.freeze({
  detail: null,
  selectedReason: null,
  selectedServiceType: ServiceType.refundOnly,
  selectedExpressType: null,
  refundAmount: '',
  images: [],
  refundContent: '',
  pickedFiles: [],
  // the page reads the order's line as it opens: its first frame is the loading view, not an empty form
  isLoading: true,
  error: null,
})

/** The most the chosen reason refunds, or null. */
export function getMaxRefundAmount(state: RefundApplyState): string | null {
  return state.detail?.maxPriceFor(state.selectedReason?.value) ?? null
}

const isNumber = (text: string): boolean => parseDecimalReal(text) !== undefined

/** Whether the request may be sent as it stands. */
export function validate(state: RefundApplyState): boolean {
  if (!state.selectedReason || state.refundAmount === '' || !isNumber(state.refundAmount)) return false
  if (state.selectedReason !== RefundReasonType.partial) return true
  const max = getMaxRefundAmount(state)
  if (max === null) return true
  const amount = readMoney(state.refundAmount)
  const limit = readMoney(max)
  return amount !== null && limit !== null && amount <= limit
}

/** The amount as typed, cut to one point and two decimals. */
export function normaliseAmount(text: string): string {
  let value = text
  if (value.split('.').length > 2) value = value.slice(0, value.lastIndexOf('.'))
  const dot = value.indexOf('.')
  if (dot >= 0 && value.length - dot - 1 > 2) value = `${value.slice(0, dot)}.${value.slice(dot + 1, dot + 3)}`
  if (value.startsWith('.')) value = `0${value}`
  return value
}

/** How a confirmation ended: the refund to open, back to the order (no id came back), or stopped on the page. */
export type ApplyOutcome = { readonly kind: 'opened'; readonly refundId: number; readonly isEdit: boolean } | { readonly kind: 'back' } | { readonly kind: 'stopped' }

export interface ApplyConfirmContext {
  /** Opens the picker for at most this many pictures. */
  readonly pickImages: (max: number) => Promise<readonly GalleryAsset[] | null | undefined>
  readonly isShown: () => boolean
}

/** A buyer's refund request on one goods line, new or changed. */
export class RefundApplyController extends Notifier<RefundApplyState> {
  private orderId: number | null = null
  private orderType: string | null = null
  private goodsId: number | null = null
  private refundId: number | null = null
  private readonly confirming = new SingleFlight()
  /** A new application whose answer was lost: the order's line is read before another is sent. */
  private readonly lostApply = new LostStepGuard()
  private hasLostApply = false
  /** The refund the last read of the order's line found on it. */
  private foundRefundId: number | null = null

  build(): RefundApplyState {
    return INITIAL
  }

  private patch(changes: Partial<RefundApplyState>): void {
    if (this.mounted) this.state = { ...this.state, error: null, ...changes }
  }

  get isEdit(): boolean {
    return this.refundId !== null
  }

  async init(goodsId: number, orderId: number, orderType: string, refundId?: number): Promise<void> {
    this.goodsId = goodsId
    this.orderId = orderId
    this.orderType = orderType
    this.refundId = refundId ?? null
    if (refundId !== undefined) {
      const refund = await this.ref.read(afterSaleRepositoryProvider).getRefundInfo(refundId)
      if (refund) {
        this.patch({
          selectedReason: RefundReasonType.fromValue(refund.reason),
          selectedServiceType: ServiceType.fromValue(refund.type) ?? ServiceType.refundOnly,
          selectedExpressType: ExpressTypes.fromValue(refund.expressType),
          refundAmount: refund.price ?? '',
          refundContent: refund.refund_content ?? '',
          images: refund.images ?? [],
        })
      }
    }
    await this.loadDetail()
  }

  async loadDetail(): Promise<void> {
    if (!this.orderType || this.goodsId === null) {
      // nothing to read: the form as it is
      this.patch({ isLoading: false })
      return
    }
    this.patch({ isLoading: true })
    const detail = await this.ref.read(afterSaleRepositoryProvider).getApplyDetail(this.goodsId, this.orderType)
    if (!detail) {
      this.patch({ isLoading: false, error: DETAIL_FAILED_TEXT })
      return
    }
    // a new request starts with the partial-refund limit in the input
    const amount = this.state.refundAmount !== '' ? this.state.refundAmount : (detail.maxPriceFor(RefundReasonType.partial.value) ?? '')
    this.patch({ detail, isLoading: false, refundAmount: amount })
  }

  selectReason(reason: RefundReasonType): void {
    this.patch({ selectedReason: reason, refundAmount: this.state.detail?.maxPriceFor(reason.value) ?? '' })
  }

  updateRefundAmount(text: string): void {
    this.patch({ refundAmount: normaliseAmount(text) })
  }

  /** Adds picked pictures up to four; true when some did not fit. */
  addPicked(files: readonly UploadFile[]): boolean {
    const room = MAX_APPLY_IMAGES - this.state.pickedFiles.length
    this.patch({ pickedFiles: [...this.state.pickedFiles, ...files.slice(0, Math.max(0, room))] })
    return files.length > room
  }

  removePicked(index: number): void {
    if (index < 0 || index >= this.state.pickedFiles.length) return
    this.patch({ pickedFiles: this.state.pickedFiles.filter((_, i) => i !== index) })
    this.removeImage(index)
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.state.images.length) return
    this.patch({ images: this.state.images.filter((_, i) => i !== index) })
  }

  clearImages(): void {
    this.patch({ images: [] })
  }

  /** Uploads one picture and keeps its full address; false when none came back or four are held. */
  async uploadImage(file: UploadFile): Promise<boolean> {
    if (this.state.images.length >= MAX_APPLY_IMAGES) return false
    const uploaded = await this.ref.read(afterSaleRepositoryProvider).uploadImage(file)
    const address = uploaded ? (uploaded.fullurl ?? uploaded.url) : undefined
    if (!address) return false
    this.patch({ images: [...this.state.images, address] })
    return true
  }

  /** Sends the request; its id, null when it was not sent or refused, 'unknown' when its answer was lost. */
  async submit(): Promise<number | null | 'unknown'> {
    const state = this.state
    const reason = state.selectedReason
    if (!validate(state) || !reason || this.orderId === null || this.orderType === null || this.goodsId === null) return null
    this.patch({ isLoading: true })
    const repository = this.ref.read(afterSaleRepositoryProvider)
    const values = {
      orderId: this.orderId,
      orderType: this.orderType,
      goodsId: this.goodsId,
      reason: reason.value,
      money: state.refundAmount,
      images: state.images.length === 0 ? null : state.images,
      refundContent: state.refundContent === '' ? null : state.refundContent,
      expressType: state.selectedExpressType?.value ?? null,
    }
    const id = this.refundId === null ? await repository.submitRefundApply(values) : await repository.editRefund(values, this.refundId)
    this.patch({ isLoading: false })
    return id
  }

  /** The "确认" road: checks, the reason's confirmation, pictures, uploads, the request. */
  async confirm(context: ApplyConfirmContext): Promise<ApplyOutcome> {
    // a second tap while one road runs is ignored: one dialog, one request, one next page
    let outcome: ApplyOutcome = { kind: 'stopped' }
    await this.confirming.run(async () => {
      outcome = await this.runConfirm(context)
      // the page leaves for the refund or the order: a tap while it is still leaving sends nothing
      if (outcome.kind !== 'stopped') this.confirming.keepShut()
    })
    return outcome
  }

  private async runConfirm({ pickImages, isShown }: ApplyConfirmContext): Promise<ApplyOutcome> {
    const stopped: ApplyOutcome = { kind: 'stopped' }
    const ui = this.ref.read(afterSaleUiProvider)
    if (!this.isEdit) {
      // after a lost answer the application may stand already: the order's line tells before anything is sent again
      let hasLookedUp = false
      const ahead = await this.lostApply.before(() => {
        hasLookedUp = true
        return this.lookUpApplied(ui)
      }, ui.toast)
      if (ahead === 'stop' || !isShown()) return stopped
      if (ahead === 'moved') return this.openFound(ui)
      if (hasLookedUp) {
        ui.toast(NOT_APPLIED_TEXT)
        return stopped
      }
    }
    const state = this.state
    const reason = state.selectedReason
    if (!reason) {
      ui.toast(PICK_REASON_TEXT)
      return stopped
    }
    if (state.refundAmount === '' || !isNumber(state.refundAmount)) {
      ui.toast(ENTER_AMOUNT_TEXT)
      return stopped
    }
    const max = getMaxRefundAmount(state)
    if (reason === RefundReasonType.partial && max !== null) {
      const amount = readMoney(state.refundAmount)
      const limit = readMoney(max)
      if (amount === null || limit === null || amount > limit || amount <= 0) {
        ui.toast(PARTIAL_LIMIT_TEXT)
        if (amount !== null && limit !== null && amount > limit) this.patch({ refundAmount: max })
        return stopped
      }
    }
    if ((await ui.confirmReason(reason, false)) !== true) return stopped
    if (this.state.pickedFiles.length === 0) {
      if (!isShown()) return stopped
      try {
        const picked = await pickImages(MAX_APPLY_IMAGES)
        if (!isShown()) return stopped
        const items = (picked ?? []).slice(0, MAX_APPLY_IMAGES)
        if (items.length === 0) {
          ui.toast(PROOF_NEEDED_TEXT)
          return stopped
        }
        const files = await filesOf(items)
        if (files.length < items.length) {
          ui.toast(READ_FAILED_TEXT)
          return stopped
        }
        this.addPicked(files)
      } catch (error) {
        log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
        ui.toast(PICK_FAILED_TEXT)
        return stopped
      }
    }
    if (!isShown()) return stopped
    ui.showLoading()
    let isShowing = true
    const hide = () => {
      if (isShowing) ui.dismissLoading()
      isShowing = false
    }
    try {
      this.clearImages()
      // the files were read when they were picked; a picture without one never joined the list
      for (const file of this.state.pickedFiles) {
        if (!(await this.uploadImage(file))) {
          hide()
          ui.toast(UPLOAD_FAILED_TEXT)
          return stopped
        }
      }
      const id = await this.submit()
      hide()
      if (!isShown()) return stopped
      if (id === 'unknown') {
        // an edit whose answer was lost may have been taken: the refund's detail shows it as it now stands
        if (this.refundId !== null) return { kind: 'opened', refundId: this.refundId, isEdit: true }
        return await this.afterLostApply(ui, isShown)
      }
      if (id === null) {
        // refused after a lost answer ("已申请过"): the first one may have been made, and is opened when it was
        if (this.hasLostApply && !this.isEdit && (await this.lookUpApplied(ui)) === 'moved' && isShown()) return this.openFound(ui)
        return stopped
      }
      // an answer without an id has nothing to open: back to the order, which loads again
      if (id === 0) return { kind: 'back' }
      return { kind: 'opened', refundId: id, isEdit: this.isEdit }
    } catch (error) {
      hide()
      ui.toast(`提交失败：${error instanceof Error ? error.message : String(error)}`)
      return stopped
    }
  }

  // says what the order's line showed after the loss: the refund opens, or the page stays
  private async afterLostApply(ui: AfterSaleUi, isShown: () => boolean): Promise<ApplyOutcome> {
    this.hasLostApply = true
    const found = await this.lostApply.afterLoss(() => this.lookUpApplied(ui))
    if (!isShown()) return { kind: 'stopped' }
    if (found === 'moved') return this.openFound(ui)
    ui.toast(found === 'same' ? NOT_APPLIED_TEXT : OUTCOME_UNKNOWN_TEXT)
    return { kind: 'stopped' }
  }

  // 'moved' when the goods line carries a refund, 'same' when it has none, 'failed' when the order could not be read
  private async lookUpApplied(ui: AfterSaleUi): Promise<LookedUp> {
    if (this.orderId === null || this.orderType === null || this.goodsId === null) return 'failed'
    ui.showLoading()
    try {
      const found = await this.ref.read(afterSaleRepositoryProvider).findLineRefund(this.orderId, this.orderType, this.goodsId)
      this.foundRefundId = typeof found === 'number' ? found : null
      return found === 'unknown' ? 'failed' : found === null ? 'same' : 'moved'
    } finally {
      ui.dismissLoading()
    }
  }

  // the application turned out made: its refund opens as a made one does
  private openFound(ui: AfterSaleUi): ApplyOutcome {
    if (this.foundRefundId === null) return { kind: 'stopped' }
    ui.toast(APPLIED_TEXT)
    return { kind: 'opened', refundId: this.foundRefundId, isEdit: false }
  }
}

async function filesOf(items: readonly GalleryAsset[]): Promise<UploadFile[]> {
  const files: UploadFile[] = []
  for (const item of items) {
    const path = await item.file()
    if (path) files.push(new UploadFile(path))
  }
  return files
}

export const refundApplyControllerProvider = notifierProvider(() => new RefundApplyController(), { name: 'refundApplyControllerProvider' })
