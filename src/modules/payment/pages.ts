// The cashier and the payment result, for the route table's lazy imports.
export { CashierPage } from './presentation/cashier_page'
export { PayResultPage } from './presentation/pay_result_page'
