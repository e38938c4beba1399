import type { StackNavigator } from '../../app/router'
import type { UserCenterModel } from '../../common/models'
// The my tab. The signed-in user, the mode and the shop data it shows live in the session module.
export { setFindUser } from './data/fans/fans_repository'
export { merchantWalletControllerProvider, walletControllerProvider } from './provider/wallet/wallet_controllers'
export { reloadWithdrawLogs } from './provider/wallet/withdraw_logs'

/** The my tab's pages and drawer, loaded on first use (the main page shows them). */
export const loadMyPages = () => import('./pages')

/**
 * Opens the exposure package sheet for publishing and goods management: the packages are
 * loaded first; `onBought` runs (after the exposure-updated signal) once a payment is confirmed.
 */
export async function showBuyExposureSheet(options: {
  readonly navigator: StackNavigator
  readonly user: UserCenterModel | null
  readonly onBought?: () => void | Promise<void>
}): Promise<void> {
  const [{ ExposureRepository: Repository }, { BuyExposureBottomSheet }] = await Promise.all([import('./data/exposure/exposure_repository'), import('./widgets/exposure/buy_exposure_bottom_sheet')])
  const packages = await new Repository().getExposureBuyList()
  await BuyExposureBottomSheet.show(packages, options.onBought, options.user, options.navigator)
}
