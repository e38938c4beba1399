/*
 * Collects a recipient's address for a booking and hands it back to the page that opened this one.
 * The fields hold no state here: each edit goes to the address controller, and the watched state
 * comes back as the new field values. Pasted text, the region choice and clearing take the same
 * route, so typed and recognised values end up in one form. Saving asks the controller for a
 * checked address and pops the route with it.
 */
import { useNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { digitsUpTo } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesMyAddressClearWebp } from '../../../gen/assets'
import { addAddressControllerProvider, AddressInputItem, PasteRecognizeArea } from '../../setting'
import { useTr } from '../l10n/delivery_l10n'

/**
 * Base spacing for the labels. Region and detail address use 26 as it is, while name and mobile
 * add 13 and get 39, so changing this constant moves all four rows together.
 */
const LABEL_GAP = 26

/** The recipient of one booking, typed or recognised from pasted text; stores nothing in the book. */
export function ExpressRecipientAddressPage() {
  const tr = useTr()
  const navigator = useNavigator()
  // State and controller come from the same provider, which takes no key here, so the form is not
  // tied to a particular booking.
  const state = useWatch(addAddressControllerProvider)
  const controller = useNotifier(addAddressControllerProvider)
  // A falsy result from the validation leaves the page open with the input untouched. Otherwise
  // the address is the result of the pop, and the caller must take it from there. The copy forces
  // isDefault to false, so a recipient entered for one booking is not passed on as a default
  // address.
  const save = () => {
    const address = controller.validateAndBuildAddress()
    if (address) navigator.pop(address.copyWith({ isDefault: false }))
  }
  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar title={tr('delivery_recipient_address_title')} backgroundColor="transparent" />
      <Column
        flex={1}
        style={{ overflowY: 'auto', minHeight: 0, position: 'relative' }}
        onClick={(event) => {
          // Clicks on child elements bubble up to this handler as well. Comparing target with
          // currentTarget lets through just those on the column's own empty area, so tapping into
          // a field does not take its focus away again.
          if (event.target === event.currentTarget) controller.unfocusAll()
        }}
      >
        <Box h={12} />
        <PasteRecognizeArea
          value={state.recognizedText}
          onChanged={(text) => controller.update({ recognizedText: text })}
          onRecognize={() => void controller.handlePasteAndRecognize()}
          hintText={tr('delivery_paste_hint')}
        />
        <Row m={{ top: 16, left: 12, right: 12 }} gap={6} align="center">
          <Row size={18} r="full" bg="dark" justify="center" align="center">
            <Txt size={10} color="white">
              {tr('delivery_receive_mark')}
            </Txt>
          </Row>
          <Txt size={14} weight={600} color="dark">
            {tr('delivery_recipient_info')}
          </Txt>
          <Box flex={1} />
          <YGestureDetector role="button" ariaLabel={tr('delivery_clear')} onTap={() => controller.clearAllInputs()}>
            <Row gap={3} align="center">
              <YAssetImage path={assetsImagesMyAddressClearWebp} width={14} height={14} />
              <Txt size={12} color="price">
                {tr('delivery_clear')}
              </Txt>
            </Row>
          </YGestureDetector>
        </Row>
        <AddressInputItem label={tr('delivery_contact_name')} value={state.name} onChanged={(name) => controller.update({ name })} keyboardType="text" labelGap={LABEL_GAP + 13} />
        <AddressInputItem label={tr('delivery_mobile')} value={state.phone} onChanged={(phone) => controller.update({ phone })} keyboardType="phone" inputFormatters={[digitsUpTo(11)]} labelGap={LABEL_GAP + 13} />
        <AddressInputItem
          label={tr('delivery_region')}
          text={state.region}
          readOnly
          showArrow
          onTap={() => {
            // Focus is dropped before the region selection starts, so no text field is still being
            // edited while the user chooses.
            controller.unfocusAll()
            void controller.handleSelectRegion()
          }}
          labelGap={LABEL_GAP}
        />
        <AddressInputItem label={tr('delivery_detail_address')} value={state.detailAddress} onChanged={(detailAddress) => controller.update({ detailAddress })} maxLines={3} labelGap={LABEL_GAP} />
        <Box h={24} />
      </Column>
      <YButton style={{ margin: '0 auto', position: 'relative' }} title={tr('delivery_save_address')} onTap={save} />
    </Column>
  )
}
