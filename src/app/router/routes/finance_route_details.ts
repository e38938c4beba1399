// The pages and argument readers of the routes in finance_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { AddCorporateAccountRoute, AddPersonalAccountRoute, BankAccountDetailRoute, BillDetailRoute, CommissionRecordRoute, CommissionRoute, CreditRoute, DepositRoute, ExposureRoute, IapTestRoute, MerchantWalletRoute, PerformanceRecordRoute, PerformanceRewardRoute, PromotionRoute, QualityMerchantRoute, SelectBankAccountRoute, ShopRevenueRoute, ShopWithdrawRoute, WalletRoute, WithdrawAccountRoute } from './finance_routes'
import { notAvailable } from './placeholder_page'
import { compact, optionalBool, plainQuery } from './route_params'

/**
 * Connects the wallet, account, earnings and withdrawal routes with their pages, which come from
 * the my, shop and iap modules. Sixteen of the twenty entries take no arguments and give just a
 * page. Three read one optional query value and write it back under the same name. The bank
 * account entry sets parseArgs to null, because its argument is a whole account object handed over
 * by the opening code. finance_routes.ts reaches this list through a dynamic import while this
 * module imports the route objects statically, so those objects exist before the list is built.
 */
export const financeRouteDetails: readonly RouteDetails[] = [
  routeDetails(WalletRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.WalletPage)),
  }),
  routeDetails(MerchantWalletRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MerchantWalletPage)),
  }),
  routeDetails(BillDetailRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BillDetailPage)),
  }),
  routeDetails(WithdrawAccountRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.WithdrawAccountPage)),
    // The flag is optional, so there is no null branch here: an address without it still yields
    // arguments, and the default is left to the page.
    parseArgs: (_params, query) => compact({ isSelectionMode: optionalBool(query.isSelectionMode) }),
    // The listed name must equal both the argument's field and the query key parseArgs reads;
    // after renaming one of them alone, the flag no longer survives the way out and back.
    toParams: (args) => ({ query: plainQuery(args, ['isSelectionMode']) }),
  }),
  routeDetails(AddPersonalAccountRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AddPersonalAccountPage)),
  }),
  routeDetails(AddCorporateAccountRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AddCorporateAccountPage)),
  }),
  routeDetails(CreditRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CreditPage)),
  }),
  routeDetails(ExposureRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.ExposurePage)),
  }),
  routeDetails(PromotionRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PromotionPage)),
  }),
  routeDetails(CommissionRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CommissionPage)),
  }),
  routeDetails(CommissionRecordRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CommissionRecordPage)),
  }),
  routeDetails(PerformanceRewardRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PerformanceRewardPage)),
  }),
  routeDetails(PerformanceRecordRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.PerformanceRecordPage)),
  }),
  routeDetails(DepositRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.DepositPage)),
  }),
  routeDetails(ShopRevenueRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.ShopRevenuePage)),
  }),
  routeDetails(ShopWithdrawRoute, {
    page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.ShopWithdrawPage)),
    // The text is taken over as it stands, so 'bond' in the query arrives as 'bond'. An absent
    // value is not filled in here, since the default 'user' belongs to the page.
    parseArgs: (_params, query) => compact({ moneyType: query.moneyType }),
    toParams: (args) => ({ query: plainQuery(args, ['moneyType']) }),
  }),
  routeDetails(SelectBankAccountRoute, {
    page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.SelectBankAccountPage)),
    // An absent flag must not be turned into false here. Unlike the withdraw account page, this
    // one opens in selection mode when it gets no arguments, so a default of false would change
    // what a bare address shows.
    parseArgs: (_params, query) => compact({ isSelectionMode: optionalBool(query.isSelectionMode) }),
    // An explicit false has to travel in the query too, because leaving it out means selection
    // mode to the page.
    toParams: (args) => ({ query: plainQuery(args, ['isSelectionMode']) }),
  }),
  routeDetails(BankAccountDetailRoute, {
    page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.BankAccountDetailPage)),
    parseArgs: null,
  }),
  routeDetails(QualityMerchantRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.QualityMerchantPage)),
  }),
  // a developer's tool: release builds leave the page out, and no path reaches it
  routeDetails(IapTestRoute, {
    page: import.meta.env.DEV ? lazyPage(() => import('../../../modules/iap/pages').then((m) => m.IapTestPage)) : notAvailable(),
  }),
]
