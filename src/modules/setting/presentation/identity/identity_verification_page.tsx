import '../../l10n/setting_l10n'

import type { ReactNode } from 'react'

import { ShopCertificationRoute } from '../../../../app/router/routes/settings_routes'
import { ArticleRoute } from '../../../../app/router/routes/shell_routes'
import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useBaseState } from '../../../../common/widgets/base'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { PhoneRegionPicker } from '../../../../common/widgets/phone_region_picker'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { allowPattern, digitsOnly, YTextField } from '../../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesCommonCommonDownArrowWebp, assetsImagesMyAuthCard1Webp, assetsImagesMyAuthCard2Webp } from '../../../../gen/assets'
import { blurFocusedField } from '../../provider/focus'
import { identityVerificationControllerProvider } from '../../provider/identity/identity_verification_controller'
import { SettingColors } from '../../widgets/setting_colors'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

const ID_NUMBER_CHARS = allowPattern(/^[0-9xX]*$/)
const limit = (length: number) => (next: string) => next.slice(0, length)

const card = { width: dw(351), boxSizing: 'border-box', margin: `${dh(12)} auto 0`, padding: `${dh(12)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) } as const
const fieldBox = { display: 'flex', alignItems: 'center', minHeight: dh(44), padding: `0 ${dw(12)}`, marginTop: dh(8), background: SettingColors.field, borderRadius: dr(8) } as const
const fieldText = { width: '100%', fontSize: dsp(14), color: YColors.dark } as const

function IdCardUploadItem({ file, url, placeholder, label, onTap }: { readonly file: UploadFile | null; readonly url: string | null; readonly placeholder: string; readonly label: string; readonly onTap?: () => void }) {
  const local = useLocalFileUrl(file)
  const size = { width: dw(158), height: dw(90), borderRadius: dr(10), objectFit: 'cover', display: 'block' } as const
  let picture
  if (file) picture = local ? <img src={local} alt={label} style={size} /> : <div style={size} />
  else if (url) picture = <YNetworkImage src={url} width={158} height={90} fit="cover" resize alt={label} style={{ borderRadius: dr(10) }} />
  else picture = <YAssetImage path={placeholder} width={158} height={90} fit="cover" alt={label} />
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {picture}
    </YGestureDetector>
  ) : (
    picture
  )
}

function InputRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={fieldBox}>
      <YText text={label} fontSize={14} color={YColors.secondary} style={{ flexShrink: 0, width: dw(72) }} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  )
}

/** The warning over the form. */
function IdentityVerificationTipSection() {
  const tr = useTr()
  return (
    <div style={{ padding: `${dh(8)} ${dw(12)}`, background: SettingColors.warningBackground }}>
      <YText text={tr('identity_verification_tip')} fontSize={12} color={SettingColors.warning} />
    </div>
  )
}

/** The two photo slots, front on the left. */
function IdentityVerificationIdCardSection() {
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  const editable = !state.isReadOnly
  const context = useSettingPageContext()
  return (
    <div style={{ ...card, display: 'flex', justifyContent: 'space-between' }}>
      <IdCardUploadItem file={state.idCardFrontFile} url={state.idCardFrontUrl} placeholder={assetsImagesMyAuthCard1Webp} label="身份证正面" onTap={editable ? () => void controller.selectIdCardImage(context, 'front') : undefined} />
      <IdCardUploadItem file={state.idCardBackFile} url={state.idCardBackUrl} placeholder={assetsImagesMyAuthCard2Webp} label="身份证反面" onTap={editable ? () => void controller.selectIdCardImage(context, 'back') : undefined} />
    </div>
  )
}

/** Document type, name and card number. */
function IdentityVerificationInputSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  const editable = !state.isReadOnly
  const storedNumberHint = state.storedIdNumber ? mask(state.storedIdNumber) : tr('please_enter_id_number')
  return (
    <div style={card}>
      <InputRow label={tr('id_type')}>
        <YText text={tr('id_type_id_card')} fontSize={14} color={YColors.dark} />
      </InputRow>
      <InputRow label={tr('name')}>
        <YTextField value={state.name} onChanged={(text) => controller.updateName(text)} hintText={tr('please_enter_name')} maxLines={1} textAlign="right" readOnly={!editable} ariaLabel={tr('name')} style={fieldText} />
      </InputRow>
      <InputRow label={tr('id_number')}>
        {editable ? (
          <YTextField value={state.idNumber} onChanged={(text) => controller.updateIdNumber(text)} hintText={storedNumberHint} maxLines={1} maxLength={18} inputFormatters={[ID_NUMBER_CHARS, limit(18)]} textAlign="right" ariaLabel={tr('id_number')} style={fieldText} />
        ) : (
          <YText text={mask(state.storedIdNumber)} fontSize={14} color={YColors.dark} />
        )}
      </InputRow>
    </div>
  )
}

/** Region, phone and the SMS code with its button. */
function IdentityVerificationPhoneSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  const editable = !state.isReadOnly
  const region = controller.phoneRegion
  return (
    <div style={card}>
      <YText text={tr('phone_number')} fontSize={14} fontWeight={600} color={YColors.dark} />
      <div style={fieldBox}>
        <YGestureDetector onTap={editable ? () => void controller.onTapCountryCode((current) => PhoneRegionPicker.show(current)) : undefined} role="button" ariaLabel={`区号${region.display}`}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
            <YText text={region.display} fontSize={14} fontWeight={700} color={YColors.dark} />
            {editable ? <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} /> : null}
          </div>
        </YGestureDetector>
        <div style={{ width: 1, height: dh(16), margin: `0 ${dw(10)}`, background: YColors.secondary }} />
        <YTextField value={state.phone} onChanged={(text) => controller.updatePhone(text)} hintText={tr('please_enter_phone')} keyboardType="phone" maxLines={1} maxLength={region.digits} inputFormatters={[digitsOnly, limit(region.digits)]} readOnly={!editable} ariaLabel={tr('phone_number')} style={fieldText} />
      </div>
      {editable ? (
        <div style={{ ...fieldBox, paddingRight: 0 }}>
          <YTextField value={state.code} onChanged={(text) => controller.updateCode(text)} hintText={tr('please_enter_code')} keyboardType="number" maxLines={1} maxLength={11} inputFormatters={[digitsOnly, limit(11)]} ariaLabel="验证码" style={fieldText} />
          {state.countdownSeconds < 1 ? (
            <YGestureDetector onTap={() => void controller.sendVerificationCode()} role="button" ariaLabel={tr('get_code')}>
              <div style={{ width: dw(108), height: dh(48), display: 'flex', alignItems: 'center', justifyContent: 'center', background: YColors.codeButton, borderRadius: dr(8) }}>
                <YText text={tr('get_code')} fontSize={13} color={YColors.dark} />
              </div>
            </YGestureDetector>
          ) : (
            <div style={{ width: dw(108), height: dh(48), display: 'flex', alignItems: 'center', justifyContent: 'center', background: YColors.placeholder, borderRadius: dr(8) }}>
              <YText text={`${state.countdownSeconds}${tr('seconds')}`} fontSize={13} color={YColors.secondary} />
            </div>
          )}
        </div>
      ) : null}
    </div>
  )
}

/** The bank card number. */
function IdentityVerificationBankCardSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  return (
    <div style={card}>
      <YText text={tr('bank_card_info')} fontSize={14} fontWeight={600} color={YColors.dark} />
      <InputRow label={tr('bank_card_number')}>
        <YTextField value={state.bankCardNumber} onChanged={(text) => controller.updateBankCardNumber(text)} hintText={tr('please_enter_bank_card_number')} keyboardType="number" maxLines={1} maxLength={20} inputFormatters={[digitsOnly, limit(20)]} textAlign="right" ariaLabel={tr('bank_card_number')} style={fieldText} />
      </InputRow>
    </div>
  )
}

/** The agreement box and its link. */
function IdentityVerificationProtocolSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  const context = useSettingPageContext()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), width: dw(351), margin: `${dh(14)} auto 0` }}>
      <YCheckbox selected={state.agreeProtocol} onTap={() => controller.toggleAgreeProtocol()} ariaLabel={tr('i_have_read_and_accepted')} />
      <YText text={tr('i_have_read_and_accepted')} fontSize={13} fontWeight={600} color={YColors.dark} />
      <YGestureDetector onTap={() => void context.navigator.push(ArticleRoute({ articleType: ArticleType.publishPetNotice }))} role="link" ariaLabel={tr('platform_publish_agreement')}>
        <YText text={tr('platform_publish_agreement')} fontSize={13} fontWeight={600} color={YColors.orange} decoration="underline" />
      </YGestureDetector>
    </div>
  )
}

/** Real-name identity verification: photos of the card, name and number, a checked phone and a bank card. */
export function IdentityVerificationPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const container = useContainer()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  const editable = !state.isReadOnly

  useBaseState({
    onPostFrameCallback: () => {
      const flag = currentUserRecord(container)?.userinfo?.is_authentication ?? 0
      if (flag !== 0) void context.navigator.replace(ShopCertificationRoute())
      else void controller.loadAuthInfo()
    },
  })

  return (
    <SettingScaffold appBar={<YAppBar title={tr('identity_verification')} />} onTapOutside={blurFocusedField}>
      <IdentityVerificationTipSection />
      {state.isInReview ? (
        <div role="status" style={{ ...card, textAlign: 'center' }}>
          <YText text={tr('identity_in_review')} fontSize={14} fontWeight={600} color={SettingColors.warning} />
        </div>
      ) : null}
      <IdentityVerificationIdCardSection />
      <IdentityVerificationInputSection />
      <IdentityVerificationPhoneSection />
      {editable ? (
        <>
          <IdentityVerificationBankCardSection />
          <IdentityVerificationProtocolSection />
          <YButton title={tr('submit_verification')} width={351} height={45} onTap={() => void controller.submitVerification(context)} style={{ margin: `${dh(24)} auto 0` }} />
        </>
      ) : null}
      <div style={{ height: dh(40) }} />
    </SettingScaffold>
  )
}
