import { AuctionGoodsItemModel } from '../../../common/models/auction_goods_item_model'
import { isJsonObject } from '../../../common/models/json_reader'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import {
  LotteryAwardGroupModel,
  LotteryDetailModel,
  LotteryListItemModel,
  LotteryRecommendModel,
  LotteryRecordModel,
  LotteryStatsModel,
  LotteryWinPageModel,
} from './lottery_models'

export const LOTTERY_PATHS = {
  detail: '/api/lottery/detail',
  shareImg: '/api/lottery/shareImg',
  awardUser: '/api/lottery/awardUser',
  recommendList: '/api/lottery/recommendList',
  index: '/api/lottery/index',
  userList: '/api/lottery/lotteryUserList',
  list: '/api/lottery/lotteryList',
  enterRecord: '/api/lottery/enterRecord',
  goodsList: '/api/zazadira/auction_goods/lotteryGoodsList',
  enterDraw: '/api/lottery/enterDraw',
  share: '/api/lottery/share',
  follow: '/api/zazadira/find/user/setFindUser',
  cancel: '/api/lottery/cancel',
  award: '/api/lottery/award',
  release: '/api/lottery/release',
  userWinPage: '/api/live_lottery/userWinPage',
  winnerAddAddress: '/api/live_lottery/winnerAddAddress',
} as const

/** A write's answer: done, refused with the server's text, or lost (no readable answer: it may have been done). */
export type LotteryWriteOutcome = 'done' | 'refused' | 'lost'

/** A page of one of the feature's lists: the rows and the server's last page (1 when it sends none). */
export interface LotteryPage<T> {
  readonly list: readonly T[]
  readonly lastPage: unknown
}

const emptyPage = <T>(): LotteryPage<T> => ({ list: [], lastPage: 1 })

/** What a publish sends: the prize rows and the rules, already in their wire form. */
export interface LotteryReleaseBody {
  readonly prizes: readonly { readonly image: string; readonly title: string; readonly number: number }[]
  readonly isCondition: 0 | 1
  readonly isFollow: 0 | 1
  readonly isShare: 0 | 1
  readonly isShopConsumption: 0 | 1
  /** 0 off, -1 any time, else months. */
  readonly isPlatformConsumption: number
  readonly description: string
  readonly starttime: string
  readonly endtime: string
}

type Client = Pick<DioClient, 'get' | 'post'>

export interface LotteryRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[Lottery]')

