import { futureProvider } from '../../../../core/state'
import type { AdvertsResponseModel } from '../../data/home/adverts_response_model'
import { homeRepositoryProvider } from './home_repository_provider'

/** The home tab's adverts and start-up modules; null when the server gave none. */
export const homeAdvertsProvider = futureProvider<AdvertsResponseModel | null>((ref) => ref.read(homeRepositoryProvider).getAdverts(), {
  name: 'homeAdvertsProvider',
})
