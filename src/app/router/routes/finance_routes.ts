// Money of users and merchants: wallets, withdrawals, payout accounts, bond, credit, referral earnings.
import type { PayAccountModel } from '../../../common/models/pay_account_model'
import type { AppRouteSpec } from '../route'
import { loginRoute, routePart, shopRoute } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./finance_route_details').then((m) => m.financeRouteDetails))

export const WalletRoute = loginRoute({ name: 'WalletRoute', part })

export const MerchantWalletRoute = shopRoute({ name: 'MerchantWalletRoute', part })

export const BillDetailRoute = loginRoute({ name: 'BillDetailRoute', part })

export interface WithdrawAccountRouteArgs {
  /** Default false; the page shows a plain list either way. */
  readonly isSelectionMode?: boolean
}

export const WithdrawAccountRoute = loginRoute<WithdrawAccountRouteArgs>({ name: 'WithdrawAccountRoute', part })

export const AddPersonalAccountRoute = loginRoute({ name: 'AddPersonalAccountRoute', part })

export const AddCorporateAccountRoute = loginRoute({ name: 'AddCorporateAccountRoute', part })

export const CreditRoute = loginRoute({ name: 'CreditRoute', part })

export const ExposureRoute = shopRoute({ name: 'ExposureRoute', part })

export const PromotionRoute = loginRoute({ name: 'PromotionRoute', part })

export const CommissionRoute = loginRoute({ name: 'CommissionRoute', part })

export const CommissionRecordRoute = loginRoute({ name: 'CommissionRecordRoute', part })

export const PerformanceRewardRoute = loginRoute({ name: 'PerformanceRewardRoute', part })

export const PerformanceRecordRoute = loginRoute({ name: 'PerformanceRecordRoute', part })

export const DepositRoute = shopRoute({ name: 'DepositRoute', part })

export const ShopRevenueRoute = shopRoute({ name: 'ShopRevenueRoute', part })

export interface ShopWithdrawRouteArgs {
  /** "user", "all", "bond" or "shop"; the page uses "user" when absent. */
  readonly moneyType?: string
}

export const ShopWithdrawRoute = shopRoute<ShopWithdrawRouteArgs>({ name: 'ShopWithdrawRoute', part })

export interface SelectBankAccountRouteArgs {
  /** Without arguments the page opens in selection mode. */
  readonly isSelectionMode?: boolean
}

/** In selection mode answers the picked payout account. */
export const SelectBankAccountRoute = loginRoute<SelectBankAccountRouteArgs, PayAccountModel>({ name: 'SelectBankAccountRoute', part })

export interface BankAccountDetailRouteArgs {
  readonly account: PayAccountModel
}

/** One payout account with its delete button; answers true after a deletion. The account never comes from a link. */
export const BankAccountDetailRoute = loginRoute<BankAccountDetailRouteArgs, boolean>({ name: 'BankAccountDetailRoute', part })

export const QualityMerchantRoute = loginRoute({ name: 'QualityMerchantRoute', part })

export const IapTestRoute = loginRoute({ name: 'IapTestRoute', part })

export const financeRoutes: readonly AppRouteSpec[] = [WalletRoute, MerchantWalletRoute, BillDetailRoute, WithdrawAccountRoute, AddPersonalAccountRoute, AddCorporateAccountRoute, CreditRoute, ExposureRoute, PromotionRoute, CommissionRoute, CommissionRecordRoute, PerformanceRewardRoute, PerformanceRecordRoute, DepositRoute, ShopRevenueRoute, ShopWithdrawRoute, SelectBankAccountRoute, BankAccountDetailRoute, QualityMerchantRoute, IapTestRoute]
