import type { ProviderContainer } from '../../../../core/state'
import { billDetailControllerProvider, merchantWalletListControllerProvider } from './wallet_controllers'

/**
 * Reads again the logs a withdrawal of this money type writes to (the user's bill list, the merchant
 * wallet's lists, the bond records), so a withdrawal whose answer was lost shows there if it was booked.
 */
export async function reloadWithdrawLogs(container: Pick<ProviderContainer, 'invalidate'>, moneyType: string): Promise<void> {
  if (moneyType === 'user' || moneyType === 'shop') container.invalidate(billDetailControllerProvider)
  if (moneyType === 'all') container.invalidate(merchantWalletListControllerProvider)
  if (moneyType === 'bond') {
    // lazily: the bond controller reaches the shop module, which reaches this one's index
    const { depositControllerProvider, depositListControllerProvider } = await import('../deposit/deposit_controller')
    container.invalidate(depositListControllerProvider)
    container.invalidate(depositControllerProvider)
  }
}
