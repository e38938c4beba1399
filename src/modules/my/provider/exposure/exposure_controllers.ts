/*
 * Provides the paged exposure loader and two single reads, the exposure count and the packages
 * that can be bought. All three take their repository from exposureRepositoryProvider, so
 * overriding that one provider changes the source for each of them.
 */
import type { BuyItemModel, ExposureCountModel } from '../../../../common/models'
import type { Ref } from '../../../../core/state'
import { futureProvider, Notifier, notifierProvider, provider } from '../../../../core/state'
import { ExposureLoadMoreRepository, ExposureRepository } from '../../data/exposure/exposure_repository'

export const exposureRepositoryProvider = provider(() => new ExposureRepository(), { name: 'exposureRepositoryProvider' })

export class ExposureController extends Notifier<ExposureLoadMoreRepository> {
  build(ref: Ref): ExposureLoadMoreRepository {
    return new ExposureLoadMoreRepository(ref.read(exposureRepositoryProvider))
  }
}

export const exposureControllerProvider = notifierProvider(() => new ExposureController(), { name: 'exposureControllerProvider', userScoped: true })

export const exposureCountProvider = futureProvider<ExposureCountModel | null>((ref) => ref.read(exposureRepositoryProvider).getExposureCount(), { name: 'exposureCountProvider', userScoped: true })

/**
 * A null answer is passed on as it came, so a reader has to handle null as well as a map without
 * entries.
 */
export const exposureBuyListProvider = futureProvider<ReadonlyMap<string, BuyItemModel> | null>((ref) => ref.read(exposureRepositoryProvider).getExposureBuyList(), {
  name: 'exposureBuyListProvider',
  userScoped: true,
})
