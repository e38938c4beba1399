import { isJsonObject } from '../../../common/models/json_reader'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import type { DioClient } from '../../../core/network/dio_client'
import { AdvertModel } from '../../home'
import type { ExhibitionListQuery } from './exhibition_models'
import { ExhibitionBoothModel, ExhibitionDetailModel, ExhibitionListItemModel } from './exhibition_models'

const EXHIBITION_LIST_PATH = '/api/exhibition/index'
const EXHIBITION_DETAIL_PATH = '/api/exhibition/detail'
const EXHIBITION_BOOTH_LIST_PATH = '/api/exhibition/boothList'
const EXHIBITION_BOOKING_PATH = '/api/exhibition/booking'
const EXHIBITION_FOLLOW_PATH = '/api/exhibition/follow'
export const ADVERTS_PATH = '/api/zazadira/common/getAdverts'

export type BookingAnswer = 'booked' | 'refused' | 'unanswered'

export interface BookingLookup {
  readonly found: 'ours' | 'taken' | 'free'
  /** The bookable areas as the look-up read them. */
  readonly areas: readonly ExhibitionBoothModel[]
}

/** The expo list's own page size, sent as "limit". */
const EXHIBITION_PAGE_SIZE = 10

type Client = Pick<DioClient, 'get' | 'post'>

export interface ExhibitionRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

export interface ExhibitionListPage {
  readonly lastPage: number
  readonly rows: readonly ExhibitionListItemModel[]
  readonly total: number
}

const EMPTY_PAGE: ExhibitionListPage = { lastPage: 1, rows: [], total: 0 }
const log = logger('[Exhibition]')

function readList(data: unknown): ExhibitionListPage {
  if (!isJsonObject(data)) return EMPTY_PAGE
  const rows = Array.isArray(data.list) ? data.list.filter(isJsonObject).map((row) => ExhibitionListItemModel.fromJson(row)) : []
  const total = data.total === undefined || data.total === null ? rows.length : strictInt(data.total)
  const lastPage = data.last_page === undefined || data.last_page === null ? 1 : strictInt(data.last_page)
  return { lastPage, rows, total }
}

// integer keys must hold integers: anything else spoils the whole answer
function strictInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new TypeError(`not an integer: ${String(value)}`)
}

function followAnswer(data: unknown): boolean | null {
  if (typeof data === 'boolean') return data
  if (data === 1 || data === '1') return true
  if (data === 0 || data === '0') return false
  return null
}

/** The "/api/exhibition/" requests and the expo banners. No operation throws. */
export class ExhibitionRepository extends EnvelopeRequests {
  constructor(deps: ExhibitionRepositoryDeps = {}) {
    super(deps, '[Exhibition]')
  }

  async getExhibitionList(query: ExhibitionListQuery, page: number, limit: number): Promise<ExhibitionListPage> {
    try {
      const response = await this.client().get(EXHIBITION_LIST_PATH, { queryParameters: query.toRequestParams(page, limit) })
      if (response.code === 1 && response.data !== null && response.data !== undefined) return readList(response.data)
      this.refused(response)
    } catch (error) {
      log.debug('展会列表读取失败:', describe(error))
    }
    return EMPTY_PAGE
  }

  async getDetail(exhibitionId: number): Promise<ExhibitionDetailModel | null> {
    try {
      const response = await this.client().get(EXHIBITION_DETAIL_PATH, { queryParameters: { exhibition_id: exhibitionId } })
      if (response.code === 1) return isJsonObject(response.data) ? ExhibitionDetailModel.fromJson(response.data) : null
      this.refused(response)
    } catch (error) {
      log.debug('展会详情读取失败:', describe(error))
    }
    return null
  }

  async getBoothList(exhibitionId: number): Promise<ExhibitionBoothModel[]> {
    return (await this.readBooths(exhibitionId))?.areas ?? []
  }

