/*
 * Keeps the identity verification form as one state object, from reading the stored data to
 * sending the submission. Later changes go through `patch`, which merges them and covers the
 * secret fields again. Picking a photo only stores the file; the upload waits for
 * `submitVerification`, which validates the form, settles an address for the front and then the
 * back, and sends the request. Failed requests are caught and logged instead of reaching the page.
 * Since the page may close during an await, results are written only after a mounted check.
 */
import '../../l10n/setting_l10n'

import type { GalleryAsset } from '../../../../app/router'
import { GalleryRoute, ShopCertificationRoute } from '../../../../app/router/routes/settings_routes'
import type { LocaleKey } from '../../../../common/l10n'
import { appLocaleString } from '../../../../common/l10n'
import { PhoneRegionCode } from '../../../../common/models/phone_region_code'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import { CODE_RESEND_SECONDS, phoneProblem, SmsCodeCountdown } from '../../../auth'
import { userControllerProvider } from '../../../session'
import { IDENTITY_IN_REVIEW, IDENTITY_VERIFIED } from '../../data/identity/identity_models'
import { fileOfPickedItem } from '../feedback/picked_media'
import type { RegionChooser } from '../phone/phone_controllers'
import { hidingSecrets } from '../secret_state'
import type { SettingPageContext } from '../setting_deps'
import { commonRequestsProvider, identityRepositoryProvider, settingUiProvider } from '../setting_deps'

const log = logger('[身份认证]')

type IdCardSide = 'front' | 'back'

/**
 * For each card side a non-null address wins over the file: picking a photo sets the file and
 * clears the address, and a finished upload fills the address while the file stays.
 */
interface IdentityVerificationState {
  readonly name: string
  /**
   * Only what was typed in this form; empty means that `storedIdNumber` is sent instead.
   */
  readonly idNumber: string
  /**
   * The identity card number the server holds, kept out of the field: the field shows it only
   * masked, and it is sent again unless the user types a new one.
   */
  readonly storedIdNumber: string
  readonly phone: string
  readonly code: string
  readonly bankCardNumber: string
  readonly agreeProtocol: boolean
  readonly idCardFrontFile: UploadFile | null
  readonly idCardBackFile: UploadFile | null
  readonly idCardFrontUrl: string | null
  readonly idCardBackUrl: string | null
  readonly countdownSeconds: number
  /** The stored verification is complete, or waits for review: the page only shows it. */
  readonly isReadOnly: boolean
  /**
   * Implies `isReadOnly`, because both are derived from the same status: in review sets both,
   * verified sets only `isReadOnly`.
   */
  readonly isInReview: boolean
  readonly countryCode: string
}

/**
 * The fields `hidingSecrets` covers on each new state. A further sensitive field has to be listed
 * here as well, or it is stored uncovered.
 */
const SECRETS = ['code', 'idNumber', 'storedIdNumber', 'bankCardNumber'] as const

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** The identity card number a submission sends: the one typed, else the one the server holds. */
function effectiveIdNumber(state: IdentityVerificationState): string {
  return state.idNumber === '' ? state.storedIdNumber : state.idNumber
}

/** Real-name identity verification: the stored data, the form, the photos and the submission. */
class IdentityVerificationController extends Notifier<IdentityVerificationState> {
  private readonly countdown = new SmsCodeCountdown()
  private readonly submitting = new SingleFlight()

  build(ref: Ref): IdentityVerificationState {
    // A countdown still running after disposal would go on calling `patch` through the callback
    // given to `start`.
    ref.onDispose(() => this.countdown.cancel())
    return hidingSecrets(
      {
        name: '',
        idNumber: '',
        storedIdNumber: '',
        phone: '',
        code: '',
        bankCardNumber: '',
        agreeProtocol: false,
        idCardFrontFile: null,
        idCardBackFile: null,
        idCardFrontUrl: null,
        idCardBackUrl: null,
        countdownSeconds: 0,
        isReadOnly: false,
        isInReview: false,
        countryCode: currentUserRecord(ref.container)?.smsCountryCode ?? PhoneRegionCode.mainland.code,
      },
      [...SECRETS],
    )
  }

  /**
   * The merge creates a new object, so the cover is applied again here instead of counting on the
   * spread to carry it over.
   */
  private patch(changes: Partial<IdentityVerificationState>): void {
    this.state = hidingSecrets({ ...this.state, ...changes }, [...SECRETS])
  }

  private toast(key: LocaleKey): void {
    this.ref.read(settingUiProvider).toast(appLocaleString(key))
  }

