/*
 * Holds the form for opening a shop or editing an existing one, and carries out its loading,
 * picking and saving. Loading fills the form and sets hasShopInfo, which then decides the checks
 * that apply and the requests that submit sends. A change of city is tested against the yearly
 * quota both when it is picked and when it is saved. Work that waits for an answer checks that it
 * is still mounted before it touches the state or the page.
 */
import type { GalleryAsset } from '../../../../app/router'
import { GalleryRoute } from '../../../../app/router'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import type { CitySelectionResult } from '../../../../common/widgets/city_picker_widget'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import { shopRepositoryProvider, shopUploadsProvider } from '../shop_deps'
import type { ShopPageContext } from '../shop_page_context'

const CITY_QUOTA_USED_TEXT = '经营地址本年修改次数已用完'

export interface ShopSettingsState {
  readonly shopName: string
  readonly shopDesc: string
  /**
   * A newly picked logo that is not uploaded yet; on saving it takes precedence over logoUrl.
   */
  readonly logoFile: UploadFile | null
  readonly logoUrl: string | null
  readonly agreeProtocol: boolean
  readonly hasShopInfo: boolean
  readonly city: string
  /**
   * The city as loaded, kept so that returning to it does not count as a change.
   */
  readonly initialCity: string
  readonly cityRemain: number
  readonly storeCover: string
}

const INITIAL_SHOP_SETTINGS: ShopSettingsState = {
  shopName: '',
  shopDesc: '',
  logoFile: null,
  logoUrl: null,
  agreeProtocol: false,
  hasShopInfo: false,
  city: '',
  initialCity: '',
  cityRemain: 2,
  storeCover: '',
}

/** "广东省/深圳市" as the box shows it: "广东省 深圳市". */
export function cityDisplay(city: string): string {
  return city.replaceAll('/', ' ')
}

/** The business address may not change once this year's changes are used up. */
export function isCityLocked(state: ShopSettingsState): boolean {
  // An existing shop with an empty city is not locked, so it can still choose a first address even
  // with no changes remaining.
  return state.hasShopInfo && state.city !== '' && state.cityRemain < 1
}

/**
 * Supplies the city picker, opened at the given selection; an answer of null leaves the city as it
 * is.
 */
interface ShopSettingsKit {
  pickCity(selection: { province?: string; city?: string }): Promise<CitySelectionResult | null>
}

const log = logger('[店铺设置]')

/** Opening a shop, or editing the opened one. */
class ShopSettingsController extends Notifier<ShopSettingsState> {
  /**
   * Lets one save run at a time, and is kept shut once the page has agreed to close.
   */
  private readonly submitting = new SingleFlight()

  build(_ref: Ref): ShopSettingsState {
    return INITIAL_SHOP_SETTINGS
  }

  /**
   * Builds a new object instead of changing the old one, so a snapshot taken before an await keeps
   * its values.
   */
  private update(changes: Partial<ShopSettingsState>): void {
    this.state = { ...this.state, ...changes }
  }

  /**
   * The first request tells whether there is a shop, the second brings the address, quota and
   * cover. Without a shop, or on an error, the form keeps what it had.
   */
  async fetchShopSettings(): Promise<void> {
    try {
      const repository = this.ref.read(shopRepositoryProvider)
      const first = await repository.getShopSettings()
      if (!first?.hasShop || !this.mounted) return
      const second = await repository.getShopSettingsV2()
      if (!this.mounted) return
      if (second) {
        this.update({
          shopName: second.shopname ?? '',
          shopDesc: second.displayBio,
          logoUrl: second.avatar ?? null,
          hasShopInfo: true,
          city: second.city,
          initialCity: second.city,
          cityRemain: second.city_modify ? second.city_modify.remaining : 2,
          storeCover: second.store_cover ?? '',
        })
        return
      }
      // Without a second answer the address stays unknown: city remains as it was and cityRemain
      // is untouched. From the initial state that means an empty city, so saving asks for one
      // first.
      this.update({ shopName: first.shopname ?? '', shopDesc: first.displayBio, logoUrl: first.avatar ?? null, hasShopInfo: true })
    } catch (error) {
      log.debug(`获取店铺信息失败: ${String(error)}`)
    }
  }

  toggleAgreement(): void {
    this.update({ agreeProtocol: !this.state.agreeProtocol })
  }

  updateShopName(text: string): void {
    this.update({ shopName: text })
  }

  updateShopDesc(text: string): void {
    this.update({ shopDesc: text })
  }

  updateLogo(file: UploadFile): void {
    this.update({ logoFile: file })
  }

