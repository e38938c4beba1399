/*
 * Shows the form for one shipping address, used for adding and for editing. The fields live in the
 * add-address controller's state; typing, recognising a pasted text, clearing and choosing a
 * region all go through that controller. For an edit, the entry is fetched once from the address
 * book's controller after the first frame. Saving closes the page with true, so the opener can
 * tell a save from a plain return.
 */
import '../../l10n/setting_l10n'

import { usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { digitsUpTo } from '../../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesMyAddressClearWebp } from '../../../../gen/assets'
import { addAddressControllerProvider } from '../../provider/address/add_address_controller'
import { addressControllerProvider } from '../../provider/address/address_controller'
import { AddressInputItem, PasteRecognizeArea } from '../../widgets/address/address_inputs'
import { pageBlock, SettingScaffold } from '../../widgets/setting_scaffold'

// three-character labels leave more room than four-character ones, so the fields line up
const SHORT_LABEL_GAP = 39
/**
 * Used for the region and detail address rows; the contact and phone rows take the wider gap of
 * 39.
 */
const LONG_LABEL_GAP = 26

/** Adds an entry, or edits the one the book handed over; answers true after a save. */
export function AddAddressPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  // Gives one-off access to the book's controller. Watching it instead would tie this form to
  // every change of the list.
  const container = useContainer()
  const state = useWatch(addAddressControllerProvider)
  const controller = useNotifier(addAddressControllerProvider)

  useBaseState({
    // Filling the form changes watched state, so it waits until the first frame is done instead of
    // happening during render.
    onPostFrameCallback: () => {
      // only the book's own hand-over makes this an edit; opened any other way the form starts empty
      if (!container.exists(addressControllerProvider)) return
      // Reached only when the book's provider exists, so a form opened from elsewhere never
      // touches it.
      const entry = container.read(addressControllerProvider.notifier).getEditAddress()
      // With no entry handed over, the form is left as it is and a save adds a new address.
      if (entry) controller.initEditAddress(entry)
    },
  })

  const handleSave = async () => {
    // The page closes only when the save reports success. Otherwise it stays open with the typed
    // text, so the user can correct it and try again.
    if (await controller.saveAddress()) navigator.pop(true)
  }

  // The inputs bound what can be typed: 15 characters for the name, up to 15 digits for the phone
  // and 100 characters for the detail address. The region row is read-only and can be changed only
  // through the picker or by recognised or cleared text. Each onChanged passes just its own field
  // to update, which is expected to leave the others alone.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('shipping_address')} />} onTapOutside={() => controller.unfocusAll()}>
      <PasteRecognizeArea
        value={state.recognizedText}
        onChanged={(text) => controller.update({ recognizedText: text })}
        onRecognize={() => void controller.handlePasteAndRecognize()}
        hintText=""
      />
      <Row {...pageBlock(16)} align="center" gap={6}>
        <Row size={18} r={9} bg="dark" align="center" justify="center">
          <Txt size={10} color="white">
            收
          </Txt>
        </Row>
        <Txt size={14} weight={600} color="dark">
          收货人信息
        </Txt>
        <Box flex={1} />
        <YGestureDetector onTap={() => controller.clearAllInputs()} role="button" ariaLabel="清除" style={{ display: 'flex', alignItems: 'center', gap: dw(3) }}>
          <YAssetImage path={assetsImagesMyAddressClearWebp} width={14} height={14} />
          <Txt size={12} color="secondary">
            清除
          </Txt>
        </YGestureDetector>
      </Row>
      <AddressInputItem label={tr('contact')} value={state.name} onChanged={(name) => controller.update({ name })} keyboardType="text" maxLength={15} labelGap={SHORT_LABEL_GAP} />
      <AddressInputItem
        label={tr('phone_label')}
        value={state.phone}
        onChanged={(phone) => controller.update({ phone })}
        keyboardType="phone"
        inputFormatters={[digitsUpTo(15)]}
        labelGap={SHORT_LABEL_GAP}
      />
      <AddressInputItem
        label={tr('region')}
        text={state.region}
        readOnly
        showArrow
        onTap={() => {
          // The region row takes no typing, but another field may still hold the focus; it is
          // dropped before the selection starts.
          controller.unfocusAll()
          // Not awaited: the tap handler returns at once and the controller puts the choice into
          // the state, from where the row reads it.
          void controller.handleSelectRegion()
        }}
        labelGap={LONG_LABEL_GAP}
      />
      <AddressInputItem label={tr('detail_address')} value={state.detailAddress} onChanged={(detailAddress) => controller.update({ detailAddress })} maxLines={3} maxLength={100} labelGap={LONG_LABEL_GAP} />
      <Row {...pageBlock(14, 24)} align="center" gap={6}>
        <YCheckbox
          selected={state.isDefault}
          onTap={() => controller.toggleDefault()}
          ariaLabel={tr('set_as_default')}
          label={
            <Txt size={13} color="body">
              {tr('set_as_default')}
            </Txt>
          }
        />
      </Row>
      <YButton title={tr('save_address')} onTap={() => void handleSave()} style={{ margin: '0 auto' }} />
    </SettingScaffold>
  )
}
