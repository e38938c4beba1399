/*
 * Lists the saved addresses and offers the ways to change them. The watched book is loading,
 * failed or a list, and the body follows from that, with its own text for an empty list. Default,
 * edit and delete go to the controller, which also gets the navigator for an edit; adding just
 * opens the form. Deleting is the one action that asks first.
 */
import '../../l10n/setting_l10n'

import { useNavigator } from '../../../../app/router'
import { AddAddressRoute } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { useNotifier, useWatch } from '../../../../core/state'
import type { AddressModel } from '../../data/address/address_model'
import { addressControllerProvider } from '../../provider/address/address_controller'
import { AddressItem } from '../../widgets/address/address_item'
import { CentredText, SettingScaffold } from '../../widgets/setting_scaffold'

export const DELETE_TITLE = '提示'
export const DELETE_CONTENT = '确定删除该地址吗？'

/** Asks before a delete; true only on confirm. */
export async function confirmDelete(): Promise<boolean> {
  // Compared strictly with true, so closing the dialog or any other result counts as a refusal.
  return (await AddNoteDialog.show(DELETE_TITLE, { content: DELETE_CONTENT })) === true
}

/** The address book: every entry with default, edit and delete, and the way to add one. */
export function AddressPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const book = useWatch(addressControllerProvider)
  const controller = useNotifier(addressControllerProvider)

  const handleDelete = async (entry: AddressModel) => {
    // A missing id is passed on as '', and nothing is sent to the controller without the user's
    // consent.
    if (await confirmDelete()) await controller.deleteAddress(entry.id ?? '')
  }

  // The order matters: value is read as a list only after the loading and error kinds are ruled
  // out.
  let body
  if (book.kind === 'loading') body = <YCommonPageLoading />
  else if (book.kind === 'error') body = <CentredText text={tr('load_error')} />
  else if (book.value.length === 0) body = <CentredText text={tr('no_address')} />
  else
    body = book.value.map((entry, index) => (
      <AddressItem
        key={entry.id ?? `row-${index}`}
        address={entry}
        onSetDefault={() => void controller.setDefaultAddress(entry)}
        onEdit={() => void controller.setEditAddress(entry, navigator)}
        onDelete={() => void handleDelete(entry)}
      />
    ))

  // The add button sits in the bottom slot outside the body, so it is there while loading, after
  // an error and with an empty book too.
  return (
    <SettingScaffold
      appBar={<YAppBar title={tr('address_management')} />}
      bottom={<YButton title={tr('add_address')} onTap={() => void navigator.push(AddAddressRoute())} style={{ margin: '0 auto' }} />}
    >
      {body}
    </SettingScaffold>
  )
}
