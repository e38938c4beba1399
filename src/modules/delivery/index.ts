// Courier bookings, the express centre and the seller's shipment of an order. The pages load through pages.ts.
export { ExpressCompanyPicker } from './widgets/pickers'
