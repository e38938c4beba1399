// Money of users and merchants: wallets, withdrawals, payout accounts, bond, credit, referral earnings.
import type { PayAccountModel } from '../../../modules/my'
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { notAvailable } from './placeholder_page'
import { compact, optionalBool, plainQuery } from './route_params'

export const WalletRoute = defineRoute({ name: 'WalletRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.WalletPage)) })

export const MerchantWalletRoute = defineRoute({ name: 'MerchantWalletRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MerchantWalletPage)) })

export const BillDetailRoute = defineRoute({ name: 'BillDetailRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BillDetailPage)) })

export interface WithdrawAccountRouteArgs {
  /** Default false; the page shows a plain list either way. */
  readonly isSelectionMode?: boolean
}

export const WithdrawAccountRoute = defineRoute<WithdrawAccountRouteArgs>({
  name: 'WithdrawAccountRoute',
  page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.WithdrawAccountPage)),
  parseArgs: (_params, query) => compact({ isSelectionMode: optionalBool(query.isSelectionMode) }),
  toParams: (args) => ({ query: plainQuery(args, ['isSelectionMode']) }),
})

export const AddPersonalAccountRoute = defineRoute({ name: 'AddPersonalAccountRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AddPersonalAccountPage)) })

export const AddCorporateAccountRoute = defineRoute({ name: 'AddCorporateAccountRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AddCorporateAccountPage)) })

export const CreditRoute = defineRoute({ name: 'CreditRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CreditPage)) })

export const ExposureRoute = defineRoute({ name: 'ExposureRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.ExposurePage)) })

export const PromotionRoute = defineRoute({ name: 'PromotionRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PromotionPage)) })

export const CommissionRoute = defineRoute({ name: 'CommissionRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CommissionPage)) })

export const CommissionRecordRoute = defineRoute({ name: 'CommissionRecordRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CommissionRecordPage)) })

export const PerformanceRewardRoute = defineRoute({ name: 'PerformanceRewardRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PerformanceRewardPage)) })

export const PerformanceRecordRoute = defineRoute({ name: 'PerformanceRecordRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PerformanceRecordPage)) })

export const DepositRoute = defineRoute({ name: 'DepositRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.DepositPage)) })

export const ShopRevenueRoute = defineRoute({ name: 'ShopRevenueRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.ShopRevenuePage)) })

export interface ShopWithdrawRouteArgs {
  /** "user", "all", "bond" or "shop"; the page uses "user" when absent. */
  readonly moneyType?: string
}

export const ShopWithdrawRoute = defineRoute<ShopWithdrawRouteArgs>({
  name: 'ShopWithdrawRoute',
  page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.ShopWithdrawPage)),
  parseArgs: (_params, query) => compact({ moneyType: query.moneyType }),
  toParams: (args) => ({ query: plainQuery(args, ['moneyType']) }),
})

export interface SelectBankAccountRouteArgs {
  /** Without arguments the page opens in selection mode. */
  readonly isSelectionMode?: boolean
}

/** In selection mode answers the picked payout account. */
export const SelectBankAccountRoute = defineRoute<SelectBankAccountRouteArgs, PayAccountModel>({
  name: 'SelectBankAccountRoute',
  page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.SelectBankAccountPage)),
  parseArgs: (_params, query) => compact({ isSelectionMode: optionalBool(query.isSelectionMode) }),
  toParams: (args) => ({ query: plainQuery(args, ['isSelectionMode']) }),
})

export interface BankAccountDetailRouteArgs {
  readonly account: PayAccountModel
}

/** One payout account with its delete button; answers true after a deletion. The account never comes from a link. */
export const BankAccountDetailRoute = defineRoute<BankAccountDetailRouteArgs, boolean>({
  name: 'BankAccountDetailRoute',
  page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.BankAccountDetailPage)),
  parseArgs: null,
})

export const QualityMerchantRoute = defineRoute({ name: 'QualityMerchantRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.QualityMerchantPage)) })

// a developer's tool: release builds leave the page out, and no path reaches it
export const IapTestRoute = defineRoute({
  name: 'IapTestRoute',
  page: import.meta.env.DEV ? lazyPage(() => import('../../../modules/iap/pages').then((m) => m.IapTestPage)) : notAvailable(),
})

export const financeRoutes: readonly RouteSpec[] = [WalletRoute, MerchantWalletRoute, BillDetailRoute, WithdrawAccountRoute, AddPersonalAccountRoute, AddCorporateAccountRoute, CreditRoute, ExposureRoute, PromotionRoute, CommissionRoute, CommissionRecordRoute, PerformanceRewardRoute, PerformanceRecordRoute, DepositRoute, ShopRevenueRoute, ShopWithdrawRoute, SelectBankAccountRoute, BankAccountDetailRoute, QualityMerchantRoute, IapTestRoute]
