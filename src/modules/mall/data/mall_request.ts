import { ToastUtil } from '../../../common/utils/toast_util'
import { debugPrint } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

type MallClient = Pick<DioClient, 'get' | 'post'>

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
