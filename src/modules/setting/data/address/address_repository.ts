import { isJsonObject, parseDecimalInt } from '../../../../common/models/json_reader'
import { EnvelopeRequests } from '../../../../common/repository/envelope_requests'
import { logger } from '../../../../core/log/logger'
import type { DioClient } from '../../../../core/network/dio_client'
import { AddressModel, ParseAddressModel } from './address_model'

const ADDRESS_LIST_PATH = '/api/zazadira/address/getaddress'
export const ADDRESS_SAVE_PATH = '/api/zazadira/address/address'
export const ADDRESS_DELETE_PATH = '/api/zazadira/address/deladdress'
const PARSE_ADDRESS_PATH = '/api/Asd_Express/parseAddress'

/** Shown instead of sending an edit the server could not tell apart from a new entry. */
export const ADDRESS_ID_INVALID_TEXT = '地址信息有误，请刷新后重试'

type Client = Pick<DioClient, 'get' | 'post'>

export interface AddressRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

export interface SaveAddressInput {
  readonly address: string
  readonly city: string
  readonly district: string
  readonly formattedAddress: string
  readonly id: string | null
  readonly isDefault: boolean
  readonly mobile: string
  readonly name: string
  readonly province: string
  readonly userId: number | null
}

const log = logger('[AddressRepository]')

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** The address book requests; every failure answers the empty value, nothing is thrown. */
export class AddressRepository extends EnvelopeRequests {
  constructor(deps: AddressRepositoryDeps = {}) {
    super(deps, '[AddressRepository]')
  }

  /** The first (and only) page of the book in server order. */
  async getAddressList(): Promise<AddressModel[]> {
    try {
      const response = await this.client().get(ADDRESS_LIST_PATH, { queryParameters: { page: 1 } })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return []
      }
      const rows = isJsonObject(response.data) ? response.data.data : undefined
      return Array.isArray(rows) ? rows.map((row: unknown) => AddressModel.fromJson(row)) : []
    } catch (error) {
      log.debug('地址列表读取失败:', describe(error))
      return []
    }
  }

  /** Adds an entry (no id) or edits one; the server's message is shown whatever the outcome. */
  async saveAddress(input: SaveAddressInput): Promise<boolean> {
    const id = input.id ?? ''
    const numericId = id === '' ? undefined : parseDecimalInt(id)
    // an edit without a usable id would reach the server as an edit of nothing
    if (id !== '' && numericId === undefined) {
      log.debug('地址 id 不是数字，不保存')
      this.toast(ADDRESS_ID_INVALID_TEXT)
      return false
    }
    const data: Record<string, unknown> = {
      province: input.province,
      city: input.city,
      district: input.district,
      address: input.address,
      formatted_address: input.formattedAddress,
      mobile: input.mobile,
      name: input.name,
      default: input.isDefault ? '1' : '0',
      adcode: 0,
      address_name: '',
      citycode: 0,
      country: '',
      location: '',
    }
    if (numericId !== undefined) data.id = numericId
    if (input.userId !== null) data.user_id = input.userId
    const response = await this.send('post', ADDRESS_SAVE_PATH, { data, type: id === '' ? 'add' : 'edit' }, { showLoading: true })
    if (!response) return false
    if (response.msg) this.toast(response.msg)
    return response.code === 1
  }

  /** Deletes by the entry's id; a non-numeric id answers false without a request. */
  async deleteAddress(id: string): Promise<boolean> {
    const numericId = parseDecimalInt(id)
    if (numericId === undefined) return false
    const response = await this.send('post', ADDRESS_DELETE_PATH, { id: numericId }, { showLoading: true })
    if (!response) return false
    if (response.msg) this.toast(response.msg)
    return response.code === 1
  }

  /** The server's reading of a pasted address text, sent as it is; null when there is none. */
  async parseAddress(text: string): Promise<ParseAddressModel | null> {
    try {
      const response = await this.client().post(PARSE_ADDRESS_PATH, { data: { address: text } })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return null
      }
      return isJsonObject(response.data) ? ParseAddressModel.fromJson(response.data) : null
    } catch (error) {
      log.debug('地址识别失败:', describe(error))
      return null
    }
  }
}
