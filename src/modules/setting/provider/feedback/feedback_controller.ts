import '../../l10n/setting_l10n'

import type { GalleryAsset } from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n'
import { appLocaleString } from '../../../../common/l10n'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { logger } from '../../../../core/log/logger'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import {
  assetsImagesMyFeedbackAccountWebp,
  assetsImagesMyFeedbackJyWebp,
  assetsImagesMyFeedbackOperationWebp,
  assetsImagesMyFeedbackOtherWebp,
  assetsImagesMyFeedbackPageWebp,
  assetsImagesMyFeedbackShopWebp,
  assetsImagesMyFeedbackSuggestWebp,
  assetsImagesMyFeedbackTxWebp,
} from '../../../../gen/assets'
import { feedbackRepositoryProvider } from '../setting_deps'
import { fileOfPickedItem } from './picked_media'

/** The most photos one feedback carries. */
export const MAX_FEEDBACK_PHOTOS = 4
export const INCOMPLETE_FEEDBACK_TEXT = '请填写完整信息'

const log = logger('[意见反馈]')

interface ProblemTypeModel {
  /** The wire "type". */
  readonly value: number
  readonly textKey: LocaleKey
  readonly icon: string
}

const PROBLEM_TYPES: readonly ProblemTypeModel[] = Object.freeze([
  { value: 1, textKey: 'problem_type_transaction', icon: assetsImagesMyFeedbackJyWebp },
  { value: 2, textKey: 'problem_type_payment', icon: assetsImagesMyFeedbackTxWebp },
  { value: 3, textKey: 'problem_type_product', icon: assetsImagesMyFeedbackShopWebp },
  { value: 4, textKey: 'problem_type_account', icon: assetsImagesMyFeedbackAccountWebp },
  { value: 5, textKey: 'problem_type_page', icon: assetsImagesMyFeedbackPageWebp },
  { value: 6, textKey: 'problem_type_operation', icon: assetsImagesMyFeedbackOperationWebp },
  { value: 7, textKey: 'problem_type_suggestion', icon: assetsImagesMyFeedbackSuggestWebp },
  { value: 8, textKey: 'problem_type_other', icon: assetsImagesMyFeedbackOtherWebp },
])

interface FeedbackState {
  readonly selectedProblemType: number | null
  readonly content: string
  readonly contact: string
  readonly imageFiles: readonly UploadFile[]
  /** The addresses of the uploaded photos, in the order of the files that uploaded. */
  readonly imageUrls: readonly string[]
}

const INITIAL: FeedbackState = Object.freeze({ selectedProblemType: null, content: '', contact: '', imageFiles: [], imageUrls: [] })

/** The overlay and the toast the submission uses; tests swap them. */
interface FeedbackUi {
  readonly toast: (message: string) => void
  readonly showLoading: (message: string) => void
  readonly dismissLoading: () => void
}

export const feedbackUiProvider = provider<FeedbackUi>(
  () => ({
    toast: (message) => ToastUtil.show(message),
    showLoading: (message) => LoadingUtil.show({ message }),
    dismissLoading: () => LoadingUtil.dismiss(),
  }),
  { name: 'feedbackUiProvider' },
)

/** The feedback form: a problem type, a text, one to four photos and an optional phone. */
class FeedbackController extends Notifier<FeedbackState> {
  private readonly submitting = new SingleFlight()

  build(): FeedbackState {
    return INITIAL
  }

  get problemTypes(): readonly ProblemTypeModel[] {
    return PROBLEM_TYPES
  }

  private patch(changes: Partial<FeedbackState>): void {
    this.state = { ...this.state, ...changes }
  }

  selectProblemType(value: number): void {
    this.patch({ selectedProblemType: value })
  }

  updateContent(content: string): void {
    this.patch({ content })
  }

  updateContact(contact: string): void {
    this.patch({ contact })
  }

  removeImage(index: number): void {
    const { imageFiles, imageUrls } = this.state
    this.patch({
      imageFiles: imageFiles.filter((_, i) => i !== index),
      imageUrls: imageUrls.length > index ? imageUrls.filter((_, i) => i !== index) : imageUrls,
    })
  }

  /**
   * Takes the picker's items in order until as many usable files as there were free places
   * are taken; an item without a file does not count. The picker allows more than that.
   */
  async addPickedItems(items: readonly GalleryAsset[] | null | undefined, freePlaces: number): Promise<void> {
    if (!items || items.length === 0) return
    let taken = 0
    try {
      for (const item of items) {
        if (taken >= freePlaces) break
        const file = await fileOfPickedItem(item)
        if (!file || !this.mounted) continue
        if (this.state.imageFiles.length < MAX_FEEDBACK_PHOTOS) this.patch({ imageFiles: [...this.state.imageFiles, file] })
        taken += 1
      }
    } catch (error) {
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  async uploadImages(): Promise<void> {
    const repository = this.ref.read(feedbackRepositoryProvider)
    const urls: string[] = []
    for (const file of this.state.imageFiles) {
      const url = await repository.uploadImage(file)
      if (url) urls.push(url)
    }
    if (this.mounted) this.patch({ imageUrls: urls })
  }

  /** Checks and sends; true when the server took it (the page then closes). A tap while one is on its way sends nothing. */
  async submit(): Promise<boolean> {
    let sent = false
    await this.submitting.run(async () => {
      sent = await this.submitOnce()
      // the page closes on it: a tap before it has gone sends nothing
      if (sent) this.submitting.keepShut()
    })
    return sent
  }

  private async submitOnce(): Promise<boolean> {
    const ui = this.ref.read(feedbackUiProvider)
    const { selectedProblemType, content, imageFiles } = this.state
    if (selectedProblemType === null || content === '' || imageFiles.length === 0) {
      ui.toast(INCOMPLETE_FEEDBACK_TEXT)
      return false
    }
    ui.showLoading(appLocaleString('loading'))
    try {
      await this.uploadImages()
      const { contact, imageUrls } = this.state
      return await this.ref.read(feedbackRepositoryProvider).submitFeedback(content, selectedProblemType, {
        ...(contact === '' ? {} : { contact }),
        ...(imageUrls.length === 0 ? {} : { images: imageUrls }),
      })
    } catch (error) {
      log.debug(`提交失败: ${error instanceof Error ? error.message : String(error)}`)
      return false
    } finally {
      ui.dismissLoading()
    }
  }
}

export const feedbackControllerProvider = notifierProvider(() => new FeedbackController(), { name: 'feedbackControllerProvider' })
