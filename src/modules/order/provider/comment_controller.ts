/*
 * Holds the state of the review form and sends it. loadOrderInfo must run first: it reads the
 * order, and for an edit the earlier review, and builds one form item per goods line plus the shop
 * scores. The update methods then replace single parts of that state, with limits on text length
 * and picture count. submitComment uploads the local pictures, joins their addresses to the ones
 * already on the server and sends everything, one submission at a time. Items are addressed by
 * their position in goodsList throughout.
 */
import type { GalleryAsset } from '../../../app/router'
import { roundHalfAway } from '../../../common/models/json_model'
import { parseDecimalInt } from '../../../common/models/json_reader'
import { cutGraphemes } from '../../../common/utils/text_cut'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import type { CommentOrderGoodsModel, CommentOrderInfoModel, CommentVerdict, ShopScoreKey } from '../data/comment_models'
import { CommentGoodsItemModel, CommentShopScoreModel, EMPTY_SHOP_SCORE } from '../data/comment_models'
import { CommentRepository } from '../data/comment_repository'
import { orderUiProvider } from './order_deps'

export const MAX_REVIEW_PICTURES = 4
/**
 * Counted in graphemes, that is in visible characters, so the cut never splits an emoji or a
 * combined letter.
 */
export const MAX_REVIEW_TEXT = 200
const ORDER_INFO_FAILED_TEXT = '加载订单信息失败'
export const SCORE_MISSING_TEXT = '请给店铺评分'
export const PICTURE_UPLOAD_FAILED_TEXT = '图片上传失败，请重试'

const log = logger('[评价]')

/**
 * Narrowed to the four methods used here, so a test can supply a plain object in place of the
 * repository.
 */
export type CommentDataSource = Pick<CommentRepository, 'getOrderInfo' | 'getCommentDetail' | 'uploadImage' | 'submitComment'>

export const commentRepositoryProvider = provider<CommentDataSource>(() => new CommentRepository(), { name: 'commentRepositoryProvider', keepAlive: true })

/** Whether a picked file still exists; tests swap it. */
export const reviewFileCheckProvider = provider<(path: string) => Promise<boolean>>(
  () => async (path) => ((await new UploadFile(path).size()) ?? 0) > 0,
  { name: 'reviewFileCheckProvider' },
)

interface CommentState {
  readonly orderInfo: CommentOrderInfoModel | null
  readonly goodsList: readonly CommentGoodsItemModel[]
  readonly shopScore: CommentShopScoreModel
  readonly isLoading: boolean
  readonly error: string | null
}

// the page reads the order as it opens: its first frame is the loading view, not an empty form
const INITIAL: CommentState = Object.freeze({ orderInfo: null, goodsList: [], shopScore: EMPTY_SHOP_SCORE, isLoading: true, error: null })

// a middling or bad review keeps its number; anything unreadable starts on good
function verdictOf(text: string | undefined): CommentVerdict {
  // For example '2' gives 2, while '3', missing text and unreadable text all give 0.
  const value = parseDecimalInt(text ?? '0')
  return value === 1 || value === 2 ? value : 0
}

/**
 * Scores can arrive with decimals but the form uses whole ones, so 4.6 becomes 5. A missing score
 * becomes 0, which submission treats as not yet given.
 */
const scoreOf = (value: number | undefined): number => (value === undefined ? 0 : roundHalfAway(value))

/**
 * There is no word for 0, since that means no score has been chosen.
 */
export const SCORE_WORDS: Readonly<Record<number, string>> = { 1: '极差', 2: '差', 3: '一般', 4: '好', 5: '极好' }

/** The review form of one order: a verdict, a text and up to four pictures per goods line, and four shop scores. */
class CommentController extends Notifier<CommentState> {
  /**
   * Shared by all submit calls of this controller, so two quick taps meet the same lock.
   */
  private readonly submitting = new SingleFlight()

  build(): CommentState {
    return INITIAL
  }

