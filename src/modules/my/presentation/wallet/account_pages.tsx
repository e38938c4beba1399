/*
 * Lists the user's withdrawal accounts and provides the two forms that add one. The list page
 * opens a bottom sheet to choose personal or corporate, pushes the matching form and reloads when
 * it returns. Both forms are the same component fed with a different table of rows: the table
 * decides which inputs appear and in what order, while the typed text and the chosen bank live in
 * the add-account controller. Submitting goes through that controller, and the form closes itself
 * once it reports success.
 */
import '../../l10n/my_l10n'

import { AddCorporateAccountRoute, AddPersonalAccountRoute, usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { Column, Row } from '../../../../common/style/primitives'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { WithdrawAccountTypeBottomSheet } from '../../../../common/widgets/wallet/withdraw_account_type_bottom_sheet'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { useNotifier, useWatch } from '../../../../core/state'
import { AccountListFrame } from '../../../shop'
import type { AccountField } from '../../provider/wallet/account_controllers'
import { addAccountControllerProvider, withdrawAccountControllerProvider } from '../../provider/wallet/account_controllers'
import { AccountInputItem, WithdrawAccountItem } from '../../widgets/wallet/account_items'
import { BankPickerDialog } from '../../widgets/wallet/bank_picker_dialog'

/** The personal centre's plain account list. */
export function WithdrawAccountPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  const accounts = useWatch(withdrawAccountControllerProvider)
  const controller = useNotifier(withdrawAccountControllerProvider)
  // The form pops without a result, so the list is reloaded once the push settles, whether or not
  // an account was added. The mounted check covers a list page closed in the meantime.
  const openForm = async (route: ReturnType<typeof AddPersonalAccountRoute>) => {
    await navigator.push(route)
    if (isMounted()) void controller.refresh()
  }
  // Accounts without an id take their position as key, for example x2 for the third row, so
  // several of them do not collide on an empty key.
  return (
    <AccountListFrame
      title={tr('withdraw_account')}
      accounts={accounts}
      onRetry={() => void controller.refresh()}
      onAdd={() => void WithdrawAccountTypeBottomSheet.show({ onPersonal: () => void openForm(AddPersonalAccountRoute()), onCorporate: () => void openForm(AddCorporateAccountRoute()) })}
      renderItem={(account, index) => <WithdrawAccountItem key={account.id === '' ? `x${index}` : account.id} account={account} />}
    />
  )
}

interface FieldRow {
  /**
   * The value bank marks the row that opens the picker; any other value is a key into the
   * controller's fields and gets a text input.
   */
  readonly field: AccountField | 'bank'
  readonly label: 'select_bank' | 'opening_bank' | 'bank_account_label' | 'cardholder_name' | 'phone_number_label' | 'company_name_label' | 'company_account_label' | 'corporate_opening_bank' | 'bank_branch_no'
  readonly hint: 'please_select' | 'please_enter_opening_bank' | 'please_enter_bank_card_number' | 'please_enter_cardholder_name' | 'please_enter_account_phone' | 'please_enter_company_name' | 'please_enter_company_account' | 'please_enter_bank_branch_no'
  readonly keyboard?: 'text' | 'number' | 'phone'
  readonly max?: number
}

/**
 * Array order is display order, and a field may appear just once because it is also the React key
 * of its input.
 */
const PERSONAL_ROWS: readonly FieldRow[] = [
  { field: 'bank', label: 'select_bank', hint: 'please_select' },
  { field: 'openingBank', label: 'opening_bank', hint: 'please_enter_opening_bank', max: 60 },
  { field: 'cardNumber', label: 'bank_account_label', hint: 'please_enter_bank_card_number', keyboard: 'number', max: 30 },
  { field: 'holderName', label: 'cardholder_name', hint: 'please_enter_cardholder_name', max: 30 },
  { field: 'phone', label: 'phone_number_label', hint: 'please_enter_account_phone', keyboard: 'phone', max: 11 },
]

const CORPORATE_ROWS: readonly FieldRow[] = [
  { field: 'companyName', label: 'company_name_label', hint: 'please_enter_company_name', max: 60 },
  { field: 'companyAccount', label: 'company_account_label', hint: 'please_enter_company_account', keyboard: 'number', max: 30 },
  { field: 'bank', label: 'select_bank', hint: 'please_select' },
  { field: 'corporateOpeningBank', label: 'corporate_opening_bank', hint: 'please_enter_opening_bank', max: 60 },
  { field: 'branchNo', label: 'bank_branch_no', hint: 'please_enter_bank_branch_no', keyboard: 'number', max: 30 },
]

function AddAccountForm({ rows, isCorporate }: { readonly rows: readonly FieldRow[]; readonly isCorporate: boolean }) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  // Both forms watch the same controller, so isCorporate has to agree with the rows passed in: it
  // alone decides which submit method runs.
  const state = useWatch(addAccountControllerProvider)
  const controller = useNotifier(addAccountControllerProvider)

  const pickBank = async () => {
    // The bank list is given as a function for the dialog to call. Closing without a choice leaves
    // the earlier bank in place.
    const bank = await BankPickerDialog.show(state.bank?.name, () => controller.getBankList())
    if (bank && isMounted()) controller.updateSelectedBank(bank)
  }
  const submit = async () => {
    // Handed over as a function, so the controller can ask at the moment it needs the answer
    // instead of getting one fixed at the tap.
    const isShown = () => isMounted() && navigator.isShown()
    const isAdded = isCorporate ? await controller.submitCorporateAccount(undefined, isShown) : await controller.submitPersonalAccount(undefined, isShown)
    if (isAdded && isMounted()) navigator.maybePop()
  }

  // The bank row is branched off first, which is what makes the AccountField cast in onChanged
  // hold. Rows without a keyboard fall back to plain text, and the button is disabled while a
  // submit is running.
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title={tr('add_account')} right={<YServiceRulesBar articleType={ArticleType.withdraw} />} />
      <Column grow={1} p={{ top: 10 }}>
        {rows.map((row) =>
          row.field === 'bank' ? (
            <AccountInputItem key="bank" label={tr(row.label)} hint={tr(row.hint)} value={state.bank?.name ?? ''} onTap={() => void pickBank()} showArrow />
          ) : (
            <AccountInputItem
              key={row.field}
              label={tr(row.label)}
              hint={tr(row.hint)}
              value={state.fields[row.field]}
              keyboardType={row.keyboard ?? 'text'}
              maxLength={row.max}
              onChanged={(text) => controller.updateField(row.field as AccountField, text)}
            />
          ),
        )}
      </Column>
      <Row justify="center" p={{ top: 20, bottom: 30 }}>
        <YButton title={tr('complete')} width={351} disabled={state.isSubmitting} onTap={() => void submit()} />
      </Row>
    </Column>
  )
}

export function AddPersonalAccountPage() {
  return <AddAccountForm rows={PERSONAL_ROWS} isCorporate={false} />
}

export function AddCorporateAccountPage() {
  return <AddAccountForm rows={CORPORATE_ROWS} isCorporate />
}
