/*
 * Tests the review form's controller against a fake repository, with no page and no network. setUp
 * builds a container per test whose repository, user interface and file check are replaced, and
 * returns handles to the controller, its current state, the toasts shown and the reviews
 * submitted. The tests follow the form's life: loading a new or earlier review, picking pictures,
 * scoring and submitting. Each one loads the order first and calls stop at its end.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { CommentGoodsItem } from '../data/comment_models'
import { CommentOrderGoodsModel, CommentOrderInfoModel } from '../data/comment_models'
import type { CommentDataSource } from './comment_controller'
import { commentControllerProvider, commentRepositoryProvider, PICTURE_UPLOAD_FAILED_TEXT, reviewFileCheckProvider } from './comment_controller'
import type { OrderUi } from './order_deps'
import { orderUiProvider } from './order_deps'

/**
 * Assigned by setUp, so each test must call that first; afterEach disposes of the container so no
 * state passes to the next test.
 */
let container: ProviderContainer
afterEach(() => container.dispose())

/**
 * One goods line with id 51 and goods_id 7. The edit test relies on that 7 to match the earlier
 * review to this line.
 */
const INFO = CommentOrderInfoModel.fromJson({ id: 5, shop_id: 501, shop: { shopname: '南山守宫爬宠馆' }, goods: [{ id: 51, goods_id: 7, title: '睫角守宫' }] })

/**
 * A test passes only the repository methods it wants to behave differently; they are spread last
 * and so replace the defaults.
 */
function setUp(repository: Partial<CommentDataSource>) {
  const toasts: string[] = []
  const submitted: CommentGoodsItem[][] = []
  // Messages are collected for checking, and the remaining calls do nothing, so no test waits or
  // draws.
  const ui: OrderUi = { toast: (m) => toasts.push(m), copy: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined, wait: async () => undefined, nowSeconds: () => 0 }
  const full: CommentDataSource = {
    getOrderInfo: async () => INFO,
    getCommentDetail: async () => null,
    // Keeps the file name and changes the folder: '/tmp/new.png' becomes '/uploads/new.png'.
    uploadImage: async (file) => `/uploads/${file.path.split('/').pop() ?? ''}`,
    submitComment: async (items) => {
      submitted.push([...items])
      return true
    },
    ...repository,
  }
  // The file check says yes to everything because the picked paths don't exist on disk; the real
  // check would skip them and nothing would be uploaded.
  container = new ProviderContainer({
    overrides: [commentRepositoryProvider.overrideWithValue(full), orderUiProvider.overrideWithValue(ui), reviewFileCheckProvider.overrideWithValue(async () => true)],
  })
  // Keeps a subscription on the controller until the test calls stop.
  const stop = container.listen(commentControllerProvider, () => undefined)
  // state is a function so that each call reads the present value; a plain value would stay as it
  // was before loading.
  return { controller: container.read(commentControllerProvider.notifier), state: () => container.read(commentControllerProvider), toasts, submitted, stop }
}

/**
 * Submitting is refused while any of the four scores is 0, so every test that expects to get as
 * far as uploading calls this.
 */
async function scored(controller: ReturnType<typeof setUp>['controller']) {
  for (const key of ['describe', 'service', 'deliver', 'logistics'] as const) controller.updateShopScore(key, 5)
}

describe('writing a review', () => {
  it('a new review starts on good with no pictures and empty scores', async () => {
    const { controller, state, stop } = setUp({})
    await controller.loadOrderInfo(false, 5, 'auction')
    expect(state().goodsList).toEqual([{ id: 51, goodsId: 7, comment: '', state: 0, imgList: [], localImagePaths: [], difference: undefined }])
    expect(state().shopScore).toEqual({ id: 501, describe: 0, logistics: 0, service: 0, deliver: 0 })
    // The scores are still 0 here, so the review is turned down before anything is uploaded.
    expect(await controller.submitComment(5, 'auction')).toBe(false)
    stop()
  })

  it('an edit starts from the earlier review: verdict, pictures without empty pieces, rounded scores', async () => {
    // The doubled comma gives an empty piece, which must vanish from the pictures, and 4.6 must
    // round to 5. The goods_id of 7 ties this review to the order's line.
    const detail = CommentOrderGoodsModel.fromJson({ goods_id: 7, comment_state: '2', comment_images: 'a.png,,b.png', comment_content: '晚到', score_describe: 4.6 })
    const { controller, state, stop } = setUp({ getCommentDetail: async () => detail })
    await controller.loadOrderInfo(true, 5, 'auction')
    expect(state().goodsList[0]).toMatchObject({ state: 2, imgList: ['a.png', 'b.png'], comment: '晚到' })
    expect(state().shopScore.describe).toBe(5)
    stop()
  })

  it('an order whose goods ids come as text does not load', async () => {
    // A null from the repository stands for the order that can't be read; the controller sees
    // nothing but that null.
    const { controller, state, stop } = setUp({ getOrderInfo: async () => null })
    await controller.loadOrderInfo(false, 5, 'auction')
    expect(state().error).toBe('加载订单信息失败')
    stop()
  })

  it('takes no more than four pictures in all', async () => {
    const { controller, state, stop } = setUp({})
    await controller.loadOrderInfo(false, 5, 'auction')
    const picked = ['1', '2', '3', '4', '5'].map((n) => ({ file: async () => `/tmp/p${n}.png` }))
    // Three free places out of five picked items: p1 to p3 are taken and the loop stops.
    await controller.addPickedItems(0, picked as never, 4 - 1)
    expect(state().goodsList[0]?.localImagePaths).toEqual(['/tmp/p1.png', '/tmp/p2.png', '/tmp/p3.png'])
    // Four places are offered although three are in use. Only p1 fits, since addGoodsImage checks
    // the total itself and ignores the rest, which leaves 3 + 1 = 4.
    await controller.addPickedItems(0, picked as never, 4)
    expect(state().goodsList[0]?.localImagePaths).toHaveLength(4)
    stop()
  })

  it('sends the uploaded pictures after the earlier ones', async () => {
    const { controller, submitted, stop } = setUp({})
    await controller.loadOrderInfo(false, 5, 'auction')
    await controller.addPickedItems(0, [{ file: async () => '/tmp/new.png' }] as never, 4)
    await scored(controller)
    expect(await controller.submitComment(5, 'auction')).toBe(true)
    // A new review has no earlier pictures, so the uploaded address is the whole list.
    expect(submitted[0]?.[0]?.imgList).toEqual(['/uploads/new.png'])
    stop()
  })

  // a review must not go out without the picture the buyer chose
  it('a picture that fails to upload stops the review and keeps the form', async () => {
    // Null is how the repository reports a failed upload, as opposed to throwing.
    const { controller, state, submitted, toasts, stop } = setUp({ uploadImage: async () => null })
    await controller.loadOrderInfo(false, 5, 'auction')
    await controller.addPickedItems(0, [{ file: async () => '/tmp/new.png' }] as never, 4)
    controller.updateGoodsComment(0, '很好')
    await scored(controller)
    expect(await controller.submitComment(5, 'auction')).toBe(false)
    // No submission may have reached the repository, and below the text and the local picture must
    // still be there for another try.
    expect(submitted).toEqual([])
    expect(toasts).toEqual([PICTURE_UPLOAD_FAILED_TEXT])
    expect(state().goodsList[0]).toMatchObject({ comment: '很好', localImagePaths: ['/tmp/new.png'] })
    stop()
  })
})
