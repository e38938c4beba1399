export { AfterSaleRepository } from './data/after_sale_repository'
export { RefundState } from './data/refund_enums'
