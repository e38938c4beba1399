/*
 * Hands out one paged coupon source for each state, all built on the same repository provider.
 */
import { family, provider } from '../../../core/state'
import type { CouponState } from '../data/coupon_repository'
import { CouponLoadMoreRepository, CouponRepository } from '../data/coupon_repository'

/**
 * Kept as a provider of its own so that a container can override the repository beneath every
 * source.
 */
export const couponRepositoryProvider = provider(() => new CouponRepository(), { name: 'couponRepositoryProvider' })

/** One source per coupon state while the wallet is open. */
export const myCouponControllerProvider = family(
  (state: CouponState) => provider((ref) => new CouponLoadMoreRepository(state, ref.read(couponRepositoryProvider)), { name: `myCouponControllerProvider(${state})`, userScoped: true }),
  { name: 'myCouponControllerProvider' },
)
