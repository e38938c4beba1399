import { ProductDetailRepository } from '../../data/detail/product_detail_repository'

/**
 * Follows or unfollows the shop of an owner's user number (the server
 * toggles, and its message is shown); true when it took the request, null when
 * its answer was lost (it may have). The one door for other features' follow
 * buttons, which guard it with a toggle.
 */
export function toggleShopFollow(userNo: string): Promise<boolean | null> {
  return new ProductDetailRepository().setFindUser(userNo)
}
