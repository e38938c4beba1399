import type { Ref } from '../../../../core/state'
import { AsyncNotifier, asyncNotifierProvider } from '../../../../core/state'
import { authStateProvider } from '../../../session'
import type { FollowShopItemModel } from '../../data/home/home_repository'
import { homeRepositoryProvider } from './home_repository_provider'

/** The shops the signed-in user follows (first page); empty when signed out or when the request failed. */
export class HomeFollowShops extends AsyncNotifier<readonly FollowShopItemModel[]> {
  async build(ref: Ref): Promise<readonly FollowShopItemModel[]> {
    // a logout rebuilds this under the login page: asking then would only earn another 401
    const isSignedIn = await ref.watch(authStateProvider.future).catch(() => false)
    if (!isSignedIn) return []
    const page = await ref.read(homeRepositoryProvider).getUserFollowShopList()
    return page?.data ?? []
  }
}

export const homeFollowShopsProvider = asyncNotifierProvider(() => new HomeFollowShops(), { name: 'homeFollowShopsProvider', userScoped: true })