  get phoneRegion(): PhoneRegionCode {
    return PhoneRegionCode.fromApiValue(this.state.countryCode)
  }

  /**
   * Overwrites the form with the server's data. Without a model or its `authInfo` the form stays
   * as it was. A missing name, number or phone becomes empty text, whereas a missing photo address
   * or country code leaves the current value in place.
   */
  async loadAuthInfo(): Promise<void> {
    try {
      const model = await this.ref.read(identityRepositoryProvider).getAuthInfo()
      const info = model?.authInfo
      if (!model || !info || !this.mounted) return
      const status = model.isAuthentication
      // a stored bank card number is never put back into the form: it is typed again at each submission
      this.patch({
        name: info.name ?? '',
        idNumber: '',
        storedIdNumber: info.number ?? '',
        phone: info.mobile ?? '',
        bankCardNumber: '',
        ...(info.ID_card_z !== undefined ? { idCardFrontUrl: info.ID_card_z } : {}),
        ...(info.ID_card_f !== undefined ? { idCardBackUrl: info.ID_card_f } : {}),
        ...(info.country_code ? { countryCode: info.country_code } : {}),
        isReadOnly: status === IDENTITY_VERIFIED || status === IDENTITY_IN_REVIEW,
        isInReview: status === IDENTITY_IN_REVIEW,
      })
    } catch (error) {
      log.debug(`读取认证信息失败: ${describe(error)}`)
    }
  }

  updateName(text: string): void {
    this.patch({ name: text })
  }

  updateIdNumber(text: string): void {
    this.patch({ idNumber: text })
  }

  updatePhone(text: string): void {
    this.patch({ phone: text })
  }

  updateCode(text: string): void {
    this.patch({ code: text })
  }

  updateBankCardNumber(text: string): void {
    this.patch({ bankCardNumber: text })
  }

  toggleAgreeProtocol(): void {
    this.patch({ agreeProtocol: !this.state.agreeProtocol })
  }

  /**
   * Switching to another region empties the phone field, since a number is judged by its region's
   * rules; choosing the same region again keeps what was typed.
   */
  async onTapCountryCode(choose: RegionChooser): Promise<void> {
    if (this.state.isReadOnly) return
    const region = await choose(this.phoneRegion)
    if (!region || !this.mounted || region.code === this.state.countryCode) return
    this.patch({ countryCode: region.code, phone: '' })
  }

  async sendVerificationCode(): Promise<void> {
    const { phone, countryCode, countdownSeconds } = this.state
    // The number is checked before the countdown, so a bad number gets its message even while a
    // resend is still blocked.
    const problem = phoneProblem(phone, countryCode)
    if (problem) {
      this.toast(problem)
      return
    }
    if (countdownSeconds >= 1) return
    try {
      const isSent = await this.ref.read(commonRequestsProvider).sendVerificationCode(phone, SmsEventType.shopAuth, countryCode)
      if (!isSent || !this.mounted) return
      // The full count must be in the state before `start`, because the countdown reads the
      // remaining seconds from there through its first callback.
      this.patch({ countdownSeconds: CODE_RESEND_SECONDS })
      this.countdown.start(
        () => this.state.countdownSeconds,
        (seconds) => this.patch({ countdownSeconds: seconds }),
      )
    } catch (error) {
      log.debug(`发送验证码失败: ${describe(error)}`)
    }
  }

  async selectIdCardImage(context: SettingPageContext, side: IdCardSide): Promise<void> {
    if (this.state.isReadOnly) return
    try {
      const picked: readonly GalleryAsset[] | undefined = await context.navigator.push(GalleryRoute({}))
      // Covers both a gallery closed without an answer and an empty selection; either way the
      // earlier photo remains.
      const first = picked?.[0]
      if (!first) return
      const file = await fileOfPickedItem(first)
      if (!file || !this.mounted) return
      // Clearing the address is what makes the new photo count: `addressOf` returns a known
      // address first and would otherwise submit the old picture.
      this.patch(side === 'front' ? { idCardFrontFile: file, idCardFrontUrl: null } : { idCardBackFile: file, idCardBackUrl: null })
    } catch (error) {
      log.debug(`选择图片失败: ${describe(error)}`)
    }
  }

