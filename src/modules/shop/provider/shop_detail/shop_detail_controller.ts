import type { UserCenterModel } from '../../../../common/models'
import { ShareSource } from '../../../../common/services/share'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import type { ShareContentData } from '../../../../common/widgets/share'
import type { Ref } from '../../../../core/state'
import { asyncValueOrNull, family, flipAnswer, GuardedToggle, Notifier, notifierProvider, provider } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { ShopIndexInfoModel, ShopIndexModel } from '../../data/shop/shop_index_models'
import { GoodsCommentReplyModel } from '../../data/shop/shop_index_models'
import { shopReportsProvider, shopRepositoryProvider, shopUploadsProvider } from '../shop_deps'
import { ShopIndexLoadMoreRepository, ShopSoldLoadMoreRepository } from './shop_detail_sources'

export enum ShopDetailTab {
  onSale = 'onSale',
  sold = 'sold',
  atlas = 'atlas',
}

export const SHOP_DETAIL_TABS: readonly ShopDetailTab[] = [ShopDetailTab.onSale, ShopDetailTab.sold, ShopDetailTab.atlas]

export function shopDetailTabAt(index: number | undefined): ShopDetailTab {
  return SHOP_DETAIL_TABS[index ?? 0] ?? ShopDetailTab.onSale
}

const MAX_FANS_SHOWN = 99999999

interface ShopDetailStateValues {
  readonly shopIndex?: ShopIndexModel
  readonly currentTab: ShopDetailTab
  /** The viewer: the signed-in user's id, none when signed out. */
  readonly currentUserId?: number
  readonly replyingCommentId?: number
  readonly replyDraftContent: string
  readonly replyDraftFiles: readonly UploadFile[]
}

interface ShopDetailStateChanges {
  readonly shopIndex?: ShopIndexModel
  readonly currentTab?: ShopDetailTab
  readonly replyingCommentId?: number
  readonly clearReplyingCommentId?: boolean
  readonly replyDraftContent?: string
  readonly replyDraftFiles?: readonly UploadFile[]
}

/** The storefront of one shop: its header, the tab shown and the open reply editor. */
export class ShopDetailState implements ShopDetailStateValues {
  readonly shopIndex?: ShopIndexModel
  readonly currentTab: ShopDetailTab
  readonly currentUserId?: number
  readonly replyingCommentId?: number
  readonly replyDraftContent: string
  readonly replyDraftFiles: readonly UploadFile[]

  constructor(values: Partial<ShopDetailStateValues> = {}) {
    this.shopIndex = values.shopIndex
    this.currentTab = values.currentTab ?? ShopDetailTab.onSale
    this.currentUserId = values.currentUserId
    this.replyingCommentId = values.replyingCommentId
    this.replyDraftContent = values.replyDraftContent ?? ''
    this.replyDraftFiles = values.replyDraftFiles ?? []
  }

  /** The viewer id is never changed by a copy. */
  copyWith(changes: ShopDetailStateChanges): ShopDetailState {
    return new ShopDetailState({
      shopIndex: changes.shopIndex ?? this.shopIndex,
      currentTab: changes.currentTab ?? this.currentTab,
      currentUserId: this.currentUserId,
      replyingCommentId: changes.clearReplyingCommentId ? undefined : (changes.replyingCommentId ?? this.replyingCommentId),
      replyDraftContent: changes.replyDraftContent ?? this.replyDraftContent,
      replyDraftFiles: changes.replyDraftFiles ?? this.replyDraftFiles,
    })
  }

  get info(): ShopIndexInfoModel | undefined {
    return this.shopIndex?.info
  }

  /** Both ids known and equal. */
  get isOwner(): boolean {
    const ownerId = this.info?.user_id
    return ownerId !== undefined && this.currentUserId !== undefined && ownerId === this.currentUserId
  }
}

function viewerIdOf(record: UserCenterModel | null): number | undefined {
  return record?.userinfo?.id ?? undefined
}

