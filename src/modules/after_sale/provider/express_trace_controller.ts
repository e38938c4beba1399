import { LatestRequest, Notifier, notifierProvider } from '../../../core/state'
import type { ExpressTraceModel } from '../data/express_trace_model'
import { afterSaleRepositoryProvider } from './after_sale_deps'

export const TRACE_FAILED_TEXT = '加载失败，请重试'

export interface ExpressTraceState {
  readonly data: ExpressTraceModel | null
  readonly isLoading: boolean
  readonly error: string | null
}

const INITIAL: ExpressTraceState = Object.freeze({ data: null, isLoading: false, error: null })

/** A parcel's trace by the number it was opened with; loaded once. */
export class ExpressTraceController extends Notifier<ExpressTraceState> {
  // one controller for every trace page: a second parcel opened while the first one's trace is on its way
  private readonly loads = new LatestRequest()

  build(): ExpressTraceState {
    return INITIAL
  }

  async loadExpressTrace(orderNo: string): Promise<void> {
    const isLatest = this.loads.begin()
    this.state = { ...this.state, isLoading: true }
    const trace = await this.ref.read(afterSaleRepositoryProvider).getExpressTrace(orderNo)
    if (!this.mounted || !isLatest()) return
    this.state = trace ? { ...this.state, isLoading: false, data: trace } : { ...this.state, isLoading: false, error: TRACE_FAILED_TEXT }
  }
}

export const expressTraceControllerProvider = notifierProvider(() => new ExpressTraceController(), { name: 'expressTraceControllerProvider' })
