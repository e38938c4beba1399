/*
 * Draws the identity verification form and switches it between an editable and a read-only view.
 * After the first frame the page looks at the current user's is_authentication flag: a nonzero
 * flag leads on to the shop certification page, zero loads the stored data into the controller.
 * Every section below the tip watches that same controller state and sends edits, taps and uploads
 * back to its notifier, so sections get no props from the page. The state's isReadOnly decides in
 * each of them whether inputs accept changes, and the page drops the bank card, agreement and
 * submit button when it is set.
 */
import '../../l10n/setting_l10n'

import type { ReactNode } from 'react'

import { ShopCertificationRoute } from '../../../../app/router/routes/settings_routes'
import { ArticleRoute } from '../../../../app/router/routes/shell_routes'
import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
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
import { allowPattern, digitsOnly, YTextField } from '../../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesCommonCommonDownArrowWebp, assetsImagesMyAuthCard1Webp, assetsImagesMyAuthCard2Webp } from '../../../../gen/assets'
import { blurFocusedField } from '../../provider/focus'
import { identityVerificationControllerProvider } from '../../provider/identity/identity_verification_controller'
import { pageBlock, pageCard, SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

/**
 * The star lets the empty text match, so the field can be cleared. The anchors make the test cover
 * the whole text: 123x passes, while 44030a fails because of its last letter.
 */
const ID_NUMBER_CHARS = allowPattern(/^[0-9xX]*$/)
/**
 * Builds a formatter that keeps the first length characters and leaves shorter text alone. With
 * 18, a pasted text of 19 characters loses its last one. It cuts programmatic changes too, where
 * an input's own maxLength does not apply.
 */
const limit = (length: number) => (next: string) => next.slice(0, length)

/**
 * p comes after the spread, so this padding wins over one that pageCard may set.
 */
const card = { ...pageCard(12), p: 12 } as const
const fieldText = { width: '100%', fontSize: dsp(14), color: YColors.dark } as const

/**
 * A freshly chosen file wins over the stored URL, and the placeholder asset comes last. Without
 * onTap the bare picture is returned, so a read-only slot is not announced as a button.
 */
function IdCardUploadItem({ file, url, placeholder, label, onTap }: { readonly file: UploadFile | null; readonly url: string | null; readonly placeholder: string; readonly label: string; readonly onTap?: () => void }) {
  // Called before the branches because hooks must run in the same order on each render, even when
  // file is null.
  const local = useLocalFileUrl(file)
  // The height goes through dw like the width, not through dh, so both sides scale by the same
  // unit.
  const size = { width: dw(158), height: dw(90), borderRadius: dr(10), objectFit: 'cover', display: 'block' } as const
  let picture
  // While a chosen file has no local URL yet, an empty box of the same size holds its place. The
  // layout does not jump, and the older stored picture is not shown as if it were the new choice.
  if (file) picture = local ? <img src={local} alt={label} style={size} /> : <Box w={158} h={dw(90)} r={10} />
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

// a grey field of the form; the code's runs to the right edge, where its button sits
function FieldBox({ children, isFlushRight = false }: { readonly children: ReactNode; readonly isFlushRight?: boolean }) {
  // minH is a floor, so the row may grow around the 48-high code button. With isFlushRight only
  // the left side is padded by 12; otherwise both sides are.
  return (
    <Row align="center" minH={44} p={isFlushRight ? { left: 12 } : [0, 12]} m={{ top: 8 }} bg="greyLight" r={8}>
      {children}
    </Row>
  )
}

/**
 * The label keeps a fixed width of 72 and does not shrink, so the values of neighbouring rows get
 * equal room and a long value is squeezed instead of its label.
 */
function InputRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <FieldBox>
      <Txt size={14} color="secondary" style={{ flexShrink: 0, width: dw(72) }}>
        {label}
      </Txt>
      <Row flex={1} justify="flex-end">
        {children}
      </Row>
    </FieldBox>
  )
}

/** The warning over the form. */
function IdentityVerificationTipSection() {
  const tr = useTr()
  return (
    <Box p={[8, 12]} bg="warningPale">
      <Txt size={12} color="orange">
        {tr('identity_verification_tip')}
      </Txt>
    </Box>
  )
}