/** Every request of the prize draws; never throws, each failure answers its empty result. */
export class LotteryRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: LotteryRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  getLotteryDetail(id: string): Promise<LotteryDetailModel | null> {
    return this.get(LOTTERY_PATHS.detail, { id }, (data) => (data === null || data === undefined ? null : LotteryDetailModel.fromJson(data)), null)
  }

  /** The draw as share posters draw it. */
  getShareImgData(id: string): Promise<LotteryDetailModel | null> {
    return this.get(LOTTERY_PATHS.shareImg, { id }, (data) => (data === null || data === undefined ? null : LotteryDetailModel.fromJson(data)), null)
  }

  /** An earlier draw, to fill the publishing form with a copy of it. */
  getLotteryDataForCopy(id: string): Promise<LotteryDetailModel | null> {
    return this.getShareImgData(id)
  }

  getAwardUser(id: string): Promise<LotteryAwardGroupModel[]> {
    return this.get(LOTTERY_PATHS.awardUser, { id }, (data) => (Array.isArray(data) ? data.map((row) => LotteryAwardGroupModel.fromJson(row)) : []), [])
  }

  getRecommendList(): Promise<LotteryRecommendModel[]> {
    return this.get(
      LOTTERY_PATHS.recommendList,
      undefined,
      (data) => {
        const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.list) ? data.list : []
        return rows.map((row) => LotteryRecommendModel.fromJson(row))
      },
      [],
    )
  }

  getLotteryIndex(): Promise<LotteryStatsModel | null> {
    return this.get(LOTTERY_PATHS.index, undefined, (data) => (data === null || data === undefined ? null : LotteryStatsModel.fromJson(data)), null)
  }

  /** The draws offered to everybody. */
  getLotteryUserList(page: number): Promise<LotteryPage<LotteryListItemModel>> {
    return this.page(LOTTERY_PATHS.userList, { page }, (row) => LotteryListItemModel.fromJson(row))
  }

  /** The signed-in creator's own draws: 1 ongoing, 2 drawn, 3 cancelled. */
  getLotteryList(page: number, type: number): Promise<LotteryPage<LotteryListItemModel>> {
    return this.page(LOTTERY_PATHS.list, { type, page }, (row) => LotteryListItemModel.fromJson(row))
  }

  /** The creator's ongoing draws of the first page, newest first; null when they cannot be read. */
  getOwnOngoingDraws(): Promise<LotteryListItemModel[] | null> {
    return this.get(LOTTERY_PATHS.list, { type: 1, page: 1 }, (data) => (isJsonObject(data) && Array.isArray(data.list) ? data.list.map((row) => LotteryListItemModel.fromJson(row)) : null), null)
  }

  /** The signed-in user's records: 0 joined and waiting, 1 joined and ended, 2 won. */
  getEnterRecord(page: number, type: number): Promise<LotteryPage<LotteryRecordModel>> {
    return this.page(LOTTERY_PATHS.enterRecord, { type, page }, (row) => LotteryRecordModel.fromJson(row))
  }

  /** Goods under the hub's own-draws tab: `data` a bare array, or a page with an integer "last_page". */
  getLotteryGoodsList(page: number): Promise<LotteryPage<AuctionGoodsItemModel>> {
    return this.get(
      LOTTERY_PATHS.goodsList,
      { page },
      (data) => {
        if (Array.isArray(data)) return { list: data.map((row) => AuctionGoodsItemModel.fromJson(row)), lastPage: 1 }
        if (!isJsonObject(data) || !Array.isArray(data.list)) return emptyPage<AuctionGoodsItemModel>()
        const lastPage = data.last_page ?? 1
        if (typeof lastPage !== 'number' || !Number.isInteger(lastPage)) return emptyPage<AuctionGoodsItemModel>()
        return { list: data.list.map((row) => AuctionGoodsItemModel.fromJson(row)), lastPage }
      },
      emptyPage<AuctionGoodsItemModel>(),
    )
  }

  /** Enters the draw: done, refused (its text shown), or lost when no readable answer came (it may have gone in). */
  enterDraw(id: string): Promise<LotteryWriteOutcome> {
    return this.write(() => this.client().post(LOTTERY_PATHS.enterDraw, { data: { id } }))
  }

  /** Tells the server the user shared the draw. */
  shareLottery(id: string): Promise<boolean> {
    return this.act(() => this.client().get(LOTTERY_PATHS.share, { queryParameters: { id } }))
  }

  /** Follows or unfollows (the server flips it) the creator's shop by the creator's public user number. */
  toggleFollowShop(userNo: string): Promise<LotteryWriteOutcome> {
    return this.write(() => this.client().post(LOTTERY_PATHS.follow, { data: { id: userNo, type: 'follow' } }))
  }

  /** Cancels a running draw: done, refused (its text shown), or lost (no readable answer: it may have been cancelled). */
  cancelLottery(id: string): Promise<LotteryWriteOutcome> {
    return this.write(() => this.client().post(LOTTERY_PATHS.cancel, { data: { id } }))
  }

  /** Marks a winner's prize as sent. */
  /** The tracking number goes along only when the creator gave one. */
  markAward(id: string, userId: string | undefined, expressNo?: string): Promise<boolean> {
    const trackingNo = expressNo?.trim() ?? ''
    return this.act(() => this.client().post(LOTTERY_PATHS.award, { data: { id, user_id: userId ?? '', ...(trackingNo ? { express_no: trackingNo } : {}) } }))
  }

  /** Publishes a draw: done, refused (its text shown), or lost (no readable answer: it may have been published). */
  releaseLottery(body: LotteryReleaseBody): Promise<LotteryWriteOutcome> {
    return this.write(() =>
      this.client().post(LOTTERY_PATHS.release, {
        data: {
          prizes: JSON.stringify(body.prizes.map((prize) => ({ image: prize.image, title: prize.title, number: prize.number }))),
          is_condition: body.isCondition,
          is_follow: body.isFollow,
          is_share: body.isShare,
          is_shop_consumption: body.isShopConsumption,
          is_platform_consumption: body.isPlatformConsumption,
          description: body.description,
          starttime: body.starttime,
          endtime: body.endtime,
        },
      }),
    )
  }

  getUserWinPage(configId: string): Promise<LotteryWinPageModel | null> {
    return this.get(
      LOTTERY_PATHS.userWinPage,
      { config_id: configId },
      (data) => (isJsonObject(data) ? LotteryWinPageModel.fromJson(data) : null),
      null,
      true,
    )
  }

  /** `addressId` names the address-book entry the texts came from, so the server can copy its own record of it. */
  winnerAddAddress(address: string, addressName: string, configId: string, mobile: string, name: string, addressId?: string): Promise<boolean> {
    const data = { config_id: configId, name, mobile, address, address_name: addressName, ...(addressId ? { address_id: addressId } : {}) }
    return this.act(() =>
      this.client().post(LOTTERY_PATHS.winnerAddAddress, { data, showLoading: true }),
    )
  }

  private async get<T>(path: string, query: Record<string, unknown> | undefined, parse: (data: unknown) => T, empty: T, showLoading = false): Promise<T> {
    try {
      const response = await this.client().get(path, { ...(query ? { queryParameters: query } : {}), showLoading })
      if (response.code === 1) return parse(response.data)
      this.refused(response)
    } catch (error) {
      log.debug(`请求失败 ${path}:`, error instanceof Error ? error.message : String(error))
    }
    return empty
  }

  private page<T>(path: string, query: Record<string, unknown>, parseRow: (row: unknown) => T): Promise<LotteryPage<T>> {
    return this.get(
      path,
      query,
      (data) => (isJsonObject(data) && Array.isArray(data.list) ? { list: data.list.map(parseRow), lastPage: data.last_page ?? 1 } : emptyPage<T>()),
      emptyPage<T>(),
    )
  }

  private async act(send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    return (await this.write(send)) === 'done'
  }

  private async write(send: () => Promise<ApiResponse<unknown>>): Promise<LotteryWriteOutcome> {
    try {
      const response = await send()
      if (response.code === 1) return 'done'
      if (response.isUnanswered) return 'lost'
      this.refused(response)
      return 'refused'
    } catch (error) {
      log.debug('操作失败:', error instanceof Error ? error.message : String(error))
      return 'lost'
    }
  }

  private refused(response: ApiResponse<unknown>): void {
    if (response.msg) this.toast(response.msg)
  }
}

