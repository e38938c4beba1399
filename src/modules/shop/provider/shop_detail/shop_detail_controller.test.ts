/*
 * Runs the storefront controller in a real container with a fake signed-in user and a fake
 * repository. Most tests let the user record arrive, hand in a header and then act on it, because
 * ownership and following both read that header. Follow requests stay open until the test answers
 * them, which makes the state before and after the answer visible separately. The reply test also
 * holds the sold-goods source, and the last test calls the card conversion directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserCenterModel } from '../../../../common/models'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { UserController, userControllerProvider } from '../../../session'
import { ShopIndexGoodsItemModel, ShopIndexModel, SoldGoodsItemModel } from '../../data/shop/shop_index_models'
import type { ShopRepository } from '../../data/shop/shop_repository'
import { shopRepositoryProvider } from '../shop_deps'
import { shopDetailControllerProvider, shopDetailSoldGoodsControllerProvider } from './shop_detail_controller'
import { storefrontCard } from './shop_detail_sources'

/**
 * Replaces the session's user with a fixed id; null gives a record of null, which the controller
 * treats as signed out.
 */
class Viewer extends UserController {
  constructor(private readonly id: number | null) {
    super()
  }
  override build(): Promise<UserCenterModel | null> {
    return Promise.resolve(this.id === null ? null : UserCenterModel.fromJson({ userinfo: { id: this.id } }))
  }
}

const SHOP_ID = 501
/**
 * By default the shop belongs to user 10001. The user_no is needed because toggleFollow returns
 * without a request when it is missing. Fields passed in come last and override the defaults.
 */
const header = (info: Record<string, unknown>) => ShopIndexModel.fromJson({ info: { shop_id: SHOP_ID, user_id: 10001, find_user: { user_no: 'VRK10001' }, ...info } })

let container: ProviderContainer
/**
 * Holds the resolver of each follow request: true accepts, false refuses and null means the answer
 * was lost.
 */
let follows: Array<(ok: boolean | null) => void>
let replies: unknown[]

/**
 * Methods passed in replace the quiet defaults, whose null answers leave the header and lists
 * unfilled.
 */
function start(viewerId: number | null, repository: Partial<ShopRepository> = {}) {
  container = new ProviderContainer({
    overrides: [
      userControllerProvider.overrideWith(() => new Viewer(viewerId)),
      shopRepositoryProvider.overrideWithValue({
        followShop: () => new Promise<boolean | null>((resolve) => follows.push(resolve)),
        replyComment: (...args: unknown[]) => (replies.push(args), Promise.resolve(true)),
        getShopIndex: () => Promise.resolve(null),
        getShopSoldGoods: () => Promise.resolve(null),
        ...repository,
      } as unknown as ShopRepository),
    ],
  })
  container.listen(shopDetailControllerProvider(SHOP_ID), () => undefined)
  return container.read(shopDetailControllerProvider(SHOP_ID).notifier)
}