  async pickLogo(context: ShopPageContext): Promise<void> {
    try {
      const picked: readonly GalleryAsset[] | undefined = await context.navigator.push(GalleryRoute({ maxCount: 1 }))
      // Closing the gallery without a choice gives no path, and the present logo stays.
      const path = await picked?.[0]?.file()
      if (path && this.mounted) this.updateLogo(new UploadFile(path))
    } catch (error) {
      log.debug(`选择图片失败: ${String(error)}`)
    }
  }

  async selectCity(kit: ShopSettingsKit): Promise<void> {
    const state = this.state
    if (isCityLocked(state)) {
      ToastUtil.show(CITY_QUOTA_USED_TEXT)
      return
    }
    // An empty city splits into one empty string, so neither part is passed on; "浙江省/杭州市" passes
    // both.
    const [province, city] = state.city.split('/')
    const answer = await kit.pickCity({ ...(province ? { province } : {}), ...(city ? { city } : {}) })
    if (!answer || !this.mounted) return
    const next = `${answer.province}/${answer.city}`
    // Read again after the wait, because the settings may have loaded while the picker was open.
    const current = this.state
    // Going back to the loaded city is accepted even with no changes remaining; a different one
    // needs cityRemain above 0 once the shop exists.
    if (!current.hasShopInfo || next === current.initialCity || current.cityRemain > 0) this.update({ city: next })
    else ToastUtil.show(CITY_QUOTA_USED_TEXT)
  }

  /** Checks, uploads the logo and saves; the page closes with true once saved. A second tap while saving does nothing. */
  async submit(context: ShopPageContext): Promise<void> {
    await this.submitting.run(() => this.save(context))
  }

  /**
   * Gives the first problem found, or null when the form may be sent. Texts are compared with the
   * empty string, so blanks count as filled in.
   */
  private validationMessage(state: ShopSettingsState): string | null {
    if (state.shopName === '') return '请输入店铺名称'
    if (state.shopDesc === '') return '请输入店铺介绍'
    if (state.city === '') return '请选择经营地址'
    // Checked again at saving, since the city in the form may differ from the loaded one while the
    // quota is 0.
    if (state.hasShopInfo && state.city !== state.initialCity && state.cityRemain <= 0) return CITY_QUOTA_USED_TEXT
    if (!state.hasShopInfo && !state.logoFile) return '请上传店铺LOGO'
    if (!state.hasShopInfo && !state.agreeProtocol) return '请同意协议'
    return null
  }

  private async save(context: ShopPageContext): Promise<void> {
    // One snapshot is both checked and sent, so typing during the upload does not slip unchecked
    // text into the request.
    const state = this.state
    const message = this.validationMessage(state)
    if (message !== null) {
      ToastUtil.show(message)
      return
    }
    LoadingUtil.show({ message: '加载中...' })
    try {
      let logo = state.logoUrl ?? ''
      if (state.logoFile) {
        // The loading overlay is already shown by this method, so the upload is told not to show
        // its own.
        const uploaded = await this.ref.read(shopUploadsProvider).uploadImage(state.logoFile, { showLoading: false })
        // the server keeps the logo's relative path
        const path = uploaded?.url ?? ''
        if (path === '') {
          LoadingUtil.dismiss()
          ToastUtil.show('LOGO上传失败')
          return
        }
        logo = path
      }
      const repository = this.ref.read(shopRepositoryProvider)
      let isSaved: boolean
      if (state.hasShopInfo) {
        isSaved = await repository.saveShopSettingsV2({ avatar: logo, bio: state.shopDesc, city: state.city, shopname: state.shopName, storeCover: state.storeCover })
      } else {
        // A shop is opened in two steps: the address has its own request, sent after the opening
        // has succeeded.
        isSaved = await repository.saveShopSettings(logo, state.shopDesc, state.shopName)
        if (isSaved) await repository.saveShopAddress(state.city)
      }
      // If the page has gone meanwhile, the save stands but there is no toast and nothing is
      // popped, so no other page gets closed by mistake.
      if (isSaved && context.mounted) {
        LoadingUtil.dismiss()
        ToastUtil.show('保存成功')
        // the page is on its way out: a tap before it has gone must not save again
        if (context.navigator.maybePop(true)) this.submitting.keepShut()
      }
    } catch (error) {
      log.debug(`提交失败: ${String(error)}`)
    } finally {
      // Runs on the early return and after an error too, so the overlay cannot stay behind.
      LoadingUtil.dismiss()
    }
  }
}

export const shopSettingsControllerProvider = notifierProvider(() => new ShopSettingsController(), { name: 'shopSettingsControllerProvider', userScoped: true })
