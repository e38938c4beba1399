/*
 * Keeps the shop certification form as one frozen state object and carries it from editing to
 * review. Loading fills the state from the stored record, the edit methods swap single fields
 * while nothing is locked, and submitting uploads the picked photos, sends the enterprise type
 * with both image paths, then loads again so that the state follows the server's verdict. A
 * rejected record has to be reset before it can be sent again. Every write to the state replaces
 * the whole object, so a reader holding an older one never sees it change.
 */
import type { GalleryAsset } from '../../../../app/router'
import { GalleryRoute } from '../../../../app/router/routes/settings_routes'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UrlUtil } from '../../../../common/utils/url_util'
import { logger } from '../../../../core/log/logger'
import { ApiConfig } from '../../../../core/network/api_config'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import type { PersonalAuthInfo } from '../../data/shop_certification/shop_certification_models'
import { ENTERPRISE_TYPES, enterpriseTypeIndexOf, ShopCertVerifyUi, verifyUiOf } from '../../data/shop_certification/shop_certification_models'
import { fileOfPickedItem } from '../feedback/picked_media'
import type { SettingPageContext } from '../setting_deps'
import { commonRequestsProvider, settingUiProvider, shopCertificationRepositoryProvider } from '../setting_deps'

const log = logger('[店铺认证]')

const AUTH_TEMPLATE_PATH = '/static/company-file/company-license.docx'
export const LICENSE_SAMPLE_PATH = '/static/company-file/ver-temp.png'
const CHOOSE_TYPE_TEXT = '请选择企业属性'
const UPLOAD_LICENSE_TEXT = '请上传营业执照'
export const CERTIFIED_TEXT = '认证成功'
export const SUBMITTED_TEXT = '已提交，待后台审核'

interface ShopCertificationState {
  readonly verifyUi: ShopCertVerifyUi
  readonly personalAuthInfo: PersonalAuthInfo | null
  /**
   * Position in ENTERPRISE_TYPES, or -1 while no type is chosen.
   */
  readonly enterpriseTypeIndex: number
  /**
   * At most one of licenseImage (stored on the server) and licenseFile (picked here, not uploaded
   * yet) is set: picking a file nulls the stored path, and loading nulls the file. The legalAuth
   * pair follows the same rule.
   */
  readonly licenseImage: string | null
  readonly licenseFile: UploadFile | null
  readonly legalAuthImage: string | null
  readonly legalAuthFile: UploadFile | null
  readonly verifyReason: string
  readonly submitting: boolean
}

const INITIAL_SHOP_CERTIFICATION: ShopCertificationState = Object.freeze({
  verifyUi: ShopCertVerifyUi.empty,
  personalAuthInfo: null,
  enterpriseTypeIndex: -1,
  licenseImage: null,
  licenseFile: null,
  legalAuthImage: null,
  legalAuthFile: null,
  verifyReason: '',
  submitting: false,
})

/** Reviewing and approved certifications take no changes. */
export function isLocked(state: ShopCertificationState): boolean {
  return state.verifyUi === ShopCertVerifyUi.reviewing || state.verifyUi === ShopCertVerifyUi.approved
}

/**
 * A stored path counts as much as a fresh file, so a licence that came with the loaded record
 * needs no second pick.
 */
const hasLicense = (state: ShopCertificationState): boolean => state.licenseFile !== null || !!state.licenseImage
/** Shop certification: the enterprise type, the licence and the optional authorisation, and their review. */
class ShopCertificationController extends Notifier<ShopCertificationState> {
  private readonly submitFlight = new SingleFlight()

  build(): ShopCertificationState {
    return INITIAL_SHOP_CERTIFICATION
  }

  private patch(changes: Partial<ShopCertificationState>): void {
    this.state = Object.freeze({ ...this.state, ...changes })
  }

  async load(): Promise<void> {
    const answer = await this.ref.read(shopCertificationRepositoryProvider).getEnterpriseAuth()
    // No answer leaves the present state, including picked files, as it is; a controller disposed
    // during the request must not be written to.
    if (!answer || !this.mounted) return
    const record = answer.authInfo
    // Replaces every field, so files picked before the load are dropped in favour of the stored
    // paths. Empty paths become null through ||, and without a record the form is blank with index
    // -1.
    this.state = Object.freeze({
      verifyUi: record ? verifyUiOf(record.verify) : ShopCertVerifyUi.empty,
      personalAuthInfo: answer.personalAuthInfo,
      enterpriseTypeIndex: record ? enterpriseTypeIndexOf(record.authType) : -1,
      licenseImage: record?.licenseImage || null,
      licenseFile: null,
      legalAuthImage: record?.legalPersonAuthImage || null,
      legalAuthFile: null,
      verifyReason: record?.verifyReason ?? '',
      submitting: false,
    })
  }