const state = () => container.read(shopDetailControllerProvider(SHOP_ID))
/**
 * Lets the user record resolve and the controller rebuild. A header handed in earlier would be
 * lost, because the change from no viewer to 10001 starts the state afresh.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  follows = []
  replies = []
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
})

afterEach(() => {
  container.dispose()
  vi.restoreAllMocks()
})

describe('storefront header and owner', () => {
  it('keeps the first header it is handed, and knows the owner only when both ids are known', async () => {
    const controller = start(10001)
    await settle()
    controller.updateShopIndex(header({ shopname: '第一' }))
    controller.updateShopIndex(header({ shopname: '第二' }))
    // The second header is ignored because updateShopIndex fills an empty place and never
    // replaces. The owner is known since the viewer and the header's user_id are both 10001.
    expect([state().info?.shopname, state().isOwner]).toEqual(['第一', true])
  })

  it('shares the shop with its state, type and ranking line; before the header, nothing', async () => {
    const controller = start(null)
    await settle()
    expect(controller.shareContent()).toBeNull()
    controller.updateShopIndex(header({ shopname: '爬宠小铺', state: '3', shop_type: '旗舰店', ranking: { ranking: 3, type: 4 } }))
    expect(controller.shareContent()).toMatchObject({ title: '爬宠小铺', shopState: '3', shopType: '旗舰店', rankText: '荣登店铺榜 周榜NO.3', contentId: SHOP_ID })
  })

  it('signed out is never the owner', async () => {
    const controller = start(null)
    await settle()
    controller.updateShopIndex(header({}))
    expect(state().isOwner).toBe(false)
  })
})

describe('follow', () => {
  it.each([
    { name: 'unfollow at 0 fans stays at 0', info: { is_follow: 1, fans: 0 }, shown: [0, 0] },
    { name: 'follow without a count shows 1', info: {}, shown: [1, 1] },
    { name: 'unfollow of a huge count is held at the cap', info: { is_follow: 1, fans: 200000000 }, shown: [0, 99999999] },
    { name: 'follow of a huge count is not capped', info: { fans: 200000000 }, shown: [1, 200000001] },
  ])('$name', async ({ info, shown }) => {
    const controller = start(10002)
    await settle()
    controller.updateShopIndex(header(info))
    const tap = controller.toggleFollow()
    // Read before the server answers, since the change is applied at once. Unfollowing at 0 gives
    // max(0, -1) = 0; at 200000000 the 199999999 left is cut to 99999999; following adds 1 with no
    // cap.
    expect([state().info?.is_follow, state().info?.fans]).toEqual(shown)
    follows[0]?.(true)
    await tap
  })

  it('a tap while the first is on its way sends nothing; a refusal puts the header back', async () => {
    const controller = start(10002)
    await settle()
    controller.updateShopIndex(header({ fans: 5 }))
    const first = controller.toggleFollow()
    // Can be awaited while the first request is still open, because a guarded second tap returns
    // without waiting for an answer.
    await controller.toggleFollow()
    expect(follows).toHaveLength(1)
    follows[0]?.(false)
    await first
    // The header came without is_follow, and the rollback writes an explicit 0 together with the
    // old 5 fans.
    expect([state().info?.is_follow, state().info?.fans]).toEqual([0, 5])
  })

  it.each([
    { name: 'read back as followed: the header read is shown', read: header({ is_follow: 1, fans: 9 }), want: { shown: [1, 9], toasts: [['关注成功']] } },
    { name: 'read back as not followed: put back, said not taken', read: header({ is_follow: 0, fans: 5 }), want: { shown: [0, 5], toasts: [[STEP_NOT_TAKEN_TEXT]] } },
    { name: 'not readable: put back, the outcome unknown', read: null, want: { shown: [0, 5], toasts: [[OUTCOME_UNKNOWN_TEXT]] } },
  ])('a follow whose answer was lost is $name', async ({ read, want }) => {
    const controller = start(10002, { getShopIndex: () => Promise.resolve(read) })
    await settle()
    controller.updateShopIndex(header({ fans: 5 }))
    const tap = controller.toggleFollow()
    // Null makes the controller read the header again. It was not following before, so is_follow 1
    // means the step was taken and the 9 fans read are shown; 0 means it was not; no header leaves
    // the question open.
    follows[0]?.(null)
    await tap
    expect({ shown: [state().info?.is_follow, state().info?.fans], toasts: vi.mocked(ToastUtil.show).mock.calls }).toEqual(want)
  })
})

describe('replies', () => {
  it('a sent reply shows under its comment at once, in the first item that carries it', async () => {
    const comment = (id: number) => ({ id, state: '0', content: '好' })
    // Items 2 and 3 carry the same comment 9 and item 1 carries none, so the test can tell the
    // first match from every match.
    const items = [SoldGoodsItemModel.fromJson({ id: 1 }), SoldGoodsItemModel.fromJson({ id: 2, goods_comment: comment(9) }), SoldGoodsItemModel.fromJson({ id: 3, goods_comment: comment(9) })]
    const controller = start(10001)
    await settle()
    // Keeps the sold source held, so that replyComment updates the same instance the test reads.
    container.listen(shopDetailSoldGoodsControllerProvider(SHOP_ID), () => undefined)
    const source = container.read(shopDetailSoldGoodsControllerProvider(SHOP_ID))
    source.setItems(items)
    controller.setReplyingCommentId(9, { content: '草稿', files: [] })
    expect(await controller.replyComment(9, '谢谢', ['https://img/a.jpg'])).toBe(true)
    expect(replies).toEqual([[9, '谢谢', ['https://img/a.jpg']]])
    expect(source.items.map((item) => item.goods_comment?.reply?.content)).toEqual([undefined, '谢谢', undefined])
    // Closing the editor clears the comment id alone. The draft stays, because no new content was
    // given to replace it.
    controller.setReplyingCommentId(null)
    expect([state().replyingCommentId, state().replyDraftContent]).toEqual([undefined, '草稿'])
  })
})

describe('goods cards of the storefront', () => {
  it('a fixed-price row without an end counts its expiry from now; an auction row gets none', () => {
    const fixed = storefrontCard(ShopIndexGoodsItemModel.fromJson({ id: 1, type: 'one', expiretime: 3600, shop_id: 9 }), 1000)
    const auction = storefrontCard(ShopIndexGoodsItemModel.fromJson({ auction_goods_id: 2, type: 'auction' }), 1000)
    // The expiry is 1000 + 3600 = 4600. The row's shop_id 9 is not carried over to the card.
    expect([fixed.origin_auctiontime, fixed.shop_id, fixed.enable_preview]).toEqual([4600, undefined, false])
    expect(auction.origin_auctiontime).toBeUndefined()
  })
})
