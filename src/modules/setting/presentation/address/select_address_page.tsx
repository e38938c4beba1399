/*
 * Shows the address book as a list of cards to tick and turns the ticked one into a result when
 * confirm is tapped. The book comes from the address controller, `selectAddressView` splits it
 * into the current address and the choices, and the page itself keeps only the ticked id. On
 * confirm that id is looked up again in the latest book, and the entry either pops the page as its
 * answer or goes to `onConfirmAddress`. Adding and editing go through the navigator and the
 * controller, while deleting asks for confirmation first.
 */
import '../../l10n/setting_l10n'

import { useRef, useState } from 'react'

import type { PageProps, SelectAddressRouteArgs } from '../../../../app/router'
import { AddAddressRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { dh, dw, SAFE_TOP } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../../core/state'
import { addressControllerProvider } from '../../provider/address/address_controller'
import { selectAddressView, selectedEntry } from '../../provider/address/select_address'
import { AddressHeadline, AddressItem } from '../../widgets/address/address_item'
import { CentredText, pageBlock, SettingScaffold } from '../../widgets/setting_scaffold'
import { installSettingSheet } from '../../widgets/setting_sheet'
import { confirmDelete } from './address_page'

const CHANGE_DONE_TEXT = '修改成功'

function Heading({ text }: { readonly text: string }) {
  return (
    <Box {...pageBlock(14)}>
      <Txt size={14} weight={600} color="dark">
        {text}
      </Txt>
    </Box>
  )
}

function TopBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  // the bar is 44 high under the status bar, which it pads itself with
  return (
    <Row as="header" h={`calc(${dh(44)} + ${SAFE_TOP})`} align="center" gap={10} style={{ paddingTop: SAFE_TOP, paddingLeft: dw(12) }}>
      <YGestureDetector onTap={onBack} role="button" ariaLabel="返回">
        <Box p={[3, 6]} r={4} bg="dark">
          <Txt size={12} color="white">
            返回
          </Txt>
        </Box>
      </YGestureDetector>
      <Txt size={16} weight={600} color="dark">
        {title}
      </Txt>
    </Row>
  )
}

/** Picks an entry for the opener (answers it), or, with `onConfirmAddress`, hands it over and stays open. */
export function SelectAddressPage({ args }: PageProps<SelectAddressRouteArgs | undefined>) {
  installSettingSheet()
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const book = useWatch(addressControllerProvider)
  const controller = useNotifier(addressControllerProvider)
  // Holds the id and not the entry, so a reloaded book cannot leave an outdated copy ticked. Null
  // means nothing is ticked, and for that reason an entry whose own id is null can never be shown
  // as selected.
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null)
  const options = args ?? {}

  // one hand-over per burst of taps; a picked entry leaves the page once
  const [confirmFlight] = useState(() => new SingleFlight())
  // A ref and not state, because the next run has to see the change at once, without waiting for a
  // render.
  const hasLeft = useRef(false)
  const handleConfirm = () =>
    confirmFlight.run(async () => {
      // Reads the book at the time of the tap instead of using `book` from the render. If it is
      // loading or failed by then, null is passed to the lookup, and when no entry comes back
      // nothing is handed over.
      const current = container.read(addressControllerProvider)
      const entry = selectedEntry(current.kind === 'data' ? current.value : null, selectedAddressId)
      if (!entry || hasLeft.current) return
      if (!options.onConfirmAddress) {
        // Set before the pop: the flight ends as soon as this run returns, so a later tap on a
        // page that is still on its way out could start a new run and pop a second time.
        hasLeft.current = true
        navigator.pop(entry)
        return
      }
      // Shown only in change mode, where the page waits for the callback. The `finally` comes
      // after the `catch`, so a rejected change takes the indicator down just as an accepted one
      // does.
      LoadingUtil.show()
      // a failing change counts as refused: the page stays open with the entry still ticked
      const changed = await options
        .onConfirmAddress(entry)
        .catch(() => false)
        .finally(() => LoadingUtil.dismiss())
      // A refused change shows no message here, and in both cases the tick is left as it was.
      if (changed) ToastUtil.show(CHANGE_DONE_TEXT)
    })

  let body
  if (book.kind === 'loading') body = <YCommonPageLoading />
  else if (book.kind === 'error') body = <CentredText text={tr('load_error')} />
  else {
    const view = selectAddressView(book.value, options)
    // An empty view replaces the whole body. Having no choices only fills the lower section with
    // the same text, so the current address can still be seen above it.
    if (view.isEmpty) body = <CentredText text={tr('no_address')} />
    else
      body = (
        <>
          {view.current ? (
            <>
              <Heading text={tr('original_address')} />
              <Box as="section" aria-label={tr('original_address')} className="st-entry">
                <AddressHeadline name={view.current.name} mobile={view.current.mobile} line={view.current.line} />
              </Box>
            </>
          ) : null}
          <Heading text={tr('select_new_address')} />
          {view.choices.length === 0 ? (
            <CentredText text={tr('no_address')} />
          ) : (
            view.choices.map((entry, index) => (
              <AddressItem
                key={entry.id ?? `row-${index}`}
                address={entry}
                isSelectMode
                isSelected={selectedAddressId !== null && selectedAddressId === entry.id}
                onSelect={() => setSelectedAddressId(entry.id)}
                onEdit={() => void controller.setEditAddress(entry, navigator)}
                onDelete={() =>
                  void (async () => {
                    // The question comes first, so declining it leaves both the tick and the book
                    // alone. An entry without an id has nothing to name in a delete call and stops
                    // here too.
                    if (!(await confirmDelete()) || entry.id === null) return
                    // The tick is cleared before the request goes out, so confirm is disabled
                    // while the delete runs and stays so until another entry is ticked. Deleting
                    // an entry that is not ticked keeps the selection.
                    if (entry.id === selectedAddressId) setSelectedAddressId(null)
                    await controller.deleteAddress(entry.id)
                  })()
                }
              />
            ))
          )}
        </>
      )
  }

  // Follows the ticked id alone, which is why the delete handler must clear it. The same flag dims
  // the button and disables it.
  const canConfirm = selectedAddressId !== null
  return (
    <SettingScaffold
      appBar={<TopBar title={tr('shipping_address')} onBack={() => navigator.maybePop()} />}
      bottom={
        <Row align="center" justify="space-between" p={[0, 12]}>
          <YGestureDetector onTap={() => void navigator.push(AddAddressRoute())} role="button" ariaLabel={tr('add_address')}>
            <Box p={[12, 20]} r={22} bg="tag" m={{ bottom: 10 }}>
              <Txt size={15} color="dark">
                {tr('add_address')}
              </Txt>
            </Box>
          </YGestureDetector>
          <Box style={{ opacity: canConfirm ? 1 : 0.5 }}>
            <YButton title={tr('confirm_modify')} width={200} disabled={!canConfirm} onTap={() => void handleConfirm()} />
          </Box>
        </Row>
      }
    >
      {body}
    </SettingScaffold>
  )
}
