import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

export type OrderClient = Pick<DioClient, 'post'>

const log = logger('[OrderRequest]')

/**
 * One POST read as the order module's repositories do: the parsed data on
 * code 1, null otherwise. A refusal shows the server's message once more (the
 * order rules say so); an answer that does not parse counts as failed, silently.
 */
export async function postAndRead<T>(
  client: OrderClient,
  toast: (message: string) => void,
  path: string,
  options: { readonly data?: Record<string, unknown>; readonly showLoading: boolean },
  parse: (json: unknown) => T,
): Promise<T | null> {
  try {
    const response = await client.post(path, options)
    if (response.code === 1) return response.data === null || response.data === undefined ? null : parse(response.data)
    if (response.msg) toast(response.msg)
    return null
  } catch (error) {
    log.debug(`${path} 失败:`, error instanceof Error ? error.message : String(error))
    return null
  }
}

export interface OrderRequestDeps {
  readonly client?: () => OrderClient
  readonly toast?: (message: string) => void
}

/** The client and the toast every repository of the module is built over. */
export abstract class OrderRequestBase {
  protected readonly client: () => OrderClient
  protected readonly toast: (message: string) => void

  constructor(deps: OrderRequestDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  protected read<T>(path: string, data: Record<string, unknown>, showLoading: boolean, parse: (json: unknown) => T): Promise<T | null> {
    return postAndRead(this.client(), this.toast, path, { data, showLoading }, parse)
  }
}