  async onFooterTap(): Promise<void> {
    const state = this.state
    if (state.submitting || isLocked(state)) return
    // After a rejection the first tap only empties the form; that sets verifyUi to empty, so the
    // next tap submits.
    if (state.verifyUi === ShopCertVerifyUi.rejected) this.resetForReupload()
    else await this.submit()
  }

  resetForReupload(): void {
    // The personal details come from the server and not from this form, so they outlive the reset.
    this.state = Object.freeze({ ...INITIAL_SHOP_CERTIFICATION, personalAuthInfo: this.state.personalAuthInfo })
  }

  updateEnterpriseTypeIndex(index: number): void {
    if (!isLocked(this.state)) this.patch({ enterpriseTypeIndex: index })
  }

  async selectLicense(context: SettingPageContext): Promise<void> {
    if (isLocked(this.state)) return
    const file = await this.pickImage(context)
    // Checked again because the state may have been locked or the controller disposed while the
    // gallery was open. A null file, from a cancelled or failed pick, keeps the earlier licence.
    if (file && this.mounted && !isLocked(this.state)) this.patch({ licenseImage: null, licenseFile: file })
  }

  clearLicense(): void {
    if (!isLocked(this.state)) this.patch({ licenseImage: null, licenseFile: null })
  }

  async selectLegalAuth(context: SettingPageContext): Promise<void> {
    if (isLocked(this.state)) return
    const file = await this.pickImage(context)
    if (file && this.mounted && !isLocked(this.state)) this.patch({ legalAuthImage: null, legalAuthFile: file })
  }

  clearLegalAuth(): void {
    if (!isLocked(this.state)) this.patch({ legalAuthImage: null, legalAuthFile: null })
  }

  async downloadAuthTemplate(): Promise<void> {
    await UrlUtil.launch(ApiConfig.buildImageUrl(AUTH_TEMPLATE_PATH))
  }

  private async pickImage(context: SettingPageContext): Promise<UploadFile | null> {
    try {
      const picked: readonly GalleryAsset[] | undefined = await context.navigator.push(GalleryRoute({ maxCount: 1 }))
      const first = picked?.[0]
      return first ? await fileOfPickedItem(first) : null
    } catch (error) {
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }

  /** The server path of a picked photo, or of the stored one; null when the upload failed. */
  private async pathOf(file: UploadFile | null, stored: string | null): Promise<string | null> {
    // An empty string means there is nothing to send, which is different from null, a failed
    // upload. With no file and no stored path the optional authorisation gives '' and the
    // submission goes on.
    if (!file) return stored ?? ''
    const uploaded = await this.ref.read(commonRequestsProvider).uploadImage(file, { mode: 'company', showLoading: false })
    return uploaded?.url ? uploaded.url : null
  }

  /** Sends the certification; a tap while one is on its way (its uploads, the request, the reload) sends nothing. */
  async submit(): Promise<void> {
    await this.submitFlight.run(() => this.submitOnce())
  }

  private async submitOnce(): Promise<void> {
    // The checks and the values sent all come from this snapshot; an edit made while the uploads
    // run is not part of the request.
    const state = this.state
    if (state.submitting || isLocked(state)) return
    const ui = this.ref.read(settingUiProvider)
    // Index -1 reads undefined from the array, so an unchosen type ends in the toast below.
    const type = ENTERPRISE_TYPES[state.enterpriseTypeIndex]
    if (!type) {
      ui.toast(CHOOSE_TYPE_TEXT)
      return
    }
    if (!hasLicense(state)) {
      ui.toast(UPLOAD_LICENSE_TEXT)
      return
    }
    this.patch({ submitting: true })
    ui.showLoading()
    try {
      // The uploads run one after the other, and a failed licence stops before the authorisation
      // is uploaded.
      const license = await this.pathOf(state.licenseFile, state.licenseImage)
      if (license === null) return
      const legalAuth = await this.pathOf(state.legalAuthFile, state.legalAuthImage)
      if (legalAuth === null) return
      const result = await this.ref.read(shopCertificationRepositoryProvider).enterpriseAuth(type.authType, legalAuth, license)
      if (!result.success) return
      ui.toast(result.verify === 1 ? CERTIFIED_TEXT : SUBMITTED_TEXT)
      await this.load()
    } finally {
      // Runs after the early returns and after errors too, so the loading layer cannot stay up.
      // Only the submitting flag is patched, which keeps the chosen type and photos for another
      // try.
      ui.dismissLoading()
      if (this.mounted) this.patch({ submitting: false })
    }
  }
}

export const shopCertificationControllerProvider = notifierProvider(() => new ShopCertificationController(), { name: 'shopCertificationControllerProvider' })
