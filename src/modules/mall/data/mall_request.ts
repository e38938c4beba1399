import { ToastUtil } from '../../../common/utils/toast_util'
import { debugPrint } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

export type MallClient = Pick<DioClient, 'get' | 'post'>

export interface MallRequestDeps {
  readonly client?: () => MallClient
  readonly toast?: (message: string) => void
  readonly debug?: (line: string) => void
}

/** The shared client of the main API domain and the toast, swappable in tests. */
export abstract class MallRequestBase {
  protected readonly client: () => MallClient
  protected readonly toast: (message: string) => void
  protected readonly debug: (line: string) => void

  constructor(deps: MallRequestDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
    this.debug = deps.debug ?? debugPrint
  }

  /** Shows a refusal's message when it has one. */
  protected tell(msg: string): void {
    if (msg !== '') this.toast(msg)
  }
}

/**
 * A body with its lists of maps written by index (key[0][sub]=…), the form the
 * server reads for the cart and the checkout; lists of plain values stay lists.
 */
export function indexedBody(value: unknown): unknown {
  if (Array.isArray(value)) {
    const nested = value.some((item) => typeof item === 'object' && item !== null)
    const items = value.map(indexedBody)
    return nested ? Object.fromEntries(items.map((item, index) => [String(index), item])) : items
  }
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, indexedBody(item)]))
  return value
}