// a "last_page" that is no integer fails the page inside the list base, which keeps its rows
function pageResult<T>(page: number, answer: LotteryPage<T>): LoadDataResult<T> {
  const lastPage = answer.lastPage
  if (typeof lastPage !== 'number' || !Number.isInteger(lastPage)) throw new TypeError(`last_page is not an integer: ${String(lastPage)}`)
  return { list: answer.list, total: page < lastPage ? 1 : 0 }
}

/** The hub's draw list. */
export class LotteryListLoadMoreRepository extends YLoadMoreRepository<LotteryListItemModel> {
  constructor(private readonly repository = new LotteryRepository()) {
    super(10)
  }

  protected override rowId(item: LotteryListItemModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<LotteryListItemModel>> {
    return pageResult(page, await this.repository.getLotteryUserList(page))
  }
}

/** The joined records of one tab: 0 waiting, 1 ended. */
export class LotteryParticipateRecordLoadMoreRepository extends YLoadMoreRepository<LotteryRecordModel> {
  constructor(
    readonly type: number,
    private readonly repository = new LotteryRepository(),
  ) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<LotteryRecordModel>> {
    return pageResult(page, await this.repository.getEnterRecord(page, this.type))
  }
}

/** The won records. */
export class LotteryWinnerRecordLoadMoreRepository extends YLoadMoreRepository<LotteryRecordModel> {
  constructor(private readonly repository = new LotteryRepository()) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<LotteryRecordModel>> {
    return pageResult(page, await this.repository.getEnterRecord(page, 2))
  }
}

/** Goods under the hub's own-draws tab. */
export class LotteryGoodsLoadMoreRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  constructor(private readonly repository = new LotteryRepository()) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel>> {
    return pageResult(page, await this.repository.getLotteryGoodsList(page))
  }
}