/** The storefront state of one shop, shared by the page and its three tab views. */
export class ShopDetailController extends Notifier<ShopDetailState> {
  private follows = new GuardedToggle<number>()
  private viewerId: number | undefined | null = null

  constructor(readonly shopId: number) {
    super()
  }

  build(ref: Ref): ShopDetailState {
    const viewerId = viewerIdOf(asyncValueOrNull(ref.watch(userControllerProvider)))
    const follows = new GuardedToggle<number>({ showMessage: (message) => ToastUtil.show(message) })
    this.follows = follows
    ref.onDispose(() => follows.dispose())
    const previous = this.viewerId === null ? null : this.safeState()
    const isSameViewer = previous !== null && this.viewerId === viewerId
    const changedViewer = previous !== null && !isSameViewer
    this.viewerId = viewerId
    // a reload of the same user's record keeps the header; another viewer starts afresh, and the follow flag is theirs
    if (changedViewer && previous.shopIndex) queueMicrotask(() => void this.fetchShopIndex())
    return new ShopDetailState({ currentUserId: viewerId, ...(isSameViewer ? { shopIndex: previous.shopIndex, currentTab: previous.currentTab } : {}) })
  }

  private safeState(): ShopDetailState | null {
    try {
      return (this.state as ShopDetailState | undefined) ?? null
    } catch {
      return null
    }
  }

  /** The first on-sale page's header, kept only while none is held. */
  updateShopIndex(index: ShopIndexModel): void {
    if (this.state.shopIndex === undefined) this.state = this.state.copyWith({ shopIndex: index })
  }

  /** The header afresh (after the owner's atlas edits); no answer changes nothing. */
  async fetchShopIndex(type?: string): Promise<void> {
    const answer = await this.ref.read(shopRepositoryProvider).getShopIndex(1, this.shopId, type)
    if (answer && this.mounted) this.state = this.state.copyWith({ shopIndex: answer })
  }

  switchTab(tab: ShopDetailTab): void {
    if (this.state.currentTab !== tab) this.state = this.state.copyWith({ currentTab: tab })
  }

  /** Follows or unfollows at once; a refusal puts the header back, a lost answer reads it again. */
  async toggleFollow(): Promise<void> {
    const info = this.state.info
    const userNo = info?.find_user?.user_no
    if (!info || userNo === undefined || userNo === '') return
    const wasFollowing = info.is_follow === 1
    const fans = info.fans ?? 0
    const setInfo = (next: ShopIndexInfoModel) => {
      const index = this.state.shopIndex
      if (index && this.mounted) this.state = this.state.copyWith({ shopIndex: index.withInfo(next) })
    }
    const outcome = await this.follows.run(this.shopId, {
      apply: () => setInfo(wasFollowing ? info.withFollow(Math.min(MAX_FANS_SHOWN, Math.max(0, fans - 1)), 0) : info.withFollow(fans + 1, 1)),
      request: async () => flipAnswer(await this.ref.read(shopRepositoryProvider).followShop(userNo)),
      rollback: () => setInfo(info.withFollow(fans, wasFollowing ? 1 : 0)),
      // the request flips the follow: a lost answer is read back from the header
      lookUp: async () => {
        const index = await this.ref.read(shopRepositoryProvider).getShopIndex(1, this.shopId)
        if (!index?.info || !this.mounted) return 'failed'
        this.state = this.state.copyWith({ shopIndex: index })
        return (index.info.is_follow === 1) === wasFollowing ? 'same' : 'moved'
      },
    })
    if (outcome === 'done') ToastUtil.show(wasFollowing ? '取消关注成功' : '关注成功')
  }

