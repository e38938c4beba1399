// the shop's pages load lazily through here: the storefront reaches the home and product modules, which open shops
export { ShopBondPage } from './presentation/bond/shop_bond_page'
export { ShopDetailPage } from './presentation/detail/shop_detail_page'
export { ShopSettingsPage } from './presentation/shop_settings/shop_settings_page'
export { ShopUpgradePage } from './presentation/upgrade/shop_upgrade_page'
export { BankAccountDetailPage } from './presentation/withdraw/bank_account_detail_page'
export { SelectBankAccountPage } from './presentation/withdraw/select_bank_account_page'
export { ShopWithdrawPage } from './presentation/withdraw/shop_withdraw_page'
