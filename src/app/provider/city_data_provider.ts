import type { ProvinceModel } from '../../common/models'
import type { CommonRepository } from '../../common/repository/common_repository'
import { firstScreen } from '../../common/utils/after_first_paint'
import { logger } from '../../core/log/logger'
import { Notifier, notifierProvider } from '../../core/state'

const log = logger('[CityData]')

let repository: CommonRepository | null = null

/** Loads the province, city and district tree. */
export const CityDataService = {
  /** The area tree from the server; an empty list on any failure, never throws. */
  async getAllProvincesAndCities(): Promise<ProvinceModel[]> {
    // loaded on first use: the main page asks for the tree, but the repository brings the upload code with it
    if (!repository) {
      // the main page asks on mount; the tree is for pickers, never for the first screen
      await firstScreen()
      const { CommonRepository } = await import('../../common/repository/common_repository')
      repository ??= new CommonRepository()
    }
    return repository.fetchAreas()
  },

  /** Forgets the kept repository, so the next load uses the current client (tests only). */
  resetForTests(): void {
    repository = null
  },
}

/** The app-wide area tree, empty until loaded. */
export class CityDataProvider extends Notifier<readonly ProvinceModel[]> {
  build(): readonly ProvinceModel[] {
    return []
  }

  /** Fetches the tree again; a failed fetch keeps a tree already loaded. */
  async init(): Promise<void> {
    const provinces = await CityDataService.getAllProvincesAndCities()
    // the service answers [] for a failed request as well: never trade a loaded tree for that
    if (provinces.length === 0 && this.state.length > 0) {
      log.debug('省市数据为空，保留已有数据')
      return
    }
    this.state = provinces
  }
}

export const cityDataProviderProvider = notifierProvider(() => new CityDataProvider(), {
  keepAlive: true,
  name: 'cityDataProviderProvider',
})
