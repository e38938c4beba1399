// Money of users and merchants: wallets, withdrawals, payout accounts, bond, credit, referral earnings.
import type { PayAccountModel } from '../../../common/models/pay_account_model'
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./finance_route_details').then((m) => m.financeRouteDetails))

export const WalletRoute = routeRecord({ name: 'WalletRoute', access: 'login', part })

export const MerchantWalletRoute = routeRecord({ name: 'MerchantWalletRoute', access: 'shop', part })

export const BillDetailRoute = routeRecord({ name: 'BillDetailRoute', access: 'login', part })

export interface WithdrawAccountRouteArgs {
  /** Default false; the page shows a plain list either way. */
  readonly isSelectionMode?: boolean
}

export const WithdrawAccountRoute = routeRecord<WithdrawAccountRouteArgs>({ name: 'WithdrawAccountRoute', access: 'login', part })

export const AddPersonalAccountRoute = routeRecord({ name: 'AddPersonalAccountRoute', access: 'login', part })

export const AddCorporateAccountRoute = routeRecord({ name: 'AddCorporateAccountRoute', access: 'login', part })

export const CreditRoute = routeRecord({ name: 'CreditRoute', access: 'login', part })

export const ExposureRoute = routeRecord({ name: 'ExposureRoute', access: 'shop', part })

export const PromotionRoute = routeRecord({ name: 'PromotionRoute', access: 'login', part })

export const CommissionRoute = routeRecord({ name: 'CommissionRoute', access: 'login', part })

export const CommissionRecordRoute = routeRecord({ name: 'CommissionRecordRoute', access: 'login', part })

export const PerformanceRewardRoute = routeRecord({ name: 'PerformanceRewardRoute', access: 'login', part })

export const PerformanceRecordRoute = routeRecord({ name: 'PerformanceRecordRoute', access: 'login', part })

export const DepositRoute = routeRecord({ name: 'DepositRoute', access: 'shop', part })

export const ShopRevenueRoute = routeRecord({ name: 'ShopRevenueRoute', access: 'shop', part })

export interface ShopWithdrawRouteArgs {
  /** "user", "all", "bond" or "shop"; the page uses "user" when absent. */
  readonly moneyType?: string
}

export const ShopWithdrawRoute = routeRecord<ShopWithdrawRouteArgs>({ name: 'ShopWithdrawRoute', access: 'shop', part })

export interface SelectBankAccountRouteArgs {
  /** Without arguments the page opens in selection mode. */
  readonly isSelectionMode?: boolean
}

/** In selection mode answers the picked payout account. */
export const SelectBankAccountRoute = routeRecord<SelectBankAccountRouteArgs, PayAccountModel>({ name: 'SelectBankAccountRoute', access: 'login', part })

export interface BankAccountDetailRouteArgs {
  readonly account: PayAccountModel
}

/** One payout account with its delete button; answers true after a deletion. The account never comes from a link. */
export const BankAccountDetailRoute = routeRecord<BankAccountDetailRouteArgs, boolean>({ name: 'BankAccountDetailRoute', access: 'login', part })

export const QualityMerchantRoute = routeRecord({ name: 'QualityMerchantRoute', access: 'login', part })

export const IapTestRoute = routeRecord({ name: 'IapTestRoute', access: 'login', part })

export const financeRoutes: readonly AppRouteSpec[] = [WalletRoute, MerchantWalletRoute, BillDetailRoute, WithdrawAccountRoute, AddPersonalAccountRoute, AddCorporateAccountRoute, CreditRoute, ExposureRoute, PromotionRoute, CommissionRoute, CommissionRecordRoute, PerformanceRewardRoute, PerformanceRecordRoute, DepositRoute, ShopRevenueRoute, ShopWithdrawRoute, SelectBankAccountRoute, BankAccountDetailRoute, QualityMerchantRoute, IapTestRoute]
