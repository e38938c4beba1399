/*
 * Fetches the signed-in user's coupons for one state and feeds them to a load-more list. A request
 * goes from the load-more class through the repository to the client, and the answer is checked
 * strictly before it becomes a page. Refusals, transport errors and malformed data all end as
 * null, which the load-more class passes on unchanged.
 */
import { isJsonObject, JsonParseError, readStrictInt } from '../../../common/models/json_reader'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import { ApiConfig } from '../../../core/network/api_config'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { CouponModel } from '../../order'

/** 1 not yet used, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3

export const CouponApi = {
  /** The list's address on the API base address, which ends with "/". */
  get getMyList(): string {
    return `${ApiConfig.getBaseUrl()}api/zazadira/coupon/getMyList`
  },
}

// the client resolves paths on the API host only, so the base address is taken off again
function pathOf(address: string): string {
  // The base ends with "/", so the slice drops that slash and the template puts it back: the
  // result starts with "/api/". An address outside the base is returned as it is.
  const base = ApiConfig.getBaseUrl()
  return address.startsWith(base) ? `/${address.slice(base.length)}` : address
}

export interface CouponListResponse {
  readonly data: readonly CouponModel[]
  readonly total: number
  readonly lastPage: number
}

function couponListFromJson(json: unknown): CouponListResponse {
  if (!isJsonObject(json)) throw JsonParseError.of('', 'object', json)
  const rows = json.data
  // Missing or null rows count as an empty page; any other value that is not an array fails the
  // whole page.
  if (rows !== null && rows !== undefined && !Array.isArray(rows)) throw JsonParseError.of('data', 'array', rows)
  // The value is dropped; the call is here because it throws on a malformed page number such as
  // 1.5.
  readStrictInt(json, 'current_page')
  // One row that cannot be parsed throws out of the map, so a page is never returned with rows
  // left out.
  return {
    data: (rows ?? []).map((row: unknown) => CouponModel.fromJson(row)),
    total: readStrictInt(json, 'total') ?? 0,
    lastPage: readStrictInt(json, 'last_page') ?? 1,
  }
}

export interface CouponRepositoryDeps {
  readonly client?: () => Pick<DioClient, 'get'>
  readonly toast?: (message: string) => void
}

/** The signed-in user's coupons by state. */
export class CouponRepository {
  private readonly client: () => Pick<DioClient, 'get'>
  private readonly toast: (message: string) => void

  constructor(deps: CouponRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /**
   * Null means the page could not be had, unlike a response with empty data. The promise does not
   * reject for request or parse errors, since both happen inside the try.
   */
  async getMyList(page: number, state: CouponState): Promise<CouponListResponse | null> {
    try {
      const answer = await this.client().get(pathOf(CouponApi.getMyList), { queryParameters: { state, page } })
      if (answer.code !== 1) {
        // Only a refusal that carries a message is shown; an empty one gives null silently.
        if (answer.msg) this.toast(answer.msg)
        return null
      }
      return answer.data === null ? null : couponListFromJson(answer.data)
    } catch {
      return null
    }
  }
}

/** One state's coupons, page by page; the page size is not sent. */
export class CouponLoadMoreRepository extends YLoadMoreRepository<CouponModel> {
  constructor(
    readonly state: CouponState,
    private readonly repository: CouponRepository = new CouponRepository(),
  ) {
    super(20)
  }

  /**
   * The rows are copied because the response's array is readonly.
   */
  protected async fetchData(page: number): Promise<LoadDataResult<CouponModel> | null> {
    const answer = await this.repository.getMyList(page, this.state)
    return answer === null ? null : { list: [...answer.data], total: answer.total, lastPage: answer.lastPage }
  }
}
