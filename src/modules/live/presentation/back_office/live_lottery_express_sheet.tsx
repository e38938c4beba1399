/*
 * Shows a bottom sheet in which a merchant picks a courier, types a parcel number and submits the
 * shipment of one winner's prize. The form keeps courier, number and mobile in local state and
 * hands all three to checkShipping, which answers either with the key of a toast to show or with
 * the fields that merchantShipping sends. A successful send closes the sheet and then calls
 * onShipped, which the winners page uses to reload its list. After any other outcome the sheet
 * stays open with what was typed.
 */
import '../../l10n/live_l10n'

import { useState } from 'react'

import type { ExpressCompanyModel } from '../../../../app/provider'
import { expressCompanyProviderProvider } from '../../../../app/provider'
import { useTr } from '../../../../common/l10n'
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { digitsOnly, YTextField,type YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { watchSubmit } from '../../../../core/network/submit_watch'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { ExpressCompanyPicker } from '../../../delivery'
import type { LiveLotteryMerchantWinnerUserModel } from '../../data/live_lottery_merchant_models'
import { checkShipping, liveLotteryMerchantSourceProvider, needsShippingMobile } from '../../provider/live_lottery_merchant_controllers'
import { useIsMounted } from '../pages/use_is_mounted'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'

// anything else typed or pasted is dropped, not refused
const lettersAndDigits: YTextInputFormatter = (next) => next.replace(/[^a-zA-Z0-9]/g, '')

export interface LiveLotteryExpressSheetArgs {
  readonly configId: string
  readonly winner: LiveLotteryMerchantWinnerUserModel
  /**
   * Fills the mobile field in advance only when it consists of digits alone; null leaves the field
   * blank. It is read on the first render only, so a later change of this argument does not
   * overwrite what the merchant typed.
   */
  readonly merchantMobile: string | null
  readonly onShipped: () => void
}

function FormRow({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  installLiveBackOfficeSheet()
  return (
    <Row align="center" gap={10} r={10} p={[12, 14]} m={{ bottom: 10 }} className="lbo-les-3">
      <Txt size={14} color="dark" className="lbo-les-4">
        {label}
      </Txt>
      <div className="lbo-les-5">{children}</div>
    </Row>
  )
}

function LiveLotteryExpressSheet({ args, onClose }: { readonly args: LiveLotteryExpressSheetArgs; readonly onClose: () => void }) {
  const tr = useTr()
  const isMounted = useIsMounted()
  const companies = useWatch(expressCompanyProviderProvider)
  const courierList = useNotifier(expressCompanyProviderProvider)
  const container = useContainer()
  const source = useWatch(liveLotteryMerchantSourceProvider)
  // Null until a courier is picked. The mobile row is shown or hidden by asking
  // needsShippingMobile about this value.
  const [company, setCompany] = useState<ExpressCompanyModel | null>(null)
  const [expressNo, setExpressNo] = useState('')
  // the profile's number comes masked (138****0000); a masked one is no number to send
  const [mobile, setMobile] = useState(/^\d+$/.test(args.merchantMobile ?? '') ? (args.merchantMobile ?? '') : '')
  // True from a passed check until the send settles; meanwhile the button is disabled and its
  // label reads as submitting.
  const [isSubmitting, setSubmitting] = useState(false)

  const handlePick = async () => {
    // Couriers are fetched on tap, and only while the list is empty. If the fetch leaves it empty,
    // a toast is shown and the next tap tries again.
    if (companies.length === 0) await courierList.init()
    // A tap on the mask can dismiss the sheet during the fetch, and the picker must not open over
    // a page that has lost its form.
    if (!isMounted()) return
    // Read afresh from the container, because `companies` was captured at render and would still
    // be the empty list after init() has filled the provider.
    const list = container.read(expressCompanyProviderProvider)
    if (list.length === 0) return ToastUtil.show(tr('please_select_express_company'))
    const picked = await ExpressCompanyPicker.show(list)
    // A picker closed without a choice leaves the earlier courier in place.
    if (picked && isMounted()) setCompany(picked)
  }

  const handleSubmit = async () => {
    if (isSubmitting) return
    // The mobile is passed even while its row is hidden, so the check receives the courier and the
    // number together.
    const check = checkShipping({ configId: args.configId, winner: args.winner, company, expressNo, mobile })
    if (check.kind === 'problem') return ToastUtil.show(tr(check.toastKey))
    setSubmitting(true)
    const isShipped = await watchSubmit(() => source.merchantShipping(check.fields))
    if (!isMounted()) return
    // Reset before the result is looked at, so that a failed send gives the button back for
    // another try.
    setSubmitting(false)
    if (!isShipped) return
    ToastUtil.show(tr('live_lottery_merchant_shipping_success'))
    onClose()
    args.onShipped()
  }

  return (
    <LiveBaseSheetContainer title={tr('select_express')} onClose={onClose}>
      <Column p={[10, 12]} className="lbo-les-6">
        <YGestureDetector onTap={() => void handlePick()} role="button" ariaLabel={tr('express_company')}>
          <FormRow label={tr('express_company')}>
            <Txt size={14} color={company ? 'body' : 'disabled'}>{`${company?.name ?? tr('please_select_express_company')} ›`}</Txt>
          </FormRow>
        </YGestureDetector>
        <FormRow label={tr('express_no')}>
          <YTextField value={expressNo} hintText={tr('please_fill')} ariaLabel={tr('express_no')} textAlign="right" inputFormatters={[lettersAndDigits]} onChanged={setExpressNo} />
        </FormRow>
        {needsShippingMobile(company) && (
          <FormRow label={tr('mobile')}>
            <YTextField value={mobile} hintText={tr('input_mobile')} ariaLabel={tr('mobile')} textAlign="right" keyboardType="phone" inputFormatters={[digitsOnly]} onChanged={setMobile} />
          </FormRow>
        )}
        <YButton title={tr(isSubmitting ? 'submitting' : 'submit')} disabled={isSubmitting} width={327} height={45} bottomMargin={0} style={{ alignSelf: 'center' }} onTap={() => void handleSubmit()} />
      </Column>
    </LiveBaseSheetContainer>
  )
}

/** Records the parcel of one winner's prize; `onShipped` runs after the sheet closed on success. */
export const LiveLotteryExpressSheetView = {
  show(args: LiveLotteryExpressSheetArgs): Promise<void> {
    // The sheet has no result: then() drops whatever the dialog resolves with, and success is
    // reported through onShipped alone.
    return DialogUtil.showCustom<never>(({ close }) => <LiveLotteryExpressSheet args={args} onClose={() => close()} />, { alignment: 'bottomCenter', clickMaskDismiss: true }).then(() => undefined)
  },
}