/** The two photo slots, front on the left. */
function IdentityVerificationIdCardSection() {
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  // Read-only passes undefined instead of a handler, which makes IdCardUploadItem render plain
  // pictures. The side, front or back, is what tells the controller which slot to fill.
  const editable = !state.isReadOnly
  const context = useSettingPageContext()
  return (
    <Row {...card} justify="space-between">
      <IdCardUploadItem file={state.idCardFrontFile} url={state.idCardFrontUrl} placeholder={assetsImagesMyAuthCard1Webp} label="身份证正面" onTap={editable ? () => void controller.selectIdCardImage(context, 'front') : undefined} />
      <IdCardUploadItem file={state.idCardBackFile} url={state.idCardBackUrl} placeholder={assetsImagesMyAuthCard2Webp} label="身份证反面" onTap={editable ? () => void controller.selectIdCardImage(context, 'back') : undefined} />
    </Row>
  )
}

/** Document type, name and card number. */
function IdentityVerificationInputSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  // Read-only treats the two inputs differently. The name stays a text field with readOnly set,
  // but the number is replaced by plain masked text, because state.idNumber holds what was typed
  // and the stored number lives in storedIdNumber.
  const editable = !state.isReadOnly
  // The stored number reaches the form only as a masked hint, for example 440301199005201234 as
  // 440****1234. An empty field therefore does not mean that no number is stored. With nothing
  // stored the usual prompt is shown.
  const storedNumberHint = state.storedIdNumber ? mask(state.storedIdNumber) : tr('please_enter_id_number')
  return (
    <Box {...card}>
      <InputRow label={tr('id_type')}>
        <Txt size={14} color="dark">
          {tr('id_type_id_card')}
        </Txt>
      </InputRow>
      <InputRow label={tr('name')}>
        <YTextField value={state.name} onChanged={(text) => controller.updateName(text)} hintText={tr('please_enter_name')} maxLines={1} textAlign="right" readOnly={!editable} ariaLabel={tr('name')} style={fieldText} />
      </InputRow>
      <InputRow label={tr('id_number')}>
        {editable ? (
          <YTextField value={state.idNumber} onChanged={(text) => controller.updateIdNumber(text)} hintText={storedNumberHint} maxLines={1} maxLength={18} inputFormatters={[ID_NUMBER_CHARS, limit(18)]} textAlign="right" ariaLabel={tr('id_number')} style={fieldText} />
        ) : (
          <Txt size={14} color="dark">
            {mask(state.storedIdNumber)}
          </Txt>
        )}
      </InputRow>
    </Box>
  )
}

/** Region, phone and the SMS code with its button. */
function IdentityVerificationPhoneSection() {
  const tr = useTr()
  // countdownSeconds picks one of two boxes of equal size. Below 1 it is the button that calls
  // sendVerificationCode; from 1 up it is a grey box with the seconds left and no tap handler, so
  // this section cannot request another code during the countdown.
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  // Read-only keeps the phone visible but removes the region picker's tap and arrow, and leaves
  // out the whole code row.
  const editable = !state.isReadOnly
  // Read from the controller on each render, not from the watched state. Its display labels the
  // picker and its digits caps the phone: with a region of 11 digits, a twelfth is cut off. The
  // picker itself is handed to the controller as a callback, so the dialog stays on the page's
  // side.
  const region = controller.phoneRegion
  return (
    <Box {...card}>
      <Txt size={14} weight={600} color="dark">
        {tr('phone_number')}
      </Txt>
      <FieldBox>
        <YGestureDetector onTap={editable ? () => void controller.onTapCountryCode((current) => PhoneRegionPicker.show(current)) : undefined} role="button" ariaLabel={`区号${region.display}`}>
          {/* the field beside it takes the squeeze, so the code never breaks in two ("+8 / 6") */}
          <Row align="center" gap={4} style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
            <Txt size={14} weight={700} color="dark">
              {region.display}
            </Txt>
            {editable ? <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} /> : null}
          </Row>
        </YGestureDetector>
        <Box w={1} h={16} m={[0, 10]} bg="secondary" />
        <YTextField value={state.phone} onChanged={(text) => controller.updatePhone(text)} hintText={tr('please_enter_phone')} keyboardType="phone" maxLines={1} maxLength={region.digits} inputFormatters={[digitsOnly, limit(region.digits)]} readOnly={!editable} ariaLabel={tr('phone_number')} style={fieldText} />
      </FieldBox>
      {editable ? (
        <FieldBox isFlushRight>
          <YTextField value={state.code} onChanged={(text) => controller.updateCode(text)} hintText={tr('please_enter_code')} keyboardType="number" maxLines={1} maxLength={11} inputFormatters={[digitsOnly, limit(11)]} ariaLabel="验证码" style={fieldText} />
          {state.countdownSeconds < 1 ? (
            <YGestureDetector onTap={() => void controller.sendVerificationCode()} role="button" ariaLabel={tr('get_code')}>
              <Row w={108} h={48} align="center" justify="center" bg="codeButton" r={8}>
                <Txt size={13} color="dark">
                  {tr('get_code')}
                </Txt>
              </Row>
            </YGestureDetector>
          ) : (
            <Row w={108} h={48} align="center" justify="center" bg="placeholder" r={8}>
              <Txt size={13} color="secondary">{`${state.countdownSeconds}${tr('seconds')}`}</Txt>
            </Row>
          )}
        </FieldBox>
      ) : null}
    </Box>
  )
}

