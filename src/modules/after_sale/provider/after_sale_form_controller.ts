import type { GalleryAsset } from '../../../app/router'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { RefundDetailModel } from '../data/refund_detail_model'
import { AfterSaleFormType } from '../data/refund_enums'
import { afterSaleRepositoryProvider, afterSaleUiProvider } from './after_sale_deps'
import type { LookedUp } from './lost_step'
import { lookUpRefund,LostStepGuard } from './lost_step'
import { LOAD_FAILED_TEXT } from './refund_detail_controller'

export const MAX_FORM_IMAGES = 8
/** The most one pick adds. */
export const MAX_FORM_PICK = 4
export const MAX_FORM_TEXT = 200
export const MAX_WECHAT = 30

const log = logger('[售后表单]')

export interface AfterSaleFormTexts {
  readonly title: string
  readonly heading: string
  readonly hint: string
  readonly emptyToast: string
  readonly button: string
  readonly note: string
}

export const FORM_TEXTS: Readonly<Record<AfterSaleFormType, AfterSaleFormTexts>> = {
  [AfterSaleFormType.agree]: { title: '同意退款', heading: '同意理由', hint: '请输入同意理由', emptyToast: '请输入同意理由', button: '确认退款', note: '注：您可以上传相关凭证，以便客服公正的仲裁。' },
  [AfterSaleFormType.refuse]: { title: '拒绝申请', heading: '拒绝理由', hint: '请输入拒绝理由', emptyToast: '请输入拒绝理由', button: '拒绝退款', note: '注：拒绝后，买家可申请平台介入，请填写拒绝理由以及凭证，以便平台进行仲裁。' },
  [AfterSaleFormType.serviceApply]: {
    title: '客服介入',
    heading: '申请凭证',
    hint: '聊聊这次交易给你的感受吧~',
    emptyToast: '请输入申请内容',
    button: '提交申请',
    note: '注：请描述具体退款/售后情况，有助于平台客服更快的售后\n处理。',
  },
}

export const TOO_MANY_IMAGES_TEXT = '最多上传8张图片'
export const TWO_IMAGES_TEXT = '请至少上传2张图片'
export const REFUND_MISSING_TEXT = '退款信息加载失败'
export const AGREE_CONFIRM_TEXT = '确认后货款将退回买家账户，是否继续？'
export const UPLOADING_TEXT = '上传中...'
export const PARTIAL_UPLOAD_TEXT = '部分图片上传失败'
export const STEP_TAKEN_TEXT = '已提交，退款状态已更新'

export interface AfterSaleFormState {
  readonly refundDetail: RefundDetailModel | null
  readonly content: string
  readonly imageFiles: readonly UploadFile[]
  readonly wechat: string
  readonly isLoading: boolean
  readonly isSubmitting: boolean
  readonly error: string | null
}

// the page reads the refund as it opens: its first frame is the loading view, not an empty form
const INITIAL: AfterSaleFormState = Object.freeze({ refundDetail: null, content: '', imageFiles: [], wechat: '', isLoading: true, isSubmitting: false, error: null })

/** One form for three requests about a refund: the seller's reasoned agreement, the refusal, and the buyer's call for the platform. */
export class AfterSaleFormController extends Notifier<AfterSaleFormState> {
  private readonly submitting = new SingleFlight()
  private readonly lostStep = new LostStepGuard()

  build(): AfterSaleFormState {
    return INITIAL
  }

