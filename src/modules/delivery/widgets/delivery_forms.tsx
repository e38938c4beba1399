/*
 * Provides the two delivery forms: shipping by courier, and another handover proven by a comment
 * and photos. Each form watches its own controller provider and writes the input back to it;
 * nothing is submitted here. The courier form also keeps the tracking number and mobile in local
 * state, so typing, scanning and a late prefill have to update the field and the controller
 * together. Scanning and photo picking are asynchronous and check that the form is still shown
 * before using their result.
 */
import { useEffect, useRef, useState } from 'react'

import { expressCompanyProviderProvider } from '../../../app/provider'
import { GalleryRoute, useNavigator } from '../../../app/router'
import { cssColor, dh, dsp, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import type { YTextInputFormatter } from '../../../common/widgets/y_text_field'
import { digitsUpTo, YTextField } from '../../../common/widgets/y_text_field'
import { logger } from '../../../core/log/logger'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { FeedbackImageItem } from '../../setting'
import { useTr } from '../l10n/delivery_l10n'
import { deliveryUiProvider } from '../provider/delivery_deps'
import { MAX_PROOF_IMAGES, otherDeliveryControllerProvider, selfDeliveryControllerProvider } from '../provider/self_delivery_controller'
import { DELIVERY_IMAGES } from './delivery_images'
import { ExpressCompanyPicker } from './pickers'
import { ScanQrCodePage } from './scan_qr_code_page'

const log = logger('[其他发货]')

// anything else typed is dropped; a scanned number is taken as it is and checked on submit
const lettersAndDigits: YTextInputFormatter = (next) => next.replace(/[^a-zA-Z0-9]/g, '')

// the fields read at the size of the courier row between them
const FIELD_TEXT = { fontSize: dsp(14) }

/**
 * The label's width is fixed and may not shrink, so the inputs of all rows begin at the same
 * place.
 */
function FormRow({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  return (
    <Row h={52} gap={10} align="center" style={{ borderBottom: `1px solid ${cssColor('greyPale')}` }}>
      <Txt size={14} color="text" style={{ width: dw(64), flexShrink: 0 }}>
        {label}
      </Txt>
      {children}
    </Row>
  )
}

/** The courier, tracking number and mobile of a self shipment or a correction. */
export function SelfDeliveryWidget({ mobile }: { readonly mobile: string | null }) {
  const tr = useTr()
  const container = useContainer()
  const isShown = useIsMounted()
  const state = useWatch(selfDeliveryControllerProvider)
  const controller = useNotifier(selfDeliveryControllerProvider)
  // Once set it stays set: a seller who clears the field has also touched it, and a later prefill
  // will not refill it. A ref is enough, as nothing drawn depends on it.
  const typedMobile = useRef(false)
  const [number, setNumber] = useState('')
  const [phone, setPhone] = useState(mobile ?? '')

  // a prefill that arrives late fills the field only while the seller has not typed in it
  useEffect(() => {
    // A null or empty number is skipped, so it cannot wipe what the field holds.
    if (!mobile || typedMobile.current) return
    setPhone(mobile)
    // Needed even when the number was there at first render: useState then fills the field, but
    // only this call tells the controller.
    controller.updateMobile(mobile)
  }, [mobile, controller])

  const scan = async () => {
    const ui = container.read(deliveryUiProvider)
    try {
      const text = await ScanQrCodePage.open()
      // A scan that yields nothing leaves the number and courier as they were and shows no toast.
      if (!isShown() || text === null || text === '') return
      // The field shows local state, so setting only the controller would leave the scanned number
      // invisible. The courier is then matched from the same text.
      setNumber(text)
      controller.updateExpressNo(text)
      controller.matchExpressCompany(text)
      ui.toast(tr('delivery_scan_succeeded'))
    } catch {
      // A failure anywhere in the try block ends here, and a form that is gone stays silent.
      if (isShown()) ui.toast(tr('delivery_scan_failed'))
    }
  }

  const pickCompany = () => {
    // The list is read at the moment of the tap, so companies that loaded after the last render
    // are included.
    const list = container.read(expressCompanyProviderProvider)
    if (list.length === 0) {
      container.read(deliveryUiProvider).toast(tr('delivery_no_companies'))
      return
    }
    void ExpressCompanyPicker.show(list).then((company) => {
      // Dismissing the picker keeps the company chosen or matched before.
      if (company) controller.selectExpressCompany(company)
    })
  }

  return (
    <Column>
      <FormRow label={tr('delivery_tracking_no')}>
        <Box flex={1}>
          <YTextField
            value={number}
            hintText={tr('delivery_please_fill')}
            textAlign="end"
            style={FIELD_TEXT}
            hintStyle={FIELD_TEXT}
            inputFormatters={[lettersAndDigits]}
            ariaLabel={tr('delivery_tracking_no')}
            onChanged={(text) => {
              setNumber(text)
              controller.updateExpressNo(text)
            }}
          />
        </Box>
        <YGestureDetector role="button" ariaLabel={tr('delivery_scan')} onTap={() => void scan()}>
          <YAssetImage path={DELIVERY_IMAGES.scan} width={20} height={20} />
        </YGestureDetector>
      </FormRow>
      <YGestureDetector role="button" ariaLabel={tr('delivery_express_company')} onTap={pickCompany}>
        <FormRow label={tr('delivery_express_company')}>
          <Txt size={14} color={state.selectedExpressCompany ? 'text' : 'disabled'} align="right" style={{ flex: 1 }} aria-label={tr('delivery_selected_company')}>
            {state.selectedExpressCompany?.name ?? tr('delivery_please_choose')}
          </Txt>
          <Txt size={14} color="disabled">
            ›
          </Txt>
        </FormRow>
      </YGestureDetector>
      <FormRow label={tr('delivery_mobile')}>
        <Box flex={1}>
          <YTextField
            value={phone}
            hintText={tr('delivery_enter_mobile')}
            textAlign="end"
            style={FIELD_TEXT}
            hintStyle={FIELD_TEXT}
            keyboardType="phone"
            inputFormatters={[digitsUpTo(11)]}
            ariaLabel={tr('delivery_mobile')}
            onChanged={(text) => {
              // Marked only by the field's own input, not by a prefill, so one prefilled number
              // can still be replaced by a later one.
              typedMobile.current = true
              setPhone(text)
              controller.updateMobile(text)
            }}
          />
        </Box>
      </FormRow>
    </Column>
  )
}

/** Another handover (ride share, pickup by the buyer): a description and up to eight proof photos. */
export function OtherDeliveryWidget() {
  const tr = useTr()
  const navigator = useNavigator()
  const isShown = useIsMounted()
  const state = useWatch(otherDeliveryControllerProvider)
  const controller = useNotifier(otherDeliveryControllerProvider)
  // How many photos still fit. It limits a pick, is shown on the add tile, and hides that tile at
  // zero.
  const room = MAX_PROOF_IMAGES - state.imageFiles.length

  const pick = async () => {
    try {
      // Leaving the gallery without a choice counts as an empty pick.
      const picked = (await navigator.push(GalleryRoute({}))) ?? []
      if (!isShown()) return
      const files: UploadFile[] = []
      for (const item of picked) {
        // Counts files collected, not items looked at. With room for 2 and four picks of which the
        // first has no path, the second and third are taken and the loop stops at the fourth.
        if (files.length >= room) break
        const path = await item.file()
        if (path) files.push(new UploadFile(path))
      }
      // Added in one call after the loop, so if reading one file fails, none of this pick is
      // added.
      controller.addImages(files)
    } catch (error) {
      // A failed pick is only logged; the photos already held remain.
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  // Photos are removed by position, and the index in the key keeps the same photo added twice
  // apart.
  return (
    <Column gap={12}>
      <Box p={12} bg="white" r={10}>
        <Txt size={13} weight={600} color="dark" style={{ whiteSpace: 'pre-line' }}>
          {tr('delivery_other_shipping_note_lines')}
        </Txt>
      </Box>
      <Column p={12} gap={10} bg="white" r={10}>
        <Txt size={15} weight={600} color="text">
          {tr('delivery_upload_proof')}
        </Txt>
        <Column p={10} gap={10} r={8} bg="pageGrey" style={{ minHeight: dh(155) }}>
          <YTextField value={state.comment} hintText={tr('delivery_upload_proof_hint')} maxLines={4} minLines={3} keyboardType="multiline" ariaLabel={tr('delivery_shipping_comment')} onChanged={(text) => controller.updateComment(text)} />
          <Row wrap gap={5}>
            {state.imageFiles.map((file, index) => (
              <FeedbackImageItem key={`${file.path}-${index}`} file={file} size={72} showDelete onDelete={() => controller.removeImage(index)} />
            ))}
            {room > 0 ? <FeedbackImageItem size={72} remainingCount={room} onTap={() => void pick()} /> : null}
          </Row>
        </Column>
      </Column>
    </Column>
  )
}
