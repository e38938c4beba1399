/*
 * Runs the shop settings controller in a real provider container, with the repository and the
 * upload replaced by fakes that answer at once. The fakes, the spied toasts and the page context
 * write into shared arrays, which the tests compare with what should have been sent, shown or
 * popped. Each test calls start first, because it builds the container that the state reader and
 * the clean-up use. The cases cover opening a shop, editing one whose address changes are used up,
 * and tapping save again after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CitySelectionResult } from '../../../../app/provider'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UploadResponseModel } from '../../../../common/utils/upload/upload_response_model'
import { ProviderContainer } from '../../../../core/state'
import { ShopSettingsModel } from '../../data/shop/shop_models'
import type { ShopRepository } from '../../data/shop/shop_repository'
import { shopRepositoryProvider, shopUploadsProvider } from '../shop_deps'
import type { ShopSettingsState } from './shop_settings_controller'
import { shopSettingsControllerProvider } from './shop_settings_controller'

let container: ProviderContainer
let calls: unknown[][]
let toasts: string[]
let popped: unknown[]
let uploaded: UploadResponseModel | null

const context = { mounted: true, navigator: { push: () => Promise.resolve(undefined), replace: () => Promise.resolve(undefined), maybePop: (result?: unknown) => (popped.push(result), true) } }
/**
 * Both of the two address changes are used, so the controller holds cityRemain 0 once this is
 * loaded.
 */
const EDITING = ShopSettingsModel.fromJson({ shop_state: 1, shopname: '南山', bio: '自繁', avatar: '/uploads/logo.png', city: '浙江省/杭州市', city_modify: { used: 2, total: 2 }, store_cover: '/uploads/cover.png' })

/**
 * Null stands for a user without a shop: fetchShopSettings then stops after its first request and
 * the state keeps its initial values. A given model answers both settings requests alike.
 */
function start(settings: ShopSettingsModel | null) {
  const repository = {
    getShopSettings: () => Promise.resolve(settings),
    getShopSettingsV2: () => Promise.resolve(settings),
    saveShopSettings: (...args: unknown[]) => (calls.push(['open', ...args]), Promise.resolve(true)),
    saveShopSettingsV2: (fields: unknown) => (calls.push(['edit', fields]), Promise.resolve(true)),
    saveShopAddress: (city: string) => (calls.push(['city', city]), Promise.resolve(true)),
  } as unknown as ShopRepository
  // uploadImage reads uploaded when it is called, so a test can set the outcome of the upload at
  // any point before submitting.
  container = new ProviderContainer({ overrides: [shopRepositoryProvider.overrideWithValue(repository), shopUploadsProvider.overrideWithValue({ uploadImage: () => Promise.resolve(uploaded) })] })
  container.listen(shopSettingsControllerProvider, () => undefined)
  return container.read(shopSettingsControllerProvider.notifier)
}

/**
 * Reads afresh on each call, because an update replaces the state object and an earlier result
 * would go stale.
 */
const state = (): ShopSettingsState => container.read(shopSettingsControllerProvider)

beforeEach(() => {
  calls = []
  toasts = []
  popped = []
  uploaded = UploadResponseModel.fromJson({ url: '/uploads/new.png', fullurl: 'https://img.example/uploads/new.png' })
  vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
  vi.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined)
  vi.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined)
})

afterEach(() => {
  container.dispose()
  vi.restoreAllMocks()
})

