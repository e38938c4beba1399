import '../../l10n/setting_l10n'

import { useRef, useState } from 'react'

import type { PageProps, SelectAddressRouteArgs } from '../../../../app/router'
import { AddAddressRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { safeTopHeight } from '../../../../common/utils/screen_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../../core/state'
import { addressControllerProvider } from '../../provider/address/address_controller'
import { selectAddressView, selectedEntry } from '../../provider/address/select_address'
import { AddressHeadline, AddressItem } from '../../widgets/address/address_item'
import { SettingColors } from '../../widgets/setting_colors'
import { CentredText, SettingScaffold } from '../../widgets/setting_scaffold'
import { confirmDelete } from './address_page'

const CHANGE_DONE_TEXT = '修改成功'

function Heading({ text }: { readonly text: string }) {
  return (
    <div style={{ width: dw(351), margin: `${dh(14)} auto 0` }}>
      <YText text={text} fontSize={14} fontWeight={600} color={YColors.dark} />
    </div>
  )
}

function TopBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  useScreenSize()
  return (
    <header style={{ paddingTop: safeTopHeight(), height: dh(44), display: 'flex', alignItems: 'center', gap: dw(10), paddingLeft: dw(12) }}>
      <YGestureDetector onTap={onBack} role="button" ariaLabel="返回">
        <div style={{ padding: `${dh(3)} ${dw(6)}`, borderRadius: dr(4), background: YColors.dark }}>
          <YText text="返回" fontSize={12} color={YColors.white} />
        </div>
      </YGestureDetector>
      <YText text={title} fontSize={16} fontWeight={600} color={YColors.dark} />
    </header>
  )
}

/** Picks an entry for the opener (answers it), or, with `onConfirmAddress`, hands it over and stays open. */
export function SelectAddressPage({ args }: PageProps<SelectAddressRouteArgs | undefined>) {
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const book = useWatch(addressControllerProvider)
  const controller = useNotifier(addressControllerProvider)
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null)
  const options = args ?? {}

  // one hand-over per burst of taps; a picked entry leaves the page once
  const [confirmFlight] = useState(() => new SingleFlight())
  const hasLeft = useRef(false)
  const handleConfirm = () =>
    confirmFlight.run(async () => {
      const current = container.read(addressControllerProvider)
      const entry = selectedEntry(current.kind === 'data' ? current.value : null, selectedAddressId)
      if (!entry || hasLeft.current) return
      if (!options.onConfirmAddress) {
        hasLeft.current = true
        navigator.pop(entry)
        return
      }
      LoadingUtil.show()
      // a failing change counts as refused: the page stays open with the entry still ticked
      const changed = await options
        .onConfirmAddress(entry)
        .catch(() => false)
        .finally(() => LoadingUtil.dismiss())
      if (changed) ToastUtil.show(CHANGE_DONE_TEXT)
    })

  let body
  if (book.kind === 'loading') body = <YCommonPageLoading />
  else if (book.kind === 'error') body = <CentredText text={tr('load_error')} />
  else {
    const view = selectAddressView(book.value, options)
    if (view.isEmpty) body = <CentredText text={tr('no_address')} />
    else
      body = (
        <>
          {view.current ? (
            <>
              <Heading text={tr('original_address')} />
              <section aria-label={tr('original_address')} style={{ width: dw(351), boxSizing: 'border-box', margin: `${dh(10)} auto 0`, padding: `${dh(14)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) }}>
                <AddressHeadline name={view.current.name} mobile={view.current.mobile} line={view.current.line} />
              </section>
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
                    if (!(await confirmDelete()) || entry.id === null) return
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

  const canConfirm = selectedAddressId !== null
  return (
    <SettingScaffold
      appBar={<TopBar title={tr('shipping_address')} onBack={() => navigator.maybePop()} />}
      bottom={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dw(12)}` }}>
          <YGestureDetector onTap={() => void navigator.push(AddAddressRoute())} role="button" ariaLabel={tr('add_address')}>
            <div style={{ padding: `${dh(12)} ${dw(20)}`, borderRadius: dr(22), background: SettingColors.pill, marginBottom: dh(10) }}>
              <YText text={tr('add_address')} fontSize={15} color={YColors.dark} />
            </div>
          </YGestureDetector>
          <div style={{ opacity: canConfirm ? 1 : 0.5 }}>
            <YButton title={tr('confirm_modify')} width={200} disabled={!canConfirm} onTap={() => void handleConfirm()} />
          </div>
        </div>
      }
    >
      {body}
    </SettingScaffold>
  )
}
