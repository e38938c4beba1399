export type { CouponListResponse, CouponState } from './data/coupon_repository'
export { CouponApi, CouponLoadMoreRepository, CouponRepository } from './data/coupon_repository'
export { myCouponControllerProvider } from './provider/my_coupon_controller'
