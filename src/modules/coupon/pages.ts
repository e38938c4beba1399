// the coupon wallet loads lazily through here
export { MyCouponPage } from './presentation/my_coupon_page'
