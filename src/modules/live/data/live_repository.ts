/*
 * Sends the live module's HTTP requests and turns each answer into a boolean, a model or a tagged
 * outcome. An operation builds a deferred request with `get` or `post`; `send` runs it and turns a
 * throw into null, `tell` decides on the toast, and `succeeded` or `read` reduces the answer to
 * code 1 or to parsed data. Operations that must tell a refusal from a lost answer, such as the
 * bid, the play data and the `...Outcome` methods, walk these steps themselves. The instance holds
 * just three injected functions, called anew for each request, so the operations need no order
 * among themselves.
 */
import type { LiveOperationRole } from '../../../app/router/routes/route_arg_types'
import { AuctionCopyDetailModel } from '../../../common/models/auction_copy_detail_model'
import { parseOrNull } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { WsService } from '../../../common/services/im'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import type { DepositAnswer } from '../../payment'
import { asksForDeposit, DEPOSIT_FIRST_CODE, OrderItemModel, PublishReleaseResponseModel } from '../../payment'
import type { AuctionReleaseRequestModel } from '../../publish'
import { LiveAddAuctionGoodsConfigModel } from './live_add_auction_goods_config_model'
import { intOrNull, isJsonObject, type JsonObject, textOrNull } from './live_fields'
import { LiveLotteryScreenModel, LiveLotteryUserListModel } from './live_lottery_models'
import { LiveHandOfferModel } from './live_offer'
import { LiveAnchorPlayModel, LiveAnchorPlayOrderItemModel } from './live_play_models'
import { LivePreviewDetailModel, LivePreviewTemplateModel, LiveStartResponseModel } from './live_publish_models'
import { auctionListOf, type AuctionListResult, type LiveRecapDetailModel, liveRecapOf, liveReplayPageOf,type LiveReplayPageResult } from './live_replay_models'

export type { LiveOperationRole } from '../../../app/router/routes/route_arg_types'

/**
 * Endpoints that do not change with the role; those that do are in `LIVE_ROLE_PATHS`. Two entries
 * have two users each: `isLive` serves `checkLivePermission` and `getLiveId`, and `lotteryScreen`
 * serves `getLiveLotteryScreen` and `getRunningLottery`, so a changed path or answer touches both.
 */
export const LIVE_PATHS = {
  play: '/api/zazadira/live/play',
  userPlay: '/api/zazadira/live/userPlay',
  buyerList: '/api/zazadira/live/liveBuyerList',
  like: '/api/zazadira/live/liveLike',
  sendChat: '/api/zazadira/live/sendLiveChat',
  leave: '/api/zazadira/live/leaveLive',
  userInfo: '/api/zazadira/live/getUserInfo',
  interrupt: '/api/zazadira/live/interruptLive',
  unload: '/api/zazadira/live/unload',
  handOffer: '/api/live_goods/handOffer',
  offer: '/api/zazadira/auction_offline/offer',
  payDeposited: '/api/zazadira/auction_goods/payDeposited',
  depositStatus: '/api/live_goods/isDeposited',
  lotteryUser: '/api/live_lottery/getLotteryUser',
  lotteryScreen: '/api/live_lottery/liveLotteryScreen',
  joinLottery: '/api/live_lottery/joinLottery',
  shareLive: '/api/live_lottery/shareLive',
  isLive: '/api/zazadira/live/getIsLive',
  getPreview: '/api/zazadira/live/getPreview',
  startLive: '/api/zazadira/live/startLive',
  addPreview: '/api/zazadira/live/addPreview',
  previewLive: '/api/zazadira/live/previewLive',
  subscribe: '/api/zazadira/live/userSubscribe',
  addAuctionGoodsConfig: '/api/zazadira/live/getAddAuctionGoodsConfig',
  replication: '/api/zazadira/live_assistant/replication',
  release: '/api/zazadira/live_assistant/release',
  replayList: '/api/zazadira/live/liveRecap',
  recapDetail: '/api/zazadira/live/liveRecapDetail',
  auctionList: '/api/zazadira/live/auctionList',
} as const

/**
 * The closing slash is needed, because `livePathFor` appends the operation word directly.
 */
const ASSISTANT_FAMILY = '/api/zazadira/live_assistant/'

