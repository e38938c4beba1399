// Courier bookings, the express centre and the seller's shipment of an order. The pages load through pages.ts.
export type { PickupTimeData, TimeDayData, TimeSlotData } from './data/booking_models'
export { ExpressPriceModel, GoodsInfoModel, GoodsVolumeModel } from './data/booking_models'
export { DeliveryRepository, ExpressCenterRepository } from './data/delivery_repository'
export { ExpressCenterOrderModel } from './data/express_center_order_model'
export { ExpressDetailModel } from './data/express_detail_model'
export { guessCourierName } from './provider/self_delivery_controller'
export { ExpressCompanyPicker } from './widgets/pickers'
