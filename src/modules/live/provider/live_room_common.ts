// The behaviour the three room controllers share: the live-message dispatch with its room filter,
// the one-shot events and their clears, likes and the chat lines.
import type { LiveMessage, Unsubscribe } from '../../../common/services/im'
import { LiveMessageType } from '../../../common/services/im'
import { logger } from '../../../core/log/logger'
import { secretDigest } from '../../../core/log/stream_url_log'
import { watchSubmit } from '../../../core/network/submit_watch'
import type { AsyncValue } from '../../../core/state'
import type { Ref } from '../../../core/state'
import { asyncData, Notifier } from '../../../core/state'
import { LiveChatFormModel, LiveChatMessageModel, LiveMessageModel } from '../data/live_chat_models'
import { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { intOrNull, isJsonObject, type JsonObject, textOrNull } from '../data/live_fields'
import { bidDanmakuPartsFromOfferMap, parseOfferPayload, pendingHighestBidFromOfferMap } from '../data/live_offer'
import type { LiveAnchorPlayChatItemModel } from '../data/live_play_models'
import { LiveAnchorPlayModel, LiveNoticeModel, LivePlayDetailModel } from '../data/live_play_models'
import type { LiveSource } from '../data/live_repository'
import type { LiveRoomPageContext } from './live_room_deps'
import { liveHomeOffersRefreshProvider, liveIdentityProvider, liveRepositoryProvider, liveSocketSessionProvider, liveUiProvider } from './live_room_deps'
import type { LiveRoomChanges } from './live_room_state'
import { INITIAL_LIVE_ROOM_STATE, LiveRoomState, pendingLiveAuctionFinishFrom } from './live_room_state'

const roomLog = logger('[LiveRoom]')

/** The highest-bid banner goes this long after the latest offer that set one. */
export const HIGHEST_BID_OVERLAY_MS = 5000
/** The room keeps the newest lines only, so a long live does not grow without end. */
export const MAX_ROOM_CHAT_LINES = 300
/** Chat lines longer than this are not sent. */
export const LIVE_CHAT_MAX_LENGTH = 200
/** Play-data loads are spaced by this much, counted from the start of the previous one. */
export const LIVE_LOAD_THROTTLE_MS = 2000

export type LiveRoomRole = 'anchor' | 'assistant' | 'viewer'

/** The key of a room controller: the live and the password of a privately shared room. */
export interface LiveRoomKey {
  readonly liveId: string
  readonly sharePassword?: string | null
}

// the key text appears in the state logs: the share password only as a digest
export function liveRoomKeyText(key: LiveRoomKey): string {
  return key.sharePassword ? `${key.liveId}|${secretDigest(key.sharePassword)}` : key.liveId
}

/** Which host acts on which kind; the rest of the 22 are ignored by every host. */
const HANDLED: Readonly<Record<LiveRoomRole, ReadonlySet<string>>> = (() => {
  const everyone = ['offer', 'goods_sale', 'goods_explain', 'publish_lottery', 'live_like', 'live_forbid', 'auction_finish', 'stop', 'restart', 'coming', 'live_dynamic_data', 'end', 'live_order_rank', 'live_notice', 'publish_done', 'live_chat']
  return {
    anchor: new Set([...everyone, 'lottery_shop', 'risk_warning']),
    assistant: new Set([...everyone, 'lottery_winning', 'lottery_not_won', 'lottery_shop', 'risk_warning']),
    viewer: new Set([...everyone, 'lottery_winning', 'lottery_not_won']),
  }
})()

/** Whether a host of the role acts on a live message kind (its wire name). */
export function roleHandlesLiveKind(role: LiveRoomRole, wireName: string): boolean {
  return HANDLED[role].has(wireName)
}

/** Integer of a socket value: a boolean or a fraction gives nothing. */
function wsInt(value: unknown): number | null {
  return typeof value === 'boolean' ? null : intOrNull(value)
}

/** Whether a frame belongs to a room of the given group. */
export function isLiveMessageForRoom(message: LiveMessage, roomGroup: string | null): boolean {
  const group = textOrNull(message.raw.group) ?? ''
  if (group === '' || group.startsWith('lottery_')) return true
  if (!roomGroup) return true
  return group === roomGroup
}

/** The entering user's name: the first non-null nickname (or name) among the message's and the frame's senders. */
export function parseLiveComingNickname(message: LiveMessage): string | null {
  const m = message.message
  const places: unknown[] = [m.form, m.user, isJsonObject(m.content) ? m.content : undefined, message.raw.form, message.raw.user]
  for (const place of places) {
    if (!isJsonObject(place)) continue
    const value = place.nickname ?? place.name
    if (value === null || value === undefined) continue
    const name = textOrNull(value)?.trim() ?? ''
    return name === '' ? null : name
  }
  return null
}

// the room's lines are frozen, and slicing a frozen array takes the engine's slow path (some fifty times
// the time of a plain copy): a copy is spread, then cut to the bound
function frozenNewest(copy: LiveMessageModel[]): readonly LiveMessageModel[] {
  if (copy.length > MAX_ROOM_CHAT_LINES) copy.splice(0, copy.length - MAX_ROOM_CHAT_LINES)
  return Object.freeze(copy)
}

/** Keeps the newest lines within the bound. */
export function boundedLines(lines: readonly LiveMessageModel[]): readonly LiveMessageModel[] {
  return frozenNewest([...lines])
}

/** The lines with one more at the end, bounded as above: one copy per line a busy room receives, not two. */
export function withLine(lines: readonly LiveMessageModel[], line: LiveMessageModel): readonly LiveMessageModel[] {
  return frozenNewest([...lines, line])
}

/** Chat history of the play data as room lines; only text lines are read for a sender. */
export function linesFromChatHistory(history: readonly LiveAnchorPlayChatItemModel[], anchorUserId: number | null): LiveMessageModel[] {
  return history.map((item) => {
    const type = item.type === 1 ? 'notice' : 'txt'
    const text = item.message ?? ''
    if (type !== 'txt' || !item.form) return LiveMessageModel.line(text, type)
    let decoded: unknown
    try {
      decoded = JSON.parse(item.form)
    } catch {
      return LiveMessageModel.line(text, type)
    }
    if (!isJsonObject(decoded)) return LiveMessageModel.line(text, type)
    let form: LiveChatFormModel
    try {
      form = LiveChatFormModel.fromJson(decoded)
    } catch {
      return LiveMessageModel.line(text, type)
    }
    return LiveMessageModel.chatLine(text, form, anchorUserId)
  })
}

/**
 * The base of the anchor, assistant and viewer room controllers. Its state is
 * data from the first moment (the empty room); socket frames of other rooms are
 * dropped, and frames change the room only while it holds data.
 */
export abstract class LiveRoomController extends Notifier<AsyncValue<LiveRoomState>> {
  abstract readonly role: LiveRoomRole
  protected comingEntrySeq = 0
  private liveSubscription: Unsubscribe | null = null
  private highestBidOverlayTimer: ReturnType<typeof setTimeout> | null = null
  private highestBidOverlayDeadline = 0

  constructor(readonly key: LiveRoomKey) {
    super()
  }

  get liveId(): string {
    return this.key.liveId
  }

  get sharePassword(): string | null {
    return this.key.sharePassword ?? null
  }

  /** The room as it is now; null while it holds no data. */
  get room(): LiveRoomState | null {
    return this.state.hasValue ? (this.state.value ?? null) : null
  }

  /** True while the controller lives. */
  get isAlive(): boolean {
    return this.mounted
  }

  protected get repository(): LiveSource {
    return this.ref.read(liveRepositoryProvider)
  }

  protected get ui() {
    return this.ref.read(liveUiProvider)
  }

  protected signedInUserId(): number | null {
    return this.ref.read(liveIdentityProvider)().userId
  }

  /** The room's first state; hosts call it from `build` after their own set-up. */
  protected initialRoom(ref: Ref): AsyncValue<LiveRoomState> {
    ref.onDispose(() => {
      this.liveSubscription?.()
      this.liveSubscription = null
      if (this.highestBidOverlayTimer !== null) clearTimeout(this.highestBidOverlayTimer)
      this.highestBidOverlayTimer = null
    })
    return asyncData(INITIAL_LIVE_ROOM_STATE)
  }

  /** Every change of the room goes through here; without data nothing happens. */
  protected applyState(transform: (state: LiveRoomState) => LiveRoomState): void {
    if (!this.mounted) return
    const current = this.room
    if (current === null) return
    this.state = asyncData(transform(current))
  }

  protected patch(changes: LiveRoomChanges): void {
    this.applyState((state) => LiveRoomState.copyWith(state, changes))
  }

  /** Starts hearing the room's live messages, once; nothing for an empty live id. */
  subscribeLiveStream(): void {
    if (!this.liveId || this.liveSubscription !== null) return
    const stream = this.ref.read(liveSocketSessionProvider).liveStream
    this.liveSubscription = stream.subscribe((message) => this.dispatch(message))
  }

  // ---- hooks each host answers ------------------------------------------------

  protected abstract onLotteryPublished(): void
  protected abstract onLiveClosed(reason: 'forbidden' | 'end'): void

  /** Reloads the room's buyer ranking into the play data. */
  protected refreshOrderRanking(): void {
    void this.reloadOrderRanking()
  }

  private async reloadOrderRanking(): Promise<void> {
    if (!this.mounted || !this.liveId) return
    const list = await this.repository.getLiveBuyerList(this.liveId)
    if (!this.mounted || list === null) return
    this.applyState((state) => (state.playData ? LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(state.playData, { orderRes: list }) }) : state))
  }

  /** Sends a chat line of 1 to 200 characters; the line itself comes back over the socket. */
  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim()
    if (!trimmed || trimmed.length > LIVE_CHAT_MAX_LENGTH || !this.liveId) return
    const liveId = this.liveId
    await watchSubmit(() => this.repository.sendLiveChat(trimmed, liveId))
  }

  // ---- clears the pages call once they presented an event --------------------

  clearCurrentAuction(): void {
    this.patch({ clear: ['currentAuction'] })
  }

  clearPendingHighestBidOverlay(): void {
    this.patch({ clear: ['pendingHighestBidOverlay'] })
  }

  clearPendingComingEntry(): void {
    this.patch({ clear: ['pendingComingEntry'] })
  }

  clearPendingLiveAuctionFinish(): void {
    this.patch({ clear: ['pendingLiveAuctionFinish'] })
  }

  clearPendingLotteryResult(): void {
    this.patch({ clear: ['pendingLotteryResult'] })
  }

  clearLotterConfig(): void {
    this.applyState((state) => (state.playData ? LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(state.playData, { clearLotterConfig: true }) }) : state))
  }

  // ---- the mixin's own operations -----------------------------------------------

  /** One like: shown at once, the server's count taken only when it is larger. */
  async requestLike(): Promise<void> {
    if (!this.liveId) return
    this.applyState((state) => {
      const play = state.playData
      if (!play) return state
      return LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(play, { liveLikeNum: (play.liveLikeNum ?? 0) + 1 }) })
    })
    const count = await this.repository.liveLike(this.liveId)
    if (count === null || !this.mounted) return
    this.applyState((state) => {
      const play = state.playData
      if (!play || count <= (play.liveLikeNum ?? 0)) return state
      return LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(play, { liveLikeNum: count }) })
    })
  }

  /** Puts a room notice into the state; an empty text removes the play data's notice. */
  updateNoticeLocally(text: string): void {
    this.applyState((state) => {
      const play = state.playData
      const playData = play
        ? LiveAnchorPlayModel.copyWith(play, text === '' ? { clearLiveNotice: true } : { liveNotice: new LiveNoticeModel({ content: text }) })
        : null
      return Object.freeze({ ...state, playData: playData ?? state.playData, liveNotice: text })
    })
  }

  handleRiskWarning(text: string): void {
    roomLog.debug(`Risk Warning: ${text}`)
    if (text) this.ui.toast(text)
  }

  /** Replaces the room's lines by the play data's chat history; an empty history keeps them. */
  updateInitialChatList(history: readonly LiveAnchorPlayChatItemModel[] | null, anchorUserId: number | null): void {
    if (!history || history.length === 0) return
    const lines = linesFromChatHistory(history, anchorUserId)
    this.patch({ wsChatMessages: boundedLines(lines) })
  }

  /** Marks the notify-fans line done and the fans notified. */
  updateNotifyFansStatus(): void {
    this.applyState((state) =>
      Object.freeze({
        ...state,
        isFansNotified: true,
        wsChatMessages: Object.freeze(state.wsChatMessages.map((line) => (line.isNotifyFansNotice ? Object.freeze({ ...line, isNotified: true }) : line))),
      }),
    )
    this.onFansNotified()
  }

  /** The room tools sheet of the anchor or the assistant; the sheet sends pause and resume itself, so only the flag follows. */
  protected openMoreSheet(
    context: LiveRoomPageContext,
    options: { readonly previewId: string; readonly pushUrl: string; readonly startWithBackCamera: boolean; readonly shopUserId: string | null; readonly reload: () => void },
  ): void {
    const state = this.room
    if (!state || !context.showMoreSheet) return
    const detail = state.playData?.liveDetail ?? null
    void context.showMoreSheet({
      cover: detail?.image ?? null,
      notice: state.liveNotice ?? state.playData?.liveNotice?.content ?? '',
      title: detail?.content ?? '',
      isPaused: state.isLivePaused,
      liveId: this.liveId,
      onLotteryPublished: options.reload,
      onModifyInfoSuccess: (title, cover) => {
        this.applyState((s) => {
          const play = s.playData
          if (!play?.liveDetail) return s
          return LiveRoomState.copyWith(s, { playData: LiveAnchorPlayModel.copyWith(play, { liveDetail: LivePlayDetailModel.copyWith(play.liveDetail, { content: title, image: cover }) }) })
        })
        options.reload()
        this.ref.read(liveHomeOffersRefreshProvider)()
      },
      onPaused: () => this.patch({ isLivePaused: true }),
      onResumed: () => this.patch({ isLivePaused: false }),
      previewId: options.previewId,
      pushUrl: options.pushUrl,
      shopId: detail?.shopId ?? null,
      startWithBackCamera: options.startWithBackCamera,
      isAssistant: this.role === 'assistant',
      shopUserId: options.shopUserId,
    })
  }

  /** The anchor and the assistant mark their first lines too. */
  protected onFansNotified(): void {}

  /** An offer frame of the current item reached the room. */
  protected onOfferSeen(_goodsId: number | null, _price: number | null): void {}

  // ---- dispatch -------------------------------------------------------------------

  /** Applies one live message to the room (public for tests and the bench). */
  dispatch(message: LiveMessage): void {
    if (!this.mounted) return
    if (!isLiveMessageForRoom(message, LiveAnchorPlayModel.group(this.room?.playData ?? null))) return
    const kind = message.typeEnum
    if (kind === null || !roleHandlesLiveKind(this.role, kind.value)) return
    const m = message.message
    switch (kind) {
      case LiveMessageType.offer:
        this.handleOffer(m)
        return
      case LiveMessageType.goodsSale:
      case LiveMessageType.goodsExplain: {
        const content = m.content
        if (!isJsonObject(content)) return
        const auction = kind === LiveMessageType.goodsSale ? LiveCurrentAuctionModel.fromGoodsSale(content) : LiveCurrentAuctionModel.fromGoodsExplain(content)
        this.patch({ currentAuction: auction })
        return
      }
      case LiveMessageType.auctionFinish: {
        const finish = pendingLiveAuctionFinishFrom(m, this.signedInUserId())
        this.patch({ pendingLiveAuctionFinish: finish, clear: ['currentAuction'] })
        return
      }
      case LiveMessageType.liveLike:
        this.applyLikeCount(wsInt(m.live_like_num))
        return
      case LiveMessageType.liveDynamicData:
        this.handleDynamicData(m)
        return
      case LiveMessageType.coming:
        this.handleComing(message)
        return
      case LiveMessageType.stop:
      case LiveMessageType.publishDone:
        this.patch({ isLivePaused: true })
        return
      case LiveMessageType.restart:
        this.patch({ isLivePaused: false })
        return
      case LiveMessageType.liveForbid:
        this.onLiveClosed('forbidden')
        return
      case LiveMessageType.end:
        this.onLiveClosed('end')
        return
      case LiveMessageType.liveOrderRank:
        this.refreshOrderRanking()
        return
      case LiveMessageType.liveNotice:
        if (Object.hasOwn(m, 'content')) this.updateNoticeLocally(textOrNull(m.content) ?? '')
        return
      case LiveMessageType.riskWarning:
        this.handleRiskWarning(textOrNull(m.content) ?? '')
        return
      case LiveMessageType.liveChat:
        this.handleChat(message)
        return
      case LiveMessageType.publishLottery:
        this.onLotteryPublished()
        return
      case LiveMessageType.lotteryWinning:
        this.handleLotteryWinning(m)
        return
      case LiveMessageType.lotteryNotWon:
        void this.fetchLotteryResult(m)
        return
      case LiveMessageType.lotteryShop:
        if (this.isLotteryConfigForCurrentRoom(lotteryConfigIdFromMessage(m))) {
          this.onLotteryPublished()
          void this.fetchLotteryResult(m)
        }
        return
      default:
        return
    }
  }

  private handleOffer(m: JsonObject): void {
    const payload = parseOfferPayload(m)
    const current = this.room?.currentAuction
    if (!payload || !current) return
    const merged = LiveCurrentAuctionModel.mergeFromOffer(current, payload)
    if (!merged) return
    this.onOfferSeen(merged.goodsId, merged.maxPrice ?? null)
    const banner = pendingHighestBidFromOfferMap(payload)
    const parts = bidDanmakuPartsFromOfferMap(payload)
    this.applyState((state) => {
      const lines = parts ? withLine(state.wsChatMessages, LiveMessageModel.line(parts.text, 'bid', { nicknamePrefix: parts.nickname })) : state.wsChatMessages
      return LiveRoomState.copyWith(state, { currentAuction: merged, pendingHighestBidOverlay: banner, wsChatMessages: lines })
    })
    if (!banner) return
    // a busy room bids many times a second: the one timer is moved on to the latest deadline when it fires,
    // instead of being cleared and set again for every offer
    this.highestBidOverlayDeadline = Date.now() + HIGHEST_BID_OVERLAY_MS
    if (this.highestBidOverlayTimer === null) this.armHighestBidOverlayTimer(HIGHEST_BID_OVERLAY_MS)
  }

  private armHighestBidOverlayTimer(delayMs: number): void {
    this.highestBidOverlayTimer = setTimeout(() => {
      this.highestBidOverlayTimer = null
      if (!this.mounted) return
      const left = this.highestBidOverlayDeadline - Date.now()
      if (left > 0) this.armHighestBidOverlayTimer(left)
      else this.clearPendingHighestBidOverlay()
    }, delayMs)
  }

  private applyLikeCount(count: number | null): void {
    if (count === null) return
    this.applyState((state) => {
      const play = state.playData
      if (!play || count < (play.liveLikeNum ?? 0)) return state
      return LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(play, { liveLikeNum: count }) })
    })
  }

  private handleDynamicData(m: JsonObject): void {
    const online = wsInt(m.online_user_numb)
    const audience = wsInt(m.audience_num)
    const likes = wsInt(m.live_like_num)
    this.applyState((state) => {
      const play = state.playData
      if (!play) return state
      const keepsLikes = likes === null || likes < (play.liveLikeNum ?? 0)
      return LiveRoomState.copyWith(state, {
        playData: LiveAnchorPlayModel.copyWith(play, { onlineUserNumb: online, audienceNum: audience, liveLikeNum: keepsLikes ? null : likes }),
      })
    })
  }

  private handleComing(message: LiveMessage): void {
    if (this.room === null) return
    const nickname = parseLiveComingNickname(message)
    if (nickname !== null) {
      this.comingEntrySeq += 1
      this.patch({ pendingComingEntry: Object.freeze({ nickname, seq: this.comingEntrySeq }) })
      return
    }
    const audience = wsInt(message.message.audience_num)
    if (audience === null) return
    this.applyState((state) => (state.playData ? LiveRoomState.copyWith(state, { playData: LiveAnchorPlayModel.copyWith(state.playData, { audienceNum: audience }) }) : state))
  }

  private handleChat(message: LiveMessage): void {
    const payload = LiveChatMessageModel.fromLiveMessage(message)
    if (!payload) return
    this.applyState((state) => {
      const anchorUserId = state.playData?.liveDetail?.userId ?? null
      return LiveRoomState.copyWith(state, { wsChatMessages: withLine(state.wsChatMessages, LiveChatMessageModel.toDisplayModel(payload, anchorUserId)) })
    })
  }

  private roomLotteryConfigId(): string | null {
    const id = this.room?.playData?.lotterConfig?.configId
    return id === null || id === undefined ? null : String(id)
  }

  private isLotteryConfigForCurrentRoom(configId: string): boolean {
    if (configId === '') return false
    const own = this.roomLotteryConfigId()
    return own === null || own === configId
  }

  private handleLotteryWinning(m: JsonObject): void {
    const raw = m.config_id ?? m.lottery_id
    const configId = raw === null || raw === undefined ? '' : (textOrNull(raw) ?? '')
    const own = this.roomLotteryConfigId()
    if (own !== null && own !== configId) return
    this.applyState((state) =>
      LiveRoomState.copyWith(state, {
        playData: state.playData ? LiveAnchorPlayModel.copyWith(state.playData, { clearLotterConfig: true }) : null,
        pendingLotteryWin: Object.freeze({ prizeName: textOrNull(m.prize_name) ?? '', configId, rewardCategory: wsInt(m.reward_category) ?? 1 }),
      }),
    )
  }

  private async fetchLotteryResult(m: JsonObject): Promise<void> {
    const configId = lotteryConfigIdFromMessage(m)
    if (!this.isLotteryConfigForCurrentRoom(configId)) return
    const winners = await this.repository.getLotteryUser(configId)
    if (!this.mounted) return
    this.applyState((state) =>
      LiveRoomState.copyWith(state, {
        playData: state.playData ? LiveAnchorPlayModel.copyWith(state.playData, { clearLotterConfig: true }) : null,
        pendingLotteryResult: winners,
      }),
    )
  }

  /** Starts the throttle-free part of a load: the caller already checked the flag. */
  protected throttled(lastLoadStart: number | null, now: number): boolean {
    return lastLoadStart !== null && now - lastLoadStart < LIVE_LOAD_THROTTLE_MS
  }
}

/** Paused exactly when the loaded live detail says so; a failed load keeps the flag, so a paused push can still resume. */
/** The behaviour the three room controllers share, by the name the room code uses for it. */
export const LiveRoomCommonMixin = LiveRoomController
export type LiveRoomCommonMixin = LiveRoomController

export function pausedAfterLoad(play: LiveAnchorPlayModel | null, current: LiveRoomState): boolean {
  return play ? play.liveDetail?.isStop === 1 : current.isLivePaused
}

/** The draw id of a draw message: "config_id", "configId", then "lottery_id". */
export function lotteryConfigIdFromMessage(m: JsonObject): string {
  const raw = m.config_id ?? m.configId ?? m.lottery_id
  return raw === null || raw === undefined ? '' : (textOrNull(raw) ?? '')
}
