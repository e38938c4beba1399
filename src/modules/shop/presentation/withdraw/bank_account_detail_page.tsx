/*
 * Shows one payout account and lets the user delete it. The account comes whole from the route
 * arguments, so nothing is read from the server here and the rows show it as it was when the page
 * opened. Deleting goes through the bank account controller, which is handed the question to ask.
 * When it reports success, the page closes with `true`, which the account list takes as its cue to
 * refresh.
 */
import '../../l10n/shop_l10n'

import type { BankAccountDetailRouteArgs, PageProps } from '../../../../app/router'
import { usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import type { PayAccountModel } from '../../../../common/models/pay_account_model'
import { cardTail } from '../../../../common/models/pay_account_model'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { useNotifier } from '../../../../core/state'
import { bankAccountControllerProvider } from '../../provider/withdraw/bank_account_controller'
import { BankBadge } from '../../widgets/withdraw/bank_account_item'

/** The detail's tail line: the kind alone without a number. */
export function detailTailLine(account: PayAccountModel): string {
  // Type 1 is a corporate account; any other type, a missing one included, reads as a savings
  // card. The last info row of the page makes the same choice and must change together with this
  // one.
  const kind = account.cardType === 1 ? '对公账户' : '储蓄卡'
  const tail = cardTail(account.cardCode)
  // With a tail of 1234 and type 1 this gives "尾号 1234 对公账户"; with an empty tail just "对公账户".
  return tail === '' ? kind : `尾号 ${tail} ${kind}`
}

/**
 * An empty value shows as "-", so callers turn a missing field into '' first.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Row align="center" h={50} p={{ left: 15, right: 15 }} bg="white">
      <Txt size={14} color="body">
        {label}
      </Txt>
      <Box grow={1} />
      <Txt size={14} color="dark">
        {value === '' ? '-' : value}
      </Txt>
    </Row>
  )
}

export function BankAccountDetailPage({ args }: PageProps<BankAccountDetailRouteArgs>) {
  const { account } = args
  const tr = useTr()
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  const controller = useNotifier(bankAccountControllerProvider)

  const handleDelete = async () => {
    // An account without an id can't be named to the controller, so the tap ends here without a
    // dialog.
    if (account.id === undefined) return
    // Only an explicit `true` from the dialog counts as consent. The mounted check comes after the
    // wait, so a page that went away while the dialog was open answers no.
    const confirm = async () => (await ConfirmDialog.show(tr('confirm_delete_bank_card'), `${tr('delete')}${tr('bank_card')}`)) === true && isMounted()
    // The page may also have closed during the deletion itself; popping then could close whatever
    // page is on top instead.
    if ((await controller.deleteAccount(account.id, confirm)) && isMounted()) navigator.maybePop(true)
  }

  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title={tr('bank_card_info')} />
      <Column grow={1} gap={12} p={12}>
        <Row align="center" gap={12} bg="white" r={10} p={15}>
          <BankBadge name={account.bankName} logo={account.logo} tint="tag" />
          <Column gap={4}>
            <Txt size={16} weight={600} color="dark">
              {account.bankName ?? '未知银行'}
            </Txt>
            <Txt size={12} color="body">
              {detailTailLine(account)}
            </Txt>
            <Txt size={12} color="body">
              {account.username ?? ''}
            </Txt>
          </Column>
        </Row>
        <Column r={10} clip>
          <InfoRow label={tr('bank_card_number')} value={account.cardCode ?? ''} />
          <InfoRow label={tr('bank_card_info')} value={account.cardAddress ?? ''} />
          <InfoRow label={tr('bank_card')} value={account.cardType === 1 ? '对公账户' : '储蓄卡'} />
        </Column>
      </Column>
      <Row justify="center" p={{ bottom: 24 }}>
        <YButton title={tr('delete')} width={351} onTap={() => void handleDelete()} />
      </Row>
    </Column>
  )
}

