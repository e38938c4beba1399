import { Notifier, notifierProvider } from '../../core/state'
import type { ExpressCompanyModel, SelfExpressListSource } from './self_express_list_repository'
import { SelfExpressListRepository } from './self_express_list_repository'

let createSource: () => SelfExpressListSource = () => new SelfExpressListRepository()

/** The delivery feature hands in its repository here; null goes back to the built-in request. */
export function registerSelfExpressListSource(create: (() => SelfExpressListSource) | null): void {
  createSource = create ?? (() => new SelfExpressListRepository())
}

/** The couriers, loaded once per process. */
export class ExpressCompanyProvider extends Notifier<readonly ExpressCompanyModel[]> {
  constructor(private readonly source: SelfExpressListSource) {
    super()
  }

  build(): readonly ExpressCompanyModel[] {
    return []
  }

  /** Loads the list while it is empty; never fails, failures leave it as it was. */
  async init(): Promise<void> {
    if (this.state.length > 0) return
    try {
      this.state = await this.source.getSelfExpressList()
    } catch {
      // the list stays empty and the next caller tries again
    }
  }
}

export const expressCompanyProviderProvider = notifierProvider(() => new ExpressCompanyProvider(createSource()), {
  keepAlive: true,
  name: 'expressCompanyProviderProvider',
})