  /** The bookable areas and the ids of those the caller has booked; null when the list could not be read. */
  private async readBooths(exhibitionId: number): Promise<{ areas: ExhibitionBoothModel[]; ownIds: ReadonlySet<number> } | null> {
    try {
      const response = await this.client().get(EXHIBITION_BOOTH_LIST_PATH, { queryParameters: { exhibition_id: exhibitionId } })
      if (response.code === 1) {
        const data = response.data
        if (!isJsonObject(data) || !Array.isArray(data.list)) return { areas: [], ownIds: new Set() }
        const own = Array.isArray(data.my_booking_ids) ? data.my_booking_ids.filter((id): id is number => typeof id === 'number') : []
        return { areas: data.list.filter(isJsonObject).map((row) => ExhibitionBoothModel.fromJson(row)), ownIds: new Set(own) }
      }
      this.refused(response)
    } catch (error) {
      log.debug('展位列表读取失败:', describe(error))
    }
    return null
  }

  /** Books the booth area `areaId` (not the expo's id); `unanswered` when the outcome is unknown. */
  async submitBooking(areaId: number, companyName: string, mobile: string): Promise<BookingAnswer> {
    const response = await this.send('post', EXHIBITION_BOOKING_PATH, { id: areaId, company_name: companyName, mobile }, { showLoading: true })
    if (!response || response.isUnanswered) return 'unanswered'
    if (response.code === 1) return 'booked'
    this.refused(response)
    return 'refused'
  }

  /**
   * What became of a booking whose answer was lost: `ours` when the caller holds the area, `taken` when it is
   * gone from the bookable list, `free` when it is still bookable; null when the list could not be read.
   */
  async lookUpBooking(exhibitionId: number, areaId: number): Promise<BookingLookup | null> {
    const booths = await this.readBooths(exhibitionId)
    if (booths === null) return null
    const { areas, ownIds } = booths
    const found = ownIds.has(areaId) ? 'ours' : areas.some((area) => area.id === areaId) ? 'free' : 'taken'
    return { found, areas }
  }

  /** The server flips the follow: true now followed, false not, null refused, 'lost' when the answer or the state it gives could not be read. */
  async toggleFollow(exhibitionId: number): Promise<boolean | null | 'lost'> {
    const response = await this.send('post', EXHIBITION_FOLLOW_PATH, { id: exhibitionId }, { showLoading: true })
    // no readable answer: the server may have flipped it
    if (!response || response.isUnanswered) return 'lost'
    // taken, but with a state that cannot be read: what it flipped to is as unknown as after a lost answer
    if (response.code === 1) return followAnswer(response.data) ?? 'lost'
    this.refused(response)
    return null
  }

  /** The adverts of position "exhibition"; never a toast of its own. */
  async getBanners(): Promise<AdvertModel[]> {
    try {
      const response = await this.client().get(ADVERTS_PATH, { queryParameters: { position: 'exhibition' } })
      if (response.code !== 1 || response.data === null || response.data === undefined) return []
      const data = isJsonObject(response.data) ? response.data.data : response.data
      if (!Array.isArray(data)) return []
      return data.filter(isJsonObject).map((row) => AdvertModel.fromJson(row))
    } catch (error) {
      log.debug('展会广告读取失败:', describe(error))
      return []
    }
  }

  private refused(response: ApiResponse<unknown>): void {
    if (response.code !== 1 && response.msg) this.toast(response.msg)
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The paged source of one expo list query. */
export class ExhibitionListLoadMoreRepository extends YLoadMoreRepository<ExhibitionListItemModel> {
  constructor(
    readonly query: ExhibitionListQuery,
    private readonly repository: ExhibitionRepository = new ExhibitionRepository(),
  ) {
    super(EXHIBITION_PAGE_SIZE)
  }

  protected override rowId(item: ExhibitionListItemModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<ExhibitionListItemModel>> {
    const answer = await this.repository.getExhibitionList(this.query, page, pageSize)
    return { list: answer.rows, lastPage: answer.lastPage, total: page < answer.lastPage ? 1 : 0 }
  }
}