describe('opening a shop', () => {
  // Each row leaves out one field and fills the rest, so the single toast expected can come from
  // that field's check alone.
  it.each([
    { name: 'no name', fill: { shopDesc: '介绍', city: true, logo: true, agree: true }, toast: '请输入店铺名称' },
    { name: 'no introduction', fill: { shopName: '店', city: true, logo: true, agree: true }, toast: '请输入店铺介绍' },
    { name: 'no city', fill: { shopName: '店', shopDesc: '介绍', logo: true, agree: true }, toast: '请选择经营地址' },
    { name: 'no logo', fill: { shopName: '店', shopDesc: '介绍', city: true, agree: true }, toast: '请上传店铺LOGO' },
    { name: 'agreement not ticked', fill: { shopName: '店', shopDesc: '介绍', city: true, logo: true }, toast: '请同意协议' },
  ])('is refused with $name and sends nothing', async ({ fill, toast }) => {
    const controller = start(null)
    await controller.fetchShopSettings()
    if ('shopName' in fill) controller.updateShopName(fill.shopName ?? '')
    if ('shopDesc' in fill) controller.updateShopDesc(fill.shopDesc ?? '')
    if (fill.city) await controller.selectCity({ pickCity: () => Promise.resolve(new CitySelectionResult('浙江省', '宁波市')) })
    if (fill.logo) controller.updateLogo(new UploadFile('blob:logo'))
    if (fill.agree) controller.toggleAgreement()
    await controller.submit(context)
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
  })

  // The name of two spaces passes on purpose of this case: the check compares with the empty
  // string, and the text is sent untrimmed.
  it('uploads the logo, sends its relative path and the city, and closes with true', async () => {
    const controller = start(null)
    controller.updateShopName('  ')
    controller.updateShopDesc('自繁')
    await controller.selectCity({ pickCity: () => Promise.resolve(new CitySelectionResult('浙江省', '宁波市')) })
    controller.updateLogo(new UploadFile('blob:logo'))
    controller.toggleAgreement()
    // Two taps at once must share one save, giving one opening request, one address request and
    // one pop. The logo sent is the upload's url, not its fullurl.
    await Promise.all([controller.submit(context), controller.submit(context)])
    expect(calls).toEqual([['open', '/uploads/new.png', '自繁', '  '], ['city', '浙江省/宁波市']])
    expect(popped).toEqual([true])
  })

  // With no upload answer the path is empty, so the save returns before it reaches the repository.
  it('a failed logo upload stops before any shop request', async () => {
    uploaded = null
    const controller = start(null)
    controller.updateShopName('店')
    controller.updateShopDesc('介绍')
    await controller.selectCity({ pickCity: () => Promise.resolve(new CitySelectionResult('浙江省', '宁波市')) })
    controller.updateLogo(new UploadFile('blob:logo'))
    controller.toggleAgreement()
    await controller.submit(context)
    expect([calls, toasts]).toEqual([[], ['LOGO上传失败']])
  })
})

describe('editing with the address quota used up', () => {
  it('locks the picker, keeps the loaded logo and passes with the unchanged address', async () => {
    const controller = start(EDITING)
    await controller.fetchShopSettings()
    expect([state().hasShopInfo, state().cityRemain, state().shopDesc]).toEqual([true, 0, '自繁'])
    const pick = vi.fn(() => Promise.resolve(new CitySelectionResult('广东省', '深圳市')))
    await controller.selectCity({ pickCity: pick })
    expect([pick.mock.calls.length, toasts]).toEqual([0, ['经营地址本年修改次数已用完']])
    // No new file was chosen, so the loaded avatar is sent again. The city still equals
    // initialCity, so the used-up quota does not refuse it, and the agreement can stay unticked
    // because it is required for opening only.
    await controller.submit(context)
    expect(calls).toEqual([['edit', { avatar: '/uploads/logo.png', bio: '自繁', city: '浙江省/杭州市', shopname: '南山', storeCover: '/uploads/cover.png' }]])
  })
})

describe('"确认保存" once the save has answered', () => {
  // The result of maybePop decides: true keeps the save shut after the first answer, false leaves
  // it open for the second tap.
  it.each([
    { name: 'the page is closing: a tap before it has gone saves nothing more', pops: true, want: 1 },
    { name: 'the page stays (another is above it): it saves again', pops: false, want: 2 },
  ])('$name', async ({ pops, want }) => {
    const controller = start(EDITING)
    await controller.fetchShopSettings()
    const closing = { ...context, navigator: { ...context.navigator, maybePop: (result?: unknown) => (popped.push(result), pops) } }
    await controller.submit(closing)
    await controller.submit(closing)
    expect(calls).toHaveLength(want)
  })
})
