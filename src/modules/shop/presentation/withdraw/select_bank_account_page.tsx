/*
 * Lists the accounts held by the bank account controller and routes to the pages that add, show or
 * pick one. The page keeps no copy of the list: it draws what the provider holds, and after a
 * visit that may have changed the accounts it asks the controller to refresh. Each such refresh
 * follows an awaited push, so the mounted check stands between the two.
 */
import type { PageProps, SelectBankAccountRouteArgs } from '../../../../app/router'
import { AddCorporateAccountRoute, AddPersonalAccountRoute, BankAccountDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { WithdrawAccountTypeBottomSheet } from '../../../../common/widgets/wallet/withdraw_account_type_bottom_sheet'
import { useNotifier, useWatch } from '../../../../core/state'
import { bankAccountControllerProvider } from '../../provider/withdraw/bank_account_controller'
import { AccountListFrame } from '../../widgets/withdraw/account_list_frame'
import { BankAccountItem } from '../../widgets/withdraw/bank_account_item'

/** The payout accounts: in selection mode a tap answers the account, otherwise it opens its detail. */
export function SelectBankAccountPage({ args }: PageProps<SelectBankAccountRouteArgs | undefined>) {
  const tr = useTr()
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const accounts = useWatch(bankAccountControllerProvider)
  const controller = useNotifier(bankAccountControllerProvider)
  // Without arguments the page selects; the managing mode has to be asked for with an explicit
  // `false`.
  const isSelectionMode = args?.isSelectionMode ?? true

  const addAccount = () =>
    void WithdrawAccountTypeBottomSheet.show({
      onCorporate: async () => {
        // The result of the push is ignored: the list is read again even when the user came back
        // without adding anything.
        await navigator.push(AddCorporateAccountRoute())
        if (isMounted()) void controller.refresh()
      },
      onPersonal: async () => {
        await navigator.push(AddPersonalAccountRoute())
        if (isMounted()) void controller.refresh()
      },
    })

  return (
    <AccountListFrame
      title={isSelectionMode ? '选择提现账户' : tr('withdraw_account')}
      accounts={accounts}
      onRetry={() => void controller.refresh()}
      onAdd={addAccount}
      renderItem={(account, index) => (
        <BankAccountItem
          key={account.id ?? `x${index}`}
          account={account}
          isSelectionMode={isSelectionMode}
          onTap={async () => {
            if (isSelectionMode) {
              // The account becomes the result of the push that opened this page, which is what
              // `chooseAccount` on the withdraw page waits for.
              navigator.maybePop(account)
              return
            }
            const isDeleted = await navigator.push(BankAccountDetailRoute({ account }))
            // The detail page pops with `true` after a deletion. Going back in another way gives
            // no `true`, and the list is left as it is.
            if (isDeleted === true && isMounted()) void controller.refresh()
          }}
        />
      )}
    />
  )
}