  /**
   * Reports success only when the server returned a non-empty address, which is left in the state
   * for `addressOf` to pick up.
   */
  async uploadIdCardImage(side: IdCardSide): Promise<boolean> {
    const file = side === 'front' ? this.state.idCardFrontFile : this.state.idCardBackFile
    if (!file) return false
    try {
      // `submitOnce` already shows its own loading display around the upload, so the request is
      // told not to add another.
      const uploaded = await this.ref.read(commonRequestsProvider).uploadImage(file, { showLoading: false })
      if (!uploaded?.url) return false
      if (this.mounted) this.patch(side === 'front' ? { idCardFrontUrl: uploaded.url } : { idCardBackUrl: uploaded.url })
      return true
    } catch (error) {
      log.debug(`上传图片失败: ${describe(error)}`)
      return false
    }
  }

  /**
   * Returns the first problem found, so the user gets one message at a time and the order of the
   * checks decides which. Photos are not covered here; `addressOf` reports a missing one.
   */
  private validationProblem(): LocaleKey | null {
    const state = this.state
    if (state.name === '') return 'please_enter_name_error'
    // A stored number satisfies this check even though the field itself is empty.
    if (effectiveIdNumber(state) === '') return 'please_enter_id_number_error'
    if (state.phone === '') return 'please_enter_phone_error'
    // Whatever `phoneProblem` finds is shown as one general message here, while
    // `sendVerificationCode` shows the specific one.
    if (phoneProblem(state.phone, state.countryCode)) return 'phone_invalid'
    if (state.code === '') return 'please_enter_code_error'
    if (state.bankCardNumber === '') return 'please_enter_bank_card_number_error'
    if (!state.agreeProtocol) return 'please_agree_protocol_error'
    return null
  }

  /** A side's address for the submission: the known one, else the picked photo uploaded now; null stops. */
  private async addressOf(side: IdCardSide, context: SettingPageContext): Promise<string | null> {
    const known = side === 'front' ? this.state.idCardFrontUrl : this.state.idCardBackUrl
    // A truthiness test, so an empty stored address counts as unknown and a picked photo is
    // needed.
    if (known) return known
    const file = side === 'front' ? this.state.idCardFrontFile : this.state.idCardBackFile
    if (!file) {
      if (context.mounted) this.toast(side === 'front' ? 'please_upload_id_card_front' : 'please_upload_id_card_back')
      return null
    }
    if (!(await this.uploadIdCardImage(side))) return null
    // Read afresh because the upload has just written the address into a new state. If the
    // controller was disposed meanwhile, nothing was written and the submission ends.
    return (side === 'front' ? this.state.idCardFrontUrl : this.state.idCardBackUrl) ?? null
  }

  /** A tap while a submission is on its way sends nothing. */
  async submitVerification(context: SettingPageContext): Promise<void> {
    await this.submitting.run(() => this.submitOnce(context))
  }

  private async submitOnce(context: SettingPageContext): Promise<void> {
    // Stored data that is verified or in review must not be sent again, whatever the page lets
    // through.
    if (this.state.isReadOnly) return
    const problem = this.validationProblem()
    if (problem) {
      // Leaves before the loading display appears, so a refused form shows nothing but the toast.
      this.toast(problem)
      return
    }
    const ui = this.ref.read(settingUiProvider)
    ui.showLoading(appLocaleString('loading'))
    try {
      // The sides run one after the other: a missing or failed front stops before the back is
      // uploaded. An address gained here stays in the state, so a retry uploads only what still
      // lacks one.
      const front = await this.addressOf('front', context)
      if (front === null) return
      const back = await this.addressOf('back', context)
      if (back === null) return
      const state = this.state
      const isSubmitted = await this.ref.read(identityRepositoryProvider).userAuthUpgrade({
        idCardFrontUrl: front,
        idCardBackUrl: back,
        bankCardNumber: state.bankCardNumber,
        phone: state.phone,
        countryCode: state.countryCode,
        name: state.name,
        idNumber: effectiveIdNumber(state),
        code: state.code,
      })
      if (!isSubmitted) return
      // the page is replaced on a submission: a tap meanwhile sends nothing
      this.submitting.keepShut()
      if (!context.mounted) return
      // The user record is refreshed before the page is replaced, and the page may close during
      // that wait, hence the second mounted check.
      await this.ref.read(userControllerProvider.notifier).refresh()
      if (context.mounted) void context.navigator.replace(ShopCertificationRoute())
    } catch (error) {
      log.debug(`提交失败: ${describe(error)}`)
    } finally {
      // Runs on the early returns and on errors too, so each `showLoading` gets its dismissal.
      // `ui` was fetched beforehand and needs no provider lookup at this point.
      ui.dismissLoading()
    }
  }
}

export const identityVerificationControllerProvider = notifierProvider(() => new IdentityVerificationController(), {
  name: 'identityVerificationControllerProvider',
})
