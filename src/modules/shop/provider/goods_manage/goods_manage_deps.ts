import { futureProvider, provider } from '../../../../core/state'
import { IapService } from '../../../iap'
import { BargainDetailRepository, ExposureDetailsRepository, FixedPriceGoodsManageRepository, GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { ShopExposureRepository } from '../../data/shop_exposure/shop_exposure_repository'

/** The goods management requests; tests swap them with `overrideWith`. */
export const goodsManageRepositoryProvider = provider<GoodsManageRepository>(() => new GoodsManageRepository(), { name: 'goodsManageRepositoryProvider' })
export const fixedPriceGoodsManageRepositoryProvider = provider<FixedPriceGoodsManageRepository>(() => new FixedPriceGoodsManageRepository(), { name: 'fixedPriceGoodsManageRepositoryProvider' })
export const bargainDetailRepositoryProvider = provider<BargainDetailRepository>(() => new BargainDetailRepository(), { name: 'bargainDetailRepositoryProvider' })
export const exposureDetailsRepositoryProvider = provider<ExposureDetailsRepository>(() => new ExposureDetailsRepository(), { name: 'exposureDetailsRepositoryProvider' })
export const shopExposureRepositoryProvider = provider<ShopExposureRepository>(() => new ShopExposureRepository(), { name: 'shopExposureRepositoryProvider' })

/**
 * The signed-in merchant's exposures left to spend. It reloads itself whenever the finance pages
 * announce bought exposures, so the goods list needs no reload on the way back.
 */
export const goodsManageExposureCountProvider = futureProvider<number>(
  (ref) => {
    ref.onDispose(IapService.instance.onExposureUpdate(() => ref.invalidateSelf()))
    return ref
      .read(goodsManageRepositoryProvider)
      .getExposureCount()
      .then((count) => count ?? 0)
  },
  { name: 'goodsManageExposureCountProvider', userScoped: true },
)