/** Paths that differ by role: the anchor's, then the assistant's operation word. */
export const LIVE_ROLE_PATHS = {
  stopLive: ['/api/zazadira/live/stopLive', 'stopLive'],
  resumeLive: ['/api/zazadira/live/resumedLive', 'resumedLive'],
  notifyFans: ['/api/zazadira/live/notifyFans', 'notifyFans'],
  addNotice: ['/api/zazadira/live/addNotice', 'addNotice'],
  updateLiveTitle: ['/api/zazadira/live/updateLiveTitle', 'updateLiveTitle'],
  startOffer: ['/api/live_goods/startOffer', 'startOffer'],
  explain: ['/api/live_goods/explain', 'explain'],
  cancelAudit: ['/api/zazadira/auction_goods/cancel', 'cancel'],
  onShelves: ['/api/live_goods/onShelves', 'onShelves'],
  offShelf: ['/api/live_goods/offShelf', 'offShelf'],
  sortOrder: ['/api/live_goods/sortOrder', 'sortOrder'],
  publishLottery: ['/api/live_lottery/publishLotter', 'publishLotter'],
  userBan: ['/api/zazadira/live/userBan', 'userBan'],
  userUnban: ['/api/zazadira/live/userUnban', 'userUnban'],
  addBlackList: ['/api/zazadira/shop/addBlackList', 'addBlackList'],
  removeBlackList: ['/api/zazadira/shop/removeBlackListLive', 'removeBlackListLive'],
} as const satisfies Record<string, readonly [string, string]>

/** The endpoint of an operation for a role. */
export function livePathFor(operation: keyof typeof LIVE_ROLE_PATHS, role: LiveOperationRole): string {
  // The word is stored rather than derived from the operation's key, as the two can differ:
  // `cancelAudit` gives an assistant "/api/zazadira/live_assistant/cancel" and the anchor
  // "/api/zazadira/auction_goods/cancel".
  const [anchor, word] = LIVE_ROLE_PATHS[operation]
  return role === 'assistant' ? `${ASSISTANT_FAMILY}${word}` : anchor
}

/**
 * A bid with no readable answer has no status here; `submitLiveAuctionOffer` answers null for it,
 * so callers must keep null apart from 'failure'.
 */
export type LiveOfflineOfferStatus = 'success' | 'failure' | 'needDeposit'

/**
 * `token` and `orderItem` are both set for 'needDeposit' and both null for the other two statuses.
 * The type does not enforce this, so code that builds a result must keep the pair together.
 */
export interface LiveOfflineOfferResult {
  readonly status: LiveOfflineOfferStatus
  readonly token: string | null
  readonly orderItem: OrderItemModel | null
}

/**
 * With `alreadyPaid` false both the token and the order are present; with true both are null.
 */
export interface LivePayDepositedResult {
  readonly alreadyPaid: boolean
  readonly token: string | null
  readonly orderItem: OrderItemModel | null
}

/**
 * One object is shared by all already-paid answers, so it is frozen: a caller that changed it
 * would change the answer of later calls too.
 */
const ALREADY_PAID: LivePayDepositedResult = Object.freeze({ alreadyPaid: true, token: null, orderItem: null })
/**
 * Compared with the answer's `data`, not with its `code`, which is 1 in this case.
 */
const ALREADY_PAID_CODE = 300011

/** A room user as the chat user's action sheet loads it. */
export interface LiveUserInfoModel {
  readonly nickname: string | null
  readonly avatar: string | null
  readonly credit: number | null
  /** 1: may not bid in the room. */
  readonly isForbidden: number | null
  /** 1: muted. */
  readonly banStatus: number | null
}

/** Who acts: the shop owner (anchor) or an assistant for the owner of `shopUserId`. */
export interface LiveActor {
  /**
   * Left out, it counts as 'anchor' through `role`.
   */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string | null
}

/**
 * Narrowed to the two verbs in use, so a substitute needs to supply nothing more than `get` and
 * `post`.
 */
type Client = Pick<DioClient, 'get' | 'post'>

export interface LiveRepositoryDeps {
  /**
   * A function, not an instance: it is called when a request runs, inside the `try` of the caller,
   * so a failing lookup is handled like a failed request.
   */
  readonly client?: () => Client
  readonly toast?: (message: string) => void
  /** The socket's client id; "" before the first "init" frame. */
  readonly clientId?: () => string
}

const log = logger('[LiveRoom]')

/**
 * When the server's message becomes a toast: 'onFailure' for a code other than 1, 'always' for any
 * code, 'none' never. `tell` applies it, and an empty message is not shown in any mode.
 */
type Toasting = 'onFailure' | 'always' | 'none'

/**
 * JavaScript can throw any value, so one that is not an Error is logged as its string form.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The deposit order of an answer: a non-empty "token" and a first "list" element that is a map. */
function depositAnswerOf(code: number | null, msg: string, data: unknown): DepositAnswer {
  // A body that is not an object, such as a bare number, leaves just the code and message, so no
  // deposit can be found in it.
  if (!isJsonObject(data)) return { code, msg }
  const list = data.list
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  // `needDeposit` is passed on unconverted for `asksForDeposit` to judge. The `order` key is left
  // out entirely when the first list element is no object; an empty list gives undefined there and
  // ends the same way.
  return { code, msg, needDeposit: data.needDeposit, token: textOrNull(data.token), ...(isJsonObject(first) ? { order: OrderItemModel.fromJson(first) } : {}) }
}

