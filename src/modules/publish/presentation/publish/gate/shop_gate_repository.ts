import { isJsonObject, readLenientInt, readLenientReal, readText, textForm } from '../../../../../common/models/json_reader'
import { ToastUtil } from '../../../../../common/utils/toast_util'
import { logger } from '../../../../../core/log/logger'
import type { ApiResponse } from '../../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../../core/network/dio_client'
import { OrderItemModel } from '../../../../payment'

export const CHECK_BOND_PATH = '/api/zazadira/shop/checkBond'
export const SAVE_SHOP_ADDRESS_PATH = '/api/zazadira/shop/saveShopAddress'

const log = logger('[发布]')

/** The bond check's answer: what the shop must settle before it may publish. */
export interface CheckBondResponse {
  readonly tips: string
  readonly list: readonly OrderItemModel[]
  readonly price?: number
  readonly token: string
  readonly type?: number
  /** Absent when the server did not send it; the empty text asks for the business city. */
  readonly city?: string
}

export const needsCityAddress = (answer: CheckBondResponse): boolean => answer.city === ''

/** Never throws: unreadable parts become defaults, a non-object answer none. */
export function parseCheckBond(json: unknown): CheckBondResponse | null {
  if (!isJsonObject(json)) return null
  const rawList = json.list
  const list = Array.isArray(rawList)
    ? rawList.flatMap((entry) => {
        try {
          return [OrderItemModel.fromJson(entry)]
        } catch {
          return []
        }
      })
    : []
  const hasCity = Object.prototype.hasOwnProperty.call(json, 'city')
  return {
    tips: readText(json, 'tips') ?? '',
    list,
    price: readLenientReal(json, 'price'),
    token: readText(json, 'token') ?? '',
    type: readLenientInt(json, 'type'),
    city: hasCity ? (json.city === null || json.city === undefined ? '' : textForm(json.city)) : undefined,
  }
}

type Client = Pick<DioClient, 'get' | 'post'>

export interface ShopGateRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

/** The shop's bond check and business-city save, as the publish form's gate needs them. */
export class ShopGateRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: ShopGateRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** None when the check fails in any way; the caller decides what no answer means. */
  async checkBond(): Promise<CheckBondResponse | null> {
    let response: ApiResponse<unknown>
    try {
      response = await this.client().get(CHECK_BOND_PATH)
    } catch (error) {
      log.debug('checkBond 失败:', String(error))
      return null
    }
    if (response.code !== 1) {
      if (response.msg !== '') this.toast(response.msg)
      return null
    }
    return parseCheckBond(response.data)
  }

  async saveShopAddress(city: string): Promise<boolean> {
    const response = await this.client().post(SAVE_SHOP_ADDRESS_PATH, { data: { city }, showLoading: true })
    if (response.code === 1) {
      this.toast(response.msg !== '' ? response.msg : '保存成功')
      return true
    }
    if (response.msg !== '') this.toast(response.msg)
    return false
  }
}