  /** What the share sheet shows for this shop; none before the header came. */
  shareContent(): ShareContentData | null {
    const info = this.state.info
    if (!info) return null
    return {
      source: ShareSource.shop,
      // shop pictures come from our image host only, also on the poster
      avatar: ImageUrlUtil.normalizeCdnImageUrl(info.avatar),
      title: info.shopname,
      rankText: info.ranking?.shareLine,
      shopType: info.shop_type,
      shopState: info.state,
      description: info.description,
      storeCover: ImageUrlUtil.normalizeCdnImageUrl(info.store_cover),
      contentId: info.shop_id ?? this.shopId,
    }
  }

  /** Reports the shop as the feedback of kind 3; true when the server took it. */
  async report(): Promise<boolean> {
    const isTaken = await this.ref.read(shopReportsProvider).submitFeedback('举报店铺', 3, { goodsId: this.shopId, goodsType: 'shop' })
    if (isTaken && this.mounted) ToastUtil.show('举报成功')
    return isTaken
  }

  /** The uploaded image's full address, or null (the upload has shown its toast). */
  async uploadImage(file: UploadFile, showLoading = true): Promise<string | null> {
    const answer = await this.ref.read(shopUploadsProvider).uploadImage(file, { showLoading })
    const address = answer?.fullurl ?? ''
    return address === '' ? null : address
  }

  updateAtlasImages(atlas: readonly string[]): Promise<boolean> {
    return this.saveAtlas({ atlas })
  }

  updateAtlasIntroduction(introduce: string): Promise<boolean> {
    return this.saveAtlas({ introduce })
  }

  private async saveAtlas(change: { atlas?: readonly string[]; introduce?: string }): Promise<boolean> {
    const isSaved = await this.ref.read(shopRepositoryProvider).updateAtlas(change)
    if (isSaved && this.mounted) void this.fetchShopIndex()
    return isSaved
  }

  /** Opens the reply editor of one comment (none closes it); the draft parts given replace the kept ones. */
  setReplyingCommentId(commentId: number | null, draft: { content?: string; files?: readonly UploadFile[] } = {}): void {
    this.state = this.state.copyWith({
      ...(commentId === null ? { clearReplyingCommentId: true } : { replyingCommentId: commentId }),
      ...(draft.content === undefined ? {} : { replyDraftContent: draft.content }),
      ...(draft.files === undefined ? {} : { replyDraftFiles: draft.files }),
    })
  }

  /** Sends the reply and shows it under its comment at once. */
  async replyComment(commentId: number, content: string, images: readonly string[]): Promise<boolean> {
    const isSent = await this.ref.read(shopRepositoryProvider).replyComment(commentId, content, images)
    if (isSent && this.mounted) {
      this.ref.read(shopDetailSoldGoodsControllerProvider(this.shopId)).updateCommentReply(commentId, new GoodsCommentReplyModel({ content, images }))
    }
    return isSent
  }
}

export const shopDetailControllerProvider = family(
  (shopId: number) => notifierProvider(() => new ShopDetailController(shopId), { name: 'shopDetailControllerProvider' }),
  { name: 'shopDetailControllerProvider', userScoped: true },
)

interface ShopGoodsKey {
  readonly shopId: number
  readonly type?: string
}

/** The "在售" source; its first page fills the storefront header. The type is always "onsale". */
export const shopDetailGoodsControllerProvider = family(
  (key: ShopGoodsKey) =>
    provider((ref) => {
      const controller = ref.read(shopDetailControllerProvider(key.shopId).notifier)
      return new ShopIndexLoadMoreRepository(key.shopId, (index) => controller.updateShopIndex(index), ref.read(shopRepositoryProvider))
    }),
  { name: 'shopDetailGoodsControllerProvider', key: (key) => `${key.shopId}:${key.type ?? ''}` },
)

export const shopDetailSoldGoodsControllerProvider = family((shopId: number) => provider((ref) => new ShopSoldLoadMoreRepository(shopId, ref.read(shopRepositoryProvider))), {
  name: 'shopDetailSoldGoodsControllerProvider',
})
