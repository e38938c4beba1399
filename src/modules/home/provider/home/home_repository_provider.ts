import { provider } from '../../../../core/state'
import { HomeRepository } from '../../data/home/home_repository'

/** What the home providers use of `HomeRepository`; fakes implement this. */
export type HomeRepositoryApi = Pick<HomeRepository, keyof HomeRepository>

/** A fresh home repository over the API client for each user that reads it; tests override it. */
export const homeRepositoryProvider = provider<HomeRepositoryApi>(() => new HomeRepository(), { name: 'homeRepositoryProvider' })