// the deposit order and its token, which the room's deposit sheet hands to the cashier
function depositOf(data: unknown): { token: string; orderItem: OrderItemModel } | null {
  // The code and message are dummies, since only the order and the token are read from the result.
  const { order, token } = depositAnswerOf(null, '', data)
  // Both halves are required: an order with a null or empty token, or a token without an order,
  // answers null, because neither could be paid alone.
  return order && token ? { token, orderItem: order } : null
}

/**
 * The live module's requests. Stateless; no operation throws: a failure answers
 * false, null or the special values the types name.
 */
export class LiveRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void
  private readonly clientId: () => string

  /**
   * The defaults are closures, so the client, the toast and the socket service are looked up at
   * use and not at construction. For the client id this matters: it is "" until the socket's first
   * "init" frame, and a value captured here could stay empty for the life of the repository.
   */
  constructor(deps: LiveRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
    this.clientId = deps.clientId ?? (() => WsService.instance().clientId ?? '')
  }

  // ---- play data, presence and chat ----------------------------------------

  /** The anchor's play data; a refused room answers the placeholder with live detail user id -1. */
  getLiveAnchorPlay(liveId: string, sharePassword?: string | null): Promise<LiveAnchorPlayModel | null> {
    return this.play(LIVE_PATHS.play, liveId, sharePassword, true)
  }

  /** The viewer's and the assistant's play data, as `getLiveAnchorPlay`. */
  getUserPlay(liveId: string, sharePassword?: string | null): Promise<LiveAnchorPlayModel | null> {
    return this.play(LIVE_PATHS.userPlay, liveId, sharePassword, false)
  }

  /**
   * Asks for page 1 only. An empty `orderRes` answers an empty array, while null means no live id,
   * a failed request or an unexpected shape; one item whose parsing throws makes the whole list
   * null, because `read` catches around the full mapping.
   */
  async getLiveBuyerList(liveId: string): Promise<LiveAnchorPlayOrderItemModel[] | null> {
    if (!liveId) return null
    return this.read(this.get(LIVE_PATHS.buyerList, { liveid: liveId, page: 1 }), 'onFailure', (data) =>
      isJsonObject(data) && Array.isArray(data.orderRes) ? data.orderRes.map((item: unknown) => LiveAnchorPlayOrderItemModel.fromJson(item)) : null,
    )
  }

  /** The room's like count after the like. */
  liveLike(liveId: string): Promise<number | null> {
    return this.read(this.get(LIVE_PATHS.like, { liveid: liveId }), 'onFailure', (data) => (isJsonObject(data) ? intOrNull(data.live_like_num) : null))
  }

  /**
   * Text of nothing but spaces answers false without a request or a toast, and what is sent is the
   * trimmed text: " hi " goes out as "hi".
   */
  async sendLiveChat(text: string, liveId: string): Promise<boolean> {
    const content = text.trim()
    if (!liveId || !content) return false
    return this.succeeded(this.post(LIVE_PATHS.sendChat, { liveid: liveId, content, client_id: this.clientId() }), 'onFailure')
  }

  /**
   * Silent even when refused; the boolean is the only sign of failure.
   */
  leaveLive(liveId: string): Promise<boolean> {
    return this.succeeded(this.post(LIVE_PATHS.leave, { liveid: liveId, type: 'user' }), 'none')
  }

  getLiveUserInfo(liveId: string, userId: number): Promise<LiveUserInfoModel | null> {
    return this.read(this.get(LIVE_PATHS.userInfo, { liveid: liveId, id: userId }), 'onFailure', (data) =>
      isJsonObject(data)
        ? Object.freeze({
            nickname: textOrNull(data.nickname),
            avatar: textOrNull(data.avatar),
            credit: intOrNull(data.credit),
            isForbidden: intOrNull(data.is_forbidden),
            banStatus: intOrNull(data.ban_status),
          })
        : null,
    )
  }

  // ---- live control ---------------------------------------------------------

  /** Pauses the live. */
  stopLive(liveId: string, actor: LiveActor = {}): Promise<boolean> {
    // The `shop_user_id` key is sent for both roles, as null when the actor names no shop owner.
    return this.succeeded(this.post(livePathFor('stopLive', role(actor)), { liveid: liveId, shop_user_id: actor.shopUserId ?? null }), 'onFailure')
  }

  /** True only when the server answers state 1. */
  async resumeLive(liveId: string, actor: LiveActor = {}): Promise<boolean> {
    if (!liveId) return false
    const state = await this.read(this.post(livePathFor('resumeLive', role(actor)), { liveid: liveId, shop_user_id: actor.shopUserId ?? null }), 'onFailure', (data) =>
      isJsonObject(data) ? intOrNull(data.state) : null,
    )
    // The state decides, not the code: an answer with code 1 and state 0 gives false, and no toast
    // appears because `tell` looks at the code alone.
    return state === 1
  }

  /** The anchor's app went to the background; the answer is ignored. */
  async interruptLive(liveId: string): Promise<void> {
    // An empty live id skips the request. `send` swallows a failure, so awaiting this call tells
    // that the attempt is over, not that it worked.
    if (liveId) await this.send(this.post(LIVE_PATHS.interrupt, { liveid: liveId }))
  }

  /** Ends the live; the answer is ignored. */
  async unload(liveId: string): Promise<void> {
    if (liveId) await this.send(this.post(LIVE_PATHS.unload, { liveid: liveId, type: 'rtmp' }))
  }

  /** True for code 1 and for code 0; any other message is shown. */
  async notifyFans(liveId: string, actor: LiveActor = {}): Promise<boolean> {
    // Goes through `send` instead of `succeeded`, which would count code 0 as a failure.
    const response = await this.send(this.get(livePathFor('notifyFans', role(actor)), { liveid: liveId, shop_user_id: actor.shopUserId ?? null }))
    // The toast and the result are decided separately: code 0 with a message shows that message
    // and still answers true.
    if (response && response.code !== 1 && response.msg) this.toast(response.msg)
    return response !== null && (response.code === 1 || response.code === 0)
  }

  addNotice(text: string, liveId: string, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('addNotice', role(actor)), { liveid: liveId, content: text, shop_user_id: actor.shopUserId ?? null }, true), 'onFailure')
  }

  updateLiveTitle(text: string, image: string, liveId: string, actor: LiveActor = {}): Promise<boolean> {
    // 'always' lets the server's text show after a successful change too, so callers need no
    // success toast of their own when the server sends one.
    return this.succeeded(
      this.post(livePathFor('updateLiveTitle', role(actor)), { liveid: liveId, content: text, image, shop_user_id: actor.shopUserId ?? null }, true),
      'always',
    )
  }

  // ---- bidding and deposits -------------------------------------------------

  getHandOfferForLive(goodsId: number): Promise<LiveHandOfferModel | null> {
    return this.read(this.post(LIVE_PATHS.handOffer, { id: String(goodsId) }), 'onFailure', LiveHandOfferModel.fromJson)
  }

  /** A refused bid answers `failure`; a deposit demand `needDeposit` with the order to pay; null only for an unreadable answer. */
  async submitLiveAuctionOffer(price: string, goodsId: number, liveId: string): Promise<LiveOfflineOfferResult | null> {
    // This `try` covers the reading as well as the request, which `send` would not:
    // `OrderItemModel.fromJson` runs inside the deposit checks below, and if it throws, the bid's
    // fate is unknown and the answer is null.
    try {
      const response = await this.client().post(LIVE_PATHS.offer, { data: { goods_id: String(goodsId), bin: price, liveid: liveId } })
      // no readable answer: the bid may have been taken, and the caller looks it up
      if (response.isUnanswered) return null
      const message = response.msg
      const data = isJsonObject(response.data) ? response.data : null
      const failure: LiveOfflineOfferResult = { status: 'failure', token: null, orderItem: null }
      // Must come before the code check: a deposit demand is recognised whatever its code, and
      // would otherwise end as a plain success or failure with its order lost.
      if (asksForDeposit(depositAnswerOf(response.code, message, data))) {
        const deposit = depositOf(data)
        if (deposit) return { status: 'needDeposit', ...deposit }
        // Reached when a deposit is demanded but the token or the order is missing. Under
        // `DEPOSIT_FIRST_CODE` the bid is refused and the server's text is shown, since there is
        // no sheet to open; under another code the ordinary check below decides, so code 1 still
        // counts as success.
        if (response.code === DEPOSIT_FIRST_CODE) {
          if (message) this.toast(message)
          return failure
        }
      }
      // A plain refusal is returned without a toast, so its message goes no further than this
      // method.
      if (response.code !== 1) return failure
      if (message) this.toast(message)
      return { status: 'success', token: null, orderItem: null }
    } catch (error) {
      log.debug('live offer answer unreadable:', describe(error))
      return null
    }
  }

  /** Already paid (data 300011), or the deposit order to pay; null otherwise. */
  async payDeposited(goodsId: number): Promise<LivePayDepositedResult | null> {
    // No `tell` follows: a refusal and a lost request both answer null without a toast, and the
    // caller cannot tell them apart.
    const response = await this.send(this.post(LIVE_PATHS.payDeposited, { goods_id: goodsId }))
    if (response?.code !== 1 || response.data === null || response.data === undefined) return null
    const data = response.data
    // Only a number matches. 300011 answers the shared result, while the string "300011" goes on
    // to `depositOf`, which finds no object and gives null.
    if (typeof data === 'number' && Math.trunc(data) === ALREADY_PAID_CODE) return ALREADY_PAID
    // `send` has already returned, so a throw while the order is parsed needs its own catch to
    // keep the promise from rejecting.
    try {
      const deposit = depositOf(data)
      return deposit ? { alreadyPaid: false, ...deposit } : null
    } catch (error) {
      log.debug('deposit answer unreadable:', describe(error))
      return null
    }
  }

  /** 1 when the deposit of the item is paid. */
  getGoodsDepositStatus(goodsId: number): Promise<number | null> {
    // The answer's `data` is itself the status, not an object around it. No toast is shown, so
    // null stands for a refusal as much as for an unreadable value.
    return this.read(this.get(LIVE_PATHS.depositStatus, { goods_id: goodsId }), 'none', (data) => intOrNull(data))
  }

  // ---- prize draws in a room ------------------------------------------------

  getLotteryUser(configId: string): Promise<LiveLotteryUserListModel | null> {
    return this.read(this.get(LIVE_PATHS.lotteryUser, { config_id: configId }), 'onFailure', LiveLotteryUserListModel.fromJson)
  }

  getLiveLotteryScreen(configId: string, liveId: string): Promise<LiveLotteryScreenModel | null> {
    const query: Record<string, unknown> = { liveid: liveId }
    // The key is left out for an empty id instead of being sent as "". The request is then the
    // same one `getRunningLottery` makes.
    if (configId) query.config_id = configId
    return this.read(this.get(LIVE_PATHS.lotteryScreen, query), 'onFailure', LiveLotteryScreenModel.fromJson)
  }

  joinLottery(configId: string, liveId: string): Promise<boolean> {
    return this.succeeded(this.get(LIVE_PATHS.joinLottery, { config_id: configId, liveid: liveId }, true), 'onFailure')
  }

  shareLive(liveId: string): Promise<boolean> {
    return this.succeeded(this.get(LIVE_PATHS.shareLive, { id: liveId }), 'none')
  }

  // ---- going live and announcements ----------------------------------------

  checkLivePermission(): Promise<boolean> {
    // Asks the same endpoint as `getLiveId` but looks only at the code; a refusal shows the
    // server's text.
    return this.succeeded(this.get(LIVE_PATHS.isLive, {}), 'onFailure')
  }

  /** The live id the server reserved for this shop. */
  getLiveId(): Promise<string | null> {
    // Accepts several shapes in a fixed order: a bare string, an object with `live_id`, an object
    // with `id`, then any other value through `textOrNull`. A string is returned as it is, even
    // when empty.
    return this.read(this.get(LIVE_PATHS.isLive, {}), 'onFailure', (data) => {
      if (typeof data === 'string') return data
      if (isJsonObject(data)) {
        // `live_id` wins over `id`: for { live_id: 7, id: 3 } the 7 is used. Once it is present,
        // `id` is not tried, even if `textOrNull` gives null for it.
        if (data.live_id !== null && data.live_id !== undefined) return textOrNull(data.live_id)
        if (data.id !== null && data.id !== undefined) return textOrNull(data.id)
      }
      return textOrNull(data)
    })
  }

  getLivePreviewTemplate(id: number): Promise<LivePreviewTemplateModel | null> {
    return this.read(this.get(LIVE_PATHS.getPreview, { id, shop_user_id: null }), 'onFailure', LivePreviewTemplateModel.fromJson)
  }

  startLive(text: string, image: string, isShare: number): Promise<LiveStartResponseModel | null> {
    return this.read(this.post(LIVE_PATHS.startLive, { content: text, image, is_share: isShare }, true), 'onFailure', LiveStartResponseModel.fromJson)
  }

  addPreview(text: string, id: string, image: string, livePreviewTime?: string | null): Promise<boolean> {
    const body: Record<string, unknown> = { content: text, image, id, shop_user_id: null }
    // An empty or missing time leaves the key out of the body, so the server sees no time rather
    // than an empty one.
    if (livePreviewTime) body.live_preview_time = livePreviewTime
    return this.succeeded(this.post(LIVE_PATHS.addPreview, body, true), 'always')
  }

  getLivePreviewDetail(id: number): Promise<LivePreviewDetailModel | null> {
    return this.read(this.get(LIVE_PATHS.previewLive, { id }, true), 'onFailure', LivePreviewDetailModel.fromJson)
  }

  subscribeLive(id: number): Promise<boolean> {
    return this.succeeded(this.get(LIVE_PATHS.subscribe, { id }, true), 'always')
  }

  // ---- management of a running live ----------------------------------------

  /** Starts the auction of an item; answers its new end time. */
  async startOffer(goodsId: number, liveId: string, actor: LiveActor = {}): Promise<number | null> {
    // Folds 'refused' and 'unknown' into null. A caller that might start the item again should use
    // `startOfferOutcome`, as after 'unknown' the auction may already be running.
    const started = await this.startOfferOutcome(goodsId, liveId, actor)
    return started.kind === 'made' ? started.value : null
  }

  /** The item's new end time, a refusal (the server's text shown), or unknown: no readable answer, or a success without its end time. */
  async startOfferOutcome(goodsId: number, liveId: string, actor: LiveActor = {}): Promise<Created<number>> {
    const response = await this.send(this.post(livePathFor('startOffer', role(actor)), { id: goodsId, liveid: liveId, shop_user_id: actor.shopUserId ?? null }))
    // Comes before the returns below so that the message shows on each path that has one, success
    // included; a null response has none and stays silent.
    this.tell(response, 'always')
    // Tested before the code, since an answer that never arrived is no refusal, whatever code its
    // response carries.
    if (!response || response.isUnanswered) return { kind: 'unknown' }
    if (response.code !== 1) return { kind: 'refused' }
    const data = response.data
    // Only a real number counts as an end time and its fraction is cut, so 120.7 gives 120. A
    // numeric string gives 'unknown', not 'refused', because code 1 says the start went through.
    return isJsonObject(data) && typeof data.auctiontime === 'number' ? { kind: 'made', value: Math.trunc(data.auctiontime) } : { kind: 'unknown' }
  }

  explainGoods(goodsId: number, liveId: string, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('explain', role(actor)), { id: goodsId, liveid: liveId, opt: 1, shop_user_id: actor.shopUserId ?? null }), 'always')
  }

  cancelAudit(goodsId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('cancelAudit', role(actor)), { goods_id: goodsId, shop_user_id: actor.shopUserId ?? null }, true), 'always')
  }

  onShelves(ids: string, opt: number, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('onShelves', role(actor)), { ids, opt, shop_user_id: actor.shopUserId ?? null }, true), 'always')
  }

  offShelf(goodsId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('offShelf', role(actor)), { id: goodsId, shop_user_id: actor.shopUserId ?? null }, true), 'always')
  }

  sortOrder(ids: string, type: string, actor: LiveActor = {}): Promise<boolean> {
    return this.succeeded(this.post(livePathFor('sortOrder', role(actor)), { ids, type, shop_user_id: actor.shopUserId ?? null }, true), 'always')
  }

  getAddAuctionGoodsConfig(): Promise<LiveAddAuctionGoodsConfigModel | null> {
    // Quiet on failure: the caller learns of it from null alone.
    return this.read(this.get(LIVE_PATHS.addAuctionGoodsConfig, {}), 'none', (data) => LiveAddAuctionGoodsConfigModel.fromJson(data))
  }

  /** An assistant copies one of the anchor's auction items into the form; the server must check the assistant is bound to that shop. */
  getAuctionCopyDetail(goodsId: number, shopUserId: string): Promise<AuctionCopyDetailModel | null> {
    return this.read(this.post(LIVE_PATHS.replication, { id: goodsId, shop_user_id: shopUserId }), 'onFailure', (data) => AuctionCopyDetailModel.fromJson(data))
  }

  /** An assistant publishes a live-auction item for the anchor's shop; the server must check the assistant is bound to that shop. */
  async releaseAuctionGoods(request: AuctionReleaseRequestModel, shopUserId: string): Promise<PublishReleaseResponseModel | null> {
    // As in `startOffer`, null covers both a refusal and an unknown outcome; use
    // `releaseAuctionGoodsOutcome` where a second release of the same item must be avoided.
    const released = await this.releaseAuctionGoodsOutcome(request, shopUserId)
    return released.kind === 'made' ? released.value : null
  }

  /** The same release, a refusal (the server's text shown), or unknown: no readable answer, or a success whose answer cannot be read. */
  async releaseAuctionGoodsOutcome(request: AuctionReleaseRequestModel, shopUserId: string): Promise<Created<PublishReleaseResponseModel>> {
    // `shop_user_id` follows the spread, so the argument replaces a key of that name in the
    // request's own JSON.
    const response = await this.send(this.post(LIVE_PATHS.release, { ...request.toJson(), shop_user_id: shopUserId }, true))
    this.tell(response, 'onFailure')
    if (!response || response.isUnanswered) return { kind: 'unknown' }
    if (response.code !== 1) return { kind: 'refused' }
    // code 1 with any text is a release with nothing to pay, as the merchant's own auction release reads it
    const value = response.data === null || response.data === undefined ? null : parseOrNull(PublishReleaseResponseModel.fromJson, response.data)
    // Code 1 with missing or unparsable data is 'unknown': the item may well be released, and
    // reporting a refusal would invite the caller to publish it twice.
    return value === null ? { kind: 'unknown' } : { kind: 'made', value }
  }

  /** Publishes a draw; the shop owner's id goes only with an assistant's request. */
  async publishLottery(liveId: string, fields: Readonly<Record<string, unknown>>, actor: LiveActor = {}): Promise<JsonObject | null> {
    const published = await this.publishLotteryOutcome(liveId, fields, actor)
    return published.kind === 'made' ? published.value : null
  }

  /** The same publication, a refusal (the server's text shown), or unknown: no readable answer, or a success without its data. */
  async publishLotteryOutcome(liveId: string, fields: Readonly<Record<string, unknown>>, actor: LiveActor = {}): Promise<Created<JsonObject>> {
    // `fields` is spread last, so a `liveid` among them would replace the argument. The
    // assistant's `shop_user_id` is set afterwards and therefore overrides one given in `fields`.
    const body: Record<string, unknown> = { liveid: liveId, ...fields }
    if (role(actor) === 'assistant') body.shop_user_id = actor.shopUserId ?? null
    const response = await this.send(this.post(livePathFor('publishLottery', role(actor)), body, true))
    this.tell(response, 'onFailure')
    if (!response || response.isUnanswered) return { kind: 'unknown' }
    if (response.code !== 1) return { kind: 'refused' }
    // A published draw whose data is no object is 'unknown'; `getRunningLottery` can then be asked
    // whether a draw is running.
    return isJsonObject(response.data) ? { kind: 'made', value: response.data } : { kind: 'unknown' }
  }

  /**
   * The room's running draw, quietly: a refusal (no draw runs: "抽奖已结束") answers 'none', no readable
   * answer null. For looking up a publication whose answer was lost.
   */
  async getRunningLottery(liveId: string): Promise<LiveLotteryScreenModel | 'none' | null> {
    const response = await this.send(this.get(LIVE_PATHS.lotteryScreen, { liveid: liveId }))
    // Has to precede the code check: a lost answer read as 'none' would tell the caller that no
    // draw runs, and the draw might be published again.
    if (!response || response.isUnanswered) return null
    if (response.code !== 1) return 'none'
    if (!isJsonObject(response.data)) return null
    const screen = parseOrNull(LiveLotteryScreenModel.fromJson, response.data)
    // Three results: null when the data could not be parsed, 'none' when it parsed but holds no
    // `lotteryInfo`, else the running draw.
    return screen === null ? null : screen.lotteryInfo === null ? 'none' : screen
  }

  // an assistant's moderation acts for the shop it assists, so it carries that shop's owner
  muteLiveUser(liveId: string, userId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.moderate('userBan', { liveid: liveId, id: userId }, actor)
  }

  unmuteLiveUser(liveId: string, userId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.moderate('userUnban', { liveid: liveId, id: userId }, actor)
  }

  /**
   * The body names the user as `userId`, not `id` as muting does, and carries no live id.
   */
  forbidLiveUserBid(userId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.moderate('addBlackList', { userId }, actor)
  }

  unForbidLiveUserBid(userId: number, actor: LiveActor = {}): Promise<boolean> {
    return this.moderate('removeBlackList', { userId }, actor)
  }

  // ---- plumbing ---------------------------------------------------------------

  // ---- past lives ------------------------------------------------------------

  getLiveReplayList(page: number): Promise<LiveReplayPageResult | null> {
    return this.read(this.get(LIVE_PATHS.replayList, { page }), 'onFailure', liveReplayPageOf)
  }

  /** The summary of an ended live; also what the end-of-live page shows. */
  getLiveRecapDetail(liveId: string): Promise<LiveRecapDetailModel | null> {
    // Only page 1 is requested; further auction items come through `getAuctionList`, which takes a
    // page.
    return this.read(this.get(LIVE_PATHS.recapDetail, { liveid: liveId, page: 1 }, true), 'onFailure', liveRecapOf)
  }

  /** The auction items of a past live. */
  getAuctionList(liveId: string, page: number): Promise<AuctionListResult | null> {
    return this.read(this.get(LIVE_PATHS.auctionList, { liveid: liveId, page }), 'onFailure', auctionListOf)
  }

  private moderate(operation: 'userBan' | 'userUnban' | 'addBlackList' | 'removeBlackList', body: Record<string, unknown>, actor: LiveActor): Promise<boolean> {
    // For an anchor the field is null even if the actor holds a `shopUserId`, unlike `stopLive`
    // and its neighbours, which pass on whatever the actor has.
    const shopUserId = role(actor) === 'assistant' ? (actor.shopUserId ?? null) : null
    return this.succeeded(this.post(livePathFor(operation, role(actor)), { ...body, shop_user_id: shopUserId }, true), 'onFailure')
  }

  /**
   * Does not use `read`, because callers must tell two failures apart: a code other than 1 answers
   * the `refused` placeholder, while a failed request, missing data or a parse error answers null.
   * `logErrors` covers parse errors alone; failed requests are logged by `send` either way.
   */
  private async play(path: string, liveId: string, sharePassword: string | null | undefined, logErrors: boolean): Promise<LiveAnchorPlayModel | null> {
    const query: Record<string, unknown> = { liveid: liveId, client_id: this.clientId() }
    // the password only travels in the request, never into a log line
    if (sharePassword) query.share_password = sharePassword
    const response = await this.send(this.get(path, query))
    if (response === null) return null
    if (response.code !== 1) {
      if (response.msg) this.toast(response.msg)
      return LiveAnchorPlayModel.refused()
    }
    if (response.data === null || response.data === undefined) return null
    try {
      return LiveAnchorPlayModel.fromJson(response.data)
    } catch (error) {
      if (logErrors) log.debug('getLiveAnchorPlay parse error:', describe(error))
      return null
    }
  }

  /**
   * Returns a function instead of a started request, so that the client lookup and the call both
   * happen inside the `try` of `send`. Started here, a synchronous throw would escape to the
   * operation's caller.
   */
  private get(path: string, queryParameters: Record<string, unknown>, showLoading = false): () => Promise<ApiResponse<unknown>> {
    return () => this.client().get(path, { queryParameters, showLoading })
  }

  private post(path: string, data: Record<string, unknown>, showLoading = false): () => Promise<ApiResponse<unknown>> {
    return () => this.client().post(path, { data, showLoading })
  }

  private async send(request: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
    try {
      // The `await` is needed: returning the bare promise would leave this `try` before it
      // settles, and a rejection would pass the catch by.
      return await request()
    } catch (error) {
      log.debug('live request failed:', describe(error))
      return null
    }
  }

  /**
   * With the message "ok" and code 1, 'onFailure' shows nothing and 'always' shows "ok"; with code
   * 0 both show it.
   */
  private tell(response: ApiResponse<unknown> | null, toasting: Toasting): void {
    if (!response?.msg || toasting === 'none') return
    if (toasting === 'always' || response.code !== 1) this.toast(response.msg)
  }

  private async succeeded(request: () => Promise<ApiResponse<unknown>>, toasting: Toasting): Promise<boolean> {
    const response = await this.send(request)
    this.tell(response, toasting)
    // A null response gives undefined here and so false.
    return response?.code === 1
  }

  /**
   * `parse` runs only for code 1 with data that is neither null nor undefined. Values such as 0,
   * "" and false do reach it, which `getGoodsDepositStatus` relies on to report a status of 0.
   */
  private async read<T>(request: () => Promise<ApiResponse<unknown>>, toasting: Toasting, parse: (data: unknown) => T | null): Promise<T | null> {
    const response = await this.send(request)
    this.tell(response, toasting)
    if (response?.code !== 1 || response.data === null || response.data === undefined) return null
    // A throwing `parse` ends as null with a debug line. The toast was decided earlier from the
    // code, so under 'onFailure' an unreadable success shows the user nothing.
    try {
      return parse(response.data)
    } catch (error) {
      log.debug('live answer unreadable:', describe(error))
      return null
    }
  }
}

/**
 * Settles the default role in one place, so the path and the `shop_user_id` rules of a request
 * cannot disagree about who acts.
 */
function role(actor: LiveActor): LiveOperationRole {
  return actor.operationRole ?? 'anchor'
}

/** The requests the room controllers make; tests give a scripted one. */
export type LiveSource = Pick<
  LiveRepository,
  | 'getLiveAnchorPlay'
  | 'getUserPlay'
  | 'getLiveBuyerList'
  | 'liveLike'
  | 'sendLiveChat'
  | 'stopLive'
  | 'resumeLive'
  | 'unload'
  | 'notifyFans'
  | 'getHandOfferForLive'
  | 'submitLiveAuctionOffer'
  | 'payDeposited'
  | 'getGoodsDepositStatus'
  | 'getLotteryUser'
  | 'updateLiveTitle'
  | 'addNotice'
>