  private patch(changes: Partial<CommentState>): void {
    // Loading and picking go on after an await, when the form may already be gone; the change is
    // then dropped.
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  private patchItem(index: number, change: (item: CommentGoodsItemModel) => CommentGoodsItemModel): void {
    const list = this.state.goodsList
    const item = list[index]
    // A position outside the list changes nothing.
    if (!item) return
    // Copies the list and replaces one entry, so the earlier state object stays unchanged and the
    // other items keep their identity.
    const next = [...list]
    next[index] = change(item)
    this.patch({ goodsList: next })
  }

  async loadOrderInfo(isEdit: boolean, orderId: number, orderType: string): Promise<void> {
    this.patch({ isLoading: true, error: null })
    const repository = this.ref.read(commentRepositoryProvider)
    const info = await repository.getOrderInfo(orderId, orderType)
    if (!info) {
      this.patch({ isLoading: false, error: ORDER_INFO_FAILED_TEXT })
      return
    }
    // The earlier review is fetched separately only for an edit of the other order types. For
    // these three, an edit is filled from the fields on the order's own goods lines.
    const detail = isEdit && !['goods', 'mall', 'groups'].includes(orderType) ? await repository.getCommentDetail(orderId) : null
    const lines = info.goods ?? []
    // Uses the fetched review for the line it belongs to, matched by goods_id or by id, and the
    // line itself otherwise. The checks for undefined matter: two missing ids would compare as
    // equal and give the review to the wrong line.
    const sourceOf = (line: CommentOrderGoodsModel): CommentOrderGoodsModel =>
      detail && ((detail.goods_id !== undefined && detail.goods_id === line.goods_id) || (detail.id !== undefined && detail.id === line.id)) ? detail : line
    // Pictures come as one text joined by commas. Splitting an empty text gives one empty piece,
    // so the filter is needed even for a review without pictures.
    const goodsList = lines.map((line) => {
      const source = sourceOf(line)
      return new CommentGoodsItemModel({
        id: line.id,
        goodsId: line.goods_id,
        comment: isEdit ? (source.comment_content ?? '') : '',
        state: isEdit ? verdictOf(source.comment_state) : 0,
        imgList: isEdit ? (source.comment_images ?? '').split(',').filter((piece) => piece !== '') : [],
        localImagePaths: [],
        difference: line.difference,
      })
    })
    // The shop is scored once per order, so the first line stands in when there is no separate
    // review. With nothing to read from, all four scores start at 0.
    const scored = isEdit ? (detail ?? lines[0]) : undefined
    const shopScore = new CommentShopScoreModel({
      id: info.shop_id,
      describe: scoreOf(scored?.score_describe),
      logistics: scoreOf(scored?.score_logistics),
      service: scoreOf(scored?.score_service),
      deliver: scoreOf(scored?.score_deliver),
    })
    this.patch({ orderInfo: info, goodsList, shopScore, isLoading: false })
  }

  updateGoodsStateType(index: number, state: CommentVerdict): void {
    this.patchItem(index, (item) => item.copyWith({ state }))
  }

  updateGoodsComment(index: number, comment: string): void {
    this.patchItem(index, (item) => item.copyWith({ comment: cutGraphemes(comment, MAX_REVIEW_TEXT) }))
  }

  addGoodsImage(index: number, path: string): void {
    // Earlier and newly picked pictures share the limit: with 3 on the server and 1 local, 3 + 1
    // is not below 4 and the item comes back unchanged.
    this.patchItem(index, (item) => (item.imgList.length + item.localImagePaths.length < MAX_REVIEW_PICTURES ? item.copyWith({ localImagePaths: [...item.localImagePaths, path] }) : item))
  }

  removeLocalImage(index: number, position: number): void {
    // The position counts within the local pictures alone; pictures already on the server have
    // their own numbering in removeRemoteImage.
    this.patchItem(index, (item) => item.copyWith({ localImagePaths: item.localImagePaths.filter((_, i) => i !== position) }))
  }

  removeRemoteImage(index: number, position: number): void {
    this.patchItem(index, (item) => item.copyWith({ imgList: item.imgList.filter((_, i) => i !== position) }))
  }

  updateShopScore(key: ShopScoreKey, value: number): void {
    this.patch({ shopScore: this.state.shopScore.copyWith({ [key]: value }) })
  }

  /** Takes the picked items in order until the free places are used; an item without a file does not count. */
  async addPickedItems(index: number, items: readonly GalleryAsset[] | null | undefined, freePlaces: number): Promise<void> {
    if (!items || items.length === 0) return
    let taken = 0
    try {
      for (const item of items) {
        // Checked before the file is requested, so items beyond the free places are never opened.
        if (taken >= freePlaces) break
        const path = await item.file()
        if (!path) continue
        this.addGoodsImage(index, path)
        // Counts items that had a path, even if addGoodsImage then turned the picture down for
        // being over the limit.
        taken += 1
      }
    } catch (error) {
      // A failing item ends the loop, but the pictures added before it stay in the form.
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  /**
   * Uploads the picked pictures one by one, then sends the review. A picture
   * that fails to upload stops the submission: sending the review without it
   * would lose the buyer's picture, so the form stays as it is with a message.
   * A tap while one is on its way sends nothing.
   */
  submitComment(orderId: number, orderType: string): Promise<boolean> {
    // The closing false is the answer for a call that arrives while another is running.
    return this.submitting.answer(async () => {
      const sent = await this.sendComment(orderId, orderType)
      // the form closes on a sent review: a tap before it has gone sends no second one
      if (sent) this.submitting.keepShut()
      return sent
    }, false)
  }

  private async sendComment(orderId: number, orderType: string): Promise<boolean> {
    // Taken once at the start, so edits made during the upload aren't part of what is sent.
    const { goodsList, shopScore } = this.state
    // A 0 in any score refuses the review before the loading view appears or a file is uploaded.
    // No message is shown from here; the caller just gets false.
    if ([shopScore.describe, shopScore.service, shopScore.deliver, shopScore.logistics].includes(0)) return false
    const ui = this.ref.read(orderUiProvider)
    const repository = this.ref.read(commentRepositoryProvider)
    const exists = this.ref.read(reviewFileCheckProvider)
    ui.showLoading()
    try {
      const finalItems: CommentGoodsItemModel[] = []
      for (const item of goodsList) {
        const uploaded: string[] = []
        for (const path of item.localImagePaths) {
          // A picked file that no longer exists is skipped, unlike a failed upload, which stops
          // the whole review.
          if (!(await exists(path))) continue
          const url = await repository.uploadImage(new UploadFile(path))
          if (url === null) {
            ui.toast(PICTURE_UPLOAD_FAILED_TEXT)
            // Leaves from inside the try, so the finally block still closes the loading view.
            return false
          }
          uploaded.push(url)
        }
        // Earlier pictures come first and new ones follow in the order they were picked. The
        // change is made on a copy, so the form's own item keeps its local paths.
        finalItems.push(item.copyWith({ imgList: [...item.imgList, ...uploaded] }))
      }
      // The await is needed inside the try: without it a rejected submission would bypass the
      // catch, and the loading view would close before the answer arrived.
      return await repository.submitComment(finalItems, orderId, orderType, shopScore)
    } catch (error) {
      log.debug(`提交失败: ${error instanceof Error ? error.message : String(error)}`)
      // An error reaches the caller as a plain false, the same answer as a refused review.
      return false
    } finally {
      ui.dismissLoading()
    }
  }
}

export const commentControllerProvider = notifierProvider(() => new CommentController(), { name: 'commentControllerProvider' })