  private patch(changes: Partial<AfterSaleFormState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  async loadData(refundId: number, kind: AfterSaleFormType): Promise<void> {
    this.patch({ isLoading: true, error: null })
    const repository = this.ref.read(afterSaleRepositoryProvider)
    const refund = kind === AfterSaleFormType.serviceApply ? await repository.getRefundInfo(refundId) : await repository.getShopRefundDetail(refundId)
    this.patch(refund ? { refundDetail: refund, isLoading: false, error: null } : { isLoading: false, error: LOAD_FAILED_TEXT })
  }

  /** Before the picker opens: false (with a message) when no place is left. */
  canChooseImages(): boolean {
    if (this.state.imageFiles.length < MAX_FORM_IMAGES) return true
    this.ref.read(afterSaleUiProvider).toast(TOO_MANY_IMAGES_TEXT)
    return false
  }

  /** Takes the picked items in order, at most four and never past eight in all; items without a file are skipped. */
  async addPickedItems(items: readonly GalleryAsset[] | null | undefined): Promise<void> {
    if (!items || items.length === 0) return
    const before = this.state.imageFiles
    const room = Math.min(MAX_FORM_PICK, MAX_FORM_IMAGES - before.length)
    if (room <= 0) return
    const added: UploadFile[] = []
    try {
      for (const item of items) {
        if (added.length >= room) break
        const path = await item.file()
        if (path) added.push(new UploadFile(path))
      }
    } catch (error) {
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
      return
    }
    if (added.length > 0) this.patch({ imageFiles: [...this.state.imageFiles, ...added].slice(0, MAX_FORM_IMAGES) })
  }

  removeImage(index: number): void {
    const files = this.state.imageFiles
    if (index < 0 || index >= files.length) return
    this.patch({ imageFiles: files.filter((_, i) => i !== index) })
  }

  updateContent(text: string): void {
    this.patch({ content: text })
  }

  updateWechat(text: string): void {
    this.patch({ wechat: text })
  }

  /** Checks, uploads the pictures and sends; true only when the server took it. */
  async submit(kind: AfterSaleFormType): Promise<boolean> {
    // taps while one submission runs (its confirmation included) are ignored
    let sent = false
    await this.submitting.run(async () => {
      sent = await this.runSubmit(kind)
      // the page closes on it: a tap while it is still closing sends nothing
      if (sent) this.submitting.keepShut()
    })
    return sent
  }

  // reads the refund again after a step whose answer was lost; it moved on when the step was taken
  private lookUp(refundId: number, kind: AfterSaleFormType): Promise<LookedUp> {
    const repository = this.ref.read(afterSaleRepositoryProvider)
    return lookUpRefund(this.state.refundDetail, async () => {
      const refund = kind === AfterSaleFormType.serviceApply ? await repository.getRefundInfo(refundId) : await repository.getShopRefundDetail(refundId)
      if (refund) this.patch({ refundDetail: refund })
      return refund
    })
  }

  private async runSubmit(kind: AfterSaleFormType): Promise<boolean> {
    if (this.state.isSubmitting) return false
    const ui = this.ref.read(afterSaleUiProvider)
    const texts = FORM_TEXTS[kind]
    const content = this.state.content.trim()
    if (content === '') {
      ui.toast(texts.emptyToast)
      return false
    }
    if (kind === AfterSaleFormType.serviceApply && this.state.imageFiles.length < 2) {
      ui.toast(TWO_IMAGES_TEXT)
      return false
    }
    const refund = this.state.refundDetail
    const id = refund?.id
    if (!refund || id === undefined) {
      ui.toast(REFUND_MISSING_TEXT)
      return false
    }
    // a step whose answer was lost is looked up first: taken, the form is done; still unknown, nothing is sent
    const ahead = await this.lostStep.before(() => this.lookUp(id, kind), ui.toast)
    if (ahead === 'moved') ui.toast(STEP_TAKEN_TEXT)
    if (ahead !== 'send') return ahead === 'moved'
    if (kind === AfterSaleFormType.agree && !(await ui.confirm('提示', AGREE_CONFIRM_TEXT))) return false
    if (!this.mounted || this.state.isSubmitting) return false
    this.patch({ isSubmitting: true })
    const repository = this.ref.read(afterSaleRepositoryProvider)
    try {
      const files = this.state.imageFiles
      let paths: string[] | null = null
      if (files.length > 0) {
        ui.showLoading(UPLOADING_TEXT)
        paths = []
        try {
          for (const file of files) {
            const uploaded = await repository.uploadImage(file)
            // this form sends the relative object path
            if (uploaded?.url) paths.push(uploaded.url)
          }
        } finally {
          ui.dismissLoading()
        }
        if (paths.length < files.length) {
          ui.toast(PARTIAL_UPLOAD_TEXT)
          return false
        }
      }
      const wechat = this.state.wechat.trim() || null
      const answer =
        kind === AfterSaleFormType.agree
          ? await repository.agreeRefundWithResponse(content, id, refund.order_type, paths, wechat)
          : kind === AfterSaleFormType.refuse
            ? await repository.refuseRefundWithResponse(id, content, paths, wechat)
            : await repository.submitServiceApplyWithResponse(content, id, paths, refund.order_type, wechat)
      const isService = kind === AfterSaleFormType.serviceApply
      if (answer.isUnanswered) {
        // it may have been taken: the refund read again tells; the same state means it was not, and the form stays
        const found = await this.lostStep.afterLoss(() => this.lookUp(id, kind))
        if (found === 'moved') ui.toast(STEP_TAKEN_TEXT)
        return found === 'moved'
      }
      if (answer.code === 1) {
        ui.toast(isService ? '提交成功' : '操作成功')
        return true
      }
      ui.toast(answer.msg || (isService ? '提交失败' : '操作失败'))
      return false
    } finally {
      this.patch({ isSubmitting: false })
    }
  }
}

export const afterSaleFormControllerProvider = notifierProvider(() => new AfterSaleFormController(), { name: 'afterSaleFormControllerProvider' })