/** The bank card number. */
function IdentityVerificationBankCardSection() {
  const tr = useTr()
  // The page renders this section only while the form is editable, so it needs no read-only
  // branch. The value is what the user typed, up to 20 digits: a bank number in the stored data
  // does not refill it, and the user enters it again.
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  return (
    <Box {...card}>
      <Txt size={14} weight={600} color="dark">
        {tr('bank_card_info')}
      </Txt>
      <InputRow label={tr('bank_card_number')}>
        <YTextField value={state.bankCardNumber} onChanged={(text) => controller.updateBankCardNumber(text)} hintText={tr('please_enter_bank_card_number')} keyboardType="number" maxLines={1} maxLength={20} inputFormatters={[digitsOnly, limit(20)]} textAlign="right" ariaLabel={tr('bank_card_number')} style={fieldText} />
      </InputRow>
    </Box>
  )
}

/** The agreement box and its link. */
function IdentityVerificationProtocolSection() {
  const tr = useTr()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  // Needed for the link, which pushes the article on top of this page so that going back returns
  // to the form. The link is a tap target of its own beside the checkbox, so reading the agreement
  // does not tick it.
  const context = useSettingPageContext()
  return (
    <Row align="center" gap={6} {...pageBlock(14)}>
      <YCheckbox selected={state.agreeProtocol} onTap={() => controller.toggleAgreeProtocol()} ariaLabel={tr('i_have_read_and_accepted')} />
      <Txt size={13} weight={600} color="dark">
        {tr('i_have_read_and_accepted')}
      </Txt>
      <YGestureDetector onTap={() => void context.navigator.push(ArticleRoute({ articleType: ArticleType.publishPetNotice }))} role="link" ariaLabel={tr('platform_publish_agreement')}>
        <Txt size={13} weight={600} color="orange" style={{ textDecorationLine: 'underline' }}>
          {tr('platform_publish_agreement')}
        </Txt>
      </YGestureDetector>
    </Row>
  )
}

/** Real-name identity verification: photos of the card, name and number, a checked phone and a bank card. */
export function IdentityVerificationPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const container = useContainer()
  const state = useWatch(identityVerificationControllerProvider)
  const controller = useNotifier(identityVerificationControllerProvider)
  // When this is false the submit button is removed, not merely disabled. The in-review notice
  // depends on isInReview instead, a separate flag, and appears above the sections without
  // replacing them.
  const editable = !state.isReadOnly

  // Routing and loading are side effects that must not happen while React renders, so both wait
  // for this callback.
  useBaseState({
    onPostFrameCallback: () => {
      // A missing user record or a missing flag counts as 0, so such a user gets the form.
      const flag = currentUserRecord(container)?.userinfo?.is_authentication ?? 0
      // ShopCertificationPage makes the opposite test on the same flag and sends users with 0
      // here. The two conditions must stay exact opposites, or a user could be passed back and
      // forth between the pages. Using replace keeps this page out of the back path.
      if (flag !== 0) void context.navigator.replace(ShopCertificationRoute())
      else void controller.loadAuthInfo()
    },
  })

  return (
    <SettingScaffold appBar={<YAppBar title={tr('identity_verification')} />} onTapOutside={blurFocusedField}>
      <IdentityVerificationTipSection />
      {state.isInReview ? (
        <Box role="status" {...card}>
          <Txt size={14} weight={600} color="orange" align="center">
            {tr('identity_in_review')}
          </Txt>
        </Box>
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
      <Box h={40} />
    </SettingScaffold>
  )
}
